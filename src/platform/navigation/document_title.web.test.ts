/*
 * Checks the tab title in two layers: the text rules of titleFor alone, then followPageTitle
 * watching hand-built headings in the document. The second test walks one observer through open,
 * cover, popup and close, so each step depends on the DOM left by the one before.
 */
import { followPageTitle } from './document_title';
import { titleFor } from './page_title';

// The title follows on the frame after the change.
const frame = () => jest.advanceTimersByTimeAsync(20);

function page(html: string): HTMLElement {
  const node = document.createElement('div');
  node.innerHTML = html;
  document.body.appendChild(node);
  return node;
}

// The title is cleared too, because a leftover one would be kept whenever no heading is found.
afterEach(() => {
  document.body.innerHTML = '';
  document.title = '';
});

describe('the browser tab names the page on top', () => {
  it.each<[string | null, string]>([
    ['Low back strain', 'Low back strain – Varnel'],
    ['  Video\n Library ', 'Video Library – Varnel'],
    ['Varnel', 'Varnel'],
    [null, 'Varnel'],
  ])('%j reads %j', (name, title) => {
    expect(titleFor(name, 'Varnel')).toBe(title);
  });

  it('follows the uncovered heading as pages open, are covered and close; a popup keeps it', async () => {
    const stop = followPageTitle('Varnel');
    // Three candidate names compete here: data-page-title wins over the aria-label and the text,
    // giving "Home".
    const home = page('<h1 data-page-title="Home" aria-label="Varnel">logo</h1>');
    await frame();
    expect(document.title).toBe('Home – Varnel');

    home.setAttribute('inert', '');
    const guideline = page('<h1>Low back strain</h1><h2>Studies</h2>');
    await frame();
    expect(document.title).toBe('Low back strain – Varnel');

    // A popup over the guideline covers it and has no heading of its own.
    guideline.setAttribute('inert', '');
    // Both headings are now inert, so the name is null and the update returns before writing.
    page('<div role="alertdialog">Invalid credentials</div>');
    await frame();
    expect(document.title).toBe('Low back strain – Varnel');

    guideline.remove();
    document.querySelector('[role="alertdialog"]')!.remove();
    home.removeAttribute('inert');
    await frame();
    expect(document.title).toBe('Home – Varnel');
    stop();
  });
});
