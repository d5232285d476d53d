import React, { createRef } from 'react';
import { render, screen } from '@testing-library/react-native';

// The real components, not the preset's class mocks: React 19 ignores defaultProps on function
// components such as these, which only a real one shows.
jest.mock('react-native/Libraries/Text/Text', () =>
  jest.requireActual('react-native/Libraries/Text/Text'),
);
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () =>
  jest.requireActual('react-native/Libraries/Components/TextInput/TextInput'),
);

import { HtmlRenderer } from '@/platform/html/html_renderer';

import { AppText, AppTextInput } from '@/platform/text/app_text';
import { CustomText } from '@/components/custom_text';

type HostNode = { type: unknown; props: Record<string, unknown> };

/** Every native text and text-field view drawn, as the platform receives them. */
function drawnTextViews(): HostNode[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && /Text/.test(node.type),
  ) as unknown as HostNode[];
}

describe('text scale', () => {
  it('is fixed at 1.0 for every text and field, whatever the caller asks', () => {
    const textRef = createRef<React.ComponentRef<typeof AppText>>();
    const inputRef = createRef<React.ComponentRef<typeof AppTextInput>>();
    render(
      <>
        <AppText ref={textRef} numberOfLines={2} testID="plain">
          plain
        </AppText>
        {/* @ts-expect-error the scale cannot be asked for */}
        <AppText allowFontScaling>asked to scale</AppText>
        <AppTextInput ref={inputRef} placeholder="field" />
        <CustomText text="shared control" />
        <HtmlRenderer html="<p>html <b>text</b></p><ol><li>item</li></ol><ul><li>bullet</li></ul>" />
      </>,
    );
    const views = drawnTextViews();
    expect(views.length).toBeGreaterThanOrEqual(6);
    for (const view of views) {
      expect(view.props).toMatchObject({ allowFontScaling: false });
    }
    // Other props and the refs pass through.
    expect(screen.getByTestId('plain').props.numberOfLines).toBe(2);
    expect(textRef.current).not.toBeNull();
    expect(typeof inputRef.current?.focus).toBe('function');
  });

  it('also caps the multiplier on the wrappers', () => {
    render(
      <>
        <AppText>capped</AppText>
        <AppTextInput placeholder="capped field" />
      </>,
    );
    for (const view of drawnTextViews()) {
      expect(view.props.maxFontSizeMultiplier).toBe(1);
    }
  });
});
