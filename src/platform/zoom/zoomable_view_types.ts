import type { ReactNode } from 'react';

import type { Size } from './zoom_math';

export interface ZoomableViewProps {
  /** The content's own size; it is drawn fitted inside the view. None fills the view. */
  contentSize: Size | null;
  /** Drawn at the fitted size; scaled and moved by the gestures. */
  children: ReactNode;
  /** Told the scale (1 = fitted) whenever it settles on a new value. */
  onZoomChange?: (scale: number) => void;
  testID?: string;
  accessibilityLabel?: string;
}
