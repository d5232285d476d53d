/*
 * Maps BaseHolder's two build methods to the portrait and landscape splash pages, each created
 * without props at the time of the call.
 */
import React, { type ReactElement } from 'react';

import { SplashLandscapePage } from '@/pages/splash_page/landscape';
import { SplashPortraitPage } from '@/pages/splash_page/portrait';

import { BaseHolder } from './base_holder';

export class HolderSplashPage extends BaseHolder {
  buildPortraitWidget(): ReactElement {
    return <SplashPortraitPage />;
  }

  buildLandscapeWidget(): ReactElement {
    return <SplashLandscapePage />;
  }
}
