import React, { type ReactElement } from 'react';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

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

/** Lets the page history settle: the stack finishes its cards on animation frames. */
export async function flushNavigation(ms = 40): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Renders `ui` as the first page of the app: the state-holder registry, the page history
 * and a screen of the chosen size around it.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { screen = 'phone' }: { screen?: TestScreen } = {},
): Promise<RenderResult> {
  const size = sizeOf(screen);
  setTestScreen(size);
  const result = render(
    <SafeAreaProvider>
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
