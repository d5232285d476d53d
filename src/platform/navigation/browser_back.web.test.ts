/*
 * Runs the browser version of attachBrowserBack against a fake navigator and jsdom's real window.
 * The fake holds a depth and a set of listeners; a test changes the depth, calls changed() to let
 * the guard arm, then dispatches popstate by hand. Results are read from the pops counter and from
 * a spy on pushState.
 */
import { attachBrowserBack, type BackTarget } from './browser_back.web';

/**
 * With allowBack false, maybePop still counts the attempt but leaves the depth alone, like a page
 * that refuses to close.
 */
function fakeNavigator(depth: number, allowBack = true) {
  const listeners = new Set<() => void>();
  const target: BackTarget & { depth: number; pops: number; changed(): void } = {
    depth,
    pops: 0,
    // Only the length matters to the guard, so the entries are left undefined.
    history: () => Array.from({ length: target.depth }),
    maybePop: async () => {
      target.pops += 1;
      if (!allowBack) return false;
      target.depth -= 1;
      target.changed();
      return true;
    },
    addHistoryListener: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    changed: () => listeners.forEach((l) => l()),
  };
  return target;
}

/**
 * A zero timeout runs after pending promise callbacks, so the maybePop, catch and finally chain
 * has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('browser back', () => {
  let detach: () => void = () => undefined;
  afterEach(() => detach());

  it('keeps one guard entry while there is somewhere to go back to', () => {
    const pushState = jest.spyOn(window.history, 'pushState');
    const nav = fakeNavigator(1);
    detach = attachBrowserBack(nav);
    nav.changed();
    expect(pushState).not.toHaveBeenCalled();
    nav.depth = 2;
    nav.changed();
    nav.changed();
    // At depth 2 the first change pushes the guard and the second finds it already armed, hence
    // one push.
    expect(pushState).toHaveBeenCalledTimes(1);
    pushState.mockRestore();
  });

  it("asks the page on the browser's back, and re-arms when it stays", async () => {
    const pushState = jest.spyOn(window.history, 'pushState');
    const nav = fakeNavigator(3, false);
    detach = attachBrowserBack(nav);
    nav.changed();
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(nav.pops).toBe(1);
    expect(nav.depth).toBe(3);
    // One push came from changed() and one from re-arming after the refused pop.
    expect(pushState).toHaveBeenCalledTimes(2);
    pushState.mockRestore();
  });

  it('lets the browser leave from the first page', async () => {
    const nav = fakeNavigator(1);
    detach = attachBrowserBack(nav);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    // At depth 1 the popstate handler returns before it reaches maybePop.
    expect(nav.pops).toBe(0);
  });
});
