/*
 * Checks the browser versions of the row's picture and frame against real DOM elements. The
 * picture test keeps one mounted `RowPicture` and changes its props through `show`, because what
 * it has seen and loaded lives in refs that a fresh mount would lose. Load and error events are
 * dispatched by hand.
 */
import React, { act, useState, type ReactElement } from 'react';

import { renderDom } from '@/test_utils/render_dom';

import { RowFrame, RowPicture } from './row_parts.web';

const A = 'http://portal.test/assets/postImages/a.jpeg';
const B = 'http://portal.test/assets/postImages/b.jpeg';

/**
 * The spinner's box is the picture's direct `div` child; it is absent before the row is seen and
 * hidden by inline visibility once settled, and both count as not shown.
 */
const spinnerShown = (container: HTMLElement) => {
  const spinner = container.querySelector<HTMLElement>('[data-testid="post-image"] > div');
  return spinner !== null && spinner.style.visibility !== 'hidden';
};

/**
 * Reassigned whenever `Picture` renders, so call it only after the first render.
 */
let show!: (props: { uri: string; onScreen: boolean }) => void;

function Picture(): ReactElement {
  const [props, set] = useState({ uri: A, onScreen: false });
  show = set;
  return <RowPicture {...props} accentColor="#123456" size={100} />;
}

describe('a list picture in the browser', () => {
  it('is asked for once its row is on screen, spins until it loads, and spins again for a new item', async () => {
    const rerender = (uri: string, onScreen: boolean) => act(async () => show({ uri, onScreen }));
    const dom = await renderDom(<Picture />, undefined, { withNavigator: false });
    const img = () => dom.container.querySelector('img');
    // Drawn ahead of the viewport: no request yet.
    expect(img()).toBeNull();

    await rerender(A, true);
    expect(img()?.getAttribute('src')).toBe(A);
    // An empty `alt` keeps the picture out of the accessibility tree; the row's title names it.
    expect(img()?.getAttribute('alt')).toBe('');
    expect(spinnerShown(dom.container)).toBe(true);
    await act(async () => void img()!.dispatchEvent(new Event('load')));
    expect(spinnerShown(dom.container)).toBe(false);

    // Back among the rows drawn ahead, it keeps its picture.
    await rerender(A, false);
    // The address last seen is still A, so going off screen does not remove the image.
    expect(img()?.getAttribute('src')).toBe(A);

    // The same box given another item: the new picture is asked for, with the spinner.
    await rerender(B, true);
    expect(img()?.getAttribute('src')).toBe(B);
    // The settled address is still A while the uri is B, so the layout effect clears the hidden
    // style.
    expect(spinnerShown(dom.container)).toBe(true);
    // A picture that fails drops its spinner too.
    await act(async () => void img()!.dispatchEvent(new Event('error')));
    expect(spinnerShown(dom.container)).toBe(false);
    await dom.unmount();
  });

  it.each([
    { disabled: false, presses: 1 },
    { disabled: true, presses: 0 },
  ])(
    'a row is one button named by its title (disabled: $disabled)',
    async ({ disabled, presses }) => {
      const onPress = jest.fn();
      const dom = await renderDom(
        <RowFrame
          title="Needlestick exposure"
          onPress={onPress}
          disabled={disabled}
          spacing={{ paddingBottom: 10 }}
        >
          <span>Needlestick exposure</span>
        </RowFrame>,
        undefined,
        { withNavigator: false },
      );
      // A real button: the browser gives it its role, Enter and Space; disabled, Tab passes it.
      const row = dom.container.querySelector<HTMLElement>(
        'button[aria-label="Needlestick exposure"]',
      );
      expect(row?.dataset.testid).toBe('library-row');
      // When enabled the attribute is left out altogether, hence null and not 'false'.
      expect(row?.getAttribute('aria-disabled')).toBe(disabled ? 'true' : null);
      expect(row?.tabIndex).toBe(disabled ? -1 : 0);
      // The button carries no native `disabled`, so zero presses depends on its having no click
      // handler.
      await dom.click(row!);
      expect(onPress).toHaveBeenCalledTimes(presses);
      await dom.unmount();
    },
  );
});
