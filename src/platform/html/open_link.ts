import { Linking } from 'react-native';

import { logError } from '@/services/logging/logging_services';

import { openableHref } from './link_policy';

/** Opens a content link through the platform when its scheme allows it; otherwise nothing. */
export function openContentLink(href: string | undefined | null): void {
  const target = openableHref(href);
  if (!target) return;
  Linking.openURL(target).catch((error: unknown) => logError(error));
}
