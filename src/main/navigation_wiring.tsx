import { useEffect } from 'react';

import { BlocProvider, useBlocContext, type BlocContext } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { initialLinkAddress, subscribeLinkAddresses } from '@/platform/linking/deep_links';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { handleRootBack } from '@/platform/navigation/root_back';
import {
  attachWebHistory,
  startAddresses,
  type HistoryHost,
} from '@/platform/navigation/web_history';
import { logError } from '@/services/logging/logging_services';
import type { RouteEntry } from '@/services/navigation/app_routes';
import { addressOf, routeTable } from '@/services/navigation/route_registry';
import {
  addRestoreListener,
  isRestoring,
  openAddress,
  pendingAddresses,
  restoreAddresses,
  setPendingAddresses,
} from '@/services/navigation/router';
import { NavigationPages, NavigationService } from '@/services/navigation_service';
import { deepLinkHost } from '@/tools/settings';

import { setRouteBlocs } from './route_table';

// The address each page of the scaffold's stack had when it was last on top, so a library
// further down keeps its search when the browser returns to it.
let scaffoldMemo: string[] = [];

function scaffoldEntryFor(key: NavigationPages): RouteEntry | undefined {
  return Object.values(routeTable()).find((entry) => entry.scaffoldPage === key);
}

function scaffoldAddresses(blocs: BlocContext): string[] {
  const stack = new NavigationService().stack;
  const keys = stack.length > 0 ? stack : [NavigationPages.HOME_PAGE];
  const bloc = BlocProvider.of(blocs, MediaLibraryBloc);
  const addresses = keys.map((key, i) => {
    const entry = scaffoldEntryFor(key);
    // The account page shown in the scaffold's body has the account page's address.
    const request =
      entry ?? (key === NavigationPages.PROFILE ? routeTable().account : routeTable().home);
    if (i === keys.length - 1 && request.address?.query?.includes('q')) {
      const { query, categoryId } = bloc.shownFilter;
      return (
        addressOf({
          name: request.name,
          params: { q: query ?? undefined, category: categoryId ?? undefined },
        } as never) ?? '/'
      );
    }
    const plain = addressOf({ name: request.name, params: {} } as never) ?? '/';
    const memo = scaffoldMemo[i];
    return memo !== undefined && memo.split('?')[0] === plain ? memo : plain;
  });
  scaffoldMemo = addresses;
  return addresses;
}

// Lets the app settle (the stack commits its new state, the scaffold hears its stream) before
// the browser history is compared with it.
const settled = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 60));

function historyHost(blocs: BlocContext): HistoryHost {
  return {
    current() {
      if (isRestoring()) return null;
      const routes = AppNavigator.history();
      if (routes.length === 0) return null;
      const scaffold = new NavigationService().scaffoldRoute;
      const addresses: string[] = [];
      for (const route of routes) {
        if (route === scaffold) addresses.push(...scaffoldAddresses(blocs));
        else if (route.address) addresses.push(route.address);
      }
      return addresses.length > 0 ? { base: routes[0].id, addresses } : null;
    },
    subscribe(listener) {
      const detach = AppNavigator.addHistoryListener(listener);
      const restored = addRestoreListener(listener);
      const pages = new NavigationService().navigationStream.subscribe(() => listener());
      const lists = BlocProvider.of(blocs, MediaLibraryBloc).observable.subscribe(() => listener());
      return () => {
        detach();
        restored();
        pages.unsubscribe();
        lists.unsubscribe();
      };
    },
    async back() {
      let answered = true;
      if (AppNavigator.history().length > 1) await AppNavigator.maybePop();
      else answered = handleRootBack();
      await settled();
      return answered;
    },
    async restore(addresses) {
      await restoreAddresses(addresses);
      await settled();
    },
    async open(address) {
      await openAddress(address);
      await settled();
    },
  };
}

/**
 * Ties the route table to the world outside: the state holders its pages use, the browser's
 * addresses, back and forward, and links that open the app. The pages a start asked for open
 * after the start's session check.
 */
export function NavigationWiring(): null {
  const blocs = useBlocContext('the navigation wiring');
  useEffect(() => {
    setRouteBlocs(blocs);
    const asked = startAddresses();
    if (asked && !(asked.length === 1 && asked[0] === '/')) setPendingAddresses(asked);
    const host = deepLinkHost();
    initialLinkAddress(host)
      .then((address) => {
        if (address && pendingAddresses() === null) setPendingAddresses([address]);
      })
      .catch(logError);
    const detachLinks = subscribeLinkAddresses(host, (address) => {
      openAddress(address).catch(logError);
    });
    const detachHistory = attachWebHistory(historyHost(blocs));
    return () => {
      detachHistory();
      detachLinks();
      setRouteBlocs(null);
    };
  }, [blocs]);
  return null;
}
