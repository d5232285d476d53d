/*
 * Maps each route name to its address, its presentation and the code that prepares or builds it.
 * Scaffold entries point at a scaffold page, and the list pages among them first hand the
 * address's search to the media library. The other entries have a build that resolves to a React
 * element, after awaiting the page's loader where it has one. The registry kept in this module is
 * shared state: until setRouteBlocs has run, a viewer opened by its address alone fails, while the
 * list preparation quietly does nothing.
 */
import React, { type ComponentType, type ReactElement } from 'react';

import { BlocProvider, type BlocContext } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { CMEMenu } from '@/components/sliver/cme_menu';
import type { ListItemInterface } from '@/models/list_item_interface';
import { loadCategoriesMenu } from '@/pages/categories_menu/load_categories_menu';
import {
  RECOVERY_LOAD_FAILED,
  loadForgotPasswordPage,
} from '@/pages/forgot_password/load_forgot_password_page';
import { loadImageViewerPage } from '@/pages/image_viewer/load_image_viewer_page';
import { ACCOUNT_LOAD_FAILED, loadMyAccountPage } from '@/pages/my_account/load_my_account_page';
import { loadOnBoardingPage } from '@/pages/onboarding/load_onboarding_page';
import { loadGuidelinePage } from '@/pages/guideline_page/view_guideline/load_guideline_page';
import { loadValidationStepsPage } from '@/pages/guideline_page/validation_steps/load_validation_steps_page';
import { loadVideoPlayerPage } from '@/pages/video_player/load_video_player_page';
import { Localization } from '@/providers/localization/localization';
import { HolderLoginPage } from '@/services/holders/holder_login_page';
import { HolderPlainTextPage } from '@/services/holders/holder_plain_text_page';
import type { ListState, RouteTable } from '@/services/navigation/app_routes';
import { NavigationPages } from '@/services/navigation_service';
import { WidgetService } from '@/services/widget_service';

const CME_SHEET_HEIGHT = 300;

/**
 * Shared by the videos, radiology and search entries. The keys must match the fields startList
 * destructures, and "as const" keeps them as literal names for the types.
 */
const LIST_QUERY = ['q', 'category'] as const;

/**
 * Read when a page opens, not when the table is created, so the table can be imported before the
 * registry exists.
 */
let blocs: BlocContext | null = null;

/** The state-holder registry the table's pages use; set by the root once it is up. */
export function setRouteBlocs(context: BlocContext | null): void {
  // Passing null clears the registry: mediaLibrary then throws again and startList returns without
  // effect.
  blocs = context;
}

function mediaLibrary(): MediaLibraryBloc {
  // Thrown inside the async builder when a viewer opens by id alone, so the caller of build sees a
  // rejected promise rather than a synchronous error.
  if (!blocs) throw new Error('The route table has no state holders yet.');
  return BlocProvider.of(blocs, MediaLibraryBloc);
}

/** A list page opened from its address starts with that address's search and category. */
function startList({ q, category }: ListState): void {
  // With neither key in the address the library's next filter is left as it was: '/videos' stops
  // here, while '/videos?q=glove&category=7' goes on with 'glove' and '7'. An empty string is not
  // undefined, so it also goes on.
  if ((q === undefined && category === undefined) || !blocs) return;
  // A key the address leaves out is passed as null: '/radiology?q=x-ray' sets 'x-ray' with a null
  // category.
  mediaLibrary().setNextFilter(q ?? null, category ?? null);
}

/** The item a viewer shows: the one tapped, or the one its address names. */
function mediaItem(id: string, item?: ListItemInterface): Promise<ListItemInterface> {
  // A given item wins and the id is not used, so opening a viewer from a list needs neither a
  // lookup nor the registry.
  return item ? Promise.resolve(item) : mediaLibrary().getMediaDataById(id);
}

/**
 * Both viewers take the item as their one required prop, which lets mediaPage serve the two of
 * them.
 */
type MediaPage = ComponentType<{ item: ListItemInterface }>;

/** A viewer: its code and its item (the one tapped, or the one its address names) load together. */
function mediaPage(load: () => Promise<MediaPage>) {
  // The loader is called in here, not while the table is being built, so a viewer's code is not
  // requested before it opens.
  return async ({ id, item }: { id: string; item?: ListItemInterface }): Promise<ReactElement> => {
    // Both promises start before either is awaited, so the wait is the longer of the two, not
    // their sum. If one rejects, the whole build rejects and no half-filled viewer is returned.
    const [Page, media] = await Promise.all([load(), mediaItem(id, item)]);
    return <Page item={media} />;
  };
}

/** A page whose code is already at hand. */
const page =
  <P,>(build: (params: P) => ReactElement) =>
  (params: P): Promise<ReactElement> =>
    Promise.resolve(build(params));

/**
 * Takes keys instead of texts because the table calls this once, at import. The lookup belongs in
 * the returned function; moved out here, it would freeze the texts as they were at startup.
 */
function plainText(titleKey: string, bodyKey: string): () => Promise<ReactElement> {
  // The texts as they are when the page opens.
  return async () => {
    const texts = new Localization();
    return WidgetService.buildWidgetPage(
      new HolderPlainTextPage(texts.text(titleKey), texts.text(bodyKey)),
    );
  };
}

/**
 * Every page and sheet of the app, named once: its address, how it is shown, whether it needs
 * a session, and how its code loads and its holder builds it.
 */
export const routeTable: RouteTable = {
  home: {
    name: 'home',
    address: { pattern: '/' },
    presentation: 'scaffold',
    needsSession: true,
    scaffoldPage: NavigationPages.HOME_PAGE,
  },
  videos: {
    name: 'videos',
    address: { pattern: '/videos', query: LIST_QUERY },
    presentation: 'scaffold',
    needsSession: true,
    scaffoldPage: NavigationPages.VIDEOS_PAGE,
    prepare: startList,
  },
  radiology: {
    name: 'radiology',
    address: { pattern: '/radiology', query: LIST_QUERY },
    presentation: 'scaffold',
    needsSession: true,
    scaffoldPage: NavigationPages.RADIOLOGY_LIBRARY,
    prepare: startList,
  },
  fundamentals: {
    name: 'fundamentals',
    address: { pattern: '/fundamentals' },
    presentation: 'scaffold',
    needsSession: true,
    scaffoldPage: NavigationPages.SUPPLEMENTAL_MATERIALS,
  },
  search: {
    name: 'search',
    address: { pattern: '/search', query: LIST_QUERY },
    presentation: 'scaffold',
    needsSession: true,
    scaffoldPage: NavigationPages.QUICK_CHECK,
    prepare: startList,
  },
  account: {
    name: 'account',
    address: { pattern: '/account' },
    presentation: 'page',
    needsSession: true,
    loadFailedMessage: ACCOUNT_LOAD_FAILED,
    // The holder class comes out of the loader, with no static import of it in this module. A
    // failed load rejects the build.
    build: async () => {
      const { HolderMyAccountPage } = await loadMyAccountPage();
      return WidgetService.buildWidgetPage(new HolderMyAccountPage());
    },
  },
  guideline: {
    name: 'guideline',
    address: { pattern: '/guideline/:id', query: ['title', 'find', 'section'] },
    presentation: 'page',
    needsSession: true,
    // An address may carry only the id: '/guideline/6bc2c699' builds the holder with an empty
    // title, and with find and section undefined.
    build: async ({ id, title, find, section }) => {
      const { HolderGuidelinePage } = await loadGuidelinePage();
      return WidgetService.buildWidgetPage(
        new HolderGuidelinePage(id, title ?? '', { find, section }),
      );
    },
  },
  validation: {
    name: 'validation',
    address: { pattern: '/guideline/:id/validation' },
    presentation: 'page',
    needsSession: true,
    build: async ({ id, validations }) => {
      // The loaded module supplies both the holder and validationsOf, so the lookup cannot start
      // before the code has arrived, unlike in mediaPage.
      const { HolderValidationStepsPage, validationsOf } = await loadValidationStepsPage();
      // Steps handed over by the caller are used as they are, even an empty array, since ?? falls
      // through just on null or undefined. From '/guideline/17/validation' there are none, so they
      // are looked up with id '17'.
      const steps = validations ?? (await validationsOf(id));
      return WidgetService.buildWidgetPage(new HolderValidationStepsPage(steps));
    },
  },
  image: {
    name: 'image',
    address: { pattern: '/image/:id' },
    presentation: 'page',
    needsSession: true,
    // Full screen on black.
    statusBar: 'light',
    build: mediaPage(() => loadImageViewerPage().then((m) => m.ImageViewerPage)),
  },
  video: {
    name: 'video',
    address: { pattern: '/video/:id' },
    presentation: 'page',
    needsSession: true,
    // Full screen on black.
    statusBar: 'light',
    build: mediaPage(() => loadVideoPlayerPage().then((m) => m.VideoPlayerPage)),
  },
  terms: {
    name: 'terms',
    address: { pattern: '/terms' },
    presentation: 'page',
    needsSession: false,
    build: plainText('TERMS_TITLE', 'TERMS_PLAIN_TEXT'),
  },
  disclaimer: {
    name: 'disclaimer',
    address: { pattern: '/disclaimer' },
    presentation: 'page',
    needsSession: false,
    build: plainText('DISCLAIMER_TITLE', 'DISCLAIMER_PLAIN_TEXT'),
  },
  signIn: {
    name: 'signIn',
    address: { pattern: '/sign-in' },
    presentation: 'alone',
    needsSession: false,
    build: page(() => WidgetService.buildWidgetPage(new HolderLoginPage())),
  },
  forgotPassword: {
    name: 'forgotPassword',
    address: { pattern: '/forgot-password' },
    presentation: 'fade',
    needsSession: false,
    loadFailedMessage: RECOVERY_LOAD_FAILED,
    build: async () => {
      const { HolderForgotPasswordPage } = await loadForgotPasswordPage();
      return WidgetService.buildWidgetPage(new HolderForgotPasswordPage());
    },
  },
  welcome: {
    name: 'welcome',
    address: { pattern: '/welcome' },
    presentation: 'alone',
    needsSession: true,
    // Shown alone like sign-in, yet this page needs a session.
    build: async () => {
      const { HolderOnBoardingPage } = await loadOnBoardingPage();
      return WidgetService.buildWidgetPage(new HolderOnBoardingPage());
    },
  },
  categories: {
    name: 'categories',
    address: null,
    presentation: 'sheet',
    sheetLabel: 'Categories',
    needsSession: true,
    // The menu has no holder, so its element is returned directly instead of going through
    // WidgetService.
    build: async () => {
      const { CategoriesMenu } = await loadCategoriesMenu();
      return <CategoriesMenu />;
    },
  },
  cme: {
    name: 'cme',
    address: null,
    presentation: 'sheet',
    needsSession: true,
    sheetHeight: CME_SHEET_HEIGHT,
    sheetLabel: 'CME Credits',
    build: page(() => <CMEMenu />),
  },
};
