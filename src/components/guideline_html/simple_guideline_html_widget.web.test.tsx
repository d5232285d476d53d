/*
 * Draws guideline HTML through the widget and checks the resulting DOM: link buttons, table
 * styling by screen width, and a fragment long enough to be cut into pieces. Each test draws its
 * own page through `draw`, reads the container and unmounts it. `buttons` reduces the link buttons
 * to comparable pairs, which the fixture cases and the long-fragment test both use.
 */
import React from 'react';

import { TABLET } from '@/test_utils/fake_screen';
import { renderDom, settle } from '@/test_utils/render_dom';

import { SimpleGuidelineHtmlWidget } from './simple_guideline_html_widget';
import { parseWithPositions } from '@/platform/html/parse_fragment';

import { splitFragment } from './split_fragment';
import { CAMERA_SPAN, LINK_BUTTON_CASES, link } from './__fixtures__/link_button_cases';

// Animations and timers run on the fake clock, settled at once.

const draw = (html: string, size?: typeof TABLET) =>
  renderDom(<SimpleGuidelineHtmlWidget html={html} />, size, { withNavigator: false });

/** Icon kind and label of every link button, in document order. */
function buttons(container: HTMLElement): [string, string][] {
  return Array.from(container.querySelectorAll('[role="button"]')).map((button) => {
    const icon = button.querySelector('[data-testid^="media-link-icon-"]');
    // The kind is what follows the test id's prefix, so `media-link-icon-camera` gives `camera`; a
    // button without an icon gives `none`.
    const kind = icon ? icon.getAttribute('data-testid')!.replace('media-link-icon-', '') : 'none';
    return [kind, button.getAttribute('aria-label') ?? ''];
  });
}

describe('guideline HTML on the web', () => {
  it.each(LINK_BUTTON_CASES)('%s', async (_case, html, expected) => {
    const page = await draw(html);
    expect(buttons(page.container)).toEqual(expected);
    await page.unmount();
  });

  it('gives a table wider than a phone its own sideways scroller, at 8pt across the card', async () => {
    const html =
      '<table style="width:0px; border:none; font-size:11px"><tr><th>A</th><th>B</th><th>C</th></tr>' +
      '<tr><td style="font-size:30px">cell</td><td>2</td><td>3</td></tr></table>';
    const phone = await draw(html);
    expect(
      phone.container.querySelector('[data-testid="guideline-table-scroller"]'),
    ).not.toBeNull();
    const table = phone.container.querySelector('table')!;
    // The source's `width:0px` must not survive, or the table would collapse inside its scroller.
    expect(table.style.width).toBe('100%');
    // 8pt, as px.
    expect(table.style.fontSize).toBe('10.67px');
    expect(table.style.border).toBe('');
    // The cell's own 30px is dropped, so it inherits the table's 10.67px (8 × 96 / 72).
    expect(phone.findByText('cell')!.style.fontSize).toBe('');
    await phone.unmount();
    const tablet = await draw(html, TABLET);
    expect(tablet.container.querySelector('[data-testid="guideline-table-scroller"]')).toBeNull();
    await tablet.unmount();
  });

  it('draws a long fragment in order, with a 10,000-deep branch among its pieces', async () => {
    const para = (i: number) => `<p>Paragraph ${i} ${'words '.repeat(40)}</p>`;
    const deep = `${'<div>'.repeat(10_000)}deep text${'</div>'.repeat(10_000)}`;
    const html =
      `${CAMERA_SPAN}${para(0)}${para(1)}${deep}` +
      `${Array.from({ length: 10 }, (_, i) => para(i + 2)).join('')}<p>${link('#med-9', 'Far link')}</p>`;
    // Guards the test's premise: the deep branch alone is 110,009 characters, beyond either
    // budget, so a cut falls before Paragraph 2.
    expect(splitFragment(html, parseWithPositions).length).toBeGreaterThan(1);
    const page = await draw(html);
    await settle(300);
    const text = page.container.textContent ?? '';
    expect(text).toContain('deep text');
    const order = Array.from(text.matchAll(/Paragraph (\d+)/g), (m) => Number(m[1]));
    // Numbers 0 to 11, once each: a lost, repeated or swapped piece breaks the equality.
    expect(order).toEqual(Array.from({ length: 12 }, (_, i) => i));
    // The camera span opens the first piece and the link ends the last, so the icon is right only
    // if the mark is carried across the cut.
    expect(buttons(page.container)).toEqual([['camera', 'Far link']]);
    expect(text).not.toContain('could not be shown');
    await page.unmount();
  });
});
