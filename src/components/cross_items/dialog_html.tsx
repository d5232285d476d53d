import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, type TextStyle } from 'react-native';
import type { HtmlStyle } from '@/platform/html/html_renderer';

import { LazyHtmlRenderer } from '@/platform/html/lazy_html_renderer';

import { AppText } from '@/platform/text/app_text';

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** The words of a message without its markup: what shows until the renderer is there. */
export function plainTextOf(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X'
            ? parseInt(name.slice(2), 16)
            : parseInt(name.slice(1), 10);
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
      }
      return ENTITIES[name.toLowerCase()] ?? whole;
    })
    .trim();
}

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
  baseStyle: HtmlStyle;
}): ReactElement {
  return (
    <ScrollView style={styles.scroll} bounces={false}>
      <LazyHtmlRenderer
        html={html}
        contentWidth={width}
        baseStyle={baseStyle}
        // The message is readable at once, also when the renderer's code is slow or missing.
        fallback={<AppText style={baseStyle as TextStyle}>{plainTextOf(html)}</AppText>}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { flexGrow: 0, flexShrink: 1 } });
