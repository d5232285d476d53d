/*
 * Each row sends its storage event twice, once while the watcher runs and once after it is
 * stopped, so an expected count of 1 also proves that stopping removes the listener.
 */
import { watchStoredKeys } from './storage_changes';

describe("another tab's changes to the stored keys", () => {
  it.each<[string, StorageEventInit, number]>([
    ['a watched key removed', { key: 'LocalStorageKeys.TOKEN', newValue: null }, 1],
    ['a watched key replaced', { key: 'LocalStorageKeys.USER_ID', newValue: 'user-2' }, 1],
    ['the whole store cleared', { key: null }, 1],
    ['another key', { key: 'LocalStorageKeys.TYPE_NAME', newValue: 'x' }, 0],
    ['the session store', { key: 'LocalStorageKeys.TOKEN', storageArea: sessionStorage }, 0],
  ])('%s', (_case, init, calls) => {
    const onChange = jest.fn();
    const stop = watchStoredKeys(['LocalStorageKeys.TOKEN', 'LocalStorageKeys.USER_ID'], onChange);
    // The row's fields are spread last, so the session-store row replaces the local storage named
    // here.
    window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));
    stop();
    window.dispatchEvent(new StorageEvent('storage', { storageArea: localStorage, ...init }));
    expect(onChange).toHaveBeenCalledTimes(calls);
  });
});
