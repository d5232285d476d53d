import React, { type ReactElement } from 'react';

import { HomeLandscapePage } from '@/pages/home_page/landscape';
import { HomePortraitPage } from '@/pages/home_page/portrait';

import { BaseHolder } from './base_holder';

/** The first page of the scaffold: the quick check and the four cards. */
export class HolderHomePage extends BaseHolder {
  buildPortraitWidget(): ReactElement {
    return <HomePortraitPage />;
  }

  buildLandscapeWidget(): ReactElement {
    return <HomeLandscapePage />;
  }
}
