import React, { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoading } from '@/components/custom_loading';
import { CustomText } from '@/components/custom_text';
import type { ListItemInterface } from '@/models/list_item_interface';
import { AppFailure } from '@/services/app_failure';
import { isOnline, subscribeConnectivity } from '@/platform/network/connectivity';
import { logError, logInfo } from '@/services/logging/logging_services';
import { AppColors } from '@/theme/colors';
import { checkedContentAddress } from '@/tools/content_address';

import { streamAddressOf } from './stream_address';

const VIDEO_LOADING_TEXT = 'Loading...';
const VIDEO_FAILED_TEXT =
  'This video could not be played. Please check your connection and try again.';
const VIDEO_NEEDS_CONNECTION_TEXT =
  'Videos are not kept on this device: this one needs a connection.';

export interface BaseVideoPlayerPage {
  title: string;
  /** Null until the page has started, or when the address cannot be formed. */
  address: string | null;
  /** The stream has opened and its duration is known. */
  ready: boolean;
  /** The stream cannot be opened (or no address could be formed): it will not play. */
  failed: boolean;
  /** Why the stream did not open, in the user's words; null while none. */
  failure: AppFailure | null;
  /** A new value for each attempt: the player is made afresh for it. */
  attempt: number;
  retry: () => void;
  /** The device is offline, and videos are never stored. */
  needsConnection: boolean;
  onLoad: () => void;
  onError: (error: Error) => void;
}

/**
 * The player's state: logs the item and the address it forms, then hands the address to the
 * player. A stream that cannot be opened says so in place of the loading text, which would
 * otherwise promise a video that never comes.
 */
export function useBaseVideoPlayerPage(item: ListItemInterface): BaseVideoPlayerPage {
  // A record's address plays only from the service's own origins (https outside development);
  // anything else fails as a stream that cannot be opened.
  const address = useMemo(() => {
    const checked = checkedContentAddress(item.getUrl());
    return checked === null ? null : streamAddressOf(checked);
  }, [item]);
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<AppFailure | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [online, setOnline] = useState(isOnline);
  useEffect(() => subscribeConnectivity(setOnline), []);

  useEffect(() => {
    logInfo(`PlayerPage, ${String(item)}`);
    logInfo(`PlayerPage, videoUrl,  ${address ?? ''}`);
  }, [item, address]);

  const onLoad = useCallback(() => setReady(true), []);
  const onError = useCallback((error: Error) => {
    logError(error);
    setFailure(
      new AppFailure('unreachable', VIDEO_FAILED_TEXT, `${error.name}: ${error.message}`, {
        cause: error,
      }),
    );
  }, []);
  const retry = useCallback(() => {
    setFailure(null);
    setReady(false);
    setAttempt((n) => n + 1);
  }, []);

  const failed = !ready && (failure !== null || address === null);
  return {
    title: item.getTitle() ?? '',
    address,
    ready,
    failed,
    failure: ready ? null : failure,
    attempt,
    retry,
    needsConnection: !online && !ready,
    onLoad,
    onError,
  };
}

/** In place of the loading text when no address could be formed: nothing to try again. */
export function VideoFailed(): ReactElement {
  return (
    <View style={styles.loading} testID="video-player-failed">
      <CustomText text={VIDEO_FAILED_TEXT} color={AppColors.white} textAlign="center" />
    </View>
  );
}

/** In place of the loading text while the device is offline. */
export function VideoNeedsConnection(): ReactElement {
  return (
    <View style={styles.loading} testID="video-player-needs-connection">
      <CustomText text={VIDEO_NEEDS_CONNECTION_TEXT} color={AppColors.white} textAlign="center" />
    </View>
  );
}

/** The turning logo above "Loading...", on the page's black. */
export function VideoLoading(): ReactElement {
  return (
    <View style={styles.loading} testID="video-player-loading">
      <CustomLoading width={70} height={70} backgroundColor={AppColors.transparent} />
      <CustomText text={VIDEO_LOADING_TEXT} color={AppColors.white} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    paddingHorizontal: 24,
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.black,
  },
});
