/** Gives the focus back to what had it when this was called. Phones move no focus themselves. */
export function captureFocus(): () => void {
  return () => undefined;
}
