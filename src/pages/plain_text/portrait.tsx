/*
 * Shows the shared plain-text page with a 16 margin at each side.
 */
import React, { type ReactElement } from 'react';

import { BasePlainTextPage, type PlainTextPageProps } from './base';

export function PlainTextPortraitPage(props: PlainTextPageProps): ReactElement {
  return <BasePlainTextPage {...props} horizontalMargin={16} />;
}
