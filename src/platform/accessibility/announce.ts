import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Has the screen reader say `message`. Android and the browser read a live region's new text
 * by themselves; iOS is told.
 */
export function announceChange(message: string): void {
  if (Platform.OS !== 'ios' || message === '') return;
  AccessibilityInfo.announceForAccessibility(message);
}
