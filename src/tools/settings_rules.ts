// Pure rules about build-time settings; imported by app.config.ts, so no app imports here.

export const DEFAULT_DEV_API_ORIGIN = 'http://127.0.0.1:4010';

export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * Returns a readable reason when the API base address cannot ship in a release build,
 * or null when it can. A release talks HTTPS to anything that is not this machine.
 */
export function releaseApiBaseProblem(apiBase: string): string | null {
  let url: URL;
  try {
    url = new URL(apiBase);
  } catch {
    return `The API base address "${apiBase}" is not a valid URL.`;
  }
  if (!apiBase.endsWith('/api/')) {
    return `The API base address "${apiBase}" must end with "/api/".`;
  }
  if (url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    return `A release build needs an HTTPS API base address; "${apiBase}" is ${url.protocol.replace(':', '')} on a host that is not loopback. Set EXPO_PUBLIC_API_BASE to an https:// address.`;
  }
  return null;
}
