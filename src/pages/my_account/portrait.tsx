/*
 * Shows the shared account page with no width cap.
 */
import React, { type ReactElement } from 'react';

import { BaseMyAccountPage } from './base';

export function MyAccountPortraitPage(): ReactElement {
  return <BaseMyAccountPage />;
}
