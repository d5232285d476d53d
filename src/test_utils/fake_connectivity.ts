type Listener = (online: boolean) => void;

let online = true;
const listeners = new Set<Listener>();

/** Stands in for the device's network in tests; flip it to go offline or come back. */
export function setTestOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  [...listeners].forEach((listener) => listener(next));
}

export function isOnline(): boolean {
  return online;
}

export function subscribeConnectivity(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
