import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FocusScopeProps {
  /** While true the area is covered: nothing in it takes focus, keys or a screen reader. */
  inert?: boolean;
  /**
   * A dialog, sheet or menu: when it starts, focus moves to its first control; while it is
   * open, Tab and Shift+Tab stay inside it.
   */
  modal?: boolean;
  /**
   * A page: when it starts, focus moves to the page itself (not a control), so a screen reader
   * reads the new page and the next Tab goes to its first control.
   */
  focusOnStart?: boolean;
  /** Escape closes it (sheets and menus; dialogs close only through their actions). */
  onEscape?: () => void;
  /** What the area is for a screen reader: the page's body, a menu, a modal panel (`dialog`). */
  role?: 'main' | 'navigation' | 'dialog';
  /** Its name, when the page may hold more than one of its kind (a menu beside the page's bar). */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
