// A click goes to the element under the pointer when it is released, though the press may
// have gone down on a page that was replaced meanwhile. The time of the last pointer down is
// kept, and is "the press being handled" from its pointer up until the click that follows.
let lastDown: number | null = null;
let handling: number | null = null;
let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const options = { capture: true, passive: true } as const;
  window.addEventListener(
    'pointerdown',
    () => {
      lastDown = Date.now();
    },
    options,
  );
  window.addEventListener(
    'pointerup',
    () => {
      handling = lastDown;
      // The click of this release is dispatched before any timer runs.
      setTimeout(() => {
        handling = null;
      }, 0);
    },
    options,
  );
}

install();

/** When the pointer press now being handled went down; null for a key or a screen reader. */
export function pressStartedAt(): number | null {
  install();
  return handling;
}
