import type { TextStyle } from 'react-native';

/** Native fields draw no focus box of their own: nothing to undo. */
export const noFocusOutline: TextStyle = {};
