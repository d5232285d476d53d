/*
 * Shows the splash image and, once that reports it is done, lets startDecision choose the next
 * page. A failure handed back is drawn over the bottom of the image with a retry and a way to
 * sign-in; null leaves the image as it is. The hook holds all the state and the component only
 * draws it. Refs carry what the asynchronous decision needs without causing a render.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocContext } from '@/blocs/bloc_provider';
import { AppText } from '@/platform/text/app_text';
import { FailedState } from '@/components/failed_state';
import { SplashImage } from '@/components/splash/splash_image';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import type { AppFailure } from '@/services/app_failure';
import { logError } from '@/services/logging/logging_services';
import { MediaQueryService } from '@/services/media_query_service';
import { AppColors } from '@/theme/colors';

import { startDecision, toSignIn } from './start_decision';

const SIGN_IN_INSTEAD = 'Sign in';

interface BaseSplashPageState {
  width: number;
  onSplashDone: () => void;
  /** Why the start could not go on with the kept session; null while none. */
  failure: AppFailure | null;
  retry: () => void;
  signIn: () => void;
}

/** Measures the screen for every later page and runs the start decision, again on request. */
function useBaseSplashPage(): BaseSplashPageState {
  const { width, height } = useScreenMetrics();
  // Runs again whenever the screen size changes. The height comes first in init, and as both are
  // numbers a swap would not be caught by the compiler.
  useEffect(() => {
    new MediaQueryService().init(height, width);
  }, [height, width]);
  const context = useBlocContext('the splash page');
  const contextRef = useRef(context);
  // Refreshed on each render, so decide can keep an empty dependency list, and thus one identity,
  // while still using the latest context.
  contextRef.current = context;
  const [failure, setFailure] = useState<AppFailure | null>(null);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const decide = useCallback(() => {
    // A ref takes effect at once, where state would change only with the next render; a second
    // press in the same tick is therefore ignored too.
    if (running.current) return;
    running.current = true;
    // Takes the failure panel away while the new attempt runs.
    setFailure(null);
    startDecision(contextRef.current)
      .then((next) => {
        // The decision may settle after the page has been replaced; its result is then dropped.
        if (mounted.current) setFailure(next);
      })
      .catch((error: unknown) => logError(error))
      .finally(() => {
        // Released on success and failure alike, or "Try again" would do nothing. When the
        // scaffold opens, the decision settles only once the scaffold goes, so the guard holds
        // until then.
        running.current = false;
      });
  }, []);
  const signIn = useCallback(() => {
    toSignIn().catch((error: unknown) => logError(error));
  }, []);
  return { width, onSplashDone: decide, failure, retry: decide, signIn };
}

/**
 * The divisor sets the spacing beside the image: a width of 400 and a divisor of 4 give 100, and a
 * larger divisor gives less.
 */
export function BaseSplashPage({ divisor }: { divisor: number }): ReactElement {
  const { width, onSplashDone, failure, retry, signIn } = useBaseSplashPage();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <SplashImage
        lateralSpacing={width / divisor}
        onSplashDone={onSplashDone}
        screenWidth={width}
      />
      {failure !== null ? (
        <View style={styles.failure} testID="splash-failure">
          <FailedState failure={failure} onRetry={retry} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SIGN_IN_INSTEAD}
            onPress={signIn}
            style={styles.signIn}
            testID="splash-sign-in"
          >
            <AppText style={styles.signInText}>{SIGN_IN_INSTEAD}</AppText>
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  failure: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 24,
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  signIn: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center' },
  signInText: {
    fontSize: 16,
    color: AppColors.darkBlue,
    textDecorationLine: 'underline',
  },
});
