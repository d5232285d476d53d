import React, { type ReactElement } from 'react';

import { BaseMyAccountPage } from './base';

/** The same panel, kept to a readable width on a wide screen. */
export function MyAccountLandscapePage(): ReactElement {
  return <BaseMyAccountPage maxPanelWidth={760} />;
}
