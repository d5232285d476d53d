// The browser's orientation lock, without the orientation package.
import { setPlatformLog } from '@/platform/platform_log';

jest.unmock('@/platform/device/orientation');
/**
 * Loaded once for the file, so the module's memory of kinds already reported carries over from
 * test to test.
 */
const { requestOrientationLock } = jest.requireActual('@/platform/device/orientation');

const info = jest.fn();
let lock: jest.Mock | undefined;

beforeEach(() => {
  setPlatformLog({ info, error: () => undefined });
  lock = jest.fn(async () => undefined);
  // The getter hands out the current lock at each read, so a test can swap it or set it to
  // undefined midway.
  Object.defineProperty(window.screen, 'orientation', {
    configurable: true,
    get: () => ({ lock }),
  });
});
afterEach(() => setPlatformLog(undefined));

describe('orientation lock in a browser', () => {
  // Both locks succeed here, so no kind is marked as reported before the next test.
  it.each([
    ['landscape', 'landscape'],
    ['portraitUp', 'portrait-primary'],
  ])('%s asks the browser for %s', async (kind, orientation) => {
    await requestOrientationLock(kind);
    expect(lock).toHaveBeenCalledWith(orientation);
  });

  // Three refusals give two lines: the throw logs "landscape", the absent lock is the same kind
  // and stays silent, and the rejection logs "portraitUp".
  it('swallows a refusal, a thrown one or a browser without a lock, and logs it once per kind', async () => {
    lock = jest.fn(() => {
      throw new Error('not in full screen');
    });
    await expect(requestOrientationLock('landscape')).resolves.toBeUndefined();
    lock = undefined;
    await expect(requestOrientationLock('landscape')).resolves.toBeUndefined();
    lock = jest.fn(async () => Promise.reject(new Error('refused')));
    await expect(requestOrientationLock('portraitUp')).resolves.toBeUndefined();
    expect(info.mock.calls.map(([message]) => message)).toEqual([
      expect.stringMatching(/"landscape" refused: Error: not in full screen/),
      expect.stringMatching(/"portraitUp" refused: Error: refused/),
    ]);
  });
});
