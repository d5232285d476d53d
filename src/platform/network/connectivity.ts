import NetInfo from '@react-native-community/netinfo';

// Reachability probes would reach beyond the configured addresses; the device's own link
// state is what counts here.
NetInfo.configure({ reachabilityShouldRun: () => false });

let online = true;
let metered = false;
const listeners = new Set<(online: boolean) => void>();
const meteredListeners = new Set<() => void>();
let unsubscribeNetInfo: (() => void) | null = null;

function ensureListening(): void {
  if (unsubscribeNetInfo) return;
  unsubscribeNetInfo = NetInfo.addEventListener((state) => {
    // A cellular link is metered; others say so themselves.
    const nextMetered =
      state.type === 'cellular' ||
      (state.details as { isConnectionExpensive?: boolean } | null)?.isConnectionExpensive === true;
    if (nextMetered !== metered) {
      metered = nextMetered;
      for (const listener of [...meteredListeners]) listener();
    }
    const next = state.isConnected !== false;
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(online);
  });
}

/** Whether this platform's link can be metered (a phone's mobile data). */
export const linkCanBeMetered = true;

/** Whether the link is metered (mobile data), as last reported. */
export function isMetered(): boolean {
  ensureListening();
  return metered;
}

/** Tells `listener` whenever the link turns metered or unmetered; returns the unsubscribe. */
export function subscribeMetered(listener: () => void): () => void {
  ensureListening();
  meteredListeners.add(listener);
  return () => {
    meteredListeners.delete(listener);
  };
}

/** Whether the device has a network link, as last reported. */
export function isOnline(): boolean {
  ensureListening();
  return online;
}

/** Tells `listener` of every change of the link state; returns the unsubscribe. */
export function subscribeConnectivity(listener: (online: boolean) => void): () => void {
  ensureListening();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
