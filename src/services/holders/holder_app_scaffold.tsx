/*
 * Builds the app scaffold as a portrait or a landscape element; neither takes props, so a holder
 * carries only its inherited identity.
 */
import React, { type ReactElement } from 'react';

import { AppScaffoldLandscape } from '@/app_scaffold/landscape';
import { AppScaffoldPortrait } from '@/app_scaffold/portrait';

import { BaseHolder } from './base_holder';

export class HolderAppScaffold extends BaseHolder {
  buildPortraitWidget(): ReactElement {
    return <AppScaffoldPortrait />;
  }

  buildLandscapeWidget(): ReactElement {
    return <AppScaffoldLandscape />;
  }
}
