import React, { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HlsVideoProps } from './hls_video_types';
import type HlsInstance from 'hls.js';

import { loadHls } from './load_hls';
import { VideoControls } from './video_controls.web';

export type { HlsVideoLoad, HlsVideoProps } from './hls_video_types';

const HLS_MIME = 'application/vnd.apple.mpegurl';

/**
 * A `<video>` element. The browser's own HLS playback is tried first where it claims to play
 * HLS; when it refuses the stream before it opens (or claims nothing), hls.js over Media
 * Source Extensions takes over, loaded only then.
 */
export function HlsVideo({
  source,
  onLoad,
  onError,
  onEnd,
  onStall,
  autoPlay = false,
  controls = true,
  style,
  testID,
  accessibilityLabel,
}: HlsVideoProps): ReactElement {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const frameRef = useRef<HTMLDivElement | null>(null);
  const events = useRef({ onLoad, onError, onEnd, onStall });
  events.current = { onLoad, onError, onEnd, onStall };

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    let released = false;
    let opened = false;
    let hls: HlsInstance | undefined;

    const fail = (error: Error): void => {
      if (!released) events.current.onError?.(error);
    };

    const startHlsJs = (): void => {
      loadHls()
        .then((Hls) => {
          if (released) return;
          if (!Hls.isSupported()) {
            fail(new Error('This browser cannot play HLS video.'));
            return;
          }
          const instance = new Hls();
          hls = instance;
          instance.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) fail(new Error(`Playback failed: ${data.details}`));
          });
          instance.loadSource(source);
          instance.attachMedia(video);
        })
        .catch((error: unknown) => fail(error instanceof Error ? error : new Error(String(error))));
    };

    const onLoadedMetadata = (): void => {
      opened = true;
      events.current.onLoad?.({ duration: video.duration });
    };
    const onEnded = (): void => events.current.onEnd?.();
    // "waiting": playback wants to go on but has no data; "playing": it goes on again.
    let stalled = false;
    const setStalled = (value: boolean) => (): void => {
      if (!opened || stalled === value) return;
      stalled = value;
      events.current.onStall?.(value);
    };
    const onWaiting = setStalled(true);
    const onPlaying = setStalled(false);
    const onMediaError = (): void => {
      if (hls) return; // hls.js reports its own errors.
      if (!opened) {
        // The browser claimed HLS but cannot open this stream: let hls.js try.
        video.removeAttribute('src');
        startHlsJs();
        return;
      }
      fail(new Error(video.error?.message || 'Playback failed'));
    };

    video.addEventListener('loadedmetadata', onLoadedMetadata);
    video.addEventListener('ended', onEnded);
    video.addEventListener('error', onMediaError);
    video.addEventListener('waiting', onWaiting);
    video.addEventListener('playing', onPlaying);

    if (video.canPlayType(HLS_MIME) !== '') video.src = source;
    else startHlsJs();

    return () => {
      released = true;
      video.removeEventListener('loadedmetadata', onLoadedMetadata);
      video.removeEventListener('ended', onEnded);
      video.removeEventListener('error', onMediaError);
      video.removeEventListener('waiting', onWaiting);
      video.removeEventListener('playing', onPlaying);
      video.pause();
      hls?.destroy();
      // Dropping the source and reloading frees the decoder and the network stream.
      video.removeAttribute('src');
      video.load();
    };
  }, [source]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <div ref={frameRef} style={frameStyle}>
        <video
          ref={videoRef}
          aria-label={accessibilityLabel}
          autoPlay={autoPlay}
          loop={false}
          playsInline
          // Buffer ahead, so play starts at once (as the phone players do once prepared).
          preload="auto"
          style={videoStyle}
        />
        {/* Our own controls: the browser's are not reached the same way by keys in every
            browser, and they offer a speed choice. */}
        {controls ? <VideoControls video={videoRef} frame={frameRef} /> : null}
      </div>
    </View>
  );
}

const frameStyle = { position: 'relative', width: '100%', height: '100%' } as const;

const videoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
} as const;

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
