// Whether the user is typing in a search field: a key within the last second. Work that can
// wait (keeping the library on the device) holds off until the user pauses, so each key's list
// is drawn at once. A keystroke only records its time; nothing runs per key.

/** A pause this long after the last key ends the typing. */
export const TYPING_QUIET_MS = 1000;

let lastKeyAt = Number.NEGATIVE_INFINITY;
let waiters: (() => void)[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;

/** A key was typed in a search field. */
export function noteKeystroke(): void {
  lastKeyAt = Date.now();
}

export function userIsTyping(): boolean {
  return Date.now() - lastKeyAt < TYPING_QUIET_MS;
}

/** Resolves at once when the user is not typing, else once they pause. */
export function whenUserPauses(): Promise<void> {
  if (!userIsTyping()) return Promise.resolve();
  return new Promise<void>((resolve) => {
    waiters.push(resolve);
    arm();
  });
}

function arm(): void {
  if (timer) return;
  timer = setTimeout(check, Math.max(0, lastKeyAt + TYPING_QUIET_MS - Date.now()));
}

// Keys typed since the timer was set move the pause on; the timer is set again for it. Waiters
// wake one per task, so the work each resumes runs in a task of its own.
function check(): void {
  timer = null;
  if (userIsTyping()) return arm();
  waiters.shift()?.();
  if (waiters.length > 0) timer = setTimeout(check, 0);
}

export function resetUserTypingForTests(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  lastKeyAt = Number.NEGATIVE_INFINITY;
  const woken = waiters;
  waiters = [];
  for (const wake of woken) wake();
}
