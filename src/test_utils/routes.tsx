import React, { useEffect, type ReactElement } from 'react';

import { useBlocContext } from '@/blocs/bloc_provider';
import { routeTable, setRouteBlocs } from '@/main/route_table';
import { BottomSheetWidget } from '@/pages/bottom_sheet_widget/bottom_sheet_widget';
import type { RouteEntry, RouteName, RouteTable } from '@/services/navigation/app_routes';
import { installRouteTable } from '@/services/navigation/route_registry';
import { setSheetFrame } from '@/tools/utils/popups';

/** What the app's root installs at start: the route table and the sheets' panel. */
export function installAppRoutes(): void {
  installRouteTable(routeTable);
  setSheetFrame((child, height, label) => (
    <BottomSheetWidget height={height} label={label}>
      {child}
    </BottomSheetWidget>
  ));
}

/** Gives the route table the registry of the tree it is rendered in. */
export function RouteBlocs(): null {
  const blocs = useBlocContext('the test routes');
  useEffect(() => {
    setRouteBlocs(blocs);
    return () => setRouteBlocs(null);
  }, [blocs]);
  return null;
}

/** The real table with some pages replaced by plain stand-ins (`installAppRoutes` undoes it). */
export function replacePages(
  pages: Partial<Record<RouteName, (params: Record<string, unknown>) => ReactElement>>,
): void {
  const table: Record<string, RouteEntry> = { ...routeTable };
  for (const [name, build] of Object.entries(pages)) {
    table[name] = {
      ...table[name],
      build: (params: unknown) => Promise.resolve(build(params as Record<string, unknown>)),
    };
  }
  installRouteTable(table as unknown as RouteTable);
}
