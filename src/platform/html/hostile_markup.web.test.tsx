import React from 'react';
import { View } from 'react-native';

import { AppText } from '@/components/app_text';
import { renderDom } from '@/test_utils/render_dom';

import { HtmlRenderer } from './html_renderer';
import { HOSTILE_FRAGMENTS } from './__fixtures__/hostile_fragments';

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
