/*
 * Shows the shared splash with side spacing of a quarter of the width.
 */
import React, { type ReactElement } from 'react';

import { BaseSplashPage } from './base';

export function SplashPortraitPage(): ReactElement {
  return <BaseSplashPage divisor={4} />;
}
