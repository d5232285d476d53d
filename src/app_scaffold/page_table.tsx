import React, { type ReactElement } from 'react';

import {
  fundamentalsLibraryHolder,
  quickCheckHolder,
  radiologyLibraryHolder,
  videoLibraryHolder,
} from '@/pages/media_library/library_pages';
import { LazyMyAccountPage } from '@/pages/my_account/lazy_my_account_page';
import { HolderHomePage } from '@/services/holders/holder_home_page';
import { NavigationPages, type PageInfo, type PageTable } from '@/services/navigation_service';
import { WidgetService } from '@/services/widget_service';

const entry = (page: ReactElement, flag: boolean): PageInfo => ({ page, flag });

/**
 * The six scaffold pages, in the order of `NavigationPages`. Built once for the process: each
 * time a page shows again the scaffold mounts it afresh from the same configuration.
 */
export function buildPageTable(): PageTable {
  const page = WidgetService.buildWidgetPage;
  return new Map<NavigationPages, PageInfo>([
    [NavigationPages.HOME_PAGE, entry(page(new HolderHomePage()), false)],
    [NavigationPages.VIDEOS_PAGE, entry(page(videoLibraryHolder()), false)],
    [NavigationPages.PROFILE, entry(<LazyMyAccountPage />, true)],
    [NavigationPages.SUPPLEMENTAL_MATERIALS, entry(page(fundamentalsLibraryHolder()), true)],
    [NavigationPages.QUICK_CHECK, entry(page(quickCheckHolder()), false)],
    [NavigationPages.RADIOLOGY_LIBRARY, entry(page(radiologyLibraryHolder()), false)],
  ]);
}
