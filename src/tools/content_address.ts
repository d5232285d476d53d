import { isReleaseBuild } from '@/platform/build_profile';

import { contentOrigins, getSettings } from './settings';

/** Where addresses from server records (streams, pictures, documents) may point. */
export interface ContentAddressRule {
  /** Origins such as "https://media.example.org", without a path. */
  readonly origins: readonly string[];
  /** Plain http: as well as https: (development builds only). */
  readonly allowPlainHttp: boolean;
}

// Scheme and authority, by pattern: React Native's URL lacks most getters. Userinfo, a
// backslash, blanks or control characters in the authority never pass, so the host read here
// is the host a browser or player would reach.
const ADDRESS = /^(https?):\/\/([^\s/?#@\\]+)(?:[/?#]|$)/i;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f\\]/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/** "scheme://host[:port]" in lower case without the scheme's default port; null if no web address. */
function webOriginOf(address: string): string | null {
  if (CONTROL.test(address)) return null;
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  const port = /:(\d+)$/.exec(authority)?.[1];
  const host = port === undefined ? authority : authority.slice(0, -port.length - 1);
  if (host === '' || (authority.includes(':') && port === undefined && !host.startsWith('['))) {
    return null;
  }
  return port === undefined || port === DEFAULT_PORTS[scheme]
    ? `${scheme}://${host}`
    : `${scheme}://${host}:${port}`;
}

/** The rule of this build: the API's, the portal's and the content origins; http in development. */
export function contentAddressRule(): ContentAddressRule {
  const { apiBase, portalBase } = getSettings();
  const origins = [apiBase, portalBase, ...contentOrigins()]
    .map(webOriginOf)
    .filter((origin): origin is string => origin !== null);
  return { origins, allowPlainHttp: !isReleaseBuild() };
}

/**
 * `address` when a player, a picture or a download may open it: https (http in development)
 * on one of the rule's origins. Anything else (another host, `javascript:`, `data:`, `file:`,
 * a relative or empty address) is null, and the caller fails with its own message.
 */
export function checkedContentAddress(
  address: string | null | undefined,
  rule: ContentAddressRule = contentAddressRule(),
): string | null {
  const trimmed = (address ?? '').trim();
  const origin = webOriginOf(trimmed);
  if (origin === null) return null;
  if (origin.startsWith('http:') && !rule.allowPlainHttp) return null;
  const allowed = rule.origins.map(webOriginOf);
  return allowed.includes(origin) ? trimmed : null;
}
