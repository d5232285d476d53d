import type { RouteEntry, RouteName, RouteRequest, RouteTable } from './app_routes';
import { formatAddress, parseAddress } from './route_address';

let table: RouteTable | undefined;

/** Installs the route table; the app does it once, where it starts. */
export function installRouteTable(routes: RouteTable): void {
  table = routes;
}

export function routeTable(): RouteTable {
  if (!table) throw new Error('The route table is not installed.');
  return table;
}

export function entryOf<N extends RouteName>(name: N): RouteEntry<N> {
  return routeTable()[name] as RouteEntry<N>;
}

/** The address of a page, or null for one without (sheets). */
export function addressOf(request: RouteRequest): string | null {
  return formatAddress(routeTable(), request);
}

/** The page an address names, or null when it names none of ours. */
export function routeOf(address: string): RouteRequest | null {
  return parseAddress(routeTable(), address);
}
