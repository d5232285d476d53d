import React, { useState, type ReactElement, type ReactNode } from 'react';
import {
  SafeAreaInsetsContext,
  SafeAreaProvider,
  initialWindowMetrics,
} from 'react-native-safe-area-context';

import { simulatedInsetsFrom } from './simulated_insets';

/**
 * The browser's insets (CSS env(safe-area-inset-*)) for every page; a page address with
 * `simulateInsets=47,0,34,0` draws as on a phone with those system areas instead.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }): ReactElement {
  const [simulated] = useState(() =>
    typeof window === 'undefined' ? null : simulatedInsetsFrom(window.location.search),
  );
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {simulated ? (
        <SafeAreaInsetsContext.Provider value={simulated}>
          {children}
        </SafeAreaInsetsContext.Provider>
      ) : (
        children
      )}
    </SafeAreaProvider>
  );
}
