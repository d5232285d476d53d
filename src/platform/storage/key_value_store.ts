import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The persistent key-value store for texts and flags. Flags are kept as "true"/"false".
 * Failures of the platform store reach the caller unchanged.
 */
export const keyValueStore = {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },

  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },

  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
};
