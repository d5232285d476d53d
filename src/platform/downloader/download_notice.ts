import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { platformLog } from '../platform_log';
import type { OpenFileOptions } from './downloader_types';

const CHANNEL = 'downloads';
/** Progress is shown in steps of this many percent, not on every byte. */
export const NOTICE_STEP = 10;

export type DownloadNoticeState =
  | { kind: 'progress'; percent: number }
  | { kind: 'complete'; path: string; openOnTap: boolean }
  | { kind: 'failed' }
  | { kind: 'canceled' };

type Opener = (path: string, options?: OpenFileOptions) => Promise<void>;

let ready: Promise<boolean> | undefined;
let opener: Opener | undefined;
let listening = false;
let isOwnFile: (path: string) => boolean = () => true;
// Says why before the system asks; without one the system asks straight away.
let rationale: () => Promise<boolean> = () => Promise.resolve(true);

/** Tells the user why before the system asks to allow notifications; false asks nothing. */
export function setNotificationRationale(explain: () => Promise<boolean>): void {
  rationale = explain;
}

function openFromTap(response: Notifications.NotificationResponse): void {
  const { path } = response.notification.request.content.data ?? {};
  if (typeof path !== 'string' || !opener || !isOwnFile(path)) return;
  opener(path).catch((error: unknown) =>
    platformLog.error(error, { during: 'Downloader: opening from the notification' }),
  );
}

/** Taps on a finished download's notification open its file, from now on. */
function listenForTaps(open: Opener): void {
  opener = open;
  if (listening) return;
  listening = true;
  Notifications.setNotificationHandler({
    handleNotification: async (notification) => {
      // Only the end of a download raises a banner; the start and its progress sit quietly
      // in the list, each replaced in place by the next.
      const quiet = notification.request.content.data?.quiet === true;
      return {
        shouldShowBanner: !quiet,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      };
    },
  });
  Notifications.addNotificationResponseReceivedListener(openFromTap);
}

/**
 * At start: listens for taps, and opens the file of the notification whose tap started the
 * app (after it was closed, the tap reached no listener). Only files under `ownFolder` open.
 */
export function openNotifiedDownloadAtStart(open: Opener, ownFolder: string): void {
  isOwnFile = (path) => path.startsWith(`${ownFolder.replace(/\/+$/, '')}/`);
  try {
    listenForTaps(open);
    const last = Notifications.getLastNotificationResponse();
    if (!last) return;
    Notifications.clearLastNotificationResponse();
    openFromTap(last);
  } catch (error) {
    platformLog.error(error, { during: 'Downloader: notifications are not available' });
  }
}

/**
 * Sets notifications up once: shown while the app is open too, on a quiet channel of their own,
 * a tap on a finished one opens its file. Refused notifications leave the download as it is.
 */
function prepare(open: Opener): Promise<boolean> {
  ready ??= (async () => {
    listenForTaps(open);
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'Downloads',
        importance: Notifications.AndroidImportance.LOW,
      });
    }
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    // Once refused, the system shows nothing more; there is nothing to explain either.
    if (current.canAskAgain === false || !(await rationale())) return false;
    return (await Notifications.requestPermissionsAsync()).granted;
  })().catch((error: unknown) => {
    platformLog.error(error, { during: 'Downloader: notifications are not available' });
    return false;
  });
  return ready;
}

function body(state: DownloadNoticeState): string {
  switch (state.kind) {
    case 'progress':
      return `Downloading… ${state.percent}%`;
    case 'complete':
      return state.openOnTap ? 'Download complete. Tap to open.' : 'Download complete.';
    case 'failed':
      return 'Download failed.';
    case 'canceled':
      return 'Download canceled.';
  }
}

/** Shows (or replaces) the one notification of download `taskId`. Never rejects. */
export async function showDownloadNotice(
  taskId: string,
  fileName: string,
  state: DownloadNoticeState,
  open: Opener,
): Promise<void> {
  try {
    // iOS has no progress notices: every replacement would raise a new banner. There the
    // notice says the download started, and is replaced once, when it ends.
    if (state.kind === 'progress' && state.percent > 0 && Platform.OS === 'ios') return;
    if (!(await prepare(open))) return;
    await Notifications.scheduleNotificationAsync({
      identifier: taskId,
      content: {
        title: fileName,
        body: body(state),
        data:
          state.kind === 'complete' && state.openOnTap
            ? { path: state.path }
            : { quiet: state.kind === 'progress' },
        sticky: state.kind === 'progress',
        autoDismiss: state.kind !== 'progress',
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
  } catch (error) {
    platformLog.error(error, { during: 'Downloader: the download notification' });
  }
}

export function resetDownloadNoticeForTests(): void {
  ready = undefined;
  opener = undefined;
  listening = false;
  isOwnFile = () => true;
  rationale = () => Promise.resolve(true);
}
