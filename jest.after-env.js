// Every test starts from fresh process-wide singletons and an empty store. Only modules the test
// file has loaded are touched (a mocked module keeps its mock), so a file pays nothing for
// singletons it never uses. This runs before each test, ahead of the file's own set-up, so a
// file's beforeEach can still sign in or point the settings at its dev API.
const singletons = [
  ['@/services/api_service', (m) => m.ApiService?.resetForTests?.()],
  ['@/providers/api_provider_wrapper', (m) => m.ApiProviderWrapper?.resetForTests?.()],
  ['@/services/user_profile_service', (m) => m.UserProfileService?.resetForTests?.()],
  ['@/services/navigation_service', (m) => m.NavigationService?.resetForTests?.()],
  ['@/services/media_query_service', (m) => m.MediaQueryService?.resetForTests?.()],
  ['@/providers/localization/localization', (m) => m.Localization?.resetForTests?.()],
  ['@/blocs/download/download_bloc', (m) => m.DownloadBloc?.resetForTests?.()],
  ['@/tools/utils/panel_state', (m) => m.resetPanelStateForTests?.()],
  ['@/tools/utils/bottom_bar', (m) => m.resetBottomBarHeightForTests?.()],
  ['@/tools/settings', (m) => m.resetSettingsForTests?.()],
  ['@/platform/downloader/download_notice', (m) => m.resetDownloadNoticeForTests?.()],
  ['@/platform/downloader/downloader.web', (m) => m.resetWebDownloaderForTests?.()],
  // Copies kept by one test's requests must not answer for the next test.
  ['@/services/offline_store/offline_store', (m) => m.OfflineStore?.resetForTests?.()],
  ['@/platform/offline_store/__fixtures__/memory_database', (m) => m.memoryDatabase?.reset?.()],
  [
    '@/platform/network/__fixtures__/fake_connectivity',
    (m) => {
      m.setOnlineForTests?.(true);
      m.setMeteredForTests?.(false);
    },
  ],
  ['@/services/text_search/text_index', (m) => m.TextIndex?.resetForTests?.()],
  ['@/blocs/guideline_library/guideline_library', (m) => m.resetGuidelineLibraryForTests?.()],
  // A key typed in one test must not hold the next one's background work, and a pause timer
  // of a clock that is gone must not stand in for a new one.
  ['@/services/user_typing', (m) => m.resetUserTypingForTests?.()],
];

function loaded(name) {
  try {
    return require.resolve(name) in require.cache;
  } catch {
    return false;
  }
}

beforeEach(async () => {
  for (const [name, reset] of singletons) {
    if (loaded(name)) reset(require(name));
  }
  // Logs go to a silent writer: a run prints no log line. A test that reads them sets its own.
  const tracking = require('@/services/logging/logger_tracking');
  tracking.setStartWriterForTests(undefined);
  tracking.LoggerTracking.getInstance().setWriterForTests(undefined);
  // As main does at start: the platform layer reports through the app's logging.
  require('@/platform/platform_log').setPlatformLog({
    info: (message) => require('@/services/logging/logging_services').logInfo(message),
    error: (error, extraData) =>
      require('@/services/logging/logging_services').logError(error, error?.stack, extraData),
  });
  // The store is the library's in-memory mock (jest.setup.js), cheap to load.
  const store = require('@react-native-async-storage/async-storage');
  await (store.default ?? store).clear();
});

// Every test starts on a fresh fake clock (the projects' fakeTimers): a timer left by one test
// never fires in the next, and time moves only when a test moves it.
beforeEach(() => {
  jest.useFakeTimers(require('@/test_utils/fake_clock'));
});

// A worker runs many files, and V8 frees the finished ones' modules late: left to itself a
// worker ends a run holding most of a gigabyte, and taking several such workers down at once
// outlasts the half second Jest waits before it force-exits one. A collection after each
// file keeps a worker to about the current file's size.
const { setFlagsFromString } = require('node:v8');
const { runInNewContext } = require('node:vm');
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc');
afterAll(() => {
  collectGarbage();
});
