import type * as RendererModule from '@/platform/html/html_renderer';

export type HtmlRendererModule = typeof RendererModule;

let loaded: HtmlRendererModule | null = null;
let loading: Promise<HtmlRendererModule> | null = null;

/** The renderer when its code is already here, so a section can draw in its first frame. */
export function peekHtmlRenderer(): HtmlRendererModule | null {
  return loaded;
}

/**
 * Fetches the renderer's code once (the web build keeps it in its own bundle). Plain state
 * rather than Suspense: React holds back a revealed Suspense boundary for a while, which would
 * keep a guideline's first screen waiting. A failed fetch is tried again on the next call.
 */
export function loadHtmlRenderer(): Promise<HtmlRendererModule> {
  if (!loading) {
    loading = import('@/platform/html/html_renderer').then((module) => (loaded = module));
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
