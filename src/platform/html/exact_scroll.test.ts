/*
 * Runs `scrollExactly` against a scripted scroller in which only `run.frame()` moves time: each
 * call advances one counter, and that counter decides when a target can be found and where it now
 * lies. Scrolling just stores the offset, so the next pass of the loop reads back what the last
 * one wrote. The tests then compare the final offset, the requested and revealed names and the
 * frame count, with no real layout or timer involved.
 */
import { FIND_FRAMES, scrollExactly, type ScrollRun, type ScrollSurface } from './exact_scroll';

/**
 * A scroller over lazily laid-out content: targets at content offsets that a scripted layout
 * moves after a number of frames, as pieces above them get their real heights.
 */
function lazyContent({
  targets,
  drawnAfter = 0,
  shifts = [],
  max = 100_000,
}: {
  targets: Record<string, number>;
  drawnAfter?: number;
  shifts?: { frame: number; by: number }[];
  max?: number;
}) {
  let frame = 0;
  let offset = 0;
  let user: (() => void) | null = null;
  const requested: string[] = [];
  const revealed: string[] = [];
  const surface: ScrollSurface<string> = {
    find: (name) => (frame >= drawnAfter && name in targets ? name : null),
    reveal: (name) => {
      revealed.push(name);
      return () => revealed.splice(revealed.indexOf(name), 1);
    },
    // Shifts add up once their frame is reached: in the first test 18,000 becomes 20,400 at frame
    // 1 and 20,050 at frame 3.
    offsetOf: async (name) =>
      targets[name] + shifts.filter((s) => s.frame <= frame).reduce((n, s) => n + s.by, 0),
    position: () => ({ offset, max }),
    scrollTo: (to) => {
      // Stored unclamped, so a result held at `max` shows that `scrollExactly` did the clamping.
      offset = to;
    },
    onUserScroll: (listener) => {
      user = listener;
      return () => (user = null);
    },
  };
  let newer = false;
  const run: ScrollRun = {
    frame: async () => {
      frame++;
    },
    requestPieces: (name) => requested.push(name),
    superseded: () => newer,
  };
  return {
    surface,
    run,
    requested,
    revealed,
    offset: () => offset,
    frame: () => frame,
    userScrolls: () => user?.(),
    supersede: () => (newer = true),
  };
}

describe('scrollExactly', () => {
  it('lands on the target and follows it while the layout above it settles', async () => {
    const content = lazyContent({
      targets: { far: 18_000 },
      shifts: [
        { frame: 1, by: 2_400 },
        { frame: 3, by: -350 },
      ],
    });
    const seen: string[][] = [];
    const origReveal = content.surface.reveal;
    content.surface.reveal = (t) => {
      const undo = origReveal(t);
      // Copied while the piece is held, because the undo empties `revealed` again before the
      // scroll resolves.
      seen.push([...content.revealed]);
      return undo;
    };
    // The quiet frame between the two shifts does not end the loop: the second correction sets the
    // steady count back to zero.
    await expect(scrollExactly(content.surface, { name: 'far' }, content.run)).resolves.toBe(true);
    expect(content.offset()).toBe(18_000 + 2_400 - 350);
    // The piece was real while the scroll settled, and left to the browser after.
    expect(seen).toEqual([['far']]);
    expect(content.revealed).toEqual([]);
  });

  it.each([
    ['a target below its top by an amount', { name: 'far', below: 40 }, 5_040],
    ['a bare offset', { offset: 1_234 }, 1_234],
    ['a target past the end stops at the end', { name: 'end' }, 6_000],
  ])('%s', async (_case, goal, expected) => {
    const content = lazyContent({ targets: { far: 5_000, end: 9_000 }, max: 6_000 });
    await expect(scrollExactly(content.surface, goal, content.run)).resolves.toBe(true);
    expect(content.offset()).toBe(expected);
  });

  it('asks for the pieces of a target not drawn yet, and scrolls once it is', async () => {
    const content = lazyContent({ targets: { later: 700 }, drawnAfter: 5 });
    await expect(scrollExactly(content.surface, { name: 'later' }, content.run)).resolves.toBe(
      true,
    );
    // Asked for once, though `find` is tried again after every frame.
    expect(content.requested).toEqual(['later']);
    expect(content.offset()).toBe(700);
  });

  it('gives up on a name that is never drawn, without moving', async () => {
    const content = lazyContent({ targets: {} });
    await expect(scrollExactly(content.surface, { name: 'nowhere' }, content.run)).resolves.toBe(
      false,
    );
    // The whole wait is used up before it returns false, ahead of any `reveal` or `scrollTo`.
    expect(content.frame()).toBe(FIND_FRAMES);
    expect(content.offset()).toBe(0);
  });

  it('gives way to the user scrolling by hand and to a newer scroll', async () => {
    for (const interrupt of ['userScrolls', 'supersede'] as const) {
      const content = lazyContent({ targets: { far: 3_000 }, shifts: [{ frame: 2, by: 500 }] });
      const done = scrollExactly(content.surface, { name: 'far' }, content.run);
      // By now the call has run to its first await, in `offsetOf`, past the interruption check.
      // The jump to 3,000 is therefore still made, and the next pass returns false at frame 1,
      // before the shift at frame 2.
      content[interrupt]();
      await expect(done).resolves.toBe(false);
      // The first jump was made; the later shift was not followed.
      expect(content.offset()).toBe(3_000);
    }
  });
});
