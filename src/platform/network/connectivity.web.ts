/** Whether the browser has a network link. */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/** Tells `listener` of every change of the link state; returns the unsubscribe. */
export function subscribeConnectivity(listener: (online: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onOnline = (): void => listener(true);
  const onOffline = (): void => listener(false);
  window.addEventListener('online', onOnline);
  window.addEventListener('offline', onOffline);
  return () => {
    window.removeEventListener('online', onOnline);
    window.removeEventListener('offline', onOffline);
  };
}

/** The web's link is never treated as metered: the browser does not say. */
export const linkCanBeMetered = false;

export function isMetered(): boolean {
  return false;
}

export function subscribeMetered(_listener: () => void): () => void {
  return () => undefined;
}
