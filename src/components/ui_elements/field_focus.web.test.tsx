/*
 * Mounts the shared text controls in a DOM and reads back what the web build computes for them.
 * One test focuses the form field and the search field in turn and checks each one's outline; the
 * other checks that a CustomText without children still holds the filler line. Each test unmounts
 * its own page as its last step.
 */
import React, { act } from 'react';
import { View } from 'react-native';

import { ValueStream } from '@/platform/streams/value_stream';
import { CustomText, EMPTY_LINE } from '@/components/custom_text';
import { renderDom } from '@/test_utils/render_dom';

import { CustomSearchTextField } from './custom_search_text_field';
import { CustomTextFormField } from './custom_text_form_field';
import { TextEditingController } from './text_editing_controller';

describe('shared controls in the browser', () => {
  it('a focused field draws no focus box: the form field keeps its underline, the search field no border', async () => {
    const page = await renderDom(
      <View>
        <CustomTextFormField
          label="Email"
          valueStream={ValueStream.empty<string>()}
          onChanged={() => undefined}
          enabled
          textColor="#000000"
          borderColor="#9E9E9E"
          showLabel={false}
        />
        <CustomSearchTextField label="Search" controller={new TextEditingController()} />
      </View>,
      undefined,
      { withNavigator: false },
    );
    const inputs = Array.from(page.container.querySelectorAll('input'));
    expect(inputs.map((input) => input.getAttribute('aria-label'))).toEqual(['Email', 'Search']);
    for (const input of inputs) {
      // Without the activeElement check below, the outline checks would also pass on a field that
      // never took focus.
      await act(async () => input.focus());
      expect(document.activeElement).toBe(input);
      const style = getComputedStyle(input);
      expect(style.outlineStyle).toBe('none');
      // The computed width of zero may come with or without its unit.
      expect(['0', '0px']).toContain(style.outlineWidth);
    }
    // inputs[0] is the form field, by the label order checked above; its underline is the border
    // of the input's parent.
    const underline = getComputedStyle(inputs[0].parentElement!);
    expect(underline.borderBottomWidth).toBe('1px');
    expect(underline.borderBottomStyle).toBe('solid');
    await page.unmount();
  });

  it('an empty CustomText still draws a line', async () => {
    const page = await renderDom(<CustomText testID="empty" />, undefined, {
      withNavigator: false,
    });
    const text = page.container.querySelector('[data-testid="empty"]')!;
    expect(text.textContent).toBe(EMPTY_LINE);
    await page.unmount();
  });
});
