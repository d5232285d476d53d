import type { ReactElement } from 'react';

import { FadeOutInRoute } from '@/platform/navigation/fade_out_in_route';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { HolderLoginPage } from '@/services/holders/holder_login_page';
import { NavigationService } from '@/services/navigation_service';
import { WidgetService } from '@/services/widget_service';

const buildSignInPage = (): ReactElement => WidgetService.buildWidgetPage(new HolderLoginPage());

let signInPageFactory: (() => ReactElement) | undefined;

/** Replaces the sign-in page an ended session leads to (tests); none restores the real one. */
export function setSignInPageFactory(factory: (() => ReactElement) | undefined): void {
  signInPageFactory = factory;
}

/** The sign-in page an ended session leads to (built through its holder). */
export function getSignInPageFactory(): () => ReactElement {
  return signInPageFactory ?? buildSignInPage;
}

let scaffoldRouteForgetter: (() => void) | undefined;

/** Replaces how the scaffold's kept route is dropped (tests); none restores the real one. */
export function setScaffoldRouteForgetter(forget: (() => void) | undefined): void {
  scaffoldRouteForgetter = forget;
}

/** Drops the main scaffold's kept route, so the next visit builds a new one. */
export function forgetScaffoldRoute(): void {
  if (scaffoldRouteForgetter) scaffoldRouteForgetter();
  else new NavigationService().forgetScaffoldRoute();
}

/**
 * The sign-in page, fading in, as the only page: nothing below it stays reachable by back.
 * Settles when the sign-in page itself is removed.
 */
export function openSignInPageAlone(): Promise<unknown> {
  return AppNavigator.pushAndRemoveAll(new FadeOutInRoute({ enterPage: getSignInPageFactory()() }));
}
