// The user's own requests go first: a background request waits to be sent until none of them
// is on its way. One already sent is never held back.
let foreground = 0;
let waiting: (() => void)[] = [];

/** Runs `send` now, or, for a background request, once no foreground request is in flight. */
export async function inTurn<T>(background: boolean, send: () => Promise<T>): Promise<T> {
  if (background) {
    while (foreground > 0) await new Promise<void>((resolve) => waiting.push(resolve));
    return send();
  }
  foreground += 1;
  try {
    return await send();
  } finally {
    foreground -= 1;
    if (foreground === 0) {
      const woken = waiting;
      waiting = [];
      for (const wake of woken) wake();
    }
  }
}
