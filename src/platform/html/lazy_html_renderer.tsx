import React, { Suspense, lazy, type ReactElement } from 'react';
import { View } from 'react-native';

import { ErrorBoundary } from '@/platform/boundary/error_boundary';

import type { HtmlRendererProps } from './html_renderer';

// The renderer and its engine are heavy; the web build fetches them when a page first needs them.
const LazyRenderer = lazy(() => import('./html_renderer'));

/** The HTML renderer, loaded on first use; shows an empty box until it is there. */
export function LazyHtmlRenderer(props: HtmlRendererProps): ReactElement {
  return (
    // Also catches a renderer that could not be loaded.
    <ErrorBoundary area="html" resetKey={props.html}>
      <Suspense fallback={<View testID="html-loading" />}>
        <LazyRenderer {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}
