/*
 * Cross-fades between pages by keeping a list of entries, each with its own opacity, the newest
 * last and on top. A new page is appended at opacity 0 and fades in while the others fade out;
 * those are dropped once the animation finishes. Only the top entry takes touches, so a fading
 * page cannot be pressed.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { fadeMs } from '@/platform/motion/motion';
import { FocusScope } from '@/platform/navigation/focus_scope';

const PAGE_FADE_MS = 300;

interface Entry {
  id: string;
  page: ReactElement;
  opacity: Animated.Value;
}

/**
 * Pages need distinct keys: those without one all get '' and count as the same page.
 */
const idOf = (page: ReactElement): string => String(page.key ?? '');

/** Shows `page`; when it changes, the old page fades out as the new one fades in. */
export function PageSwitcher({ page }: { page: ReactElement }): ReactElement {
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: idOf(page), page, opacity: new Animated.Value(1) },
  ]);
  // The effect runs on page changes alone, so it reads the current list through this ref, not from
  // an old closure.
  const latest = useRef(entries);
  latest.current = entries;

  useEffect(() => {
    const id = idOf(page);
    const current = latest.current[latest.current.length - 1];
    if (current && current.id === id) return;
    const incoming: Entry = { id, page, opacity: new Animated.Value(0) };
    // Going A, B and back to A during a fade drops the old A here, or two entries would share one
    // React key.
    const leaving = latest.current.filter((e) => e.id !== id);
    setEntries([...leaving, incoming]);
    const animation = Animated.parallel([
      Animated.timing(incoming.opacity, {
        toValue: 1,
        duration: fadeMs(PAGE_FADE_MS),
        easing: Easing.linear,
        useNativeDriver: false,
        isInteraction: false,
      }),
      ...leaving.map((e) =>
        Animated.timing(e.opacity, {
          toValue: 0,
          duration: fadeMs(PAGE_FADE_MS),
          easing: Easing.linear,
          useNativeDriver: false,
          isInteraction: false,
        }),
      ),
    ]);
    animation.start(({ finished }) => {
      // A stopped fade reports finished as false and removes nothing; the next switch then takes
      // the leftovers along as leaving pages.
      if (finished) setEntries((all) => all.filter((e) => e === incoming || !leaving.includes(e)));
    });
    return () => animation.stop();
  }, [page]);

  const top = entries[entries.length - 1];
  return (
    <View style={styles.fill}>
      {entries.map((entry) => (
        <Animated.View
          key={entry.id}
          style={[StyleSheet.absoluteFill, { opacity: entry.opacity }]}
          pointerEvents={entry === top ? 'auto' : 'none'}
        >
          {/* A page that replaces another takes the focus to its heading, so it never falls to
              the body with the page that had it. */}
          <FocusScope focusOnStart style={styles.fill}>
            {entry.page}
          </FocusScope>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
