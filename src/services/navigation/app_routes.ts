import type { ReactElement } from 'react';

import type { StatusBarContent } from '@/platform/device/status_bar';

import type { ListItemInterface } from '@/models/list_item_interface';
import type { ValidationModel } from '@/models/guideline/validation_model';
import type { NavigationPages } from '@/services/navigation_service';

/** What a library list shows besides its items: the search text and the category filter. */
export interface ListState {
  q?: string;
  category?: string;
}

type NoParams = Record<string, never>;

/**
 * Every page and sheet the app opens, with its parameters. Parameters that an address carries
 * are strings; the others (an item already loaded, the validations of an open guideline) are
 * shortcuts that a page opened from an address loads for itself.
 */
export interface AppRouteParams {
  home: NoParams;
  videos: ListState;
  radiology: ListState;
  fundamentals: NoParams;
  search: ListState;
  account: NoParams;
  /** `find` opens the find bar with that text; `section` names where its best match is. */
  guideline: { id: string; title?: string; find?: string; section?: string };
  validation: { id: string; validations?: readonly ValidationModel[] };
  image: { id: string; item?: ListItemInterface };
  video: { id: string; item?: ListItemInterface };
  terms: NoParams;
  disclaimer: NoParams;
  signIn: NoParams;
  forgotPassword: NoParams;
  welcome: NoParams;
  categories: NoParams;
  cme: NoParams;
}

export type RouteName = keyof AppRouteParams;

/** One page with its parameters. */
export type RouteRequest = {
  [N in RouteName]: { readonly name: N; readonly params: AppRouteParams[N] };
}[RouteName];

/**
 * How a page is shown: in the scaffold's body (a `NavigationPages` key), as a page over the
 * current one, fading in over the current one, fading in as the only page, or as a sheet.
 */
type Presentation = 'scaffold' | 'page' | 'fade' | 'alone' | 'sheet';

interface RouteAddress {
  /** The path, with `:name` for a segment that is a parameter: "/guideline/:id". */
  readonly pattern: string;
  /** Parameters carried in the query string. */
  readonly query?: readonly string[];
}

/** One entry of the route table. */
export interface RouteEntry<N extends RouteName = RouteName> {
  readonly name: N;
  /** Where the page lives on the web and in deep links; none for sheets. */
  readonly address: RouteAddress | null;
  readonly presentation: Presentation;
  readonly needsSession: boolean;
  /** For pages shown in the scaffold's body. */
  readonly scaffoldPage?: NavigationPages;
  /** Gets the page ready for the scaffold's body (a list page's search and category). */
  prepare?(params: AppRouteParams[N]): void;
  /** Loads the page's code, then builds the page through its holder. */
  build?(params: AppRouteParams[N]): Promise<ReactElement>;
  /** What the user reads when the page's code cannot be loaded; a general text when absent. */
  readonly loadFailedMessage?: string;
  /** Height of a sheet; 85% of the screen when absent. */
  readonly sheetHeight?: number;
  /** A sheet's name for a screen reader. */
  readonly sheetLabel?: string;
  /** The status bar's content over the page: light over a dark page; dark when absent. */
  readonly statusBar?: StatusBarContent;
}

export type RouteTable = { readonly [N in RouteName]: RouteEntry<N> };
