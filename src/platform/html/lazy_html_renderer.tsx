import React, { Suspense, lazy, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { ErrorBoundary } from '@/platform/boundary/error_boundary';

import type { HtmlRendererProps } from './html_renderer';

// The renderer and its engine are heavy; the web build fetches them when a page first needs them.
const LazyRenderer = lazy(() =>
  import('./html_renderer').then((m) => ({ default: m.HtmlRenderer })),
);

/**
 * The HTML renderer, loaded on first use; shows `fallback` (else an empty box) until it is
 * there, and in place of a renderer that could not be loaded when a fallback is given.
 */
export function LazyHtmlRenderer({
  fallback,
  ...props
}: HtmlRendererProps & { fallback?: ReactNode }): ReactElement {
  const waiting = fallback ?? <View testID="html-loading" />;
  return (
    // Also catches a renderer that could not be loaded.
    <ErrorBoundary area="html" resetKey={props.html} replacement={fallback}>
      <Suspense fallback={waiting}>
        <LazyRenderer {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
