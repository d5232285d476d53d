import React, { useMemo, useState, type ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBytesSource } from './bytes_source';
import { readImageHeader } from './image_header';
import { ZoomableView } from './zoomable_view';
import type { Size } from './zoom_math';

export interface ZoomableImageProps {
  /** The encoded image file (JPEG, PNG, GIF or WebP). */
  bytes: Uint8Array;
  accessibilityLabel?: string;
  testID?: string;
  onZoomChange?: (scale: number) => void;
  /** The bytes are not a picture the platform can decode. */
  onError?: () => void;
}

/** Image bytes in a zoomable, pannable view that opens with the whole image fitted. */
export function ZoomableImage({
  bytes,
  accessibilityLabel,
  testID,
  onZoomChange,
  onError,
}: ZoomableImageProps): ReactElement {
  const header = useMemo(() => readImageHeader(bytes), [bytes]);
  const uri = useBytesSource(bytes, header.mimeType);
  // The decoded size wins over the header's (an orientation tag may turn the picture).
  const [decoded, setDecoded] = useState<Size | null>(null);
  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>): void => {
    const source = event.nativeEvent?.source;
    if (source && source.width > 0 && source.height > 0) {
      setDecoded((old) =>
        old && old.width === source.width && old.height === source.height
          ? old
          : { width: source.width, height: source.height },
      );
    }
  };
  return (
    <ZoomableView
      contentSize={decoded ?? header.size}
      onZoomChange={onZoomChange}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <Image
        source={{ uri }}
        style={styles.fill}
        resizeMode="contain"
        onLoad={onLoad}
        onError={onError}
        accessibilityIgnoresInvertColors
      />
    </ZoomableView>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
