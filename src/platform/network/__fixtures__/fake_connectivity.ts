let online = true;
let metered = false;
const meteredListeners = new Set<() => void>();

/** Tests run as a phone, whose link can be mobile data. */
export const linkCanBeMetered = true;

export function isMetered(): boolean {
  return metered;
}

export function subscribeMetered(listener: () => void): () => void {
  meteredListeners.add(listener);
  return () => {
    meteredListeners.delete(listener);
  };
}

export function setMeteredForTests(next: boolean): void {
  metered = next;
  for (const listener of [...meteredListeners]) listener();
}
const listeners = new Set<(online: boolean) => void>();

/** The device's link state in tests: online unless a test says otherwise. */
export function isOnline(): boolean {
  return online;
}

export function subscribeConnectivity(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function setOnlineForTests(next: boolean): void {
  online = next;
  for (const listener of [...listeners]) listener(next);
}
