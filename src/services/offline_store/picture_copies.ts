import { loadOfflineStore } from '@/services/offline_store/load_offline_store';
import { UserProfileService } from '@/services/user_profile_service';
import { getSettings } from '@/tools/settings';

const keyOf = (src: string): string => `picture/${src}`;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The signed-in user, when a picture at `src` is one of ours to keep (portal or API). */
function keeperOf(src: string): string | null {
  const session = new UserProfileService();
  const user = session.getUserId();
  if (!session.getToken() || !user) return null;
  const origin = originOf(src);
  if (origin === null) return null;
  const { portalBase, apiBase } = getSettings();
  // Only the configured addresses: a picture elsewhere is neither fetched again nor kept.
  return origin === originOf(portalBase) || origin === originOf(apiBase) ? user : null;
}

/**
 * Keeps a copy of a guideline picture the page shows, fetched once (the browser or the image
 * cache usually answers it). Fails quietly: without a network there is nothing to keep.
 */
export async function keepPicture(src: string): Promise<void> {
  const user = keeperOf(src);
  if (user === null) return;
  const store = await loadOfflineStore();
  if (await store.read(user, keyOf(src))) return;
  try {
    const response = await fetch(src, { credentials: 'omit' });
    if (!response.ok) return;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (keeperOf(src) === user) store.write(user, keyOf(src), bytes);
  } catch {
    // Offline or refused: the picture is simply not kept.
  }
}

/** The bytes of a picture kept for the signed-in user, or null. */
export async function storedPicture(src: string): Promise<Uint8Array | null> {
  const user = keeperOf(src);
  if (user === null) return null;
  const entry = await (await loadOfflineStore()).read(user, keyOf(src));
  return entry && typeof entry.body !== 'string' ? entry.body : null;
}
