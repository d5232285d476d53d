import type { TextStyle } from 'react-native';

/**
 * Browsers draw a focus box around a focused input; the fields keep their own underline (or no
 * border) in every state instead, and the caret shows where typing goes.
 */
export const noFocusOutline = { outlineStyle: 'none', outlineWidth: 0 } as unknown as TextStyle;
