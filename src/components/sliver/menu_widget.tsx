/*
 * Builds the scrolling landscape menu from rows made by `sliderItem`. No row acts on its own
 * press: it reports to `onItemClick` either a page index or -1 with an action, and the owner of
 * the menu has to switch the page or run the action. The log-out row carries an action like the
 * others, and `logOut` then asks its own question.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon, type IconName } from '@/components/icons/app_icon';

import { AppText } from '@/platform/text/app_text';
import { useSafeAreaPadding } from '@/components/safe_area_padding';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { openPage } from '@/services/navigation/router';
import { AppColors } from '@/theme/colors';
import { getAppVersionLogo } from '@/tools/utils/app_version_logo';

import { logOut } from './log_out';

const showCMEMenu = (): void => openPage('cme', {});
const openDisclaimer = (): void => openPage('disclaimer', {});
const openTerms = (): void => openPage('terms', {});

/** A menu choice: a page index (0 or 1), or -1 with the action to run. */
export type MenuItemClick = (index: number, action?: () => void) => void;

/** Draws an entry's icon in the colour the entry asks for. */
type MenuIcon = (color: string) => ReactNode;

/**
 * Index and callback are alternatives. "Videos" reports `(1, undefined)`, while "Disclaimer" gives
 * no index and reports `(-1, openDisclaimer)`. The title doubles as the React key and the spoken
 * label, so titles must differ within the menu.
 */
function sliderItem(
  onItemClick: MenuItemClick,
  title: string,
  icon: MenuIcon,
  {
    index = -1,
    callback,
    iconColor = AppColors.black,
  }: { index?: number; callback?: () => void; iconColor?: string } = {},
): ReactElement {
  return (
    <Pressable
      key={title}
      style={styles.row}
      onPress={() => onItemClick(index, callback)}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={styles.icon}>{icon(iconColor)}</View>
      <AppText style={styles.title}>{title}</AppText>
    </Pressable>
  );
}

/**
 * Icons sit at the left of a 40-wide cell, which leaves 16 between the icon and the title.
 */
const ICON = 24;

/** The landscape menu of the sliding-menu container. */
export function MenuWidget({ onItemClick }: { onItemClick: MenuItemClick }): ReactElement {
  // The content is at least 100 taller than the screen: on a height of 390 it is 490. The column
  // spreads its rows over that height, and the menu can scroll even when the rows would fit.
  const { height } = useScreenMetrics();
  // The right edge is not asked for, so its padding stays undefined.
  const safe = useSafeAreaPadding(['top', 'bottom', 'left']);
  const item = (
    title: string,
    icon: MenuIcon,
    options?: { index?: number; callback?: () => void; iconColor?: string },
  ) => sliderItem(onItemClick, title, icon, options);
  // Works in two steps: the name is fixed here, and the colour arrives when `sliderItem` calls the
  // result with the row's `iconColor`. That is how one helper serves both the black rows and the
  // blue "Log out".
  const material =
    (name: IconName): MenuIcon =>
    (color) => <AppIcon name={name} size={ICON} color={color} />;
  const homeOutline: MenuIcon = (color) => (
    <AppIcon name="home-outline" size={ICON} color={color} />
  );
  return (
    <ScrollView style={[styles.menu, safe]} contentContainerStyle={{ minHeight: height + 100 }}>
      <View style={[styles.column, { minHeight: height + 100 }]}>
        {item('Home', homeOutline, { index: 0 })}
        {item('Videos', material('video-collection'), { index: 1 })}
        {item('My Account', material('account-circle'), {
          callback: () => {
            openPage('account', {});
          },
        })}
        <View style={styles.divider} />
        {item('CME Credits', homeOutline, { callback: showCMEMenu })}
        {item('Disclaimer', material('check-circle-outline'), { callback: openDisclaimer })}
        {item('Terms and conditions', material('list'), { callback: openTerms })}
        <View style={styles.divider} />
        {item('Log out', material('exit-to-app'), {
          // The arrow calls `logOut` without arguments, so nothing handed to the action can be
          // taken for its `afterClear` callback.
          callback: () => logOut(),
          iconColor: AppColors.quickCheckBlue,
        })}
        <View style={styles.version}>{getAppVersionLogo()}</View>
      </View>
    </ScrollView>
  );
}

// Makes the row builder reachable through the component, since it is not exported by itself.
MenuWidget.sliderItem = sliderItem;

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: AppColors.white },
  column: { justifyContent: 'space-between', paddingVertical: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  icon: { width: 40 },
  title: { fontSize: 16, color: AppColors.black },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.lightGrey,
    marginHorizontal: 16,
  },
  version: { paddingHorizontal: 16 },
});
