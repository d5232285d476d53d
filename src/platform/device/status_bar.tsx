import React, { type ReactElement } from 'react';
import { StatusBar } from 'expo-status-bar';

/** The system status bar over the app's light pages: dark icons and text. */
export function AppStatusBar(): ReactElement {
  return <StatusBar style="dark" />;
}
