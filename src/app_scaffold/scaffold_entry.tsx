import { HolderAppScaffold } from '@/services/holders/holder_app_scaffold';
import type { ScaffoldEntry } from '@/services/navigation_service';
import { WidgetService } from '@/services/widget_service';

import { buildPageTable } from './page_table';

/** Loaded with the scaffold's bundle when the scaffold is first entered. */
export const scaffoldEntry: ScaffoldEntry = {
  buildPageTable,
  buildAppScaffoldPage: () => WidgetService.buildWidgetPage(new HolderAppScaffold()),
};
