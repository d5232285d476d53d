import React, { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type DimensionValue } from 'react-native';

import { AppText } from '@/platform/text/app_text';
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

interface Size {
  width: number;
  height: number;
}

/** Until a picture without size attributes has come, it holds this much room. */
const PICTURE_PLACEHOLDER: Size = { width: 48, height: 36 };

/**
 * The picture's box: its own size attributes until its natural size is known, then its natural
 * shape, at its attributes' width or else its natural width (never blown up past it), and never
 * wider than the content.
 */
export function pictureBox(
  width: number | undefined,
  height: number | undefined,
  natural: Size | null,
): { width: DimensionValue; height?: number; maxWidth: DimensionValue; aspectRatio?: number } {
  const maxWidth: DimensionValue = '100%';
  if (natural && natural.width > 0 && natural.height > 0) {
    const aspectRatio = natural.width / natural.height;
    const boxWidth = width ?? (height ? height * aspectRatio : natural.width);
    return { width: boxWidth, maxWidth, aspectRatio };
  }
  if (width && height) return { width, maxWidth, aspectRatio: width / height };
  if (width) return { width, height: PICTURE_PLACEHOLDER.height, maxWidth };
  if (height) return { width: PICTURE_PLACEHOLDER.width, height, maxWidth };
  return { ...PICTURE_PLACEHOLDER, maxWidth };
}

/** The natural size a load event reports: phones give the source, the web its image element. */
function loadedSize(event: unknown): Size | null {
  const native = (event as { nativeEvent?: Record<string, unknown> } | null)?.nativeEvent;
  const source = native?.source as Partial<Size> | undefined;
  if (source?.width && source.height) return { width: source.width, height: source.height };
  const image = native?.target as { naturalWidth?: number; naturalHeight?: number } | undefined;
  if (image?.naturalWidth && image.naturalHeight) {
    return { width: image.naturalWidth, height: image.naturalHeight };
  }
  return null;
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
      style={pictureBox(width, height, header.size ?? null)}
      testID="guideline-picture-stored"
    />
  );
}

/** In place of a picture that could not be brought: its `alt` text in a thin frame, or nothing. */
function FailedPicture({ alt }: { alt?: string }): ReactElement | null {
  const text = alt?.trim();
  if (!text) return null;
  return (
    <View style={[styles.wrap, styles.failed]} testID="guideline-picture-failed">
      <AppText style={styles.failedText}>{text}</AppText>
    </View>
  );
}

type Shown = { kind: 'network' } | { kind: 'stored'; bytes: Uint8Array } | { kind: 'failed' };

/**
 * A picture of guideline text: from the network, with a copy kept on the device that takes its
 * place when the network cannot bring it. It takes its own shape once known; one that cannot
 * be shown at all leaves its `alt` text.
 */
export function GuidelinePicture({
  src,
  alt,
  width,
  height,
}: GuidelinePictureProps): ReactElement | null {
  const [shown, setShown] = useState<Shown>({ kind: 'network' });
  const [natural, setNatural] = useState<Size | null>(null);
  useEffect(() => {
    setShown({ kind: 'network' });
    setNatural(null);
    keepPicture(src).catch((error: unknown) => logError(error));
  }, [src]);
  const onError = (): void => {
    storedPicture(src)
      .then((bytes) => setShown(bytes ? { kind: 'stored', bytes } : { kind: 'failed' }))
      .catch((error: unknown) => {
        logError(error);
        setShown({ kind: 'failed' });
      });
  };
  if (shown.kind === 'failed') return <FailedPicture alt={alt} />;
  return (
    <View style={styles.wrap}>
      {shown.kind === 'stored' ? (
        <StoredPicture bytes={shown.bytes} alt={alt} width={width} height={height} />
      ) : (
        // The platform's own image: the page's code stays free of the list's image cache.
        <Image
          source={{ uri: src }}
          resizeMode="contain"
          alt={alt ?? ''}
          accessibilityLabel={alt}
          onError={onError}
          onLoad={(event) => {
            const size = loadedSize(event);
            if (size) setNatural(size);
            // A load that does not tell the size: the platform reads it from its cache.
            else
              Image.getSize(
                src,
                (w, h) => setNatural({ width: w, height: h }),
                () => undefined,
              );
          }}
          style={pictureBox(width, height, natural)}
          testID="guideline-picture"
        />
      )}
    </View>
  );
}

const PICTURE_REFUSED_TEXT = 'This picture could not be shown.';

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
  failed: {
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.grey,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  failedText: { color: AppColors.materialText, fontSize: 13 },
  refused: { fontStyle: 'italic', color: AppColors.materialText },
});
