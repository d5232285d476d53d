/*
 * Connects a text controller to React's external-store hook, with `addListener` for subscribing
 * and `text` for reading.
 */
import { useCallback, useSyncExternalStore } from 'react';

import type { TextEditingController } from './text_editing_controller';

/** The controller's text, re-rendering the caller when it changes. */
export function useControllerText(
  controller: TextEditingController | undefined,
): string | undefined {
  // Kept stable per controller, because a new function on each render would make React
  // resubscribe. Without a controller, unsubscribing does nothing.
  const subscribe = useCallback(
    (onChange: () => void) => controller?.addListener(onChange) ?? (() => undefined),
    [controller],
  );
  const read = useCallback(() => controller?.text, [controller]);
  return useSyncExternalStore(subscribe, read, read);
}
