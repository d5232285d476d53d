import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * How a page covered by another full-screen page rests. In a browser a detached screen gets
 * `display: none`, and a list in it then measures a 0×0 viewport and mounts every row (10,000
 * rows, each with a forced layout, at the tap and again on the way back). So the covered page
 * stays laid out under the opaque card above: nothing in it changes, so the browser has no
 * layout to redo, and coming back shows it as it was, scroll offset included, in one frame.
 * Freezing does not help here: react-native-screens does not freeze on the web.
 */
export const coveredPageOptions: StackNavigationOptions = { detachPreviousScreen: false };
