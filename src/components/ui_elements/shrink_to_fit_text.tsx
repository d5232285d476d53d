import React, { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

export interface ShrinkToFitTextProps {
  text: string;
  style?: TextStyle;
  maxFontSize: number;
  minFontSize: number;
  testID?: string;
}

/** The largest whole size in [min, max] at which a line `naturalWidth` wide at `max` fits. */
export function fittingFontSize(
  naturalWidth: number,
  availableWidth: number,
  maxFontSize: number,
  minFontSize: number,
): number {
  if (naturalWidth <= 0 || availableWidth <= 0) return maxFontSize;
  for (let size = maxFontSize; size > minFontSize; size--) {
    if ((naturalWidth * size) / maxFontSize <= availableWidth) return size;
  }
  return minFontSize;
}

function FittedLine({
  text,
  style,
  maxFontSize,
  minFontSize,
  testID,
}: ShrinkToFitTextProps): ReactElement {
  const [available, setAvailable] = useState(0);
  // The line's width at the largest size, learnt from its own layout.
  const [naturalAtMax, setNaturalAtMax] = useState(0);
  const size = fittingFontSize(naturalAtMax, available, maxFontSize, minFontSize);
  // Even the smallest size is too wide: let the line shrink and end in an ellipsis.
  const clamped = naturalAtMax > 0 && (naturalAtMax * size) / maxFontSize > available;
  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={testID}
        style={[style, { fontSize: size }, clamped ? styles.shrinkable : styles.natural]}
        onLayout={(e: LayoutChangeEvent) => {
          if (!clamped) setNaturalAtMax((e.nativeEvent.layout.width * maxFontSize) / size);
        }}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * One line of text that steps its size down by 1 until it fits its box, never below the
 * minimum. It measures itself, so it behaves the same on phones and on the web.
 */
export function ShrinkToFitText(props: ShrinkToFitTextProps): ReactElement {
  // A new text is measured afresh.
  return <FittedLine key={props.text} {...props} />;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', overflow: 'hidden' },
  natural: { flexShrink: 0 },
  shrinkable: { flexShrink: 1 },
});
