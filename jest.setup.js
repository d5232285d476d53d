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
// The link state comes from the device; tests set it.
jest.mock('@/platform/network/connectivity', () =>
  require('@/platform/network/__fixtures__/fake_connectivity'),
);
// Jest cannot split bundles: the offline store's code is required directly.
jest.mock('@/services/offline_store/load_offline_store', () => ({
  loadOfflineStore: () =>
    Promise.resolve(require('@/services/offline_store/offline_store').OfflineStore.getInstance()),
}));
// The device's offline store (SQLite, IndexedDB): an in-memory twin that tests can break.
jest.mock('@/platform/offline_store/offline_database', () =>
  require('@/platform/offline_store/__fixtures__/memory_database'),
);
// The device downloader is loaded lazily; tests get the fake and drive its statuses.
jest.mock('@/platform/downloader/load_downloader', () => ({
  loadDownloader: () =>
    Promise.resolve(require('@/platform/downloader/__fixtures__/fake_downloader').downloader),
}));
// Download notices at start are tested with the downloader's own tests.
jest.mock('@/platform/downloader/notification_start', () => ({ startDownloadNotices: jest.fn() }));
// Jest cannot split bundles: the lazily loaded HTML renderer is the renderer itself here.
jest.mock('@/platform/html/lazy_html_renderer', () => ({
  LazyHtmlRenderer: require('@/platform/html/html_renderer').HtmlRenderer,
}));
// The same for the lazily loaded guideline page: its two forms, directly.
jest.mock('@/pages/guideline_page/view_guideline/lazy_guideline_page', () => {
  const { createElement } = require('react');
  const { GuidelinePortraitPage } = require('@/pages/guideline_page/view_guideline/portrait');
  const { GuidelineLandscapePage } = require('@/pages/guideline_page/view_guideline/landscape');
  return {
    LazyGuidelinePage: ({ form, ...props }) =>
      createElement(form === 'portrait' ? GuidelinePortraitPage : GuidelineLandscapePage, props),
  };
});
// Jest cannot split bundles: the kept library's code is required directly; tests start it
// themselves rather than with every scaffold.
jest.mock('@/blocs/guideline_library/load_guideline_library', () => ({
  loadGuidelineLibrary: () =>
    Promise.resolve(require('@/blocs/guideline_library/guideline_library').guidelineLibrary()),
}));
jest.mock('@/blocs/guideline_library/start_library', () => ({
  startGuidelineLibrary: () => () => undefined,
}));
// Nothing to fetch ahead of time where there are no bundles.
jest.mock('@/pages/guideline_page/view_guideline/warm_guideline_page', () => ({
  warmGuidelinePage: () => () => undefined,
}));
jest.mock('@/components/guideline_html/load_html_renderer', () => {
  const renderer = require('@/platform/html/html_renderer');
  return { peekHtmlRenderer: () => renderer, loadHtmlRenderer: () => Promise.resolve(renderer) };
});
// Jest cannot split bundles: the viewers' lazily loaded code is required directly.
jest.mock('@/pages/image_viewer/load_image_viewer_page', () => ({
  loadImageViewerPage: () => Promise.resolve(require('@/pages/image_viewer/image_viewer_page')),
}));
jest.mock('@/pages/video_player/load_video_player_page', () => ({
  loadVideoPlayerPage: () => Promise.resolve(require('@/pages/video_player/video_player_page')),
}));
// The same for the follower of the session other tabs store.
jest.mock('@/services/load_session_tabs', () => ({
  followStoredSessionWhenLoaded: () => require('@/services/session_tabs').followStoredSession(),
}));
// The same for the session pages loaded on first use.
jest.mock('@/pages/onboarding/load_onboarding_page', () => ({
  loadOnBoardingPage: () => Promise.resolve(require('@/services/holders/holder_on_boarding_page')),
}));
jest.mock('@/pages/forgot_password/load_forgot_password_page', () => ({
  ...jest.requireActual('@/pages/forgot_password/load_forgot_password_page'),
  loadForgotPasswordPage: () =>
    Promise.resolve(require('@/services/holders/holder_forgot_password_page')),
}));
jest.mock('@/pages/my_account/load_my_account_page', () => ({
  ...jest.requireActual('@/pages/my_account/load_my_account_page'),
  loadMyAccountPage: () => Promise.resolve(require('@/services/holders/holder_my_account_page')),
}));
jest.mock('@/pages/guideline_page/validation_steps/load_validation_steps_page', () => ({
  loadValidationStepsPage: () =>
    Promise.resolve({
      ...require('@/services/holders/holder_validation_steps_page'),
      ...require('@/pages/guideline_page/validation_steps/validations_of'),
    }),
}));
jest.mock('@/pages/guideline_page/view_guideline/load_guideline_page', () => ({
  loadGuidelinePage: () => Promise.resolve(require('@/services/holders/holder_guideline_page')),
}));
jest.mock('@/pages/categories_menu/load_categories_menu', () => ({
  loadCategoriesMenu: () => Promise.resolve(require('@/pages/categories_menu/categories_menu')),
}));
jest.mock('@/platform/video/load_hls', () => ({
  loadHls: () => Promise.resolve(require('hls.js').default),
}));
// expo-video's native player cannot load under Jest: a fake that tests can drive.
jest.mock('expo-video', () => require('@/platform/video/__fixtures__/fake_expo_video'));
// Transitions run instantly in tests; durations are checked on the options themselves.
require('@/platform/navigation/app_navigator').AppNavigator.animationsEnabled = false;
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
