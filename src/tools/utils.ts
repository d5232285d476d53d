import type { ReactElement } from 'react';

import type { ValueStream } from '@/blocs/value_stream';
import type { LocalStorageKeys } from '@/tools/local_storage_keys';
import { getBottomBarHeight, saveBottomBarHeight } from '@/tools/utils/bottom_bar';
import {
  getPersistentFlag,
  getPersistentString,
  removePersistentItem,
  savePersistentFlag,
  savePersistentString,
} from '@/tools/utils/persistent_store';
import { getAppVersionLogo } from '@/tools/utils/app_version_logo';
import { panelStateController, type PanelState } from '@/tools/utils/panel_state';
import {
  explainNotifications,
  showBottomSheet,
  showErrorPopup,
  showRequestFailure,
  showSessionExpiredPopup,
  simpleSessionExpiredPopup,
} from '@/tools/utils/popups';

/** Shared helpers; each member delegates to the module that owns the behaviour. */
export class Utils {
  static getPersistentString(key: LocalStorageKeys): Promise<string | null> {
    return getPersistentString(key);
  }

  static getPersistentFlag(key: LocalStorageKeys): Promise<boolean> {
    return getPersistentFlag(key);
  }

  static savePersistentString(
    key: LocalStorageKeys,
    value: string | null | undefined,
  ): Promise<void> {
    return savePersistentString(key, value);
  }

  static savePersistentFlag(
    key: LocalStorageKeys,
    value: boolean | null | undefined,
  ): Promise<void> {
    return savePersistentFlag(key, value);
  }

  static removePersistentItem(key: LocalStorageKeys): Promise<void> {
    return removePersistentItem(key);
  }

  static saveBottomBarHeight(height: number): Promise<void> {
    return saveBottomBarHeight(height);
  }

  static get bottomBarHeight(): number {
    return getBottomBarHeight();
  }

  /** Shows `error` in the app's dialog with one "OK" button. */
  static showErrorPopup(error: unknown): Promise<void> {
    return showErrorPopup(error);
  }

  /** Why the app would post notifications, before the system asks; true to go on and ask. */
  static explainNotifications(): Promise<boolean> {
    return explainNotifications();
  }

  /** A failed request: logged, and shown unless it is an expired session (it has its path). */
  static showRequestFailure(error: unknown): Promise<void> {
    return showRequestFailure(error);
  }

  /** "Session expired": its "OK" ends the session and leads to sign-in. */
  static showSessionExpiredPopup(): Promise<void> {
    return showSessionExpiredPopup();
  }

  /** Ends the session and leads to sign-in without showing anything. */
  static simpleSessionExpiredPopup(): Promise<void> {
    return simpleSessionExpiredPopup();
  }

  /** Opens `child` in a modal bottom sheet, `height` high or 85% of the screen, named `label`. */
  static showBottomSheet<R = unknown>(
    child: ReactElement,
    height?: number,
    label?: string,
  ): Promise<R | undefined> {
    return showBottomSheet<R>(child, height, label);
  }

  /** The logo and version line of the side menu. */
  static getAppVersionLogo(): ReactElement {
    return getAppVersionLogo();
  }

  /** The side panel's state; created on first use with no value. */
  static get panelStateController(): ValueStream<PanelState> {
    return panelStateController();
  }
}
