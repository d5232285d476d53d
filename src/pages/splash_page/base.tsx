import React, { useCallback, useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocContext } from '@/blocs/bloc_provider';
import { SplashImage } from '@/components/splash/splash_image';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { logError } from '@/services/logging/logging_services';
import { MediaQueryService } from '@/services/media_query_service';

import { startDecision } from './start_decision';

/** Measures the screen for every later page and runs the start decision once. */
export function useBaseSplashPage(): { width: number; onSplashDone: () => void } {
  const { width, height } = useScreenMetrics();
  useEffect(() => {
    new MediaQueryService().init(height, width);
  }, [height, width]);
  const context = useBlocContext('the splash page');
  const contextRef = useRef(context);
  contextRef.current = context;
  const onSplashDone = useCallback(() => {
    startDecision(contextRef.current).catch((error: unknown) => logError(error));
  }, []);
  return { width, onSplashDone };
}

export function BaseSplashPage({ divisor }: { divisor: number }): ReactElement {
  const { width, onSplashDone } = useBaseSplashPage();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <SplashImage
        lateralSpacing={width / divisor}
        onSplashDone={onSplashDone}
        screenWidth={width}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
