/*
 * Checks how the splash layout follows the screen size and when its timer calls back. The layout
 * tests draw whole pages on a screen of a set size, while the timer tests draw the image alone
 * under Jest's fake clock.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SplashImage } from '@/components/splash/splash_image';
import { MediaQueryService } from '@/services/media_query_service';
import { setTestScreen } from '@/test_utils/fake_screen';

import { SplashLandscapePage } from './landscape';
import { SplashPortraitPage } from './portrait';

function marginOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return style.marginHorizontal as number;
}

/**
 * The metrics are given up front so the content is there on the first render. The expected margins
 * follow the width from setTestScreen, not this frame.
 */
const inSafeArea = (ui: React.ReactElement) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 1000, height: 1000 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }}
  >
    {ui}
  </SafeAreaProvider>
);

describe('splash page layout', () => {
  // The word mark's margin is the lateral spacing itself, 1000 / 4 = 250 and 1200 / 3 = 400; the
  // logo's is 1.3 times that, 325 and 520.
  it.each([
    // form, screen, logo margin, word-mark margin
    ['portrait', SplashPortraitPage, { width: 1000, height: 1600 }, 325, 250],
    ['landscape', SplashLandscapePage, { width: 1200, height: 800 }, 520, 400],
  ] as const)('%s form keeps its lateral spacing', (_name, Page, size, logo, wordMark) => {
    setTestScreen(size);
    render(inSafeArea(<Page />));
    expect(marginOf('splash-logo')).toBeCloseTo(logo);
    expect(marginOf('splash-word-mark')).toBeCloseTo(wordMark);
  });

  it('measures the screen for later pages, again when it changes', () => {
    setTestScreen({ width: 390, height: 844 });
    render(inSafeArea(<SplashPortraitPage />));
    // One hundredth of the width, 390 / 100; the height works the same way below, 900 / 100 = 9.
    expect(new MediaQueryService().proportionalWidth).toBeCloseTo(3.9);
    act(() => setTestScreen({ width: 400, height: 900 }));
    expect(new MediaQueryService().screenHeight).toBe(900);
    expect(new MediaQueryService().proportionalHeight).toBe(9);
  });
});

describe('SplashImage timer', () => {
  beforeEach(() => jest.useFakeTimers());

  it('calls onSplashDone once, two seconds after it is shown', () => {
    const done = jest.fn();
    render(<SplashImage lateralSpacing={100} onSplashDone={done} screenWidth={400} />);
    // 1999 ms and then 1 more pin the call to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
    // Ten more seconds would show up a timer that repeats.
    act(() => jest.advanceTimersByTime(10000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never fires once the page has gone', () => {
    const done = jest.fn();
    const view = render(<SplashImage lateralSpacing={100} onSplashDone={done} screenWidth={400} />);
    act(() => jest.advanceTimersByTime(1000));
    view.unmount();
    // Well past the 2000 ms mark, so only a timer cancelled on unmount stays silent.
    act(() => jest.advanceTimersByTime(5000));
    expect(done).not.toHaveBeenCalled();
  });
});
