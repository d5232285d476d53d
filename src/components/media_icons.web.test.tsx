/*
 * Renders the icons to a real DOM and checks the resulting SVG elements and attributes, including
 * that an unknown asset leaves no SVG behind.
 */
import React from 'react';

import { renderDom } from '@/test_utils/render_dom';

import { MEDIA_ICON_ASSETS, SvgAssetIcon } from './media_icons';

describe('media icons in a browser', () => {
  it('draw as the browser’s own SVG in their tint, hidden from assistive technology', async () => {
    const page = await renderDom(
      <SvgAssetIcon asset={MEDIA_ICON_ASSETS.radiology} tint="#FF0000" size={30} />,
    );
    // No `testID` is given, so the asset path itself is the id; the quotes let the selector hold
    // its slashes and dot.
    const svg = page.container.querySelector(`[data-testid="${MEDIA_ICON_ASSETS.radiology}"]`);
    expect(svg?.tagName.toLowerCase()).toBe('svg');
    expect(svg?.getAttribute('width')).toBe('30');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    // The counts follow the radiology drawing: one outline path, and four circles inside the group
    // that carries the tint.
    expect(svg?.querySelectorAll('path').length).toBe(1);
    expect(svg?.querySelectorAll('circle').length).toBe(4);
    expect(svg?.querySelector('g')?.getAttribute('fill')).toBe('#FF0000');
    expect(svg?.querySelector('path')?.getAttribute('fill-rule')).toBe('evenodd');
    await page.unmount();
  });

  it('an unknown asset draws nothing', async () => {
    const page = await renderDom(
      <SvgAssetIcon asset="assets/images/none.svg" tint="#000" size={24} />,
    );
    expect(page.container.querySelector('svg')).toBeNull();
    await page.unmount();
  });
});
