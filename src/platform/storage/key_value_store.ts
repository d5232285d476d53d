import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The persistent key-value store for texts and flags. Flags are kept as "true"/"false".
 * Failures of the platform store reach the caller unchanged.
 */
export const keyValueStore = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
