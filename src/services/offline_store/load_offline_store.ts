import type { OfflineStore } from './offline_store';

/** The offline store, whose code loads on its first use: sign-in does not need it. */
export async function loadOfflineStore(): Promise<OfflineStore> {
  const module = await import('./offline_store');
  return module.OfflineStore.getInstance();
}
