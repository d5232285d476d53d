/*
 * Builds the onboarding page for either orientation; the holder stores nothing itself, so both
 * elements are created without any props.
 */
import React, { type ReactElement } from 'react';

import { OnBoardingLandscapePage } from '@/pages/onboarding/landscape';
import { OnBoardingPortraitPage } from '@/pages/onboarding/portrait';

import { BaseHolder } from './base_holder';

export class HolderOnBoardingPage extends BaseHolder {
  buildPortraitWidget(): ReactElement {
    return <OnBoardingPortraitPage />;
  }

  buildLandscapeWidget(): ReactElement {
    return <OnBoardingLandscapePage />;
  }
}
