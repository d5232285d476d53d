/*
 * Draws a control bar for a video and keeps it in step with the element. The element holds the
 * truth: buttons and slider only act on it, its media events make usePlayerState read it afresh,
 * and the new state redraws the bar. A pause that comes from elsewhere therefore shows just as a
 * click here does. The caller owns both refs, and the handlers do nothing while their ref is
 * empty.
 */
import React, { useEffect, useState, type ReactElement, type RefObject } from 'react';

/** "m:ss" of a time in seconds. */
export function clockText(seconds: number): string {
  // NaN, infinite and negative times count as 0 and read "0:00". Fractions are dropped, so 75.9
  // becomes 75 and reads "1:15"; with no hour part, 3661 reads "61:01".
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

interface PlayerState {
  playing: boolean;
  muted: boolean;
  time: number;
  /**
   * 0 while the length is unknown or endless, which leaves the slider without a range.
   */
  duration: number;
}

function usePlayerState(video: RefObject<HTMLVideoElement | null>): PlayerState {
  const [state, setState] = useState<PlayerState>({
    playing: false,
    muted: false,
    time: 0,
    duration: 0,
  });
  // The element must already be in the ref when this runs: filling the ref later does not run the
  // effect again, only another ref object does.
  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    const read = (): void =>
      setState({
        playing: !element.paused && !element.ended,
        muted: element.muted,
        time: element.currentTime,
        duration: Number.isFinite(element.duration) ? element.duration : 0,
      });
    const events = ['play', 'pause', 'ended', 'timeupdate', 'durationchange', 'volumechange'];
    events.forEach((name) => element.addEventListener(name, read));
    // A video that was loaded or playing before the listeners were added may fire no event soon,
    // so its present state is read at once.
    read();
    return () => events.forEach((name) => element.removeEventListener(name, read));
  }, [video]);
  return state;
}

const ICONS = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 5h4v14H6zM14 5h4v14h-4z',
  volume: 'M4 9v6h4l5 5V4L8 9H4zm12.5 3a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4z',
  muted:
    'M4 9v6h4l5 5V4L8 9H4zm12.6 3 2.4-2.4-1.2-1.2-2.4 2.4-2.4-2.4-1.2 1.2 2.4 2.4-2.4 2.4 1.2 1.2 2.4-2.4 2.4 2.4 1.2-1.2z',
  fullScreen: 'M5 5h5v2H7v3H5zm9 0h5v5h-2V7h-3zM5 14h2v3h3v2H5zm12 0h2v5h-5v-2h3z',
} as const;

function Icon({ path }: { path: string }): ReactElement {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path d={path} fill="#FFFFFF" />
    </svg>
  );
}

/**
 * The player's controls as real buttons and a slider, so the keyboard and a screen reader reach
 * each of them in every browser: play or pause, the position, mute, full screen.
 */
export function VideoControls({
  video,
  frame,
}: {
  video: RefObject<HTMLVideoElement | null>;
  frame: RefObject<HTMLElement | null>;
}): ReactElement {
  const { playing, muted, time, duration } = usePlayerState(video);
  const playOrPause = (): void => {
    const element = video.current;
    if (!element) return;
    // play() rejects when the browser refuses playback or a pause interrupts it; the catch keeps
    // that from surfacing as an unhandled rejection. The button's look follows the element's
    // events, not this call.
    if (element.paused || element.ended) element.play().catch(() => undefined);
    else element.pause();
  };
  const seek = (value: number): void => {
    if (video.current && Number.isFinite(value)) video.current.currentTime = value;
  };
  const fullScreen = (): void => {
    const element = frame.current;
    if (!element) return;
    // Leaves full screen whichever element holds it. Where requestFullscreen does not exist, the
    // optional call skips the catch as well, so the click does nothing.
    if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
    else element.requestFullscreen?.().catch(() => undefined);
  };
  // Spoken in place of the slider's raw number, for example "1:15 of 3:20".
  const position = `${clockText(time)} of ${clockText(duration)}`;
  return (
    <div style={barStyle} data-testid="video-controls">
      <button
        type="button"
        style={buttonStyle}
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={playOrPause}
      >
        <Icon path={playing ? ICONS.pause : ICONS.play} />
      </button>
      <input
        type="range"
        aria-label="Position"
        aria-valuetext={position}
        min={0}
        max={duration || 0}
        step="any"
        value={Math.min(time, duration || 0)}
        onChange={(event) => seek(Number(event.currentTarget.value))}
        style={sliderStyle}
      />
      <span style={timeStyle} aria-hidden="true">
        {clockText(time)} / {clockText(duration)}
      </span>
      <button
        type="button"
        style={buttonStyle}
        aria-label={muted ? 'Unmute' : 'Mute'}
        onClick={() => {
          // The change fires volumechange, which brings the new icon and label.
          if (video.current) video.current.muted = !video.current.muted;
        }}
      >
        <Icon path={muted ? ICONS.muted : ICONS.volume} />
      </button>
      <button type="button" style={buttonStyle} aria-label="Full screen" onClick={fullScreen}>
        <Icon path={ICONS.fullScreen} />
      </button>
    </div>
  );
}

/**
 * Placed against the nearest positioned ancestor, so the surrounding element has to be positioned
 * for the bar to sit on its bottom edge.
 */
const barStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  padding: '0 4px',
  minHeight: 48,
  background: 'rgba(0, 0, 0, 0.75)',
} as const;

const buttonStyle = {
  width: 44,
  height: 44,
  flex: '0 0 auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 0,
  borderRadius: 4,
  background: 'transparent',
  cursor: 'pointer',
} as const;

const sliderStyle = {
  flex: '1 1 auto',
  minWidth: 48,
  height: 44,
  margin: 0,
  accentColor: '#FFFFFF',
} as const;

const timeStyle = {
  color: '#FFFFFF',
  font: '13px sans-serif',
  whiteSpace: 'nowrap',
  flex: '0 0 auto',
} as const;
