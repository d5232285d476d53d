import type { ReactElement } from 'react';

import { MediaLibraryCustomLandscapeAppBar } from '@/pages/media_library/app_bar/media_library_custom_landscape_app_bar';
import { MediaLibraryCustomPortraitAppBar } from '@/pages/media_library/app_bar/media_library_custom_portrait_app_bar';

import { BaseHolder } from './base_holder';

export interface MediaLibraryAppbarConfig {
  /** The title text, or the asset path of the title image when there is no icon. */
  title: string;
  /** Asset path of the SVG icon; absent means the title is an image. */
  icon?: string;
  searchField?: ReactElement;
  button?: ReactElement;
  /** Portrait height; the landscape bar is this divided by 1.3. */
  height: number;
  accentColor: string;
}

const LANDSCAPE_BAR_DIVISOR = 1.3;

/** A library page's app bar in the form of the current orientation. */
export class HolderMediaLibraryAppbarWidget extends BaseHolder {
  constructor(readonly config: MediaLibraryAppbarConfig) {
    super();
  }

  buildPortraitWidget(): ReactElement {
    const { icon, ...config } = this.config;
    return icon
      ? MediaLibraryCustomPortraitAppBar.literalTitle({ ...config, icon })
      : MediaLibraryCustomPortraitAppBar.imageTitle(config);
  }

  buildLandscapeWidget(): ReactElement {
    const { icon, ...rest } = this.config;
    const config = { ...rest, height: rest.height / LANDSCAPE_BAR_DIVISOR };
    return icon
      ? MediaLibraryCustomLandscapeAppBar.literalTitle({ ...config, icon })
      : MediaLibraryCustomLandscapeAppBar.imageTitle(config);
  }
}
