/** Adds (or replaces) a style element of the page, once per id. */
export function addStyleSheet(id: string, css: string): void {
  if (typeof document === 'undefined') return;
  let element = document.getElementById(id);
  if (!(element instanceof HTMLStyleElement)) {
    element = document.createElement('style');
    element.id = id;
    document.head.appendChild(element);
  }
  if (element.textContent !== css) element.textContent = css;
}
