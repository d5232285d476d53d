import { Image } from 'expo-image';
import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface NetworkImageProps {
  uri: string;
  /** Fills the box and crops the rest. */
  style?: StyleProp<ViewStyle>;
  /** Stands in the image's place until its first frame is drawn or the picture fails. */
  placeholder?: ReactElement;
  /** What the picture shows; absent marks it decorative (an empty alt text on the web). */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A picture from the network, cached on disk, cropped to cover its box. Decoding happens off
 * the JS thread, so a list full of pictures does not hold up typing.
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
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit="cover"
        recyclingKey={uri}
        transition={0}
        style={StyleSheet.absoluteFill}
        accessibilityLabel={accessibilityLabel ?? ''}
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
