/*
 * Wraps the account page's portrait and landscape components so that a caller can build either one
 * through the BaseHolder interface, without props.
 */
import React, { type ReactElement } from 'react';

import { MyAccountLandscapePage } from '@/pages/my_account/landscape';
import { MyAccountPortraitPage } from '@/pages/my_account/portrait';

import { BaseHolder } from './base_holder';

export class HolderMyAccountPage extends BaseHolder {
  buildPortraitWidget(): ReactElement {
    return <MyAccountPortraitPage />;
  }

  buildLandscapeWidget(): ReactElement {
    return <MyAccountLandscapePage />;
  }
}
