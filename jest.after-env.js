// Reset process-wide singletons between test files is each test's own job; this only keeps
// stray timers from leaking across files.
afterEach(() => {
  jest.useRealTimers();
});
// Copies kept by one test's requests must not answer for the next test.
beforeEach(() => {
  require('@/services/offline_store/offline_store').OfflineStore.resetForTests();
  require('@/platform/offline_store/__fixtures__/memory_database').memoryDatabase.reset();
  require('@/platform/network/__fixtures__/fake_connectivity').setOnlineForTests(true);
});
