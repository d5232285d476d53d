import React, { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isOnline, subscribeConnectivity } from '@/platform/network/connectivity';
import { AppColors } from '@/theme/colors';

import { AppText } from '@/platform/text/app_text';

const OFFLINE_MESSAGE =
  'You are offline. What could not load will load again when the connection is back.';

/** Whether the device is online, following every change. */
function useOnline(): boolean {
  const [online, setOnline] = useState(isOnline);
  useEffect(() => {
    setOnline(isOnline());
    return subscribeConnectivity(setOnline);
  }, []);
  return online;
}

/**
 * The one notice that the device is offline: a calm strip floating over the page's lower edge
 * (above `bottomOffset`), taking no touches. Nothing while online.
 */
export function OfflineBanner({
  bottomOffset = 0,
}: {
  bottomOffset?: number;
}): ReactElement | null {
  const online = useOnline();
  if (online) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.holder, { bottom: bottomOffset + 12 }]}
      testID="offline-banner"
    >
      <View style={styles.strip}>
        <AppText style={styles.text} accessibilityLiveRegion="polite">
          {OFFLINE_MESSAGE}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  strip: {
    maxWidth: 560,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: AppColors.materialText,
  },
  text: { fontSize: 14, color: AppColors.white, textAlign: 'center' },
});
