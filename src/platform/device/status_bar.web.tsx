import React, { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { simulatedInsetsFrom } from '@/platform/safe_area/simulated_insets';
import { AppText } from '@/platform/text/app_text';

import type { StatusBarContent } from './status_bar';

export type { StatusBarContent } from './status_bar';

// The browser draws no status bar; with simulated insets the app draws one, so its colour over
// each page can be seen and checked. Pages stack in mount order, as on the phones.
const stack: { content: StatusBarContent }[] = [];
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function current(): StatusBarContent {
  return stack[stack.length - 1]?.content ?? 'dark';
}

const COLOURS: Record<StatusBarContent, string> = { light: '#FFFFFF', dark: '#000000' };

/** With `simulateInsets` in the page address, a status bar drawn in the simulated top area. */
export function AppStatusBar(): ReactElement | null {
  const [top] = useState(() =>
    typeof window === 'undefined' ? 0 : (simulatedInsetsFrom(window.location.search)?.top ?? 0),
  );
  const content = useSyncExternalStore(subscribe, current, current);
  if (top <= 0) return null;
  const color = COLOURS[content];
  return (
    <View
      aria-hidden
      pointerEvents="none"
      testID="simulated-status-bar"
      style={[styles.band, { height: top }]}
    >
      <AppText style={[styles.clock, { color }]}>9:41</AppText>
      <View style={[styles.battery, { borderColor: color }]}>
        <View style={[styles.charge, { backgroundColor: color }]} />
      </View>
    </View>
  );
}

/** The status bar's content colour over one page, while that page is mounted. */
export function PageStatusBar({ content }: { content: StatusBarContent }): null {
  useEffect(() => {
    const entry = { content };
    stack.push(entry);
    changed();
    return () => {
      stack.splice(stack.indexOf(entry), 1);
      changed();
    };
  }, [content]);
  return null;
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2147483646,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingBottom: 4,
  },
  clock: { fontSize: 15, fontWeight: '600' },
  battery: { width: 24, height: 12, borderWidth: 1.5, borderRadius: 3, padding: 1.5 },
  charge: { flex: 1, borderRadius: 1 },
});
