import type { ReactElement, ReactNode } from 'react';

/** Line height of a row's title, so a row's height is known before it is drawn. */
export const ROW_TITLE_LINE_HEIGHT = 20;

export interface RowFrameProps {
  /** Names the row for assistive technology. */
  title: string;
  onPress: () => void;
  /** Drawn and announced as disabled, and takes no press. */
  disabled?: boolean;
  /** Room left free around the frame inside the row's box. */
  spacing: { paddingBottom?: number; padding?: number };
  children: ReactNode;
}

export interface RowPictureProps {
  uri: string;
  accentColor: string;
  /** A square of this side, or the whole box. */
  size: number | 'fill';
  /** False for a row drawn ahead of the viewport: its picture waits until it is seen. */
  onScreen: boolean;
}

export interface RowSkinProps {
  visual: ReactElement;
  title: string;
  /** Most lines the title takes. */
  lines: number;
}
