import React, { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type DimensionValue } from 'react-native';

import { AppText } from '@/components/app_text';
import { useBytesSource } from '@/platform/zoom/bytes_source';
import { readImageHeader } from '@/platform/zoom/image_header';
import { logError } from '@/services/logging/logging_services';
import { keepPicture, storedPicture } from '@/services/offline_store/picture_copies';
import { AppColors } from '@/theme/colors';

export interface GuidelinePictureProps {
  src: string;
  alt?: string;
  /** The picture's own width and height attributes, in pixels, when sane. */
  width?: number;
  height?: number;
}

// Without size attributes a picture takes the whole width at this shape until it is known.
const DEFAULT_ASPECT = 4 / 3;

function boxStyle(width?: number, height?: number, known?: { width: number; height: number }) {
  const aspect =
    width && height ? width / height : known ? known.width / known.height : DEFAULT_ASPECT;
  const boxWidth: DimensionValue = width ? width : '100%';
  return { width: boxWidth, maxWidth: '100%' as DimensionValue, aspectRatio: aspect };
}

function StoredPicture({
  bytes,
  alt,
  width,
  height,
}: { bytes: Uint8Array } & Omit<GuidelinePictureProps, 'src'>): ReactElement {
  const header = readImageHeader(bytes);
  const uri = useBytesSource(bytes, header.mimeType);
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      alt={alt ?? ''}
      accessibilityLabel={alt}
      style={boxStyle(width, height, header.size ?? undefined)}
      testID="guideline-picture-stored"
    />
  );
}

/**
 * A picture of guideline text: from the network, with a copy kept on the device that takes its
 * place when the network cannot bring it.
 */
export function GuidelinePicture({ src, alt, width, height }: GuidelinePictureProps): ReactElement {
  const [stored, setStored] = useState<Uint8Array | null>(null);
  useEffect(() => {
    keepPicture(src).catch((error: unknown) => logError(error));
  }, [src]);
  const onError = (): void => {
    storedPicture(src)
      .then((bytes) => {
        if (bytes) setStored(bytes);
      })
      .catch((error: unknown) => logError(error));
  };
  return (
    <View style={styles.wrap}>
      {stored ? (
        <StoredPicture bytes={stored} alt={alt} width={width} height={height} />
      ) : (
        // The platform's own image: the page's code stays free of the list's image cache.
        <Image
          source={{ uri: src }}
          resizeMode="contain"
          alt={alt ?? ''}
          accessibilityLabel={alt}
          onError={onError}
          style={boxStyle(width, height)}
          testID="guideline-picture"
        />
      )}
    </View>
  );
}

export const PICTURE_REFUSED_TEXT = 'This picture could not be shown.';

/** In place of a picture whose address is not one of the service's. */
export function RefusedPicture({ alt }: { alt?: string }): ReactElement {
  return (
    <View style={styles.wrap} testID="guideline-picture-refused">
      <AppText style={styles.refused}>
        {alt ? `${PICTURE_REFUSED_TEXT} (${alt})` : PICTURE_REFUSED_TEXT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 4 },
  refused: { fontStyle: 'italic', color: AppColors.materialText },
});
