import React, { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

import type { HlsVideoProps } from './hls_video_types';

export type { HlsVideoProps } from './hls_video_types';

/** The native HLS player (AVPlayer, ExoPlayer) with its own controls. */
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
  // The latest callbacks, so a new closure from the page does not recreate the player.
  const events = useRef({ onLoad, onError, onEnd, onStall });
  events.current = { onLoad, onError, onEnd, onStall };

  // The hook releases the player, and with it the stream, when the view unmounts.
  const player = useVideoPlayer({ uri: source, contentType: 'hls' }, (created) => {
    created.loop = false;
    if (autoPlay) created.play();
  });

  useEffect(() => {
    // Once the source has loaded, a return to "loading" is the player waiting for data.
    let loaded = false;
    let stalled = false;
    const setStalled = (value: boolean): void => {
      if (stalled === value) return;
      stalled = value;
      events.current.onStall?.(value);
    };
    const subscriptions = [
      player.addListener('sourceLoad', ({ duration }) => {
        loaded = true;
        events.current.onLoad?.({ duration });
      }),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'error') {
          events.current.onError?.(new Error(error?.message ?? 'Playback failed'));
        } else if (loaded) {
          setStalled(status === 'loading');
        }
      }),
      player.addListener('playToEnd', () => events.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player]);

  return (
    <VideoView
      player={player}
      nativeControls={controls}
      contentFit="contain"
      // Android's settings menu is where the speed choice lives.
      buttonOptions={{ showSettings: false }}
      style={[styles.fill, style]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
