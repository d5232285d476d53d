import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformLog } from '@/platform/platform_log';
import { AppText } from '@/platform/text/app_text';
import { AppColors } from '@/theme/colors';

const DEFAULT_FAILURE_NOTICE = 'This content could not be shown.';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Names the failed area in the log entry, e.g. "html" or "page". */
  area: string;
  /** Shown in place of the failed area. */
  notice?: string;
  /** Drawn under the notice, e.g. a way back from a failed page. */
  action?: ReactNode;
  /** Drawn instead of the notice when given (a plainer form of the same content). */
  replacement?: ReactNode;
  /** A new value clears a failure and draws the children again (new content, for instance). */
  resetKey?: unknown;
  testID?: string;
}

interface State {
  failed: boolean;
  resetKey: unknown;
}

/**
 * Keeps a failure inside the area it happened in: the area shows a short notice instead of
 * blanking the app, and the failure is logged.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, resetKey: this.props.resetKey };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: State): Partial<State> | null {
    if (Object.is(props.resetKey, state.resetKey)) return null;
    return { failed: false, resetKey: props.resetKey };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    platformLog.error(error, {
      area: this.props.area,
      componentStack: info.componentStack ?? '',
    });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.replacement !== undefined) return this.props.replacement;
    const {
      notice = DEFAULT_FAILURE_NOTICE,
      action,
      testID = 'error-boundary-notice',
    } = this.props;
    return (
      <View style={styles.box} testID={testID} accessibilityRole="alert">
        <AppText style={styles.notice}>{notice}</AppText>
        {action}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  notice: { fontSize: 14, color: AppColors.materialSecondaryText, textAlign: 'center' },
});
