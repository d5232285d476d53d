import type { ReactElement } from 'react';

import { AppRoute } from '@/platform/navigation/app_route';

/**
 * The cross-fading full-screen route of every top-level switch: 500 ms, ease-in-out;
 * `enterPage` fades in, `exitPage` (when given) fades out beneath and takes no touches.
 */
export class FadeOutInRoute<R = unknown> extends AppRoute<R> {
  constructor({ enterPage, exitPage }: { enterPage: ReactElement; exitPage?: ReactElement }) {
    super('fade', () => enterPage, exitPage);
  }
}
