import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

type Listener = (online: boolean) => void;

// Unknown counts as online: a request that then fails says so itself.
let online = true;
const listeners = new Set<Listener>();
let unsubscribeNetInfo: (() => void) | undefined;

function onlineOf(state: NetInfoState): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

function update(next: boolean): void {
  if (next === online) return;
  online = next;
  for (const listener of [...listeners]) listener(online);
}

function start(): void {
  if (unsubscribeNetInfo) return;
  unsubscribeNetInfo = NetInfo.addEventListener((state) => update(onlineOf(state)));
}

/** Whether the device has a network, as last reported. */
export function isOnline(): boolean {
  start();
  return online;
}

/** Calls `listener` on every change between online and offline; returns the unsubscribe. */
export function subscribeConnectivity(listener: Listener): () => void {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
