/*
 * Draws fragments with the web HtmlRenderer into a real DOM and inspects tags, attributes, inline
 * styles and text there. The hook cases use much the same fragments as the native tests, so both
 * renderers are held to the same visiting order and rewriting rules. Other cases cover what only
 * the DOM has: well-formed tables, a click's default action and the number of elements drawn. Each
 * page is unmounted at the end of its test, and mocks are restored after it.
 */
import React from 'react';
import { Linking, Text, View } from 'react-native';

import { renderDom } from '@/test_utils/render_dom';

import type { BuildStepFactory, ElementHook, StyleHook } from './html_hooks';
import { HtmlRenderer } from './html_renderer';

const draw = (ui: React.ReactElement) => renderDom(ui, undefined, { withNavigator: false });

describe('HtmlRenderer on the web', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws formatted text, lists and tables as elements, with no script and no raw markup', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const page = await renderDom(
      <HtmlRenderer
        html={
          '<h2>Plan</h2><p>Rest &amp; <b>ice</b><br>then review</p><ul><li>one</li><li>two</li></ul>' +
          '<table><tr><th>Visit</th><th>Step</th></tr><tr><td>1</td><td>X-ray</td></tr></table>' +
          '<script>window.injected = true</script><a href="javascript:window.injected=true">bad link</a>'
        }
      />,
      undefined,
      { withNavigator: false },
    );
    const text = page.container.textContent ?? '';
    // 'Rest & ' ends in a space because the bold word follows in its own element; the space
    // between them must survive.
    for (const piece of ['Plan', 'Rest & ', 'ice', 'then review', 'one', 'two', 'Visit', 'X-ray']) {
      expect(text).toContain(piece);
    }
    expect(text).not.toContain('<b>');
    expect(text).not.toContain('injected');
    expect(page.container.querySelector('script, iframe')).toBeNull();
    expect(getComputedStyle(page.findByText('ice')!).fontWeight).toBe('bold');
    // A real table: its rows sit in the table's body, cells side by side.
    const rows = page.container.querySelectorAll('table > tbody > tr');
    // The markup has no tbody, so the rows must have been gathered into one. The header row counts
    // as the first of the two, which makes rows[1] the data row.
    expect(rows).toHaveLength(2);
    expect(Array.from(rows[1].children).map((cell) => cell.textContent)).toEqual(['1', 'X-ray']);

    // openableHref gives null for this address, so the anchor is drawn with neither href nor click
    // handler and the click has nothing to trigger.
    await page.click(page.findByText('bad link')!);
    expect(open).not.toHaveBeenCalled();
    expect((window as { injected?: boolean }).injected).toBeUndefined();
    await page.unmount();
  });

  it('opens an ordinary web link through the platform, never by leaving the page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const page = await draw(<HtmlRenderer html={'<a href="https://example.org/page">site</a>'} />);
    const link = page.findByText('site') as HTMLAnchorElement;
    // The address stays in the attribute as on any web link, while the click handler does the
    // opening.
    expect(link.getAttribute('href')).toBe('https://example.org/page');
    // React listens at the root, so the event must bubble to reach the handler. It must also be
    // cancelable, or preventDefault would have no effect and defaultPrevented would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/page');
    await page.unmount();
  });

  it('consults the element hook in document order, and a replacement takes the element and its content', async () => {
    const seen: string[] = [];
    let marked = false;
    const hook: ElementHook = (element) => {
      seen.push(element.name + (element.attribs.id ? `#${element.attribs.id}` : ''));
      if (element.name === 'span' && element.attribs.class === 'mark') marked = true;
      if (element.name === 'a' && element.attribs.class === 'swap') {
        const label = marked ? 'marked link' : 'plain link';
        // Clearing the flag here ties the mark to one anchor: the span marks the first, and the
        // second gets the plain label.
        marked = false;
        return <Text testID="swapped">{label}</Text>;
      }
      return undefined;
    };
    const page = await draw(
      <HtmlRenderer
        elementHook={hook}
        html={
          '<div id="d"><span class="mark"></span><p id="p"><a class="swap" href="x"><b>gone</b></a></p></div>' +
          '<a class="swap" href="y">second</a><script>never()</script>'
        }
      />,
    );
    const swapped = page.container.querySelectorAll('[data-testid="swapped"]');
    expect(Array.from(swapped).map((n) => n.textContent)).toEqual(['marked link', 'plain link']);
    expect(page.container.textContent).not.toContain('gone');
    // The script at the end is absent from the list, so the hook is not consulted for content that
    // is dropped.
    expect(seen).toEqual(['body', 'div#d', 'span', 'p#p', 'a', 'a']);
    await page.unmount();
  });

  it('applies the inline declarations as the style hook rewrote them, and wraps tables by their build steps', async () => {
    const styleHook: StyleHook = (element, declarations) => {
      if (element.name === 'table') {
        const width = declarations.find((d) => d.property === 'width');
        if (width?.value === '0px') width.value = '100%';
      }
      if (element.name === 'td') {
        const index = declarations.findIndex((d) => d.property === 'font-size');
        // The guard matters because splice(-1, 1) would remove the last declaration of a cell that
        // has no font-size.
        if (index >= 0) declarations.splice(index, 1);
      }
    };
    const tables: BuildStepFactory = {
      parse: ({ element, register }) =>
        register((built, table) => {
          // The renderer finds a table's steps by element identity, so the step must receive the
          // very object that parse was given.
          expect(table).toBe(element);
          return <View testID="wrapped-table">{built}</View>;
        }),
    };
    const page = await draw(
      <HtmlRenderer
        styleHook={styleHook}
        buildStepFactory={tables}
        html={
          '<table style="width: 0px; color: rgb(1, 2, 3)"><tr><td style="font-size: 30px; color: red">cell</td></tr></table>'
        }
      />,
    );
    const cell = page.findByText('cell')!;
    // An exact empty value can be expected here: a cell has no built-in style and no tagsStyles
    // are passed, so its inline style comes from the rewritten declarations alone.
    expect(cell.style.fontSize).toBe('');
    expect(cell.style.color).toBe('red');
    const wrapped = page.container.querySelectorAll('[data-testid="wrapped-table"]');
    expect(wrapped).toHaveLength(1);
    // Finding the table inside the wrapper shows that the step received the finished element, with
    // the width already changed from 0px to 100%.
    expect(wrapped[0].querySelector('table')!.style.width).toBe('100%');
    await page.unmount();
  });

  it('draws a fragment with about as many elements as its markup has', async () => {
    const unit =
      '<p>Visit <b>one</b>: <a href="https://example.org">notes</a></p><ul><li>rest</li><li>ice</li></ul>' +
      '<table><tr><th>Step</th><th>Finding</th></tr><tr><td>1</td><td>Swelling</td></tr></table>';
    const html = unit.repeat(20);
    // Only opening tags match, since a closing tag has a slash after the bracket. One unit has 13,
    // so twenty give 260.
    const markup = html.match(/<[a-z]/g)!.length;
    const page = await draw(<HtmlRenderer html={html} />);
    const drawn = page.container.querySelectorAll('*').length;
    // Each unit draws its 13 elements and one added tbody, so twenty make 280, and the root div
    // brings the renderer's share to 281, a ratio of about 1.08. The limit of 1.5 leaves some
    // room, but an extra wrapper around every element would exceed it.
    expect(drawn / markup).toBeLessThanOrEqual(1.5);
    await page.unmount();
  });
});
