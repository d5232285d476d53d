import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/text/app_text';
import { addProgressIndicator, LoadingType } from '@/components/loading';
import { NetworkImage } from '@/platform/network_image/network_image';
import { AppColors } from '@/theme/colors';

import type { RowFrameProps, RowPictureProps, RowSkinProps } from './row_parts_types';

export type { RowFrameProps, RowPictureProps, RowSkinProps } from './row_parts_types';
export { ROW_TITLE_LINE_HEIGHT } from './row_parts_types';

/** One framed row filling its box less `spacing`; a tap anywhere on it calls `onPress`. */
export function RowFrame({
  title,
  onPress,
  disabled,
  spacing,
  children,
}: RowFrameProps): ReactElement {
  return (
    <View style={[styles.box, spacing]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        testID="library-row"
        disabled={disabled}
        onPress={onPress}
        style={styles.frame}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** A picture from the network, cropped to its box, with a spinner in the accent colour until it shows. */
export function RowPicture({ uri, accentColor, size }: RowPictureProps): ReactElement {
  return (
    <NetworkImage
      uri={uri}
      style={[styles.picture, size === 'fill' ? styles.fill : { width: size, height: size }]}
      placeholder={addProgressIndicator(LoadingType.CIRCULAR, accentColor)}
      testID="post-image"
    />
  );
}

/** The visual, then the title taking the remaining width. */
export function RowSkin({ visual, title, lines }: RowSkinProps): ReactElement {
  return (
    <View style={styles.row}>
      {visual}
      <AppText style={styles.rowTitle} numberOfLines={lines}>
        {title}
      </AppText>
    </View>
  );
}

/** The upper four fifths hold the visual, the lowest fifth the title, centred. */
export function ColumnSkin({ visual, title, lines }: RowSkinProps): ReactElement {
  return (
    <View style={styles.column}>
      <View style={styles.visual}>{visual}</View>
      <View style={styles.caption}>
        <AppText style={styles.captionText} numberOfLines={lines}>
          {title}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    padding: 8,
    backgroundColor: AppColors.white,
    flex: 1,
    overflow: 'hidden',
  },
  picture: { borderRadius: 8 },
  fill: { width: '100%', height: '100%' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowTitle: { flex: 1, fontSize: 16, lineHeight: 20, color: AppColors.black, marginLeft: 12 },
  column: { flex: 1 },
  visual: { flex: 4 },
  caption: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  captionText: { fontSize: 14, color: AppColors.black, textAlign: 'center' },
});
