import React, { useEffect, useRef, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isOnline, subscribeConnectivity } from '@/platform/network/connectivity';
import { userMessageOf } from '@/services/app_failure';
import { AppColors } from '@/theme/colors';

import { AppText } from '@/platform/text/app_text';
import { LiveRegion } from './live_region';

const TRY_AGAIN = 'Try again';
const FALLBACK_FAILURE_MESSAGE = 'An error occurred. Please try again.';

export interface FailedStateProps {
  /** The failure; its user's words are shown. */
  failure: unknown;
  /** Said in place of the failure's own words, when the place names what failed. */
  message?: string;
  /** Repeats what failed. */
  onRetry: () => void;
  /** "dark" on a black page (the players), "light" everywhere else. */
  tone?: 'light' | 'dark';
  testID?: string;
}

/**
 * A load that failed, in place of its spinner: what went wrong, and "Try again". Also tries
 * again by itself when the device comes back online.
 */
export function FailedState({
  failure,
  message: ownMessage,
  onRetry,
  tone = 'light',
  testID = 'failed-state',
}: FailedStateProps): ReactElement {
  useRetryOnReconnect(onRetry);
  const message = ownMessage ?? userMessageOf(failure, FALLBACK_FAILURE_MESSAGE);
  return (
    <View style={styles.box} testID={testID}>
      {/* Announced as it appears; "Try again" stays outside the region. */}
      <LiveRegion message={message} politeness="assertive">
        <AppText style={[styles.message, tone === 'dark' ? styles.onDark : null]}>
          {message}
        </AppText>
      </LiveRegion>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={TRY_AGAIN}
        onPress={onRetry}
        style={({ pressed }) => [
          styles.button,
          tone === 'dark' ? styles.buttonOnDark : null,
          pressed ? styles.pressed : null,
        ]}
        testID={`${testID}-retry`}
      >
        <AppText style={[styles.caption, tone === 'dark' ? styles.captionOnDark : null]}>
          {TRY_AGAIN}
        </AppText>
      </Pressable>
    </View>
  );
}

/** Calls `retry` once each time the device goes from offline to online while mounted. */
function useRetryOnReconnect(retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    let wasOnline = isOnline();
    return subscribeConnectivity((online) => {
      if (online && !wasOnline) latest.current();
      wasOnline = online;
    });
  }, []);
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 32,
  },
  message: { fontSize: 16, color: AppColors.materialText, textAlign: 'center', marginBottom: 16 },
  onDark: { color: AppColors.white },
  button: {
    minHeight: 44,
    minWidth: 140,
    paddingHorizontal: 24,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.darkBlue,
  },
  buttonOnDark: { backgroundColor: AppColors.white },
  pressed: { opacity: 0.7 },
  caption: { fontSize: 16, fontWeight: 'bold', color: AppColors.white },
  captionOnDark: { color: AppColors.darkBlue },
});
