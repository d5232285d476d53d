const CANDIDATES = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

function isShown(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** The controls inside `root` that Tab reaches, in document order. */
export function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLInputElement).disabled &&
      element.closest('[inert]') === null &&
      element.getAttribute('aria-hidden') !== 'true' &&
      isShown(element),
  );
}

export function firstFocusable(root: HTMLElement): HTMLElement | undefined {
  return focusables(root)[0];
}

/** Moves focus without scrolling: a sheet still sliding in must not drag its page along. */
export function focusWithoutScroll(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/** Marks an element as where focus goes when its page starts (a search's results heading). */
const FOCUS_START_ATTRIBUTE = 'data-focus-start';

function focusable(element: HTMLElement): HTMLElement {
  if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  return element;
}

/** The page's declared start target, made focusable; none when it has not drawn one. */
export function startTarget(root: HTMLElement): HTMLElement | undefined {
  const found = root.querySelector<HTMLElement>(`[${FOCUS_START_ATTRIBUTE}]`);
  return found && !found.closest('[inert]') && isShown(found) ? focusable(found) : undefined;
}

/** The page's own heading (its one `h1`) inside `root`, when it is shown and not covered. */
export function pageHeadingIn(root: HTMLElement): HTMLElement | undefined {
  return Array.from(
    root.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
  ).find((h) => !h.closest('[inert]') && !h.closest('[aria-hidden="true"]') && isShown(h));
}

/** The page's own heading, made focusable. */
export function pageHeading(root: HTMLElement): HTMLElement | undefined {
  const found = pageHeadingIn(root);
  return found ? focusable(found) : undefined;
}
