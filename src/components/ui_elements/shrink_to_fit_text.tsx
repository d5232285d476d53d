import React, { useState, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { AppText } from '@/platform/text/app_text';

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
  // The line's width at the largest size, from an unseen copy laid out once without a width
  // limit: the shown line is held to its box (a browser caps a one-line text at 100%), so its
  // own width would never tell that it overflows.
  const [naturalAtMax, setNaturalAtMax] = useState(0);
  const size = fittingFontSize(naturalAtMax, available, maxFontSize, minFontSize);
  // Too long even at the smallest size (wider letter spacing, a narrow window): it wraps
  // rather than lose its end.
  const wraps =
    naturalAtMax > 0 && available > 0 && (naturalAtMax * size) / maxFontSize > available + 0.5;
  return (
    <View
      style={styles.box}
      onLayout={(e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width)}
    >
      <AppText
        numberOfLines={wraps ? undefined : 1}
        ellipsizeMode="tail"
        testID={testID}
        style={[style, { fontSize: size }, styles.line]}
      >
        {text}
      </AppText>
      {naturalAtMax > 0 ? null : (
        <View
          style={styles.measure}
          pointerEvents="none"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <AppText
            numberOfLines={1}
            style={[style, { fontSize: maxFontSize }, styles.natural]}
            onLayout={(e: LayoutChangeEvent) => setNaturalAtMax(e.nativeEvent.layout.width)}
          >
            {text}
          </AppText>
        </View>
      )}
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
  line: { flexShrink: 1 },
  // Far wider than any line, out of the flow and invisible.
  measure: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 10000,
    opacity: 0,
    flexDirection: 'row',
  },
  natural: { flexShrink: 0 },
});
