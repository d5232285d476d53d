import React, { useState, type CSSProperties, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NetworkImageProps } from './network_image';

const COVER: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * A picture from the network, cropped to cover its box: the browser's own image element, which
 * its HTTP cache keeps and which decodes off the main thread. A list row redrawn for another
 * item then costs one element, not an image component's tree of them.
 */
export function NetworkImage({
  uri,
  style,
  placeholder,
  accessibilityLabel,
  testID,
}: NetworkImageProps): ReactElement {
  // The address whose load has ended, drawn or failed: either way nothing is coming any more.
  const [settledUri, setSettledUri] = useState<string | null>(null);
  const loaded = settledUri === uri;
  return (
    <View style={[styles.box, style]} testID={testID}>
      <img
        src={uri}
        alt={accessibilityLabel ?? ''}
        decoding="async"
        draggable={false}
        style={COVER}
        onLoad={() => setSettledUri(uri)}
        onError={() => setSettledUri(uri)}
      />
      {loaded || !placeholder ? null : (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]} pointerEvents="none">
          {placeholder}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
});
