import { FadeOutInRoute } from '@/platform/navigation/fade_out_in_route';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { NavigationService } from '@/services/navigation_service';

import { addressOf, entryOf } from './route_registry';

/** Drops the main scaffold's kept route, so the next visit builds a new one. */
export function forgetScaffoldRoute(): void {
  new NavigationService().forgetScaffoldRoute();
}

/**
 * The sign-in page, fading in, as the only page: nothing below it stays reachable by back.
 * Settles once it is shown.
 */
export async function openSignInPageAlone(): Promise<void> {
  const build = entryOf('signIn').build;
  if (!build) throw new Error('The sign-in page is not in the route table.');
  const route = new FadeOutInRoute({ enterPage: await build({}) });
  route.address = addressOf({ name: 'signIn', params: {} }) ?? undefined;
  AppNavigator.pushAndRemoveAll(route).catch(() => undefined);
}
