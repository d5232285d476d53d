import NetInfo from '@react-native-community/netinfo';

// Reachability probes would reach beyond the configured addresses; the device's own link
// state is what counts here.
NetInfo.configure({ reachabilityShouldRun: () => false });

let online = true;
const listeners = new Set<(online: boolean) => void>();
let unsubscribeNetInfo: (() => void) | null = null;

function ensureListening(): void {
  if (unsubscribeNetInfo) return;
  unsubscribeNetInfo = NetInfo.addEventListener((state) => {
    const next = state.isConnected !== false;
    if (next === online) return;
    online = next;
    for (const listener of [...listeners]) listener(online);
  });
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
