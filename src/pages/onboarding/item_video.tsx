import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/text/app_text';
import { CustomRaisedButton } from '@/components/ui_elements/custom_raised_button';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { AppNavigator, useAppRoute, useRefuseBack } from '@/platform/navigation/app_navigator';
import { dialogRoute } from '@/platform/navigation/app_route';
import { HlsVideo } from '@/platform/video/hls_video';
import { AppColors } from '@/theme/colors';
import { getSettings } from '@/tools/settings';
import { encodeUriSafe } from '@/tools/uri_encoding';

/** How long the stream may take to open, or wait for data while playing, before the way out. */
const INTRO_STALL_MS = 8000;
const INTRO_FAILED_TEXT = 'The introduction video could not be played.';
const INTRO_SLOW_TEXT = 'The introduction video is taking long to load.';
const INTRO_CONTINUE = 'Continue';
const INTRO_TITLE = 'Introduction video';

/** The intro video's manifest, encoded as a full address. */
function introVideoSource(): string {
  return encodeUriSafe(getSettings().introVideoUrl);
}

type WayOut = 'none' | 'failed' | 'slow';

/**
 * The intro video in a black panel `height` high, in a modal dialog named by its video. The
 * dialog closes once, at the end of playback, or by "Continue", which is there from the start:
 * a keyboard or screen-reader user, or one whose network cannot reach the video, is never held
 * here. When the stream fails, has not opened after a few seconds, or waits that long for data
 * while playing, a line says so above "Continue".
 */
function ItemVideo({ height }: { height: number }): ReactElement {
  const route = useAppRoute();
  const { width: screenWidth } = useScreenMetrics();
  const [opened, setOpened] = useState(false);
  const [stalled, setStalled] = useState(false);
  const [wayOut, setWayOut] = useState<WayOut>('none');
  const closing = useRef(false);

  // Neither back nor a tap outside closes it: the end of the video (or "Continue") does.
  useRefuseBack();

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    // After the next frame, so the player's last event has run.
    requestAnimationFrame(() => {
      if (route) AppNavigator.popRoute(route);
    });
  }, [route]);

  // Not opened yet, or opened and waiting for data: after a while the reason is given.
  const waiting = !opened || stalled;
  useEffect(() => {
    if (!waiting || wayOut !== 'none') return undefined;
    const timer = setTimeout(() => setWayOut('slow'), INTRO_STALL_MS);
    return () => clearTimeout(timer);
  }, [waiting, wayOut]);

  const panelWidth = Math.max(0, screenWidth - 32);
  const videoWidth = Math.min(panelWidth, (height * 16) / 9);
  return (
    <View style={styles.barrier} testID="intro-video-dialog">
      <View
        style={styles.dialog}
        role="dialog"
        aria-modal
        aria-label={INTRO_TITLE}
        accessibilityViewIsModal
      >
        <View style={[styles.panel, { height, width: panelWidth }]} testID="intro-video-panel">
          <View style={{ width: videoWidth, height: (videoWidth * 9) / 16 }}>
            <HlsVideo
              source={introVideoSource()}
              onLoad={() => setOpened(true)}
              onError={() => setWayOut('failed')}
              onStall={setStalled}
              onEnd={close}
              accessibilityLabel={INTRO_TITLE}
              testID="intro-video"
            />
          </View>
        </View>
        <View style={styles.wayOut}>
          {/* Announced when it appears; "Continue" stays outside the live region. */}
          <View accessibilityLiveRegion="polite" aria-live="polite">
            {wayOut === 'none' ? null : (
              <AppText style={styles.wayOutText}>
                {wayOut === 'failed' ? INTRO_FAILED_TEXT : INTRO_SLOW_TEXT}
              </AppText>
            )}
          </View>
          <View style={styles.continueFrame}>
            <CustomRaisedButton
              text={INTRO_CONTINUE}
              onPressed={close}
              height={48}
              lockSeconds={0}
              color={AppColors.darkBlue}
              disabledColor={AppColors.disabledGrey}
              elevation={0}
              testID="intro-video-continue"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** Opens the video dialog; settles when it has closed. */
export function showAlert(height: number): Promise<void> {
  return AppNavigator.push(dialogRoute<void>(() => <ItemVideo height={height} />)).then(
    () => undefined,
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: AppColors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { alignItems: 'center' },
  panel: { backgroundColor: AppColors.black, alignItems: 'center', justifyContent: 'center' },
  // On black like the video: over the barrier alone, white text met the page showing through.
  wayOut: {
    marginTop: 16,
    width: 312,
    padding: 16,
    borderRadius: 8,
    backgroundColor: AppColors.black,
    alignItems: 'stretch',
  },
  // The dark button stands out from the dark barrier by its light frame.
  continueFrame: { borderWidth: 1, borderColor: AppColors.white, borderRadius: 5 },
  wayOutText: { color: AppColors.white, textAlign: 'center', fontSize: 15, marginBottom: 12 },
});
