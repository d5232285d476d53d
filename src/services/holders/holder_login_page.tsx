/*
 * Gives the login page's two orientation forms one common holder type; both are built without
 * props or stored state.
 */
import React, { type ReactElement } from 'react';

import { LoginLandscapePage } from '@/pages/login/landscape';
import { LoginPortraitPage } from '@/pages/login/portrait';

import { BaseHolder } from './base_holder';

export class HolderLoginPage extends BaseHolder {
  buildPortraitWidget(): ReactElement {
    return <LoginPortraitPage />;
  }

  buildLandscapeWidget(): ReactElement {
    return <LoginLandscapePage />;
  }
}
