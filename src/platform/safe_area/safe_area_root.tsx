import React, { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

/** The device's insets (status bar, notch, home indicator, navigation bar) for every page. */
export function SafeAreaRoot({ children }: { children: ReactNode }): ReactElement {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
