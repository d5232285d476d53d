import { Animated, Easing } from 'react-native';

import { movementMs } from '@/platform/motion/motion';

/**
 * A value running from 0 to 1 over `duration` milliseconds, owned by a page. After
 * `dispose()` it ignores every request, so late timers cannot touch a page that has gone.
 */
export class AnimationController {
  readonly value: Animated.Value;
  private _current: number;
  private _disposed = false;
  private _running: Animated.CompositeAnimation | null = null;

  constructor(
    readonly duration: number,
    initialValue = 0,
  ) {
    this._current = initialValue;
    this.value = new Animated.Value(initialValue);
    this.value.addListener(({ value }) => {
      this._current = value;
    });
  }

  /** The value as last reported. */
  get current(): number {
    return this._current;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Runs from the current value to 1, at the speed of a full run. */
  forward(onDone?: () => void): void {
    if (this._disposed) return;
    this._running?.stop();
    const remaining = Math.max(0, 1 - this._current);
    this._running = Animated.timing(this.value, {
      toValue: 1,
      // With reduced motion the selector and the visit's content jump to their end.
      duration: movementMs(this.duration * remaining),
      easing: Easing.linear,
      // Driven from JS so the page reads the same value it draws (the fade, the selector).
      useNativeDriver: false,
      isInteraction: false,
    });
    this._running.start(({ finished }) => {
      if (finished) {
        this._current = 1;
        onDone?.();
      }
    });
  }

  reset(): void {
    if (this._disposed) return;
    this._running?.stop();
    this._running = null;
    this.value.setValue(0);
    this._current = 0;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._running?.stop();
    this._running = null;
    this.value.removeAllListeners();
  }
}
