// In a browser the address bar is the link: the browser history follower reads it.

export function initialLinkAddress(_httpsHost: string | null): Promise<string | null> {
  return Promise.resolve(null);
}

export function subscribeLinkAddresses(
  _httpsHost: string | null,
  _listener: (address: string) => void,
): () => void {
  return () => undefined;
}
