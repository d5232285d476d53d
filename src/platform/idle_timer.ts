/** A time limit counted from the last sign of life; `onExpire` runs once when it runs out. */
export interface IdleTimer {
  /** Something arrived: the limit starts again. */
  touch(): void;
  /** The work is over: the limit no longer runs. */
  end(): void;
  /** Whether the limit ran out. */
  readonly expired: boolean;
}

export function idleTimer(ms: number, onExpire: () => void): IdleTimer {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let ended = false;
  const state = {
    expired: false,
    touch(): void {
      if (ended) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        ended = true;
        state.expired = true;
        onExpire();
      }, ms);
    },
    end(): void {
      ended = true;
      clearTimeout(timer);
    },
  };
  state.touch();
  return state;
}
