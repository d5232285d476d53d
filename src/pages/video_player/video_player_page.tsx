/*
 * Draws one streamed video on a black page, while `useBaseVideoPlayerPage` holds the state behind
 * it. The hook gives the address and the flags, and the player reports back to it through `onLoad`
 * and `onError`. Those flags pick at most one overlay for the video, and the offline banner is
 * placed below the body.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '@/components/custom_text';
import { FailedState } from '@/components/failed_state';
import { OfflineBanner } from '@/components/offline_banner';
import { SimpleCustomAppBar } from '@/components/ui_elements/simple_custom_app_bar';
import type { ListItemInterface } from '@/models/list_item_interface';
import { HlsVideo } from '@/platform/video/hls_video';
import { AppColors } from '@/theme/colors';

import { VideoFailed, VideoLoading, VideoNeedsConnection, useBaseVideoPlayerPage } from './base';

export interface VideoPlayerPageProps {
  item: ListItemInterface;
}

/** A streamed video with the platform's controls, on black; loading until the stream opens. */
export function VideoPlayerPage({ item }: VideoPlayerPageProps): ReactElement {
  // `attempt` is the key of `HlsVideo`: a new value makes React unmount the old player and mount a
  // fresh one, even for the same address.
  const {
    title,
    address,
    ready,
    failed,
    needsConnection,
    failure,
    attempt,
    retry,
    onLoad,
    onError,
  } = useBaseVideoPlayerPage(item);
  // The first match in the overlay chain wins. With `needsConnection` true and `ready` false, the
  // page asks for a connection and does not show the loading state.
  return (
    <SafeAreaView style={styles.page} testID="video-player-page">
      <SimpleCustomAppBar
        backgroundColor={AppColors.black}
        iconColor={AppColors.white}
        title={<CustomText text={title} color={AppColors.white} fontSize={18} fontWeight="500" />}
      />
      <View style={styles.body}>
        {address !== null ? (
          <HlsVideo
            key={attempt}
            source={address}
            onLoad={onLoad}
            onError={onError}
            testID="video-player"
            accessibilityLabel={title}
          />
        ) : null}
        {needsConnection ? (
          <VideoNeedsConnection />
        ) : failure !== null ? (
          <View style={styles.cover}>
            <FailedState
              failure={failure}
              onRetry={retry}
              tone="dark"
              testID="video-player-failed"
            />
          </View>
        ) : failed ? (
          <VideoFailed />
        ) : ready ? null : (
          <VideoLoading />
        )}
      </View>
      <OfflineBanner />
    </SafeAreaView>
  );
}

/**
 * `cover` fills the body in opaque black, so a player still mounted under a failure is hidden.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    backgroundColor: AppColors.black,
  },
});
