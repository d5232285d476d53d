// The page the renderer bench loads: one HtmlRenderer at a phone's width, mounted as soon as
// the code runs, with the fragment the bench put in window.benchHtml.
import React from 'react';
import { View } from 'react-native';
import { createRoot } from 'react-dom/client';

import { HtmlRenderer } from '@/platform/html/html_renderer';

const bench = globalThis as unknown as { benchHtml?: string; benchMountStart?: number };

const host =
  document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
bench.benchMountStart = performance.now();
// As on a phone's page: the fragment fills a 390-wide column.
createRoot(host).render(
  <View style={{ width: 390 }}>
    <HtmlRenderer html={bench.benchHtml ?? ''} contentWidth={390} />
  </View>,
);
