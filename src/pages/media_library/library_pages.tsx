/*
 * Sets up the four libraries that share one list page: videos, fundamentals, quick check and
 * radiology. Each exported function returns a new holder that joins a repository, the list's
 * switches, an accent colour, a row opener and an app bar builder. The row opener turns an item
 * into a route request, and its promise lets the caller wait for the page to open. The bar and the
 * list are given the same accent colour.
 */
import React, { type ReactElement } from 'react';

import { HolderMediaLibraryAppbarWidget } from '@/services/holders/holder_media_library_appbar_widget';
import { HolderMediaLibraryPage } from '@/services/holders/holder_media_library_page';
import type { RouteRequest } from '@/services/navigation/app_routes';
import { openPage, openRoute } from '@/services/navigation/router';
import { FundamentalRepository } from '@/services/repositories/fundamental_repository';
import { GuidelineRepository } from '@/services/repositories/guideline_repository';
import { RadiologyRepository } from '@/services/repositories/radiology_repository';
import { VideoRepository } from '@/services/repositories/video_repository';
import { WidgetService } from '@/services/widget_service';
import { AppColors } from '@/theme/colors';

import { MediaLibraryCustomButton } from './app_bar/media_library_custom_button';
import { MediaLibraryCustomSearchField } from './app_bar/media_library_custom_search_field';
import type { ItemPageBuilder } from './base';
import { MEDIA_ICON_ASSETS } from '@/components/media_icons';

const openCategories = (): void => openPage('categories', {});

/**
 * Drops whatever openRoute resolves with, so the openers settle with nothing. A rejection is not
 * caught here and passes on to the caller.
 */
const openItem = (request: RouteRequest): Promise<void> => openRoute(request).then(() => undefined);

const categoriesButton = (color: string): ReactElement => (
  <MediaLibraryCustomButton callback={openCategories} color={color} />
);

// Rows open their pages through the route table; each settles once its page is shown.
const openGuideline: ItemPageBuilder = (item) =>
  openItem({ name: 'guideline', params: { id: item.getId() ?? '', title: item.getTitle() ?? '' } });
/**
 * The whole item travels with its id, so the viewer gets the model itself; a guideline is
 * requested by id and title alone. A missing id becomes an empty string.
 */
const openVideoPlayerPage: ItemPageBuilder = (item) =>
  openItem({ name: 'video', params: { id: item.getId() ?? '', item } });
const openImageViewerPage: ItemPageBuilder = (item) =>
  openItem({ name: 'image', params: { id: item.getId() ?? '', item } });

/** The video library: streamable videos, sorted, with search and categories. */
export function videoLibraryHolder(): HolderMediaLibraryPage {
  const accentColor = AppColors.videoGreen;
  return new HolderMediaLibraryPage({
    repository: new VideoRepository(),
    showItemImages: false,
    sortItems: true,
    accentColor,
    itemPageBuilder: openVideoPlayerPage,
    // This is a function, so the bar's holder, its search field and its button are made anew on
    // each call and not when the library's holder is created.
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
  // These items open the same video route as the video library's, though they come from another
  // repository.
  return new HolderMediaLibraryPage({
    repository: new FundamentalRepository(),
    showItemImages: false,
    sortItems: false,
    accentColor,
    itemPageBuilder: openVideoPlayerPage,
    // The bar gets neither a search field nor a button and is the lowest of the four: 160, against
    // 200 for radiology and 250 for the other two.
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
  // The only one of the four that shows item images and sets searchText; the others leave that
  // switch out.
  return new HolderMediaLibraryPage({
    repository: new GuidelineRepository(),
    showItemImages: true,
    sortItems: true,
    searchText: true,
    accentColor,
    itemPageBuilder: openGuideline,
    // The title is the path of a picture and no icon is passed: the logo stands where the other
    // bars have their words.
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
    // The search field comes without a categories button, which is left out and not passed as
    // null.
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
