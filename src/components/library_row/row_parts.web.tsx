import React, { useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';

import { AppColors } from '@/theme/colors';

import {
  ROW_TITLE_LINE_HEIGHT,
  type RowFrameProps,
  type RowPictureProps,
  type RowSkinProps,
} from './row_parts_types';

export type { RowFrameProps, RowPictureProps, RowSkinProps } from './row_parts_types';
export { ROW_TITLE_LINE_HEIGHT } from './row_parts_types';

// Rows in the browser are plain elements: a key that changes the results redraws every row on
// screen, and each layer of components a row carries is paid again for each of them.

const FONT = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

const boxStyle: CSSProperties = { display: 'flex', flexDirection: 'column', flex: '1 1 0%' };

const frameStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  margin: 0,
  padding: 8,
  boxSizing: 'border-box',
  border: `1px solid ${AppColors.lightGrey}`,
  borderRadius: 8,
  backgroundColor: AppColors.white,
  overflow: 'hidden',
  textAlign: 'left',
  font: `14px ${FONT}`,
  color: AppColors.black,
  cursor: 'pointer',
};

const disabledFrameStyle: CSSProperties = { ...frameStyle, cursor: 'default' };

export function RowFrame({
  title,
  onPress,
  disabled,
  spacing,
  children,
}: RowFrameProps): ReactElement {
  return (
    <div style={{ ...boxStyle, ...spacing }}>
      {/* Disabled as the platform's pressables are: announced so, and out of the Tab order. */}
      <button
        type="button"
        aria-label={title}
        aria-disabled={disabled || undefined}
        tabIndex={disabled ? -1 : undefined}
        data-testid="library-row"
        onClick={disabled ? undefined : onPress}
        style={disabled ? disabledFrameStyle : frameStyle}
      >
        {children}
      </button>
    </div>
  );
}

/** Turns once a second, drawn by the browser's animation of the element: no style sheet. */
function spin(element: HTMLElement | null): void {
  element?.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration: 1000,
    iterations: Infinity,
  });
}

const spinnerBox: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

const pictureStyle: CSSProperties = {
  position: 'relative',
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/**
 * A picture from the network, cropped to its box. It is asked for only once its row has been on
 * screen. The spinner lies under it and is put away when the picture has loaded or failed:
 * the DOM is told directly, so a load draws no component again, and a row given another item
 * shows its spinner until the new picture is in.
 */
export function RowPicture({ uri, accentColor, size, onScreen }: RowPictureProps): ReactElement {
  // The address last seen on screen: a row drawn ahead again keeps its picture.
  const seenUri = useRef<string | null>(null);
  if (onScreen) seenUri.current = uri;
  const seen = seenUri.current === uri;
  const spinner = useRef<HTMLDivElement>(null);
  const settled = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (spinner.current) spinner.current.style.visibility = settled.current === uri ? 'hidden' : '';
  }, [uri, seen]);
  const settle = () => {
    settled.current = uri;
    if (spinner.current) spinner.current.style.visibility = 'hidden';
  };
  const side = size === 'fill' ? '100%' : size;
  return (
    <div
      data-testid="post-image"
      style={{
        position: 'relative',
        flexShrink: 0,
        width: side,
        height: side,
        borderRadius: 8,
        overflow: 'hidden',
      }}
    >
      {seen ? (
        <div ref={spinner} style={spinnerBox}>
          <span
            ref={spin}
            aria-hidden="true"
            style={{
              display: 'block',
              width: 32,
              height: 32,
              boxSizing: 'border-box',
              border: `4px solid ${accentColor}`,
              borderRightColor: 'transparent',
              borderRadius: '50%',
            }}
          />
        </div>
      ) : null}
      {seen ? (
        <img
          src={uri}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={settle}
          onError={settle}
          style={pictureStyle}
        />
      ) : null}
    </div>
  );
}

function clamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
}

export function RowSkin({ visual, title, lines }: RowSkinProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', flex: '1 1 0%' }}>
      {visual}
      <span
        style={{
          ...clamp(lines),
          flex: '1 1 0%',
          minWidth: 0,
          marginLeft: 12,
          fontSize: 16,
          lineHeight: `${ROW_TITLE_LINE_HEIGHT}px`,
        }}
      >
        {title}
      </span>
    </div>
  );
}

export function ColumnSkin({ visual, title, lines }: RowSkinProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0%', minHeight: 0 }}>
      <div style={{ display: 'flex', flex: '4 1 0%', minHeight: 0 }}>{visual}</div>
      <div
        style={{
          display: 'flex',
          flex: '1 1 0%',
          minHeight: 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ ...clamp(lines), fontSize: 14, textAlign: 'center' }}>{title}</span>
      </div>
    </div>
  );
}
