import React, { type ReactElement } from 'react';

import { Path, Svg } from '@/platform/svg/svg';

import { ICON_GLYPHS, type IconName } from './icon_glyphs';

export type { IconName } from './icon_glyphs';

/**
 * One of the app's icons, drawn as an outline rather than a glyph of an icon font, so the
 * builds ship only the icons they draw. `size` is the height, as a font size would be.
 */
export function AppIcon({
  name,
  size,
  color,
}: {
  name: IconName;
  size: number;
  color: string;
}): ReactElement {
  const glyph = ICON_GLYPHS[name];
  return (
    <Svg
      width={(size * glyph.width) / glyph.size}
      height={size}
      viewBox={`0 0 ${glyph.width} ${glyph.size}`}
      testID={`icon-${name}`}
      accessible={false}
    >
      <Path d={glyph.d} fill={color} />
    </Svg>
  );
}
