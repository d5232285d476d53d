type IdleScheduler = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the app is idle (within `timeoutMs` at the latest); a timer where the
 * platform has no idle callback. Returns a cancel.
 */
export function whenIdle(task: () => void, timeoutMs = 3000): () => void {
  const scheduler = globalThis as IdleScheduler;
  if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
    const cancel = scheduler.cancelIdleCallback;
    const handle = scheduler.requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancel(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
