type Listener = (online: boolean) => void;

// The browser's own flag: false means certainly offline; true only means a network exists.
function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Whether the device has a network, as the browser reports it. */
export function isOnline(): boolean {
  return browserOnline();
}

/** Calls `listener` on every change between online and offline; returns the unsubscribe. */
export function subscribeConnectivity(listener: Listener): () => void {
  if (typeof window === 'undefined') return () => undefined;
  let last = browserOnline();
  const onChange = (): void => {
    const now = browserOnline();
    if (now === last) return;
    last = now;
    listener(now);
  };
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}
