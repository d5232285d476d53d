import React, { useState, type ReactElement } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { AppText } from '@/platform/text/app_text';

const LINE_HEIGHT_FACTOR = 1.25;

interface TwoLineFitTextProps {
  text: string;
  style?: TextStyle;
  maxFontSize: number;
  minFontSize: number;
}

function Fitted({ text, style, maxFontSize, minFontSize }: TwoLineFitTextProps): ReactElement {
  const [fontSize, setFontSize] = useState(maxFontSize);
  const [settled, setSettled] = useState(false);
  const lineHeight = Math.round(fontSize * LINE_HEIGHT_FACTOR);
  const onLayout = (e: LayoutChangeEvent): void => {
    if (settled) return;
    const lines = Math.round(e.nativeEvent.layout.height / lineHeight);
    if (lines <= 2) setSettled(true);
    else if (fontSize > minFontSize) setFontSize(fontSize - 1);
    else setSettled(true);
  };
  return (
    <AppText
      // Until it fits, the text lays out in full so its height tells how many lines it needs;
      // at the smallest size the rest ends in an ellipsis.
      numberOfLines={settled ? 2 : undefined}
      ellipsizeMode="tail"
      onLayout={onLayout}
      style={[style, { fontSize, lineHeight }]}
    >
      {text}
    </AppText>
  );
}

/** Text on at most two lines that steps its size down by 1 until it fits, never below the minimum. */
export function TwoLineFitText(props: TwoLineFitTextProps): ReactElement {
  // A new text is measured afresh.
  return <Fitted key={props.text} {...props} />;
}
