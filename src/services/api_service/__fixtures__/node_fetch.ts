import { runInThisContext } from 'node:vm';

/**
 * The native preset swaps `fetch` for the phone's implementation, which cannot run under Jest.
 * Tests that talk to the dev API put Node's own fetch back for their file only.
 */
export function withNodeFetch(): void {
  let saved: typeof fetch;
  beforeAll(() => {
    saved = globalThis.fetch;
    globalThis.fetch = runInThisContext('fetch') as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = saved;
  });
}
