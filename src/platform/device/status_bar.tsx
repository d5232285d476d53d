import React, { type ReactElement } from 'react';
import { StatusBar } from 'expo-status-bar';

/** The colour of the status bar's icons and text: light over dark pages, dark over light ones. */
export type StatusBarContent = 'light' | 'dark';

/** The system status bar over the app's light pages: dark icons and text. */
export function AppStatusBar(): ReactElement {
  return <StatusBar style="dark" />;
}

/**
 * The status bar over one page, while it is shown: the latest mounted one wins, and the one
 * below comes back when it goes (the platform keeps them in mount order).
 */
export function PageStatusBar({ content }: { content: StatusBarContent }): ReactElement {
  return <StatusBar style={content} />;
}
