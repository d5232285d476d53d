import React, { type ReactElement } from 'react';
import type { MixedStyleDeclaration } from '@native-html/render';

import { LazyHtmlRenderer } from '@/platform/html/lazy_html_renderer';

/** A dialog's message: HTML laid out in the dialog's width. */
export function DialogHtml({
  html,
  width,
  baseStyle,
}: {
  html: string;
  width: number;
  baseStyle: MixedStyleDeclaration;
}): ReactElement {
  return <LazyHtmlRenderer html={html} contentWidth={width} baseStyle={baseStyle} />;
}
