import React, { type ReactElement } from 'react';

import { HolderGuidelinePage } from '@/services/holders/holder_guideline_page';
import { HolderMediaLibraryAppbarWidget } from '@/services/holders/holder_media_library_appbar_widget';
import { HolderMediaLibraryPage } from '@/services/holders/holder_media_library_page';
import { openImageViewerPage, openVideoPlayerPage } from '@/services/media_pages';
import { FundamentalRepository } from '@/services/repositories/fundamental_repository';
import { GuidelineRepository } from '@/services/repositories/guideline_repository';
import { RadiologyRepository } from '@/services/repositories/radiology_repository';
import { VideoRepository } from '@/services/repositories/video_repository';
import { WidgetService } from '@/services/widget_service';
import { AppColors } from '@/theme/colors';

import { openCategoriesMenu } from '../categories_menu/categories_menu';
import { MediaLibraryCustomButton } from './app_bar/media_library_custom_button';
import { MediaLibraryCustomSearchField } from './app_bar/media_library_custom_search_field';
import type { ItemPageBuilder } from './base';
import { MEDIA_ICON_ASSETS } from '@/components/media_icons';

const openCategories = (): void => {
  openCategoriesMenu().catch(() => undefined);
};

const categoriesButton = (color: string): ReactElement => (
  <MediaLibraryCustomButton callback={openCategories} color={color} />
);

const openGuideline: ItemPageBuilder = (item) =>
  WidgetService.buildWidgetPage(new HolderGuidelinePage(item.getId() ?? '', item.getTitle() ?? ''));

/** The video library: streamable videos, sorted, with search and categories. */
export function videoLibraryHolder(): HolderMediaLibraryPage {
  const accentColor = AppColors.videoGreen;
  return new HolderMediaLibraryPage({
    repository: new VideoRepository(),
    showItemImages: false,
    sortItems: true,
    accentColor,
    itemPageBuilder: openVideoPlayerPage,
    appBarBuilder: () =>
      WidgetService.buildSingleWidget(
        new HolderMediaLibraryAppbarWidget({
          title: 'Video Library',
          icon: MEDIA_ICON_ASSETS.playVideo,
          height: 250,
          accentColor,
          searchField: <MediaLibraryCustomSearchField />,
          button: categoriesButton(AppColors.darkBlue),
        }),
      ),
  });
}

/** The fundamentals of occupational medicine: in the server's order, no search. */
export function fundamentalsLibraryHolder(): HolderMediaLibraryPage {
  const accentColor = AppColors.fundamentalsPurple;
  return new HolderMediaLibraryPage({
    repository: new FundamentalRepository(),
    showItemImages: false,
    sortItems: false,
    accentColor,
    itemPageBuilder: openVideoPlayerPage,
    appBarBuilder: () =>
      WidgetService.buildSingleWidget(
        new HolderMediaLibraryAppbarWidget({
          title: 'Fundamentals of Occupational Medicine',
          icon: MEDIA_ICON_ASSETS.fundamentals,
          height: 160,
          accentColor,
        }),
      ),
  });
}

/** The quick check: the guidelines with their pictures, with search and categories. */
export function quickCheckHolder(): HolderMediaLibraryPage {
  const accentColor = AppColors.quickCheckBlue;
  return new HolderMediaLibraryPage({
    repository: new GuidelineRepository(),
    showItemImages: true,
    sortItems: true,
    accentColor,
    itemPageBuilder: openGuideline,
    appBarBuilder: () =>
      WidgetService.buildSingleWidget(
        new HolderMediaLibraryAppbarWidget({
          title: 'assets/ui/logo_quick_check.png',
          height: 250,
          accentColor,
          searchField: <MediaLibraryCustomSearchField />,
          button: categoriesButton(AppColors.categoryBlue),
        }),
      ),
  });
}

/** The radiology library: radiology images, sorted, with search. */
export function radiologyLibraryHolder(): HolderMediaLibraryPage {
  const accentColor = AppColors.radiologyRed;
  return new HolderMediaLibraryPage({
    repository: new RadiologyRepository(),
    showItemImages: false,
    sortItems: true,
    accentColor,
    itemPageBuilder: openImageViewerPage,
    appBarBuilder: () =>
      WidgetService.buildSingleWidget(
        new HolderMediaLibraryAppbarWidget({
          title: 'Radiology Library',
          icon: MEDIA_ICON_ASSETS.radiology,
          height: 200,
          accentColor,
          searchField: <MediaLibraryCustomSearchField />,
        }),
      ),
  });
}
