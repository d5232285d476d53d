import { keyValueStore } from './key_value_store';

/** Browsers offer no keychain: secrets live in the key-value store there. */
export const secureStore = {
  getString: (key: string): Promise<string | null> => keyValueStore.getString(key),
  setString: (key: string, value: string): Promise<void> => keyValueStore.setString(key, value),
  remove: (key: string): Promise<void> => keyValueStore.remove(key),
};
