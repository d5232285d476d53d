import * as Linking from 'expo-linking';

import { linkPath } from './link_path';

/** The address of the link that started the app, if one did. */
export async function initialLinkAddress(httpsHost: string | null): Promise<string | null> {
  const url = await Linking.getInitialURL();
  return url ? linkPath(url, httpsHost) : null;
}

/** Calls `listener` with the address of each link opened while the app runs. */
export function subscribeLinkAddresses(
  httpsHost: string | null,
  listener: (address: string) => void,
): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => {
    const address = linkPath(url, httpsHost);
    if (address) listener(address);
  });
  return () => subscription.remove();
}
