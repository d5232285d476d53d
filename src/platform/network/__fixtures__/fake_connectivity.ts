let online = true;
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
