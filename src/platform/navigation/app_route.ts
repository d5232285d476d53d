import type { ReactElement } from 'react';

export type RouteKind = 'page' | 'fade' | 'dialog' | 'sheet';

/** Answers whether the route may be left by a back action. */
export type BackInterceptor = () => boolean | Promise<boolean>;

let nextRouteId = 1;

/** One entry of the page history: what it shows and how it settles. */
export class AppRoute<R = unknown> {
  readonly id = `r${nextRouteId++}`;
  readonly result: Promise<R | undefined>;
  // Typed loosely so a route of any result type can sit in one history.
  private _settle!: (value: unknown) => void;
  private _settled = false;
  private readonly _interceptors: BackInterceptor[] = [];
  /** Where the route's page lives on the web and in links; dialogs and sheets have none. */
  address: string | undefined;

  constructor(
    readonly kind: RouteKind,
    readonly render: () => ReactElement,
    /** Only for fade routes: a page that fades out beneath and takes no touches. */
    readonly exitPage?: ReactElement,
  ) {
    this.result = new Promise<R | undefined>((resolve) => {
      this._settle = (value) => resolve(value as R | undefined);
    });
  }

  get isSettled(): boolean {
    return this._settled;
  }

  settle(value: unknown): void {
    if (this._settled) return;
    this._settled = true;
    this._settle(value);
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this._interceptors.push(interceptor);
    return () => {
      const index = this._interceptors.indexOf(interceptor);
      if (index >= 0) this._interceptors.splice(index, 1);
    };
  }

  /** True when every interceptor lets the route go (the latest asked first). */
  async allowsBack(): Promise<boolean> {
    for (const interceptor of [...this._interceptors].reverse()) {
      if (!(await interceptor())) return false;
    }
    return true;
  }
}

export function pageRoute<R = unknown>(render: () => ReactElement): AppRoute<R> {
  return new AppRoute<R>('page', render);
}

export function dialogRoute<R = unknown>(render: () => ReactElement): AppRoute<R> {
  return new AppRoute<R>('dialog', render);
}

export function sheetRoute<R = unknown>(render: () => ReactElement): AppRoute<R> {
  return new AppRoute<R>('sheet', render);
}

export function fadeRoute<R = unknown>(
  enterPage: ReactElement,
  exitPage?: ReactElement,
): AppRoute<R> {
  return new AppRoute<R>('fade', () => enterPage, exitPage);
}
