// The user's own requests go first: a background request waits to be sent until none of them
// is on its way, and at most a few background requests are on their way at once. One already
// sent is never held back. While the user types in a search field, background requests are
// neither sent nor handed on (decoded, stored) until they pause.
import { userIsTyping, whenUserPauses } from '@/services/user_typing';

const MAX_BACKGROUND_IN_FLIGHT = 2;

let foreground = 0;
let background = 0;
let waiting: (() => void)[] = [];

function wakeWaiting(): void {
  const woken = waiting;
  waiting = [];
  for (const wake of woken) wake();
}

/**
 * Runs `send` now, or, for a background request, once no foreground request is in flight and
 * fewer than `MAX_BACKGROUND_IN_FLIGHT` background ones are and the user is not typing; a
 * background answer is handed on once the user is not typing.
 */
export async function inTurn<T>(isBackground: boolean, send: () => Promise<T>): Promise<T> {
  if (isBackground) {
    while (foreground > 0 || background >= MAX_BACKGROUND_IN_FLIGHT || userIsTyping()) {
      if (foreground > 0 || background >= MAX_BACKGROUND_IN_FLIGHT) {
        await new Promise<void>((resolve) => waiting.push(resolve));
      } else {
        await whenUserPauses();
      }
    }
    background += 1;
    try {
      const answer = await send();
      await whenUserPauses();
      return answer;
    } finally {
      background -= 1;
      wakeWaiting();
    }
  }
  foreground += 1;
  try {
    return await send();
  } finally {
    foreground -= 1;
    if (foreground === 0) wakeWaiting();
  }
}
