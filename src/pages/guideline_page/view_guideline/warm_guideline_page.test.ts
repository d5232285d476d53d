/*
 * Drives the warm-up through a hand-operated idle queue, with the page loader replaced by a mock.
 * Each call to `idleNow` stands for one idle moment, which makes the order of the two loads
 * observable. The queue and the mocks are reset before each test.
 */
import { loadGuidelineForms } from './lazy_guideline_page';
import type * as Warm from './warm_guideline_page';

jest.unmock('./warm_guideline_page');
jest.mock('./lazy_guideline_page', () => ({ loadGuidelineForms: jest.fn() }));

/**
 * Loaded as the real module, while its import of the page loader still gets the mock above.
 */
const { warmGuidelinePage } = jest.requireActual<typeof Warm>('./warm_guideline_page');

// The idle callbacks the app asked for, run when a test says the app is idle.
let idle: (() => void)[] = [];
/**
 * Empties the queue before running it, so work queued meanwhile waits for the next idle moment.
 * The awaits let the page's promise settle and queue the renderer.
 */
const idleNow = async () => {
  const due = idle;
  idle = [];
  due.forEach((run) => run());
  await Promise.resolve();
  await Promise.resolve();
};

const loadPage = loadGuidelineForms as jest.Mock;
const loadRenderer = jest.fn(() => Promise.resolve());

beforeEach(() => {
  idle = [];
  loadRenderer.mockClear();
  loadPage.mockReset().mockResolvedValue({ loadHtmlRenderer: loadRenderer });
  const scheduler = globalThis as unknown as {
    requestIdleCallback: (run: () => void) => number;
    cancelIdleCallback: (handle: number) => void;
  };
  // `push` returns the new length, so handles start at 1; cancelling swaps in a no-op, which keeps
  // the other handles valid.
  scheduler.requestIdleCallback = (run) => idle.push(run);
  scheduler.cancelIdleCallback = (handle) => {
    idle[handle - 1] = () => undefined;
  };
});

describe('warming the guideline page', () => {
  it('loads nothing at once, the page code when idle, then the renderer at the next idle', async () => {
    warmGuidelinePage();
    expect(loadPage).not.toHaveBeenCalled();
    await idleNow();
    expect(loadPage).toHaveBeenCalledTimes(1);
    expect(loadRenderer).not.toHaveBeenCalled();
    await idleNow();
    expect(loadRenderer).toHaveBeenCalledTimes(1);
  });

  it('cancelled before the app is idle, it loads nothing', async () => {
    warmGuidelinePage()();
    await idleNow();
    await idleNow();
    expect(loadPage).not.toHaveBeenCalled();
    expect(loadRenderer).not.toHaveBeenCalled();
  });

  it('a page that cannot load leaves the renderer alone and the first opening to try again', async () => {
    loadPage.mockRejectedValue(new Error('offline'));
    warmGuidelinePage();
    await idleNow();
    await idleNow();
    expect(loadRenderer).not.toHaveBeenCalled();
  });
});
