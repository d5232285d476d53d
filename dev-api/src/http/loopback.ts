const loopbackOrigin = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return loopbackOrigin.test(origin);
}

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const bare = address.startsWith('::ffff:') ? address.slice(7) : address;
  return bare === '::1' || /^127(?:\.\d{1,3}){3}$/.test(bare);
}

/** The caller's address as people write it: IPv4-mapped IPv6 shown as IPv4. */
export function displayAddress(address: string): string {
  return address.startsWith('::ffff:') && address.includes('.') ? address.slice(7) : address;
}
