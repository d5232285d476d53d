/*
 * Checks the order in which `inTurn` sends requests, where its first argument marks a request as
 * background work. Each test uses requests that answer on command and write to a shared log when
 * sent, so the log shows who was let through and when. Background requests give way to foreground
 * ones and to typing, and are limited to two at once.
 */
import { inTurn } from '@/providers/request_priority';
import { noteKeystroke, resetUserTypingForTests, TYPING_QUIET_MS } from '@/services/user_typing';

// A request whose answer comes when the test says so; records when it was sent.
function pending(name: string, log: string[]) {
  // Does nothing until `send` has run and put the real resolver here.
  let answer: () => void = () => undefined;
  const send = () => {
    log.push(`sent ${name}`);
    return new Promise<string>((resolve) => {
      answer = () => resolve(name);
    });
  };
  // The wrapper looks up `answer` when it is called. Returning the variable directly would hand
  // out the empty function it starts with.
  return { send, answer: () => answer() };
}

/**
 * A turn of the event loop runs after the queued promise callbacks, so whatever `inTurn` was free
 * to send has been sent by then.
 */
const settled = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('inTurn', () => {
  it('a background request waits until every foreground request has its answer', async () => {
    const log: string[] = [];
    const first = pending('first', log);
    const second = pending('second', log);
    const keeper = pending('background', log);

    const a = inTurn(false, first.send);
    const b = inTurn(false, second.send);
    const c = inTurn(true, keeper.send);
    await settled();
    expect(log).toEqual(['sent first', 'sent second']);

    first.answer();
    await settled();
    // One of two foreground requests is answered, and the other is enough to keep the background
    // one waiting.
    expect(log).toEqual(['sent first', 'sent second']);

    second.answer();
    await settled();
    expect(log).toEqual(['sent first', 'sent second', 'sent background']);
    keeper.answer();
    expect(await Promise.all([a, b, c])).toEqual(['first', 'second', 'background']);
  });

  it('a foreground request never waits for background ones, and a failed one still lets them go', async () => {
    const log: string[] = [];
    const keeper = pending('background', log);
    const c = inTurn(true, keeper.send);
    await settled();
    expect(log).toEqual(['sent background']);

    const user = pending('user', log);
    const u = inTurn(false, user.send);
    await settled();
    expect(log).toEqual(['sent background', 'sent user']);

    // This request rejects at once. If a failure were not counted as finished, `later` would wait
    // for ever.
    const failing = inTurn(false, () => Promise.reject(new Error('no answer')));
    const later = pending('later', log);
    const l = inTurn(true, later.send);
    user.answer();
    await expect(failing).rejects.toThrow('no answer');
    await settled();
    expect(log).toEqual(['sent background', 'sent user', 'sent later']);
    keeper.answer();
    later.answer();
    await Promise.all([c, u, l]);
  });

  it('at most two background requests are on their way at once', async () => {
    const log: string[] = [];
    const jobs = ['one', 'two', 'three'].map((name) => pending(name, log));
    const sent = jobs.map((job) => inTurn(true, job.send));
    await settled();
    expect(log).toEqual(['sent one', 'sent two']);
    // The second job is answered first, which shows that either finished request frees a place for
    // the third.
    jobs[1].answer();
    await settled();
    expect(log).toEqual(['sent one', 'sent two', 'sent three']);
    jobs[0].answer();
    jobs[2].answer();
    expect(await Promise.all(sent)).toEqual(['one', 'two', 'three']);
  });

  describe('while the user types in a search field', () => {
    // Typing state outlives a test, and a leftover keystroke would hold back background requests
    // in the next one.
    afterEach(() => {
      resetUserTypingForTests();
    });

    it("a background request is sent only at the pause; the user's own goes at once", async () => {
      const log: string[] = [];
      noteKeystroke();
      const keeper = pending('background', log);
      const c = inTurn(true, keeper.send);
      const user = pending('user', log);
      const u = inTurn(false, user.send);
      await settled();
      expect(log).toEqual(['sent user']);
      user.answer();
      await u;

      // Each key moves the pause on.
      await jest.advanceTimersByTimeAsync(TYPING_QUIET_MS - 1);
      // This key comes 1 ms before the pause would have begun, so the full quiet time starts
      // again. The request goes out only after another TYPING_QUIET_MS, not 1 ms later.
      noteKeystroke();
      await jest.advanceTimersByTimeAsync(TYPING_QUIET_MS - 1);
      expect(log).toEqual(['sent user']);
      await jest.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['sent user', 'sent background']);
      keeper.answer();
      expect(await c).toBe('background');
    });

    it('an answer that comes while the user types is handed on (decoded, stored) at the pause', async () => {
      const log: string[] = [];
      const keeper = pending('background', log);
      let handedOn = false;
      // Runs only when `inTurn` passes the answer on, so the flag tells the answer's arrival apart
      // from its release to the caller.
      const c = inTurn(true, keeper.send).then((answer) => {
        handedOn = true;
        return answer;
      });
      await settled();
      expect(log).toEqual(['sent background']);
      // The key comes after the request was sent, so only the answer can be held back, not the
      // sending.
      noteKeystroke();
      keeper.answer();
      await jest.advanceTimersByTimeAsync(TYPING_QUIET_MS - 1);
      expect(handedOn).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await c).toBe('background');
    });
  });
});
