import React, { type ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { MultiBlocProvider } from '@/blocs/bloc_provider';
import { blocRegistrations } from '@/main/bloc_registrations';
import { AppNavigatorRoot } from '@/platform/navigation/app_navigator';

import { PHONE, TABLET, setTestScreen, type ScreenSize } from './fake_screen';
import { RouteBlocs, installAppRoutes } from './routes';

installAppRoutes();

export type TestScreen = 'phone' | 'tablet' | ScreenSize;

function sizeOf(screen: TestScreen): ScreenSize {
  if (screen === 'phone') return PHONE;
  if (screen === 'tablet') return TABLET;
  return screen;
}

const fakeTimersOn = () => 'clock' in setTimeout;

/** Back on the fake clock every test starts on, with no timer pending. */
export function useFakeClock(): void {
  jest.useFakeTimers(jest.requireActual('./fake_clock'));
}

/**
 * Lets the page history settle: the stack finishes its cards on animation frames. Under fake
 * timers the frames and timers of those `ms` run at once, without waiting.
 */
export async function flushNavigation(ms = 40): Promise<void> {
  if (!fakeTimersOn()) throw new Error('the pages settle on the fake clock only');
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Waits inside `act` for `event` (such as the dev API's answers), then lets the pages settle
 * for `ms`; under a fake clock that takes no time, and no animation runs outside `act`.
 */
export async function settleAfter(event: () => Promise<void>, ms = 500): Promise<void> {
  await act(event);
  await flushNavigation(ms);
}

/**
 * Renders `ui` as the first page of the app: the state-holder registry, the page history
 * and a screen of the chosen size around it, with the device's system areas `insets` (none
 * unless given).
 */
export async function renderWithProviders(
  ui: ReactElement,
  { screen = 'phone', insets }: { screen?: TestScreen; insets?: EdgeInsets } = {},
): Promise<RenderResult> {
  const size = sizeOf(screen);
  setTestScreen(size);
  const metrics = insets
    ? { frame: { x: 0, y: 0, width: size.width, height: size.height }, insets }
    : undefined;
  const result = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MultiBlocProvider providers={blocRegistrations()}>
        <RouteBlocs />
        <AppNavigatorRoot initial={ui} />
      </MultiBlocProvider>
    </SafeAreaProvider>,
  );
  await flushNavigation();
  return result;
}

export { setTestScreen, PHONE, TABLET };
