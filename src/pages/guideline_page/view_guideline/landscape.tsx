/*
 * Fixes the shared guideline page to its landscape form, whatever the props carry.
 */
import React, { type ReactElement } from 'react';

import { BaseGuidelinePage, type GuidelinePageProps } from './base';

export function GuidelineLandscapePage(props: GuidelinePageProps): ReactElement {
  return <BaseGuidelinePage {...props} form="landscape" />;
}
