import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/text/app_text';
import { AppColors } from '@/theme/colors';
import { offlineCopyText } from '@/tools/utils/offline_copy_text';

/** A calm line above a page that shows the copy kept on the device in place of an answer. */
export function OfflineCopyBanner({
  storedAt,
}: {
  /** When the copy was fetched; nothing shows without one. */
  storedAt: number | null;
}): ReactElement | null {
  if (storedAt === null) return null;
  return (
    <View style={styles.banner} testID="offline-copy-banner" role="note">
      <AppText style={styles.text}>{offlineCopyText(storedAt)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    backgroundColor: AppColors.iosDialogSurface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.iosSeparator,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  text: { fontSize: 14, color: AppColors.materialText, textAlign: 'center' },
});
