/*
 * Keeps one props object for a media library page and spreads it into whichever form is built, so
 * portrait and landscape receive the same values. The object is held by reference, not copied.
 */
import React, { type ReactElement } from 'react';

import type { MediaLibraryPageProps } from '@/pages/media_library/base';
import { MediaLibraryLandscapePage } from '@/pages/media_library/landscape';
import { MediaLibraryPortraitPage } from '@/pages/media_library/portrait';

import { BaseHolder } from './base_holder';

/** One of the four browsable lists, in the form fit for the device. */
export class HolderMediaLibraryPage extends BaseHolder {
  constructor(readonly props: MediaLibraryPageProps) {
    super();
  }

  buildPortraitWidget(): ReactElement {
    return <MediaLibraryPortraitPage {...this.props} />;
  }

  buildLandscapeWidget(): ReactElement {
    return <MediaLibraryLandscapePage {...this.props} />;
  }
}
