import React, { useEffect, useRef, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { headingProps } from '@/components/heading_props';
import { hideStartSplash } from '@/platform/start_splash/start_splash';

const SPLASH_DISPLAY_MS = 2000;

const LOGO = require('../../../assets/ui/logo_onboarding.png') as number;
const WORD_MARK = require('../../../assets/ui/logotipo_onboarding.png') as number;

interface Props {
  /** Width kept free at each side of the word mark; the logo gets 1.3 times as much. */
  lateralSpacing: number;
  /** Called once, two seconds after the image is first shown. */
  onSplashDone?: () => void;
  screenWidth: number;
}

// Source aspect ratios of the two drawings (height / width).
const LOGO_RATIO = 1;
const WORD_MARK_RATIO = 240 / 900;

export function SplashImage({ lateralSpacing, onSplashDone, screenWidth }: Props): ReactElement {
  const latest = useRef(onSplashDone);
  latest.current = onSplashDone;
  useEffect(() => {
    const timer = setTimeout(() => latest.current?.(), SPLASH_DISPLAY_MS);
    return () => {
      clearTimeout(timer);
      hideStartSplash();
    };
  }, []);
  // The start splash stays over this one until both pictures are drawn (or failed).
  const pending = useRef(2);
  const drawn = (): void => {
    pending.current -= 1;
    if (pending.current === 0) hideStartSplash();
  };

  const logoWidth = Math.max(0, screenWidth - 2 * 1.3 * lateralSpacing);
  const wordMarkWidth = Math.max(0, screenWidth - 2 * lateralSpacing);
  return (
    <View style={styles.column} testID="splash-image">
      <Image
        accessibilityLabel="Varnel logo"
        source={LOGO}
        resizeMode="contain"
        style={{
          marginHorizontal: 1.3 * lateralSpacing,
          width: logoWidth,
          height: logoWidth * LOGO_RATIO,
        }}
        testID="splash-logo"
        onLoad={drawn}
        onError={drawn}
      />
      <View style={styles.gap} />
      <Image
        // The word mark names the splash page.
        {...headingProps(1)}
        accessibilityLabel="Varnel"
        source={WORD_MARK}
        resizeMode="contain"
        style={{
          marginHorizontal: lateralSpacing,
          width: wordMarkWidth,
          height: wordMarkWidth * WORD_MARK_RATIO,
        }}
        testID="splash-word-mark"
        onLoad={drawn}
        onError={drawn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap: { height: 20 },
});
