/**
 * Calls `onChange` when another tab or window of the app changes one of `keys` in the
 * key-value store (the browser's local storage) or clears it. A tab's own writes do not call.
 */
export function watchStoredKeys(keys: readonly string[], onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: StorageEvent): void => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    if (event.key === null || keys.includes(event.key)) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
