// Requests the app sends on its own (keeping the library) are background; everything else is
// the user's and goes first: a background request is sent only while none of the user's is on
// its way. The mark is set while a background request is being started: the request layer
// reaches `fetch` in the same turn, so the mark is read there.
let backgroundDepth = 0;
let userInFlight = 0;
let waiting: (() => void)[] = [];

/** Sends the request that `start` makes as background, once no request of the user's is in flight. */
export async function asBackground<T>(start: () => Promise<T>): Promise<T> {
  while (userInFlight > 0) await new Promise<void>((resolve) => waiting.push(resolve));
  backgroundDepth += 1;
  let sent: Promise<T>;
  try {
    sent = start();
  } finally {
    backgroundDepth -= 1;
  }
  return sent;
}

/** Whether a request being started now is a background one. */
export function inBackground(): boolean {
  return backgroundDepth > 0;
}

/** Counts one request from now until the returned end is called (background ones do not count). */
export function beginRequest(): () => void {
  if (backgroundDepth > 0) return () => undefined;
  userInFlight += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    userInFlight -= 1;
    if (userInFlight > 0) return;
    const woken = waiting;
    waiting = [];
    for (const wake of woken) wake();
  };
}
