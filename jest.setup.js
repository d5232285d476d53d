// The stack navigator reads a deprecated React Native API on import; the warning is not ours.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};

// Native modules the platform layer wraps. Tests mock our thin wrappers, not library internals,
// wherever they can; these cover what the libraries need just to load.
// The web project runs in jsdom, which has no matchMedia; reanimated asks it about reduced motion.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  });
}
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Our platform layer: the one place tests replace the device.
jest.mock('@/platform/device/orientation', () => ({
  requestOrientationLock: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/device/screen_metrics', () => require('@/test_utils/fake_screen'));
jest.mock('@/platform/device/keep_awake', () => ({
  requestKeepScreenOn: jest.fn(),
}));
// The keychain is native-only: its web twin (the key-value store) stands in for it.
jest.mock('@/platform/storage/secure_store', () =>
  jest.requireActual('@/platform/storage/secure_store.web'),
);
// Jest cannot split bundles: the lazily loaded HTML renderer is the renderer itself here.
jest.mock('@/platform/html/lazy_html_renderer', () => ({
  LazyHtmlRenderer: require('@/platform/html/html_renderer').HtmlRenderer,
}));
// Transitions run instantly in tests; durations are checked on the options themselves.
require('@/platform/navigation/app_navigator').AppNavigator.animationsEnabled = false;
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
