import { keyValueStore } from '@/platform/storage/key_value_store';
import { secureStore } from '@/platform/storage/secure_store';
import { LocalStorageKeys } from '@/tools/local_storage_keys';

// The access token is a secret: on phones it lives in the secure store, never in plain storage.
function storeFor(key: LocalStorageKeys): typeof keyValueStore {
  return key === LocalStorageKeys.TOKEN ? secureStore : keyValueStore;
}

/** The stored text, or null when the key is not stored. */
export function getPersistentString(key: LocalStorageKeys): Promise<string | null> {
  return storeFor(key).getString(key);
}

/** The stored flag; false when the key is not stored. */
export async function getPersistentFlag(key: LocalStorageKeys): Promise<boolean> {
  return (await storeFor(key).getString(key)) === 'true';
}

/** An absent text removes the key. */
export function savePersistentString(
  key: LocalStorageKeys,
  value: string | null | undefined,
): Promise<void> {
  if (value === null || value === undefined) return storeFor(key).remove(key);
  return storeFor(key).setString(key, value);
}

/** An absent flag removes the key. */
export function savePersistentFlag(
  key: LocalStorageKeys,
  value: boolean | null | undefined,
): Promise<void> {
  if (value === null || value === undefined) return storeFor(key).remove(key);
  return storeFor(key).setString(key, value ? 'true' : 'false');
}

/** Removing a key that is not stored is not an error. */
export function removePersistentItem(key: LocalStorageKeys): Promise<void> {
  return storeFor(key).remove(key);
}
