import React from 'react';
import { Linking, View } from 'react-native';

import { AppText } from '@/components/app_text';
import { renderDom } from '@/test_utils/render_dom';

import { HtmlRenderer } from './html_renderer';
import { HOSTILE_FRAGMENTS } from './testing/hostile_fragments';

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
      for (const piece of [...fragment.shows, 'text before', 'text after']) {
        expect(text).toContain(piece);
      }
      for (const piece of fragment.hides ?? []) expect(text).not.toContain(piece);
      expect(page.container.querySelector('script, style, iframe, object')).toBeNull();
      expect(text).not.toContain('This content could not be shown.');
      await page.unmount();
    },
    20_000,
  );
});

describe('HtmlRenderer on the web reads well', () => {
  const draw = (html: string) =>
    renderDom(<HtmlRenderer html={html} />, undefined, { withNavigator: false });

  it('draws every marker in full and gives the longest one room', async () => {
    const page = await draw(
      '<ol start="99"><li>a</li><li>b</li></ol><ol type="I" start="3888"><li>c</li></ol>' +
        '<ol><li>d</li></ol><ul><li>e<ul><li>f</li></ul></li></ul>',
    );
    const markers = (list: Element) =>
      Array.from(list.querySelectorAll(':scope > li > span:first-child')).map((m) => m.textContent);
    const [hundreds, roman, plain, bullets] = Array.from(
      page.container.querySelectorAll('body ol, body ul'),
    ).filter((list) => list.parentElement?.tagName !== 'LI');
    expect(markers(hundreds)).toEqual(['99.', '100.']);
    expect(markers(roman)).toEqual(['MMMDCCCLXXXVIII.']);
    expect(markers(plain)).toEqual(['1.']);
    expect(markers(bullets)).toEqual(['•']);
    expect(markers(bullets.querySelector('ul')!)).toEqual(['◦']);
    const padding = (list: Element) => parseFloat((list as HTMLElement).style.paddingLeft) || 0;
    expect(padding(roman)).toBeGreaterThan(padding(hundreds));
    expect(padding(roman)).toBeGreaterThan(9);
    await page.unmount();
  });

  it('an in-page link scrolls to its target and opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const scrolled: Element[] = [];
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
    expect(huge.style.fontSize).toBe('40px');
    expect(huge.style.position).toBe('');
    expect(huge.style.zIndex).toBe('');
    const tiny = page.findByText('tiny span')!;
    expect(tiny.style.fontSize).toBe('10px');
    expect(tiny.style.backgroundImage).toBe('');
    expect(tiny.style.color).toBe('red');
    await page.unmount();
  });
});
