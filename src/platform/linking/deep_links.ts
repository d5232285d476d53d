import Constants from 'expo-constants';
import * as Linking from 'expo-linking';

import { APP_SCHEME, linkPath } from './link_path';

/** The scheme this build registered (each profile has its own, so builds side by side differ). */
function buildScheme(): string {
  const scheme = Constants.expoConfig?.scheme;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return first || APP_SCHEME;
}

/** The address of the link that started the app, if one did. */
export async function initialLinkAddress(httpsHost: string | null): Promise<string | null> {
  const url = await Linking.getInitialURL();
  return url ? linkPath(url, httpsHost, buildScheme()) : null;
}

/** Calls `listener` with the address of each link opened while the app runs. */
export function subscribeLinkAddresses(
  httpsHost: string | null,
  listener: (address: string) => void,
): () => void {
  const scheme = buildScheme();
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const address = linkPath(url, httpsHost, scheme);
    if (address) listener(address);
  });
  return () => subscription.remove();
}
