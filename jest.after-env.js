// Reset process-wide singletons between test files is each test's own job; this only keeps
// stray timers from leaking across files.
afterEach(() => {
  jest.useRealTimers();
});
