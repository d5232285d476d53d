/*
 * Runs the web component in a DOM to check that it draws a plain image element, decorative when no
 * label is given, and drops its placeholder on success and on failure alike.
 */
import React, { act } from 'react';
import { Text } from 'react-native';

import { renderDom } from '@/test_utils/render_dom';

import { NetworkImage } from './network_image';

describe('NetworkImage in a browser', () => {
  it.each(['load', 'error'])(
    'draws the picture as one image element and takes its placeholder down once it ends in %s',
    async (end) => {
      const screen = await renderDom(
        <NetworkImage uri="http://127.0.0.1/a.png" placeholder={<Text>waiting</Text>} />,
        undefined,
        { withNavigator: false },
      );
      const img = screen.container.querySelector('img')!;
      expect(img.getAttribute('src')).toBe('http://127.0.0.1/a.png');
      expect(img.getAttribute('alt')).toBe('');
      expect(screen.findByText('waiting')).not.toBeNull();
      // The handler sets state, so act lets React redraw before the placeholder is looked for
      // again.
      await act(async () => {
        img.dispatchEvent(new Event(end));
      });
      expect(screen.findByText('waiting')).toBeNull();
      await screen.unmount();
    },
  );
});
