/*
 * Draws one image item full-screen on black, under an app bar with its title. The hook owns the
 * request and its outcome; this component turns that state into one of three bodies: a failure
 * with a retry button, a loading message or the zoomable picture. If the picture cannot be
 * decoded, the zoom view reports it to the hook, which clears the bytes and sets a failure, so the
 * same page switches to the retry body.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText } from '@/components/custom_text';
import { FailedState } from '@/components/failed_state';
import { OfflineBanner } from '@/components/offline_banner';
import { OfflineCopyBanner } from '@/components/offline_copy_banner';
import { SimpleLoading } from '@/components/simple_loading';
import { SimpleCustomAppBar } from '@/components/ui_elements/simple_custom_app_bar';
import type { ListItemInterface } from '@/models/list_item_interface';
import { ZoomableImage } from '@/platform/zoom/zoomable_image';
import { AppColors } from '@/theme/colors';

import { imageLoadingText, useBaseImageViewerPage } from './base';

export interface ImageViewerPageProps {
  item: ListItemInterface;
}

/** A radiology image full-screen on black: opens fitted, zooms in, pans. */
export function ImageViewerPage({ item }: ImageViewerPageProps): ReactElement {
  const { title, bytes, failure, retry, onImageError, offlineCopyFrom } =
    useBaseImageViewerPage(item);
  // Failure is tested before the bytes, since the bytes are null in that case too and the page
  // would otherwise show the loading text. An ended session sets neither, so the loading text
  // stays up behind the popup that was already shown. Retrying clears both values and leads back
  // to loading.
  return (
    <SafeAreaView style={styles.page} testID="image-viewer-page">
      <SimpleCustomAppBar
        backgroundColor={AppColors.black}
        iconColor={AppColors.white}
        title={<CustomText text={title} color={AppColors.white} fontSize={18} fontWeight="500" />}
      />
      <OfflineCopyBanner storedAt={offlineCopyFrom} />
      {failure !== null ? (
        <View style={[styles.body, styles.centred]}>
          <FailedState failure={failure} onRetry={retry} tone="dark" />
        </View>
      ) : bytes === null ? (
        <View style={styles.body} testID="image-viewer-loading">
          <SimpleLoading message={imageLoadingText(title)} color={AppColors.white} />
        </View>
      ) : (
        <View style={styles.body}>
          <ZoomableImage
            bytes={bytes}
            accessibilityLabel={title}
            testID="image-viewer-zoom"
            onError={onImageError}
          />
        </View>
      )}
      <OfflineBanner />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1, backgroundColor: AppColors.black },
  centred: { justifyContent: 'center' },
});
