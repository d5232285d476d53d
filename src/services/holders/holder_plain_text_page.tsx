import React, { type ReactElement } from 'react';

import { PlainTextLandscapePage } from '@/pages/plain_text/landscape';
import { PlainTextPortraitPage } from '@/pages/plain_text/portrait';

import { BaseHolder } from './base_holder';

/** The disclaimer or the terms: a title and an HTML body, looked up by the caller. */
export class HolderPlainTextPage extends BaseHolder {
  constructor(
    readonly title: string,
    readonly body: string,
  ) {
    super();
  }

  buildPortraitWidget(): ReactElement {
    return <PlainTextPortraitPage title={this.title} body={this.body} />;
  }

  buildLandscapeWidget(): ReactElement {
    return <PlainTextLandscapePage title={this.title} body={this.body} />;
  }
}
