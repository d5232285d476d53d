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
