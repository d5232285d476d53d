// The thin wrappers over native modules, each run over its Expo package's own JS with only the
// native side faked, and judged by what the device, the caller or the log then shows.
// (jest.setup.js replaces some of these wrappers elsewhere.)
import path from 'node:path';

import Constants from 'expo-constants';
import * as Font from 'expo-font';

import type * as ScreenOrientation from 'expo-screen-orientation';

import type * as KeepAwakeWrapper from '@/platform/device/keep_awake';
import type * as OrientationWrapper from '@/platform/device/orientation';
import type * as StartSplashWrapper from '@/platform/start_splash/start_splash';
import type * as SecureStoreWrapper from '@/platform/storage/secure_store';
import { getWebUserAgent } from '@/platform/user_agent';
import { loadAppFonts } from '@/platform/fonts/font_loader';
import { LoggerTracking } from '@/services/logging/logger_tracking';
import { BundledFonts } from '@/theme/fonts';
import { LocalStorageKeys } from '@/tools/local_storage_keys';

jest.unmock('@/platform/storage/secure_store');
jest.unmock('@/platform/device/orientation');
jest.unmock('@/platform/device/keep_awake');

// The device under the packages. jest-expo's own fakes of these modules keep no state (a stored
// secret reads back undefined), so they are replaced where a device puts its native modules and
// expo-modules-core looks first. A package binds its module when it loads: the wrappers over
// these are required below, after this, never imported.
const freshDevice = () => ({
  keychain: new Map<string, string>(),
  keychainLocked: false,
  orientationLock: undefined as number | undefined,
  orientationRefusal: undefined as (() => Promise<void>) | undefined,
  screenKeptOn: false,
  wakeLockRefused: false,
  splash: { held: false, shown: true },
});
let device = freshDevice();
const refused = (message: string) => Promise.reject(new Error(message));
Object.assign(globalThis.expo.modules, {
  ExpoSecureStore: {
    getValueWithKeyAsync: async (key: string) =>
      device.keychainLocked ? refused('locked') : (device.keychain.get(key) ?? null),
    setValueWithKeyAsync: async (value: string, key: string) =>
      void device.keychain.set(key, value),
    deleteValueWithKeyAsync: async (key: string) => void device.keychain.delete(key),
  },
  ExpoScreenOrientation: {
    lockAsync: (lock: number) =>
      device.orientationRefusal?.() ?? Promise.resolve(void (device.orientationLock = lock)),
  },
  ExpoKeepAwake: {
    activate: async () =>
      device.wakeLockRefused ? refused('no wake lock') : void (device.screenKeptOn = true),
  },
  ExpoSplashScreen: {
    preventAutoHideAsync: async () => void (device.splash.held = true),
    hide: () => void (device.splash.shown = false),
  },
});

// What reaches the console, through the app's own logging and its writer.
let lines: string[] = [];
let onLine: (() => void) | undefined;
const nextLine = () => new Promise<void>((resolve) => (onLine = resolve));
beforeEach(() => {
  device = freshDevice();
  lines = [];
  const write = (...parts: unknown[]) => {
    lines.push(parts.map(String).join(' '));
    onLine?.();
  };
  LoggerTracking.getInstance().setWriterForTests({ info: write, error: write });
});

describe('secure store', () => {
  const { secureStore } = require('@/platform/storage/secure_store') as typeof SecureStoreWrapper;
  // A fresh copy of the app's code over the same keychain.
  const restarted = () => {
    let store = secureStore;
    jest.isolateModules(() => {
      store = (require('@/platform/storage/secure_store') as typeof SecureStoreWrapper).secureStore;
    });
    return store;
  };
  // The key the app keeps its token under: the keychain refuses some characters.
  const key = LocalStorageKeys.TOKEN;

  it('keeps a secret in the keychain across a restart, until it is removed', async () => {
    await secureStore.setString(key, 'abc');
    const afterRestart = restarted();
    expect(await afterRestart.getString(key)).toBe('abc');
    await afterRestart.remove(key);
    expect(await secureStore.getString(key)).toBeNull();
  });

  it('passes a keychain failure on to the caller', async () => {
    device.keychainLocked = true;
    await expect(secureStore.getString(key)).rejects.toThrow('locked');
  });
});

describe('orientation lock', () => {
  const { requestOrientationLock } =
    require('@/platform/device/orientation') as typeof OrientationWrapper;
  const { OrientationLock } = require('expo-screen-orientation') as typeof ScreenOrientation;

  it.each([
    ['landscape', OrientationLock.LANDSCAPE],
    ['portraitUp', OrientationLock.PORTRAIT_UP],
  ] as const)('%s locks the screen to %s', async (kind, lock) => {
    await requestOrientationLock(kind);
    expect(device.orientationLock).toBe(lock);
  });

  it('swallows a refusal, thrown or rejected, and logs it once per kind', async () => {
    device.orientationRefusal = () => {
      throw new Error('not in full screen');
    };
    await expect(requestOrientationLock('landscape')).resolves.toBeUndefined();
    device.orientationRefusal = () => refused('refused');
    await expect(requestOrientationLock('landscape')).resolves.toBeUndefined();
    await expect(requestOrientationLock('portraitUp')).resolves.toBeUndefined();
    expect(lines).toEqual([
      '[Varnel] Orientation lock "landscape" refused: Error: not in full screen',
      '[Varnel] Orientation lock "portraitUp" refused: Error: refused',
    ]);
  });
});

describe('keep the screen on', () => {
  const { requestKeepScreenOn } =
    require('@/platform/device/keep_awake') as typeof KeepAwakeWrapper;

  it('keeps the screen on, and logs a refusal without throwing', async () => {
    requestKeepScreenOn();
    expect(device.screenKeptOn).toBe(true);
    device.wakeLockRefused = true;
    const logged = nextLine();
    expect(() => requestKeepScreenOn()).not.toThrow();
    await logged;
    expect(lines).toEqual(['[Varnel] Keep-screen-on refused: Error: no wake lock']);
  });
});

describe('web user agent', () => {
  // expo-constants hands the native method on as it is: jest-expo's fake of it is the seam.
  it.each([
    ['Mozilla/5.0 (iPhone)', 'Mozilla/5.0 (iPhone)'],
    [null, ''],
  ])('reports %p as %p', async (reported, expected) => {
    jest.mocked(Constants.getWebViewUserAgentAsync).mockResolvedValueOnce(reported);
    expect(await getWebUserAgent()).toBe(expected);
  });
});

describe('fonts', () => {
  // expo-font's own Jest fake of its native loader, the one jest-expo installs.
  const nativeFontLoader = jest.requireActual<{ loadAsync: jest.Mock }>(
    path.join(path.dirname(require.resolve('expo-font/package.json')), 'mocks/ExpoFontLoader'),
  );
  // The package remembers a family once loaded, so the refusal comes first.
  it('passes a load failure on, so start-up can log it', async () => {
    nativeFontLoader.loadAsync.mockRejectedValueOnce(new Error('bad font'));
    await expect(loadAppFonts()).rejects.toThrow('bad font');
  });

  it('registers the two bundled families by the names the theme uses', async () => {
    await loadAppFonts();
    expect(Font.isLoaded(BundledFonts.roboto)).toBe(true);
    expect(Font.isLoaded(BundledFonts.robotoMono)).toBe(true);
  });
});

describe('start splash', () => {
  const { holdStartSplash, hideStartSplash } =
    require('@/platform/start_splash/start_splash') as typeof StartSplashWrapper;

  beforeEach(() => jest.useFakeTimers());

  it('holds the native splash, then takes it down by itself after 5 s, and says so', () => {
    holdStartSplash();
    jest.advanceTimersByTime(4999);
    expect(device.splash).toEqual({ held: true, shown: true });
    jest.advanceTimersByTime(1);
    expect(device.splash.shown).toBe(false);
    expect(lines).toEqual([
      '[Varnel] Start splash: the splash page had not drawn after 5 s; taken down.',
    ]);
  });

  it('once taken down by a splash page that drew in time, leaves nothing to do', () => {
    holdStartSplash();
    jest.advanceTimersByTime(1200);
    hideStartSplash();
    expect(device.splash.shown).toBe(false);
    jest.advanceTimersByTime(10_000);
    expect(lines).toEqual([]);
  });
});
