import { pageHeadingIn } from './focus_targets';
import { titleFor } from './page_title';

/** The name of the page on top: its level-1 heading's own title, label or text. */
function currentPageName(): string | null {
  const heading = pageHeadingIn(document.body);
  if (!heading) return null;
  return (
    heading.getAttribute('data-page-title') ??
    heading.getAttribute('aria-label') ??
    heading.textContent
  );
}

/**
 * Keeps `document.title` on the page shown: the heading of the page that is not covered, read
 * again whenever the page tree changes (a route opens, closes or is covered).
 */
export function followPageTitle(appName: string): () => void {
  if (typeof document === 'undefined') return () => undefined;
  let frame = 0;
  const update = (): void => {
    frame = 0;
    // Nothing named on top (a popup over the page covers it): the page's title stays.
    const name = currentPageName();
    if (name === null && document.title !== '') return;
    const title = titleFor(name, appName);
    if (document.title !== title) document.title = title;
  };
  const observer = new MutationObserver(() => {
    if (frame === 0) frame = requestAnimationFrame(update);
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', 'aria-label', 'data-page-title', 'style'],
  });
  update();
  return () => {
    observer.disconnect();
    if (frame !== 0) cancelAnimationFrame(frame);
  };
}
