import type { ReactElement } from 'react';

let nextIdentity = 1;

/**
 * Builds both forms of one page (or page piece) from the same parameters.
 * Created fresh at every navigation; its identity keys the page it builds.
 */
export abstract class BaseHolder {
  readonly identityHashCode: number = nextIdentity++;

  abstract buildPortraitWidget(): ReactElement;
  abstract buildLandscapeWidget(): ReactElement;
}
