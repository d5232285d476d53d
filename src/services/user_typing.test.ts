/*
 * Follows waiting work through pauses in typing on Jest's fake clock, which moves `Date.now` and
 * the timers together. Both tests queue two waiters and step to 1 ms before a wake is due, then
 * onto it.
 */
import {
  noteKeystroke,
  resetUserTypingForTests,
  TYPING_QUIET_MS,
  userIsTyping,
  whenUserPauses,
} from './user_typing';

beforeEach(() => jest.useFakeTimers());
// The last key time, the timer and the waiters live in the module and would carry over into the
// next test.
afterEach(() => {
  resetUserTypingForTests();
});

describe('the user typing', () => {
  it('lasts until a key is a second old; waiters wake then, each in a task of its own', async () => {
    expect(userIsTyping()).toBe(false);
    const woken: string[] = [];
    await whenUserPauses().then(() => woken.push('not typing'));
    expect(woken).toEqual(['not typing']);

    noteKeystroke();
    for (const name of ['a', 'b']) void whenUserPauses().then(() => woken.push(name));
    await jest.advanceTimersByTimeAsync(TYPING_QUIET_MS / 2);
    // This key at 500 ms makes the check at 1000 set its timer again for 1500, so at 1499 nobody
    // has woken.
    noteKeystroke();
    await jest.advanceTimersByTimeAsync(TYPING_QUIET_MS - 1);
    expect(userIsTyping()).toBe(true);
    expect(woken).toEqual(['not typing']);

    await jest.advanceTimersByTimeAsync(1);
    expect(userIsTyping()).toBe(false);
    expect(woken).toEqual(['not typing', 'a']);
    // The next one wakes in the next task.
    await jest.advanceTimersByTimeAsync(1);
    expect(woken).toEqual(['not typing', 'a', 'b']);
  });

  it('a key between two wakings holds the rest until the next pause', async () => {
    const woken: string[] = [];
    noteKeystroke();
    for (const name of ['a', 'b']) void whenUserPauses().then(() => woken.push(name));
    await jest.advanceTimersByTimeAsync(TYPING_QUIET_MS);
    expect(woken).toEqual(['a']);
    // The wake for `b` is already queued; its check finds this key and waits out another full 1000
    // ms.
    noteKeystroke();
    await jest.advanceTimersByTimeAsync(TYPING_QUIET_MS - 1);
    expect(woken).toEqual(['a']);
    await jest.advanceTimersByTimeAsync(1);
    expect(woken).toEqual(['a', 'b']);
  });
});
