/** The part of a key event the handlers read (react-native-web hands the DOM's over). */
interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/** Keys the browser build does not already turn into a press, by the control's role. */
export const KEYS_FOR_LINK = ['Enter', ' '] as const;
export const KEYS_FOR_TOGGLE = [' '] as const;

/**
 * Props that run `action` on the given keys, for controls whose role the browser build leaves
 * without a keyboard press (links, tabs, checkboxes). Phones ignore them.
 */
export function keyActivation(
  keys: readonly string[],
  action: () => void,
): { onKeyDown: (event: KeyEventLike) => void } {
  return {
    onKeyDown: (event) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key === undefined || !keys.includes(key)) return;
      // Space would otherwise scroll the page.
      event.preventDefault?.();
      action();
    },
  };
}
