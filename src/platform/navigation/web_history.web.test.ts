// A turn of the real event loop: the browser page here has no setImmediate of its own.
import { setImmediate as realTurn } from 'node:timers';

import { attachWebHistory, startAddresses, type HistoryHost } from './web_history.web';

/** The app's page history as the follower sees it. */
function fakeApp(first: string[]) {
  const listeners = new Set<() => void>();
  const app = {
    pages: [...first],
    base: 'scaffold-1',
    refuseBack: false,
    backs: 0,
    opened: [] as string[],
    changed: () => listeners.forEach((l) => l()),
    // Tells the follower at once, so an added page has its browser entry before this returns; a
    // step back is finished only by a later popstate.
    go(pages: string[]) {
      app.pages = pages;
      app.changed();
    },
  };
  const host: HistoryHost = {
    current: () => ({ base: app.base, addresses: app.pages }),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // True means the app has answered, even when its pages stay the same; false would let the
    // browser leave. No listener is called: the follower reads `current` again once this settles.
    back: async () => {
      app.backs += 1;
      if (app.refuseBack) return true;
      if (app.pages.length <= 1) return true;
      app.pages = app.pages.slice(0, -1);
      return true;
    },
    open: async (address) => {
      app.opened.push(address);
      app.pages = [...app.pages, address];
    },
    restore: async (addresses) => {
      app.pages = [...addresses];
    },
  };
  return { app, host };
}

const where = () => `${window.location.pathname}${window.location.search}`;
const popped = () =>
  new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );

/**
 * The browser walks its history in a task of its own, off the page's clock; the app answers
 * on its clock after the popstate.
 */
async function walk(step: () => void): Promise<void> {
  let walked = false;
  // Listens before the step runs, so the popstate cannot be missed. The step has to cause one, as
  // the loop below ends on nothing else.
  const done = popped().then(() => (walked = true));
  step();
  while (!walked) {
    await jest.advanceTimersByTimeAsync(1);
    await new Promise((resolve) => realTurn(resolve));
  }
  await done;
  await jest.advanceTimersByTimeAsync(0);
}

const browserBack = () => walk(() => window.history.back());
const browserForward = () => walk(() => window.history.forward());

let detach: () => void = () => undefined;
// The tests share one window, so a follower left attached would answer the next test's popstate as
// well.
afterEach(() => detach());

describe('the browser history follows the app', () => {
  it('gives each page its address; back and forward walk the pages as the app does', async () => {
    const { app, host } = fakeApp(['/']);
    detach = attachWebHistory(host);
    expect(where()).toBe('/');
    app.go(['/', '/radiology?q=knee']);
    // One page more per call: a history that grows by exactly one page gets a new entry, while a
    // jump of two would replace the current one.
    app.go(['/', '/radiology?q=knee', '/image/5']);
    expect(where()).toBe('/image/5');

    await browserBack();
    expect(app.backs).toBe(1);
    expect(app.pages).toEqual(['/', '/radiology?q=knee']);
    expect(where()).toBe('/radiology?q=knee');

    await browserForward();
    expect(app.opened).toEqual(['/image/5']);
    expect(where()).toBe('/image/5');
    // What a reload shows again: the pages of the entry it comes back to.
    expect(startAddresses()).toEqual(['/', '/radiology?q=knee', '/image/5']);
  });

  it("follows the app's own back, so forward opens the page again", async () => {
    const { app, host } = fakeApp(['/']);
    detach = attachWebHistory(host);
    app.go(['/', '/account']);
    // Going from two pages to one makes the follower call `history.go(1 - 2)`, so the popstate has
    // to be awaited. It counts that move as its own and does not ask the app to go back.
    await walk(() => app.go(['/']));
    expect(where()).toBe('/');
    await browserForward();
    expect(app.opened).toEqual(['/account']);
  });

  it('stays where the app refuses to go back (a dialog), and re-arms back', async () => {
    const { app, host } = fakeApp(['/']);
    detach = attachWebHistory(host);
    app.go(['/', '/guideline/7']);
    app.refuseBack = true;
    // The browser has already moved to `/` when the app answers, so the follower pushes
    // `/guideline/7` again, and the second back has an entry to leave.
    await browserBack();
    await jest.advanceTimersByTimeAsync(0);
    expect(app.pages).toEqual(['/', '/guideline/7']);
    expect(where()).toBe('/guideline/7');
    app.refuseBack = false;
    await browserBack();
    expect(app.pages).toEqual(['/']);
  });

  it('back from the first page asks the app and stays (the scaffold keeps its home page)', async () => {
    const { app, host } = fakeApp(['/']);
    detach = attachWebHistory(host);
    // Lands on the guard entry below the first page; the app answers true, so `/` is pushed over
    // it again.
    await browserBack();
    await jest.advanceTimersByTimeAsync(0);
    expect(app.backs).toBe(1);
    expect(where()).toBe('/');
  });

  it('never walks back into a finished session', async () => {
    const { app, host } = fakeApp(['/']);
    detach = attachWebHistory(host);
    app.go(['/', '/account']);
    // Log-out: the sign-in page replaces everything.
    app.base = 'sign-in-2';
    // A changed base starts a new generation: the `/account` entry becomes the new guard with
    // `/sign-in` above it, so the next back meets that guard, not the old pages.
    app.go(['/sign-in']);
    expect(where()).toBe('/sign-in');
    await browserBack();
    await jest.advanceTimersByTimeAsync(0);
    expect(app.pages).toEqual(['/sign-in']);
    expect(app.opened).toEqual([]);
  });
});
