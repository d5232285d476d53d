import type { ReactElement } from 'react';
import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';

import { FadeOutInRoute } from '@/platform/navigation/fade_out_in_route';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import type { AppRoute } from '@/platform/navigation/app_route';
import { logInfo } from '@/services/logging/logging_services';

/** The scaffold's pages; a tab or menu index is a position in this order. */
export enum NavigationPages {
  HOME_PAGE = 'HOME_PAGE',
  VIDEOS_PAGE = 'VIDEOS_PAGE',
  PROFILE = 'PROFILE',
  SUPPLEMENTAL_MATERIALS = 'SUPPLEMENTAL_MATERIALS',
  QUICK_CHECK = 'QUICK_CHECK',
  RADIOLOGY_LIBRARY = 'RADIOLOGY_LIBRARY',
}

export const NAVIGATION_PAGES_ORDER: readonly NavigationPages[] = [
  NavigationPages.HOME_PAGE,
  NavigationPages.VIDEOS_PAGE,
  NavigationPages.PROFILE,
  NavigationPages.SUPPLEMENTAL_MATERIALS,
  NavigationPages.QUICK_CHECK,
  NavigationPages.RADIOLOGY_LIBRARY,
];

export function navigationPageAt(index: number): NavigationPages {
  const key = NAVIGATION_PAGES_ORDER[index];
  if (key === undefined) throw new RangeError(`No scaffold page at index ${index}`);
  return key;
}

export function indexOfNavigationPage(key: NavigationPages): number {
  return NAVIGATION_PAGES_ORDER.indexOf(key);
}

/** One entry of the page table: the responsive page and the value published when shown. */
export interface PageInfo {
  readonly page: ReactElement;
  readonly flag: boolean;
}

export type PageTable = ReadonlyMap<NavigationPages, PageInfo>;

/** What the scaffold's own bundle provides when it is first loaded. */
export interface ScaffoldEntry {
  buildPageTable(): PageTable;
  buildAppScaffoldPage(): ReactElement;
}

// The scaffold and every page after sign-in load on first entry, not at start.
let loadScaffoldEntry = (): Promise<ScaffoldEntry> =>
  import('@/app_scaffold/scaffold_entry').then((m) => m.scaffoldEntry);

// One load, shared by the warm-up and the entry; a failed one is tried again at the next call.
let scaffoldEntry: Promise<ScaffoldEntry> | undefined;

function scaffoldEntryOnce(): Promise<ScaffoldEntry> {
  const loading = (scaffoldEntry ??= loadScaffoldEntry());
  loading.catch(() => {
    if (scaffoldEntry === loading) scaffoldEntry = undefined;
  });
  return loading;
}

let instance: NavigationService | undefined;

/**
 * The scaffold's navigation state: the page table, the back stack of page keys, the stream that
 * tells the scaffold the current page changed, and the one way into the scaffold.
 */
export class NavigationService {
  private _scaffoldRoute: FadeOutInRoute | undefined;
  private readonly _navigation = new Subject<boolean>();
  // Each value reaches the listeners subscribed when it was published, after that call returns.
  readonly navigationStream: Observable<boolean> = this._navigation.pipe(observeOn(asapScheduler));
  private _table: PageTable | undefined;
  private _stack: NavigationPages[] = [];
  currentNavigationPage: NavigationPages = NavigationPages.HOME_PAGE;

  constructor() {
    if (instance) return instance;
    // The constructor hands back the one instance, so it keeps a reference to it.
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    instance = this;
  }

  static resetForTests(): void {
    instance = undefined;
    scaffoldEntry = undefined;
  }

  /** Replaces the lazily loaded scaffold bundle (tests). */
  static setScaffoldEntryLoaderForTests(loader: () => Promise<ScaffoldEntry>): void {
    loadScaffoldEntry = loader;
    scaffoldEntry = undefined;
  }

  /**
   * Starts loading the scaffold's code ahead of the entry (while the user types the sign-in
   * form), so signing in does not wait for it. A failure here is left for the entry to report.
   */
  static warmAppScaffold(): void {
    scaffoldEntryOnce().catch(() => undefined);
  }

  /** Installs the page table; only the first one is kept, for the life of the process. */
  installPageTable(build: () => PageTable): void {
    if (!this._table) this._table = build();
  }

  get hasPageTable(): boolean {
    return this._table !== undefined;
  }

  /** The page the scaffold body shows. */
  get currentPage(): ReactElement {
    return this._pageInfo(this.currentNavigationPage).page;
  }

  /** A copy of the back stack, bottom first. */
  get stack(): readonly NavigationPages[] {
    return [...this._stack];
  }

  /** The function that publishes one value on the navigation stream. */
  get updatedNavigation(): (value: boolean) => void {
    return (value) => this._navigation.next(value);
  }

  pushPage(key: NavigationPages): void {
    if (key === NavigationPages.HOME_PAGE) this._stack = [];
    this.currentNavigationPage = key;
    this._stack.push(key);
    this.updatedNavigation(this._pageInfo(key).flag);
  }

  popPage(): void {
    const top = this._stack[this._stack.length - 1];
    if (top === undefined || top === NavigationPages.HOME_PAGE) return;
    this._stack.pop();
    const next = this._stack[this._stack.length - 1];
    this.currentNavigationPage = next;
    this.updatedNavigation(this._pageInfo(next).flag);
  }

  initializeStack(): void {
    if (this._stack.length === 0) this._stack.push(NavigationPages.HOME_PAGE);
  }

  clearStack(): void {
    this._stack = [];
  }

  /** Makes `key` current without touching the stack and without publishing. */
  setInitialPage(key: NavigationPages): void {
    this.currentNavigationPage = key;
  }

  /** The route of the scaffold last entered, or none. */
  get scaffoldRoute(): AppRoute<unknown> | undefined {
    return this._scaffoldRoute;
  }

  /** Forgets the scaffold route, so the next entry does not try to remove it. */
  forgetScaffoldRoute(): void {
    this._scaffoldRoute = undefined;
  }

  /**
   * Replaces the whole page history with a new scaffold. Settles when that scaffold's route is
   * finally removed.
   */
  async goToAppScaffold(): Promise<void> {
    const entry = await scaffoldEntryOnce();
    this.installPageTable(() => entry.buildPageTable());
    const previous = this._scaffoldRoute;
    if (previous) {
      if (!AppNavigator.isInHistory(previous))
        logInfo('Navigation: the scaffold was not in the history');
      // As the only route it goes with the reset below.
      else if (AppNavigator.history().length > 1) AppNavigator.removeRoute(previous);
    }
    const route = new FadeOutInRoute<void>({ enterPage: entry.buildAppScaffoldPage() });
    this._scaffoldRoute = route;
    await AppNavigator.pushAndRemoveAll(route);
  }

  private _pageInfo(key: NavigationPages): PageInfo {
    const info = this._table?.get(key);
    if (!info) throw new Error(`The scaffold page ${key} is not loaded.`);
    return info;
  }
}
