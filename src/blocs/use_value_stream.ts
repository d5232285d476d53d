import { useCallback, useSyncExternalStore } from 'react';

import type { StreamSnapshot, ValueStream } from '@/platform/streams/value_stream';

/** Re-renders the caller whenever the stream's snapshot changes. */
export function useValueStream<T>(stream: ValueStream<T>): StreamSnapshot<T> {
  const subscribe = useCallback(
    (onChange: () => void) => {
      // BehaviorSubject replays at once; that first call is harmless for React.
      const subscription = stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  const getSnapshot = useCallback(() => stream.snapshot, [stream]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
