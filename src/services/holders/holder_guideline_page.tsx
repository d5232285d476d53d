import React, { type ReactElement } from 'react';

import { LazyGuidelinePage } from '@/pages/guideline_page/view_guideline/lazy_guideline_page';

import { BaseHolder } from './base_holder';

/** One guideline, by id, titled as the row or link that opened it. */
export class HolderGuidelinePage extends BaseHolder {
  constructor(
    readonly id: string,
    readonly title: string,
  ) {
    super();
  }

  buildPortraitWidget(): ReactElement {
    return <LazyGuidelinePage form="portrait" postId={this.id} title={this.title} />;
  }

  buildLandscapeWidget(): ReactElement {
    return <LazyGuidelinePage form="landscape" postId={this.id} title={this.title} />;
  }
}
