import type { ReactElement } from 'react';

import { FadeOutInRoute } from '@/platform/navigation/fade_out_in_route';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute, type AppRoute } from '@/platform/navigation/app_route';
import { messageForStatus } from '@/services/api_service/response_status';
import { logError } from '@/services/logging/logging_services';
import { NavigationPages, NavigationService } from '@/services/navigation_service';
import { HttpClientError } from '@/services/api_service/http_client_error';
import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';
import { UserProfileService } from '@/services/user_profile_service';
import { WidgetService } from '@/services/widget_service';
import { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getPersistentFlag } from '@/tools/utils/persistent_store';
import { showBottomSheet, showErrorPopup, showRequestFailure } from '@/tools/utils/popups';

import type { AppRouteParams, RouteEntry, RouteName, RouteRequest } from './app_routes';
import { addressOf, entryOf, routeOf } from './route_registry';

// On the web a page's code arrives in its own bundle; a dropped connection must not leave the
// tap without an answer.
export const PAGE_CODE_FAILED = messageForStatus(503);

// Where the user asked to go before the app could take them there (an address opened while
// signed out, or during the start's session check): bottom first.
let pending: string[] | null = null;

/** A failure of a request the page needed, as the request layer words it. */
function isRequestFailure(error: unknown): boolean {
  return (
    typeof error === 'string' ||
    error instanceof UnauthorizedException ||
    error instanceof HttpClientError ||
    (error instanceof Error && 'userMessage' in error)
  );
}

/**
 * Loads and builds the page. A failure is answered in words (settling once the popup is
 * closed) and gives null: the tap never goes without an answer.
 */
async function buildPage(entry: RouteEntry, params: unknown): Promise<ReactElement | null> {
  const build = entry.build;
  if (!build) throw new Error(`The page ${entry.name} is not built by itself.`);
  try {
    return await build(params as never);
  } catch (error) {
    if (isRequestFailure(error)) {
      await showRequestFailure(error);
    } else {
      logError(error);
      await showErrorPopup(entry.loadFailedMessage ?? PAGE_CODE_FAILED);
    }
    return null;
  }
}

async function buildRoute(request: RouteRequest): Promise<AppRoute<unknown> | null> {
  const entry = entryOf(request.name) as RouteEntry;
  const page = await buildPage(entry, request.params);
  if (!page) return null;
  const shown = entry.statusBar ? WidgetService.withStatusBar(page, entry.statusBar) : page;
  const route: AppRoute<unknown> =
    entry.presentation === 'page'
      ? pageRoute(() => WidgetService.buildBoundedPage(shown))
      : new FadeOutInRoute({ enterPage: shown });
  route.address = addressOf(request) ?? undefined;
  return route;
}

/**
 * Opens a page as its table entry says. Settles once the page is shown (a sheet: once it is
 * closed, with its result); a page whose code cannot be loaded is answered with a popup.
 */
export async function openRoute(request: RouteRequest): Promise<unknown> {
  const entry = entryOf(request.name) as RouteEntry;
  switch (entry.presentation) {
    case 'scaffold': {
      entry.prepare?.(request.params as never);
      new NavigationService().pushPage(entry.scaffoldPage ?? NavigationPages.HOME_PAGE);
      return undefined;
    }
    case 'sheet': {
      const content = await buildPage(entry, request.params);
      return content ? showBottomSheet(content, entry.sheetHeight, entry.sheetLabel) : undefined;
    }
    case 'page':
    case 'fade': {
      const route = await buildRoute(request);
      if (route) AppNavigator.push(route).catch(logError);
      return undefined;
    }
    case 'alone': {
      const route = await buildRoute(request);
      if (route) AppNavigator.pushAndRemoveAll(route).catch(logError);
      return undefined;
    }
  }
}

/** `openRoute` by name; nothing the caller must wait for or catch. */
export function openPage<N extends RouteName>(name: N, params: AppRouteParams[N]): void {
  openRoute({ name, params } as RouteRequest).catch(logError);
}

/**
 * Where a session the server has accepted goes: onboarding while the first-run flag is set,
 * the main scaffold otherwise (its promise settles only when the scaffold goes). Fails when the
 * flag cannot be read or the next page's code cannot be loaded.
 */
export async function enterSession(): Promise<void> {
  if (await getPersistentFlag(LocalStorageKeys.FIRST_TIME)) {
    const route = await buildRoute({ name: 'welcome', params: {} });
    if (!route) throw new Error('The onboarding page could not be loaded.');
    AppNavigator.pushAndRemoveAll(route).catch(logError);
  } else {
    await new NavigationService().goToAppScaffold();
  }
}

function isSignedIn(): boolean {
  return new UserProfileService().getToken() !== null;
}

function scaffoldRoute(): AppRoute<unknown> | undefined {
  const route = new NavigationService().scaffoldRoute;
  return route && AppNavigator.isInHistory(route) ? route : undefined;
}

// While pages are being put back, the history in between is no place to be.
let restoring = 0;
const restoreListeners = new Set<() => void>();

/** True while `restoreAddresses` puts pages back. */
export function isRestoring(): boolean {
  return restoring > 0;
}

/** Called each time `restoreAddresses` has finished. */
export function addRestoreListener(listener: () => void): () => void {
  restoreListeners.add(listener);
  return () => restoreListeners.delete(listener);
}

/** Remembers where to go once the app can: after the start's session check or a sign-in. */
export function setPendingAddresses(addresses: readonly string[] | null): void {
  pending = addresses && addresses.length > 0 ? [...addresses] : null;
}

export function pendingAddresses(): readonly string[] | null {
  return pending;
}

/** The pages of `addresses` that the table knows, up to the first it does not. */
function requestsOf(addresses: readonly string[]): RouteRequest[] {
  const requests: RouteRequest[] = [];
  for (const address of addresses) {
    const request = routeOf(address);
    if (!request) break;
    requests.push(request);
  }
  return requests;
}

/**
 * Shows the pages of `addresses` (bottom first) over the scaffold: the scaffold's own pages
 * through its page stack, from the home page, then each page over it. Addresses that need a
 * session wait for sign-in; unknown ones end on the home page.
 */
export async function restoreAddresses(addresses: readonly string[]): Promise<void> {
  restoring += 1;
  try {
    await restoreNow(addresses);
  } finally {
    restoring -= 1;
    restoreListeners.forEach((listener) => listener());
  }
}

async function restoreNow(addresses: readonly string[]): Promise<void> {
  const requests = requestsOf(addresses);
  const needsSession = requests.some((r) => entryOf(r.name).needsSession);
  const scaffold = scaffoldRoute();
  if (!scaffold || !isSignedIn()) {
    if (needsSession || requests.length === 0) setPendingAddresses(addresses);
    else await showSignedOut(requests);
    return;
  }
  pending = null;
  const inScaffold = requests.filter((r) => entryOf(r.name).presentation === 'scaffold');
  const over = requests.filter((r) => {
    const presentation = entryOf(r.name).presentation;
    return presentation === 'page' || presentation === 'fade';
  });
  // Everything over the scaffold goes; its page stack starts again from the home page.
  AppNavigator.removeRoutesAbove(scaffold);
  const navigation = new NavigationService();
  navigation.pushPage(NavigationPages.HOME_PAGE);
  for (const request of inScaffold) {
    if (request.name !== 'home') await openRoute(request);
  }
  for (const request of over) await openRoute(request);
}

/** Pages that need no session, over the sign-in page. */
async function showSignedOut(requests: readonly RouteRequest[]): Promise<void> {
  pending = null;
  for (const request of requests) {
    if (request.name === 'signIn') continue;
    const presentation = entryOf(request.name).presentation;
    if (presentation === 'page' || presentation === 'fade') await openRoute(request);
  }
}

/**
 * The start's session check ended on the sign-in page: pages that need no session (the
 * terms, password recovery) open over it; the others wait for sign-in.
 */
export async function resumeSignedOut(): Promise<void> {
  if (!pending) return;
  const requests = requestsOf(pending);
  if (requests.some((r) => entryOf(r.name).needsSession)) return;
  await showSignedOut(requests);
}

/** A scaffold has started: the pages asked for before it existed open now. */
export function resumeInScaffold(): void {
  const addresses = pending;
  if (!addresses) return;
  pending = null;
  restoreAddresses(addresses).catch(logError);
}

/**
 * A link from outside while the app runs (a deep link): opens its page through the table,
 * after sign-in when it needs a session. An unknown address leads to the home page.
 */
export async function openAddress(address: string): Promise<void> {
  const request = routeOf(address);
  if (!scaffoldRoute() || !isSignedIn()) {
    setPendingAddresses([address]);
    if (request && !entryOf(request.name).needsSession) await resumeSignedOut();
    return;
  }
  if (!request) {
    await restoreAddresses(['/']);
    return;
  }
  const presentation = entryOf(request.name).presentation;
  if (presentation === 'scaffold') await restoreAddresses([address]);
  else if (presentation === 'page' || presentation === 'fade') await openRoute(request);
}
