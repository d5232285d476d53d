import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { headingProps } from '@/components/heading_props';
import { AppIcon } from '@/components/icons/app_icon';

import { AppNavigator } from '@/platform/navigation/app_navigator';
import { AppColors } from '@/theme/colors';
import { usesMaterialLook } from '@/theme/platform_look';

export interface SimpleCustomAppBarProps {
  /** Usually a `CustomText`. */
  title: ReactElement;
  backgroundColor: string;
  iconColor?: string;
  /** The title names the page (its one level-1 heading); off where the page draws its own. */
  titleIsHeading?: boolean;
  /** Buttons at the bar's end. */
  actions?: ReactElement;
}

const APP_BAR_HEIGHT = 56;

/** The back arrow in the platform's style; a tap asks the top page to close. */
function leadingButton(iconColor: string = AppColors.black): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      accessibilityState={{ disabled: false }}
      hitSlop={8}
      style={styles.leading}
      onPress={() => {
        AppNavigator.maybePop().catch(() => false);
      }}
    >
      <AppIcon
        name={usesMaterialLook() ? 'arrow-back' : 'arrow-back-ios'}
        size={24}
        color={iconColor}
      />
    </Pressable>
  );
}

/** A plain title bar, 56 high and as wide as its page, with a back button at its start. */
export function SimpleCustomAppBar({
  title,
  backgroundColor,
  iconColor,
  titleIsHeading = true,
  actions,
}: SimpleCustomAppBarProps): ReactElement {
  // Back sits beside the heading, not inside it.
  return (
    <View style={[styles.bar, { backgroundColor }]} role="navigation" testID="app-bar">
      {leadingButton(iconColor)}
      <View style={styles.title} {...(titleIsHeading ? headingProps(1) : {})}>
        {title}
      </View>
      {actions ? <View style={styles.actions}>{actions}</View> : null}
    </View>
  );
}

SimpleCustomAppBar.preferredSize = { width: Number.POSITIVE_INFINITY, height: APP_BAR_HEIGHT };
SimpleCustomAppBar.leadingButton = leadingButton;

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingRight: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
});
