import { getSettings } from '@/tools/settings';
import { encodeUriComponentSafe } from '@/tools/uri_encoding';

import { DEFAULT_POST_IMAGE } from './base';

/**
 * The address of a guideline's picture on the portal. The name comes from the API, so it is
 * sent as one path segment and cannot point anywhere but the pictures folder.
 */
export function postImageUrl(name: string | null): string {
  const base = getSettings().portalBase.replace(/\/+$/, '');
  return `${base}/assets/postImages/${encodeUriComponentSafe(name || DEFAULT_POST_IMAGE)}`;
}
