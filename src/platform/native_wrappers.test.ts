// The thin wrappers over native modules, against those modules mocked: what each asks of its
// library, and how it handles a refusal. (jest.setup.js replaces these wrappers elsewhere.)
import * as SecureStore from 'expo-secure-store';
import * as ScreenOrientation from 'expo-screen-orientation';
import { activateKeepAwakeAsync } from 'expo-keep-awake';
import Constants from 'expo-constants';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { logInfo } from '@/services/logging/logging_services';

jest.unmock('@/platform/storage/secure_store');
jest.unmock('@/platform/device/orientation');
jest.unmock('@/platform/device/keep_awake');
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE: 5, PORTRAIT_UP: 2 },
  lockAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { getWebViewUserAgentAsync: jest.fn() },
}));
jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  useFonts: jest.fn(),
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/services/logging/logging_services', () => ({ logInfo: jest.fn() }));

const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => jest.clearAllMocks());

describe('secure store', () => {
  const { secureStore } = jest.requireActual('@/platform/storage/secure_store');

  it('keeps, reads and removes a secret in the keychain', async () => {
    await secureStore.setString('token', 'abc');
    expect(await secureStore.getString('token')).toBe('abc');
    await secureStore.remove('token');
    await secureStore.remove('token');
    expect(await secureStore.getString('token')).toBeNull();
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'abc');
  });

  it('passes a keychain failure on to the caller', async () => {
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('locked'));
    await expect(secureStore.getString('token')).rejects.toThrow('locked');
  });
});

describe('orientation lock', () => {
  const { requestOrientationLock } = jest.requireActual('@/platform/device/orientation');

  it.each([
    ['landscape', 5],
    ['portraitUp', 2],
  ])('%s asks for lock %i', async (kind, lock) => {
    await requestOrientationLock(kind);
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(lock);
  });

  it('swallows a refusal, thrown or rejected, and logs it once per kind', async () => {
    jest.mocked(ScreenOrientation.lockAsync).mockImplementation(() => {
      throw new Error('not in full screen');
    });
    await expect(requestOrientationLock('landscape')).resolves.toBeUndefined();
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValue(new Error('refused'));
    await expect(requestOrientationLock('landscape')).resolves.toBeUndefined();
    expect(logInfo).toHaveBeenCalledTimes(1);
    expect(jest.mocked(logInfo).mock.calls[0]?.[0]).toMatch(/"landscape" refused/);
  });
});

describe('keep the screen on', () => {
  const { requestKeepScreenOn } = jest.requireActual('@/platform/device/keep_awake');

  it('asks once under the app tag and logs a refusal without throwing', async () => {
    requestKeepScreenOn();
    expect(activateKeepAwakeAsync).toHaveBeenCalledWith('varnel-app');
    jest.mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('no wake lock'));
    expect(() => requestKeepScreenOn()).not.toThrow();
    await flush();
    expect(logInfo).toHaveBeenCalledWith('Keep-screen-on refused: Error: no wake lock');
  });
});

describe('web user agent', () => {
  const { getWebUserAgent } = jest.requireActual('@/platform/user_agent');

  it.each([
    ['Mozilla/5.0 (iPhone)', 'Mozilla/5.0 (iPhone)'],
    [null, ''],
  ])('reports %p as %p', async (reported, expected) => {
    jest.mocked(Constants.getWebViewUserAgentAsync).mockResolvedValueOnce(reported);
    expect(await getWebUserAgent()).toBe(expected);
  });
});

describe('fonts', () => {
  const { loadAppFonts } = jest.requireActual('@/platform/fonts/font_loader');

  it('registers the two bundled families by the names the theme uses', async () => {
    const { BundledFonts } = jest.requireActual('@/theme/fonts');
    await loadAppFonts();
    const families = Object.keys(jest.mocked(Font.loadAsync).mock.calls[0]?.[0] as object);
    expect(families.sort()).toEqual([BundledFonts.roboto, BundledFonts.robotoMono].sort());
  });

  it('passes a load failure on, so start-up can log it', async () => {
    jest.mocked(Font.loadAsync).mockRejectedValueOnce(new Error('bad font'));
    await expect(loadAppFonts()).rejects.toThrow('bad font');
  });
});

describe('start splash', () => {
  const { holdStartSplash, hideStartSplash } = jest.requireActual(
    '@/platform/start_splash/start_splash',
  );

  it('holds the native splash at start and takes it down on request, never throwing', async () => {
    holdStartSplash();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no splash'));
    hideStartSplash();
    await flush();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  describe('when the splash page never draws', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('comes down by itself after 5 s, and says so', () => {
      holdStartSplash();
      jest.advanceTimersByTime(4999);
      expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
      expect(jest.mocked(logInfo).mock.calls[0]?.[0]).toMatch(/had not drawn after 5 s/);
    });

    it('a splash page that drew in time leaves nothing to do', () => {
      holdStartSplash();
      jest.advanceTimersByTime(1200);
      hideStartSplash();
      jest.advanceTimersByTime(10_000);
      expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
      expect(logInfo).not.toHaveBeenCalled();
    });
  });
});
