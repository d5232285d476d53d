import type { ReactElement } from 'react';

// Filled in by the sign-in and navigation code when they start; until then an ended
// session only clears the page history down to its first page.
let signInPageFactory: (() => ReactElement) | undefined;
let scaffoldRouteForgetter: (() => void) | undefined;

/** The sign-in page an ended session leads to (built through its holder). */
export function setSignInPageFactory(factory: (() => ReactElement) | undefined): void {
  signInPageFactory = factory;
}

export function getSignInPageFactory(): (() => ReactElement) | undefined {
  return signInPageFactory;
}

/** Drops the main scaffold's kept route, so the next visit builds a new one. */
export function setScaffoldRouteForgetter(forget: (() => void) | undefined): void {
  scaffoldRouteForgetter = forget;
}

export function forgetScaffoldRoute(): void {
  scaffoldRouteForgetter?.();
}
