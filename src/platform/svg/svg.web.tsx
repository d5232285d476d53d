import React, { type ReactElement, type ReactNode } from 'react';

// The browser draws SVG itself; these take the props the app's icons pass to react-native-svg.

export interface SvgProps {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  accessible?: boolean;
  children?: ReactNode;
}

/** An icon beside its own label: hidden from assistive technology and never focused. */
export function Svg({ width, height, viewBox, testID, children }: SvgProps): ReactElement {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      data-testid={testID}
      aria-hidden="true"
      focusable="false"
      style={{ display: 'block', flexShrink: 0 }}
    >
      {children}
    </svg>
  );
}

export function Path(props: {
  d: string;
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
}): ReactElement {
  return <path {...props} />;
}

export function G(props: {
  fill?: string;
  transform?: string;
  children?: ReactNode;
}): ReactElement {
  return <g {...props} />;
}

export function Rect(props: {
  x: string | number;
  y: string | number;
  width: string | number;
  height: string | number;
  rx?: string | number;
}): ReactElement {
  return <rect {...props} />;
}

export function Circle(props: {
  cx: string | number;
  cy: string | number;
  r: string | number;
}): ReactElement {
  return <circle {...props} />;
}
