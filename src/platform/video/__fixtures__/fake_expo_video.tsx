import React, { useEffect, useState, type ReactElement } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: never) => void;

/** Stands in for expo-video's native player under Jest; tests drive its events. */
export class FakeVideoPlayer {
  loop = false;
  playing = false;
  released = false;
  private readonly _listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  addListener(event: string, listener: Listener): { remove: () => void } {
    const set = this._listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this._listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  listenerCount(): number {
    return [...this._listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  emit(event: string, payload?: unknown): void {
    this._listeners.get(event)?.forEach((listener) => (listener as (p: unknown) => void)(payload));
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  release(): void {
    this.playing = false;
    this.released = true;
  }
}

/** Every player created since the file started, oldest first. */
export const players: FakeVideoPlayer[] = [];

// Like expo-video's hook: one player per mount, released when the component unmounts.
export function useVideoPlayer(
  source: unknown,
  setup?: (player: FakeVideoPlayer) => void,
): FakeVideoPlayer {
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(source);
    players.push(created);
    setup?.(created);
    return created;
  });
  useEffect(() => () => player.release(), [player]);
  return player;
}

/** A plain view carrying the props the app passed, so tests can read them. */
export function VideoView(props: ViewProps & Record<string, unknown>): ReactElement {
  return <View {...props} />;
}
