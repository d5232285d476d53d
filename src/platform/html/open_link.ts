import { Linking } from 'react-native';

import { platformLog } from '@/platform/platform_log';

import { openableHref } from './link_policy';

/** Opens a content link through the platform when its scheme allows it; otherwise nothing. */
export function openContentLink(href: string | undefined | null): void {
  const target = openableHref(href);
  if (!target) return;
  Linking.openURL(target).catch((error: unknown) => platformLog.error(error));
}
