import React, { type ReactElement } from 'react';

import { LazyGuidelinePage } from '@/pages/guideline_page/view_guideline/lazy_guideline_page';

import { BaseHolder } from './base_holder';

/** Where a guideline opens: at the matches of a text search, or at its top. */
export interface GuidelineFindStart {
  readonly find?: string;
  readonly section?: string;
}

/** One guideline, by id, titled as the row or link that opened it. */
export class HolderGuidelinePage extends BaseHolder {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly start: GuidelineFindStart = {},
  ) {
    super();
  }

  buildPortraitWidget(): ReactElement {
    return (
      <LazyGuidelinePage form="portrait" postId={this.id} title={this.title} {...this.start} />
    );
  }

  buildLandscapeWidget(): ReactElement {
    return (
      <LazyGuidelinePage form="landscape" postId={this.id} title={this.title} {...this.start} />
    );
  }
}
