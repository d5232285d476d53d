import * as SecureStore from 'expo-secure-store';

/** Secrets (the access token) in the platform's keychain / keystore. */
export const secureStore = {
  getString(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },

  setString(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },

  remove(key: string): Promise<void> {
    // Deleting a key that is not there is not an error.
    return SecureStore.deleteItemAsync(key);
  },
};
