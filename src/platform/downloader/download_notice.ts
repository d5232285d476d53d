import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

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

function openFromTap(response: Notifications.NotificationResponse): void {
  const { path } = response.notification.request.content.data ?? {};
  if (typeof path !== 'string' || !opener) return;
  opener(path).catch((error: unknown) =>
    console.log(`Downloader: opening from the notification failed: ${String(error)}`),
  );
}

/**
 * Sets notifications up once: shown while the app is open too, on a quiet channel of their own,
 * a tap on a finished one opens its file. Refused notifications leave the download as it is.
 */
function prepare(open: Opener): Promise<boolean> {
  opener = open;
  ready ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    Notifications.addNotificationResponseReceivedListener(openFromTap);
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'Downloads',
        importance: Notifications.AndroidImportance.LOW,
      });
    }
    const current = await Notifications.getPermissionsAsync();
    return current.granted || (await Notifications.requestPermissionsAsync()).granted;
  })().catch((error: unknown) => {
    console.log(`Downloader: notifications are not available: ${String(error)}`);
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
    if (!(await prepare(open))) return;
    await Notifications.scheduleNotificationAsync({
      identifier: taskId,
      content: {
        title: fileName,
        body: body(state),
        data: state.kind === 'complete' && state.openOnTap ? { path: state.path } : {},
        sticky: state.kind === 'progress',
        autoDismiss: state.kind !== 'progress',
      },
      trigger: Platform.OS === 'android' ? { channelId: CHANNEL } : null,
    });
  } catch (error) {
    console.log(`Downloader: the download notification failed: ${String(error)}`);
  }
}

export function resetDownloadNoticeForTests(): void {
  ready = undefined;
  opener = undefined;
}
