import React, { useCallback, useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoading } from '@/components/custom_loading';
import { CustomText } from '@/components/custom_text';
import type { ListItemInterface } from '@/models/list_item_interface';
import { logError, logInfo } from '@/services/logging/logging_services';
import { AppColors } from '@/theme/colors';

import { streamAddressOf } from './stream_address';

export const VIDEO_LOADING_TEXT = 'Loading...';

export interface BaseVideoPlayerPage {
  title: string;
  /** Null until the page has started, or when the address cannot be formed. */
  address: string | null;
  /** The stream has opened and its duration is known. */
  ready: boolean;
  onLoad: () => void;
  onError: (error: Error) => void;
}

/**
 * The player's state: logs the item and the address it forms, then hands the address to the
 * player. A stream that cannot be opened leaves the page loading.
 */
export function useBaseVideoPlayerPage(item: ListItemInterface): BaseVideoPlayerPage {
  const [address, setAddress] = useState<string | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    logInfo(`PlayerPage, ${String(item)}`);
    const formed = streamAddressOf(item.getUrl());
    logInfo(`PlayerPage, videoUrl,  ${formed ?? ''}`);
    setAddress(formed);
    setReady(false);
  }, [item]);

  const onLoad = useCallback(() => setReady(true), []);
  const onError = useCallback((error: Error) => logError(error), []);

  return { title: item.getTitle() ?? '', address, ready, onLoad, onError };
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
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.black,
  },
});
