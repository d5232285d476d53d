/*
 * Draws HTML fragments into a DOM with the web `HtmlRenderer` and checks the elements, inline
 * styles and text that come out. Fixture tables drive the cases for hostile markup, font sizes and
 * spacing; lists and in-page links use markup written in the tests. Each test mounts a page, reads
 * it and unmounts it. What is read is inline style, not a laid-out page, so two helpers work out
 * what a browser would show from it: the list markers and the inherited font size.
 */
import React from 'react';
import { Linking, View } from 'react-native';

import { AppText } from '@/platform/text/app_text';
import { renderDom } from '@/test_utils/render_dom';

import { HtmlRenderer } from './html_renderer';
import { HOSTILE_FRAGMENTS } from './__fixtures__/hostile_fragments';
import {
  BORDERED_TABLES,
  FONT_SIZE_CASES,
  INLINE_FORMULA,
  SPACING_CASES,
} from './__fixtures__/text_bounds_cases';
import { listMarker, listStyleOf } from './list_counter';

/**
 * The markers the browser draws (jsdom draws none): each item's number from its list's
 * numbering attributes, in the list style its inline styles set.
 */
function drawnMarkers(container: HTMLElement): string[] {
  const markers: string[] = [];
  for (const list of Array.from(container.querySelectorAll<HTMLOListElement>('ol, ul'))) {
    const items = Array.from(list.children).filter((c): c is HTMLLIElement => c.tagName === 'LI');
    const ordered = list.tagName === 'OL';
    const fallback = ordered ? 'decimal' : 'disc';
    // Only the inline `list-style-type` is read, not the list's `type`, so `type="I"` gives roman
    // markers here only if the renderer has turned it into that style. Without a style that
    // `listStyleOf` accepts, the default of the tag applies.
    const listStyle = listStyleOf(list.style.listStyleType) ?? fallback;
    let counter = ordered && list.hasAttribute('start') ? list.start : 1;
    for (const item of items) {
      // A `value` also moves the count for the items after it: `start="99"` followed by an item
      // with `value="120"` gives 99, 120, 121.
      if (item.hasAttribute('value')) counter = item.value;
      markers.push(listMarker(listStyleOf(item.style.listStyleType) ?? listStyle, counter));
      counter += 1;
    }
  }
  return markers;
}

describe('HtmlRenderer on the web with hostile and legacy markup', () => {
  it.each(HOSTILE_FRAGMENTS.map((fragment) => [fragment.name, fragment] as const))(
    '%s: renders, keeps its text and blanks nothing',
    async (_name, fragment) => {
      const page = await renderDom(
        <View>
          <AppText>text before</AppText>
          <HtmlRenderer html={fragment.html} />
          <AppText>text after</AppText>
        </View>,
        undefined,
        { withNavigator: false },
      );
      const text = page.container.textContent ?? '';
      // The neighbours' texts are checked along with the fragment's own, because a fragment that
      // fails must not take the rest of the page with it.
      for (const piece of [...fragment.shows, 'text before', 'text after']) {
        expect(text).toContain(piece);
      }
      for (const piece of fragment.hides ?? []) expect(text).not.toContain(piece);
      if (fragment.markers) expect(drawnMarkers(page.container)).toEqual(fragment.markers);
      expect(page.container.querySelector('script, style, iframe, object')).toBeNull();
      // An error while drawing does not reach the test, since the renderer's boundary catches it
      // and draws a notice instead. This check tells such a failure apart even for a fragment that
      // lists no text of its own.
      expect(text).not.toContain('This content could not be shown.');
      await page.unmount();
    },
    20_000,
  );
});

describe('HtmlRenderer on the web reads well', () => {
  const draw = (html: string) =>
    renderDom(<HtmlRenderer html={html} />, undefined, { withNavigator: false });

  it('numbers lists as written, in their own list style, and gives the longest marker room', async () => {
    const page = await draw(
      '<ol start="99"><li>a</li><li value="120">b</li><li>c</li></ol><ol type="I" start="3888"><li>d</li></ol>' +
        '<ol><li>e</li></ol><ul type="square"><li>f</li></ul>',
    );
    expect(drawnMarkers(page.container)).toEqual([
      '99.',
      '120.',
      '121.',
      'MMMDCCCLXXXVIII.',
      '1.',
      '▪',
    ]);
    const lists = Array.from(page.container.querySelectorAll<HTMLElement>('ol, ul'));
    const padding = (list: HTMLElement) => parseFloat(list.style.paddingLeft) || 0;
    // Extra room is given only past four characters. `MMMDCCCLXXXVIII.` has 16, so its list gets
    // 0.62 × 16 + 0.6 = 10.52em. The longest marker of the first list, `120.`, has four, so no
    // padding is set there and the empty value reads as 0.
    expect(padding(lists[1])).toBeGreaterThan(9);
    expect(padding(lists[0])).toBe(0);
    await page.unmount();
  });

  it('an in-page link scrolls to its target and opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const scrolled: Element[] = [];
    // jsdom has no `scrollIntoView`, so one is supplied that records the element it is called on.
    // `draw` adds no anchor scroller, which leads the click to the fallback in `scrollToAnchor`:
    // it climbs from the link until an ancestor contains the target, here past the link's own
    // paragraph.
    Element.prototype.scrollIntoView = function (this: Element) {
      scrolled.push(this);
    };
    const page = await draw(
      '<p><a href="#far-away">to the far end</a></p><p>middle</p><p id="far-away">far target</p>',
    );
    await page.click(page.findByText('to the far end')!);
    expect(scrolled.map((target) => target.textContent)).toEqual(['far target']);
    expect(open).not.toHaveBeenCalled();
    await page.unmount();
    jest.restoreAllMocks();
  });

  it('keeps inline font sizes readable and drops styles that lift content out of its place', async () => {
    const page = await draw(
      '<p style="font-size:2000px; position: fixed; z-index: 99">huge paragraph</p>' +
        '<span style="font-size:0.01px; background-image: url(https://example.org/x.png); color: red">tiny span</span>',
    );
    const huge = page.findByText('huge paragraph')!;
    // A size out of range is brought to the nearest bound, not dropped: 2000px becomes 40px here
    // and 0.01px becomes 10px below. Position and layer are removed altogether, hence the empty
    // strings.
    expect(huge.style.fontSize).toBe('40px');
    expect(huge.style.position).toBe('');
    expect(huge.style.zIndex).toBe('');
    const tiny = page.findByText('tiny span')!;
    expect(tiny.style.fontSize).toBe('10px');
    expect(tiny.style.backgroundImage).toBe('');
    // The colour stands in the same `style` attribute as the dropped image, so this shows that
    // declarations are judged one by one.
    expect(tiny.style.color).toBe('red');
    await page.unmount();
  });
});

describe('HtmlRenderer on the web: sizes and spacing as computed, within their bounds', () => {
  const draw = (html: string) =>
    renderDom(<HtmlRenderer html={html} />, undefined, { withNavigator: false });
  // The size the browser inherits: the nearest one set on the text's element or around it.
  function drawnFontSize(element: HTMLElement): number {
    // An inner size hides the outer ones, so the walk stops at the first it meets. The number is
    // taken without its unit, which holds only for sizes written in px. If none is found, NaN
    // makes the comparison fail.
    for (let node: HTMLElement | null = element; node; node = node.parentElement) {
      if (node.style.fontSize) return parseFloat(node.style.fontSize);
    }
    return NaN;
  }

  it.each(FONT_SIZE_CASES.map((c) => [c.name, c] as const))('font size: %s', async (_name, c) => {
    const page = await draw(c.html);
    expect(drawnFontSize(page.findByText(c.text)!)).toBeCloseTo(c.px, 1);
    await page.unmount();
  });

  it.each(SPACING_CASES.map((c) => [c.name, c] as const))('spacing: %s', async (_name, c) => {
    const page = await draw(c.html);
    const style = page.findByText(c.text)!.style as unknown as Record<string, string>;
    for (const [key, value] of Object.entries(c.style)) {
      // In a case's `style`, null means that the property must not reach the element. The `?? ''`
      // treats a key the style object does not know like one that is unset.
      if (value === null) expect(style[key] ?? '').toBe('');
      else expect(parseFloat(style[key])).toBeCloseTo(value, 1);
    }
    await page.unmount();
  });
});

describe('HtmlRenderer on the web draws table borders and formulae', () => {
  const draw = (html: string) =>
    renderDom(<HtmlRenderer html={html} />, undefined, { withNavigator: false });

  it('gives the cells of a table with a border attribute 1 px borders of the text colour at 40%', async () => {
    const page = await draw(BORDERED_TABLES);
    for (const text of ['Framed head', 'Framed cell']) {
      const cell = page.findByText(text)!;
      expect(['TD', 'TH']).toContain(cell.tagName);
      expect(cell.style.borderWidth).toBe('1px');
      expect(cell.style.borderStyle).toBe('solid');
      // The text colour here is the root's black, and 40% opacity is the hex pair 66: 0x66 = 102,
      // and 102 / 255 = 0.4.
      expect(cell.style.borderColor).toBe('#00000066');
    }
    // The width must be unset, not `0px`: these cells get no border style at all.
    expect(page.findByText('Plain cell')!.style.borderWidth).toBe('');
    expect(page.findByText('Zero border cell')!.style.borderWidth).toBe('');
    await page.unmount();
  });

  it('keeps a formula text inline, in the monospace face', async () => {
    const page = await draw(INLINE_FORMULA);
    // The formula's text follows its neighbours directly, so wrapping it must add no characters on
    // either side.
    expect(page.container.textContent).toContain('H26x=2H27');
    const formula = page.findByText('x=2')!;
    expect(formula.tagName).toBe('SPAN');
    expect(formula.style.fontFamily).toBe('monospace');
    await page.unmount();
  });
});
