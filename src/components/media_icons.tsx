/*
 * Turns an asset path and a tint into an inline SVG icon. `SvgAssetIcon` asks `drawing` for the
 * shapes that belong to the path and wraps them in an `Svg` scaled to the wanted size. The shapes
 * are laid out on a 24 by 24 grid, so their coordinates and the `viewBox` have to change together.
 * A path without a drawing gives null at both steps.
 */
import React, { type ReactElement } from 'react';
import { Circle, G, Path, Rect, Svg } from '@/platform/svg/svg';

/** The drawings of the SVG assets the libraries and media links use, by asset path, so they can be tinted alike. */
export const MEDIA_ICON_ASSETS = {
  camera: 'assets/images/ic_camera.svg',
  playVideo: 'assets/images/ic_play_video.svg',
  fundamentals: 'assets/images/ic_fundamentals.svg',
  radiology: 'assets/images/ic_radiology.svg',
} as const;

function drawing(asset: string, tint: string): ReactElement | null {
  // Paths are compared as exact strings. `asset` is a plain string, so the type checker does not
  // notice a table entry without a case here: it would simply draw nothing.
  switch (asset) {
    // The even-odd rule leaves the inner outline of each of the first two paths unfilled,
    // whichever way it is drawn. That makes the body a frame and the lens a ring from radius 2 to
    // radius 4, with whatever is behind the icon showing through.
    case MEDIA_ICON_ASSETS.camera:
      return (
        <>
          <Path
            fill={tint}
            fillRule="evenodd"
            d="M5 6h2.8l1.5-2.2a1 1 0 0 1 .8-.4h3.8a1 1 0 0 1 .8.4L16.2 6H19a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3ZM5 8a1 1 0 0 0-1 1v8a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1V9a1 1 0 0 0-1-1Z"
          />
          <Path
            fill={tint}
            fillRule="evenodd"
            d="M16 13a4 4 0 1 1-8 0 4 4 0 1 1 8 0ZM14 13a2 2 0 1 0-4 0 2 2 0 1 0 4 0Z"
          />
          <Path fill={tint} d="M18.2 10.4a.9.9 0 1 1-1.8 0 .9.9 0 1 1 1.8 0Z" />
        </>
      );
    // A disc of radius 10 with a disc of radius 8 cut out leaves a ring 2 units thick around the
    // solid triangle.
    case MEDIA_ICON_ASSETS.playVideo:
      return (
        <>
          <Path
            fill={tint}
            fillRule="evenodd"
            d="M22 12a10 10 0 1 1-20 0 10 10 0 1 1 20 0ZM20 12a8 8 0 1 0-16 0 8 8 0 1 0 16 0Z"
          />
          <Path fill={tint} d="M9.5 8.7q0-1 .9-.5l5.1 3.2q.9.6 0 1.2l-5.1 3.2q-.9.5-.9-.5Z" />
        </>
      );
    // The two halves mirror each other about x = 12: the left inner edge at 11 answers the right
    // one at 13, and 9.5 answers 14.5. A change to one half needs the mirrored change in the
    // other.
    case MEDIA_ICON_ASSETS.fundamentals:
      return (
        <>
          <Path
            fill={tint}
            fillRule="evenodd"
            d="M11 6.2C9 4.8 6 4.3 3 4.8a1 1 0 0 0-1 1v11.8a1 1 0 0 0 1.2 1C6 18.1 8.9 18.6 11 20ZM9.5 7.1v10.4c-1.7-.7-3.6-.9-5.5-.8V6.3c1.9-.2 3.8.1 5.5.8Z"
          />
          <Path
            fill={tint}
            fillRule="evenodd"
            d="M13 6.2c2-1.4 5-1.9 8-1.4a1 1 0 0 1 1 1v11.8a1 1 0 0 1-1.2 1c-2.8-.5-5.7 0-7.8 1.4ZM14.5 7.1v10.4c1.7-.7 3.6-.9 5.5-.8V6.3c-1.9-.2-3.8.1-5.5.8Z"
          />
        </>
      );
    // The bar and its four circles are drawn level and then turned 45 degrees anticlockwise about
    // (12, 12), the middle of both the grid and the bar, so they stay centred in the frame. They
    // carry no fill of their own and inherit the group's tint.
    case MEDIA_ICON_ASSETS.radiology:
      return (
        <>
          <Path
            fill={tint}
            fillRule="evenodd"
            d="M5 2h14a3 3 0 0 1 3 3v14a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V5a3 3 0 0 1 3-3ZM5.5 4A1.5 1.5 0 0 0 4 5.5v13A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5v-13A1.5 1.5 0 0 0 18.5 4Z"
          />
          <G fill={tint} transform="rotate(-45 12 12)">
            <Rect x="7" y="11" width="10" height="2" rx="0.5" />
            <Circle cx="6.9" cy="10.8" r="1.6" />
            <Circle cx="6.9" cy="13.2" r="1.6" />
            <Circle cx="17.1" cy="10.8" r="1.6" />
            <Circle cx="17.1" cy="13.2" r="1.6" />
          </G>
        </>
      );
    default:
      return null;
  }
}

export interface SvgAssetIconProps {
  asset: string;
  tint: string;
  size: number;
  /** Defaults to the asset path. */
  testID?: string;
}

/** One of the library SVG assets drawn in `tint`; an unknown asset draws nothing. */
export function SvgAssetIcon({
  asset,
  tint,
  size,
  testID = asset,
}: SvgAssetIconProps): ReactElement | null {
  // Called as a function, not rendered as an element, because an element would be truthy even when
  // it draws nothing. The null test below then keeps an unknown path from leaving an empty box of
  // `size` by `size`.
  const paths = drawing(asset, tint);
  if (!paths) return null;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} accessible={false}>
      {paths}
    </Svg>
  );
}
