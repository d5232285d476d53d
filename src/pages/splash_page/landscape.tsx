/*
 * Shows the shared splash with side spacing of a third of the width.
 */
import React, { type ReactElement } from 'react';

import { BaseSplashPage } from './base';

export function SplashLandscapePage(): ReactElement {
  return <BaseSplashPage divisor={3} />;
}
