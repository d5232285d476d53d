/*
 * Shows the shared plain-text page with a 220 margin at each side.
 */
import React, { type ReactElement } from 'react';

import { BasePlainTextPage, type PlainTextPageProps } from './base';

export function PlainTextLandscapePage(props: PlainTextPageProps): ReactElement {
  return <BasePlainTextPage {...props} horizontalMargin={220} />;
}
