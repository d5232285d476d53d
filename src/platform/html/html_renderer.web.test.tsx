import React from 'react';
import { Linking } from 'react-native';

import { renderDom } from '@/test_utils/render_dom';

import { HtmlRenderer } from './html_renderer';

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
    for (const piece of ['Plan', 'Rest & ', 'ice', 'then review', 'one', 'two', 'Visit', 'X-ray']) {
      expect(text).toContain(piece);
    }
    expect(text).not.toContain('<b>');
    expect(text).not.toContain('injected');
    expect(page.container.querySelector('script, iframe')).toBeNull();
    expect(getComputedStyle(page.findByText('ice')!).fontWeight).toBe('bold');
    // A row's cells sit side by side, as in a table.
    const rows = page.container.querySelectorAll('[data-testid="tr"]');
    expect(rows).toHaveLength(2);
    expect(getComputedStyle(rows[0]).flexDirection).toBe('row');
    expect(Array.from(rows[1].children).map((cell) => cell.textContent)).toEqual(['1', 'X-ray']);

    await page.click(page.findByText('bad link')!);
    expect(open).not.toHaveBeenCalled();
    expect((window as { injected?: boolean }).injected).toBeUndefined();
    await page.unmount();
  });
});
