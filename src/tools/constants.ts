import { createRef, type RefObject } from 'react';

/** A process-wide key that names one component's state. */
export interface GlobalKey<T> {
  readonly debugLabel: string;
  readonly ref: RefObject<T | null>;
}

let scaffoldKey: GlobalKey<unknown> | undefined;

export const Constants = {
  /** The main scaffold's inner frame; both scaffold forms attach it. */
  get scaffoldKey(): GlobalKey<unknown> {
    if (!scaffoldKey) scaffoldKey = { debugLabel: 'myKey', ref: createRef<unknown>() };
    return scaffoldKey;
  },
};
