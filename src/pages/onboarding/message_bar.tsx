import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/platform/text/app_text';
import { LiveRegion } from '@/components/live_region';
import { AppColors } from '@/theme/colors';

/** How long a message stays up. */
const MESSAGE_BAR_MS = 4000;

export interface MessageBarState {
  message: string | null;
  /** A new message replaces the one showing and starts its own time. */
  show: (message: string) => void;
}

export function useMessageBar(): MessageBarState {
  const [shown, setShown] = useState<{ message: string; serial: number } | null>(null);
  const serial = useRef(0);
  const show = useCallback((message: string) => {
    serial.current += 1;
    setShown({ message, serial: serial.current });
  }, []);
  useEffect(() => {
    if (!shown) return undefined;
    const timer = setTimeout(() => setShown(null), MESSAGE_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return { message: shown?.message ?? null, show };
}

/**
 * A dark bar along the bottom edge of the page with one line of text. Its region stays in
 * place while empty, so each new message is announced.
 */
export function MessageBar({ message }: { message: string | null }): ReactElement {
  const { bottom } = useSafeAreaInsets();
  return (
    <LiveRegion message={message ?? ''} politeness="assertive" style={styles.region}>
      {message ? (
        <View style={[styles.bar, { paddingBottom: 14 + bottom }]} accessible>
          <AppText style={styles.text}>{message}</AppText>
        </View>
      ) : null}
    </LiveRegion>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  text: { color: AppColors.white, fontSize: 14 },
});
