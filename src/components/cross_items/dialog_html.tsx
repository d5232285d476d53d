import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { MixedStyleDeclaration } from '@native-html/render';

import { LazyHtmlRenderer } from '@/platform/html/lazy_html_renderer';

/**
 * A dialog's message: HTML laid out in the dialog's width. A message taller than the dialog
 * may grow scrolls, so the buttons below it stay on screen.
 */
export function DialogHtml({
  html,
  width,
  baseStyle,
}: {
  html: string;
  width: number;
  baseStyle: MixedStyleDeclaration;
}): ReactElement {
  return (
    <ScrollView style={styles.scroll} bounces={false}>
      <LazyHtmlRenderer html={html} contentWidth={width} baseStyle={baseStyle} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flexGrow: 0, flexShrink: 1 } });
