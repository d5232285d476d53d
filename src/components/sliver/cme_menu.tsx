/*
 * Lays out the content of a bottom sheet: an icon, a line of text and a button. `CMEMenu` takes
 * the surrounding sheet from context and hands `_buildCard` a callback that closes it.
 * `_buildCard` is called as a plain function and uses no hooks, so it adds no component of its own
 * to the tree.
 */
import React, { type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/platform/text/app_text';
import { CustomRaisedButton } from '@/components/ui_elements/custom_raised_button';
import { useBottomSheet } from '@/components/bottom_sheet_context';
import { AppColors } from '@/theme/colors';

const CME_ICON = require('../../../assets/ui/icon_cme.png') as number;

function _buildCard({
  iconPath,
  text,
  callback,
}: {
  /**
   * The number `require` gives for a bundled image, not a path string.
   */
  iconPath: number;
  text: string;
  callback: () => void;
}): ReactElement {
  return (
    <View style={styles.column}>
      <Image source={iconPath} style={styles.icon} resizeMode="contain" accessibilityLabel="CME" />
      <AppText style={styles.text}>{text}</AppText>
      <View style={styles.button}>
        <CustomRaisedButton
          text="Ok"
          onPressed={callback}
          height={44}
          lockSeconds={1}
          color={AppColors.darkBlue}
          disabledColor={AppColors.disabledGrey}
          elevation={0}
        />
      </View>
    </View>
  );
}

/** The "CME Credits" sheet: a notice and "Ok", which closes the sheet. */
export function CMEMenu(): ReactElement {
  const sheet = useBottomSheet();
  return _buildCard({
    iconPath: CME_ICON,
    text: 'CME coming soon!',
    // Outside a bottom sheet there may be no sheet to close, and the press then does nothing.
    callback: () => sheet?.close(),
  });
}

CMEMenu._buildCard = _buildCard;

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  icon: { width: 72, height: 72 },
  text: { color: AppColors.quickCheckBlue, fontSize: 24, fontWeight: '700', marginVertical: 20 },
  button: { width: 200 },
});
