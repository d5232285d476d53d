/*
 * Draws the portrait menu that the sliding page frame uncovers. Entries that open a page go
 * through `closing`, which starts the drawer's closing before the page opens, while "Log out"
 * hands `close` on to `logOut`. Icon sizes follow the screen height, but the column is fixed to
 * `DRAWER_SLIDE`, the distance the frame moves, so changing that distance changes the room for the
 * texts as well.
 */
import React, { type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppIcon } from '@/components/icons/app_icon';

import { AppText } from '@/platform/text/app_text';
import { ShrinkToFitText } from '@/components/ui_elements/shrink_to_fit_text';
import { openPage } from '@/services/navigation/router';
import { shownTextName } from '@/platform/accessibility/shown_name';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { AppColors } from '@/theme/colors';
import { AppFonts } from '@/theme/fonts';
import { getAppVersionLogo } from '@/tools/utils/app_version_logo';

import { DRAWER_SLIDE } from './drawer_drag';
import { logOut } from './log_out';

const showCMEMenu = (): void => openPage('cme', {});
const openDisclaimer = (): void => openPage('disclaimer', {});
const openTerms = (): void => openPage('terms', {});

/**
 * These images are drawn in a single colour: `DrawerItem` lays `iconColor` over them as a tint, so
 * colours within the files do not show.
 */
const ICON_ACCOUNT = require('../../../assets/ui/icon_account_bottom_bar.png') as number;
const ICON_PAPER = require('../../../assets/ui/icon_paper_drawer.png') as number;
const ICON_CREDITS = require('../../../assets/ui/icon_credits_drawer.png') as number;
const ICON_LOGOUT = require('../../../assets/ui/icon_logout_drawer.png') as number;

// The strip the open drawer uncovers left of the shrunken page frame.

function DrawerItem({
  icon,
  iconHeight,
  title,
  subtitle,
  action,
  iconColor = AppColors.black,
  testID,
}: {
  icon: number;
  /**
   * Used for the width too, so the image gets a square box and is fitted inside it without
   * distortion.
   */
  iconHeight: number;
  title: string;
  /**
   * One string for each line drawn under the title. The strings also serve as React keys, so they
   * must differ within an entry; an empty list draws the title alone.
   */
  subtitle: string[];
  /**
   * Without an action the entry is a plain view that takes no press and has no button role, as
   * with the organization's name.
   */
  action?: () => void;
  iconColor?: string;
  testID?: string;
}): ReactElement {
  // Built once for both branches below, so a pressable entry and a plain one look the same.
  const content = (
    <>
      <Image
        source={icon}
        resizeMode="contain"
        style={{ height: iconHeight, width: iconHeight, tintColor: iconColor }}
      />
      <View style={styles.line}>
        <ShrinkToFitText text={title} style={styles.title} maxFontSize={17} minFontSize={10} />
      </View>
      {subtitle.map((line) => (
        <View key={line} style={styles.line}>
          <ShrinkToFitText text={line} style={styles.subtitle} maxFontSize={13} minFontSize={8} />
        </View>
      ))}
    </>
  );
  if (!action) {
    return (
      <View style={styles.item} testID={testID}>
        {content}
      </View>
    );
  }
  // The account entry passes on "My Account Edit your account information": title and lines joined
  // by spaces, so that a phrase broken over two lines is read as one.
  return (
    <Pressable
      style={styles.item}
      onPress={action}
      accessibilityRole="button"
      // Named by all it shows, the line under the title too.
      {...shownTextName([title, ...subtitle].join(' '))}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

/**
 * Uses no hooks, so `MyDrawer` can call it as a plain function.
 */
function _buildBackButton(close: () => void): ReactElement {
  return (
    <Pressable
      style={styles.back}
      onPress={close}
      accessibilityRole="button"
      // Named by what it shows; what it does is the hint.
      accessibilityLabel="Account"
      accessibilityHint="Closes the menu"
    >
      <AppIcon name="arrow-back" size={24} color={AppColors.black} />
      <AppText style={styles.backTitle}>Account</AppText>
    </Pressable>
  );
}

/** The portrait menu behind the page frame. */
export function MyDrawer({
  close,
  organization,
}: {
  /**
   * Starts the closing slide and returns without waiting for it to end.
   */
  close: () => void;
  /**
   * The stored group name, or the default label `CustomDrawer` holds until a name has been loaded.
   */
  organization: string;
}): ReactElement {
  // Sizes follow the screen height (one hundredth: u), from the one source every layout reads.
  const u = useScreenMetrics().height / 100;
  // On a screen 800 high, `u` is 8 and the icons are 18.4 high.
  const iconHeight = 2.3 * u;
  // Returns a press handler and runs nothing while rendering. `close` comes first, so the drawer
  // is already on its way shut when the page opens, and coming back from that page does not find
  // the menu still open.
  const closing = (then: () => void) => () => {
    close();
    then();
  };
  // "Log out" does not use `closing`. It passes `close` as `afterClear`, which runs only once the
  // user data has been cleared, so answering "No" or a failed clearing leaves the menu open.
  return (
    <SafeAreaView style={styles.surface} testID="my-drawer">
      <View style={styles.column}>
        {_buildBackButton(close)}
        <DrawerItem
          icon={ICON_ACCOUNT}
          iconHeight={iconHeight}
          title="My Account"
          subtitle={['Edit your account', 'information']}
          action={closing(() => {
            openPage('account', {});
          })}
        />
        <DrawerItem
          icon={ICON_PAPER}
          iconHeight={iconHeight}
          title={organization}
          subtitle={[]}
          testID="drawer-organization"
        />
        <DrawerItem
          icon={ICON_CREDITS}
          iconHeight={iconHeight}
          title="CME Credits"
          subtitle={['Check your', 'CME Credits']}
          action={closing(showCMEMenu)}
        />
        <DrawerItem
          icon={ICON_PAPER}
          iconHeight={iconHeight}
          title="Disclaimer"
          subtitle={[]}
          action={closing(openDisclaimer)}
        />
        <DrawerItem
          icon={ICON_PAPER}
          iconHeight={iconHeight}
          title="Terms and conditions"
          subtitle={[]}
          action={closing(openTerms)}
        />
        <View style={styles.logOutRow}>
          <View style={styles.logOutEntry}>
            <DrawerItem
              icon={ICON_LOGOUT}
              iconHeight={iconHeight}
              title="Log out"
              subtitle={[]}
              iconColor={AppColors.quickCheckBlue}
              action={() => logOut(close)}
            />
          </View>
          {/* The version line takes what "Log out" leaves, so its text has room to shrink into. */}
          <View style={styles.versionSide}>{getAppVersionLogo()}</View>
        </View>
      </View>
    </SafeAreaView>
  );
}

// Makes the two building blocks reachable through the component, since neither is exported by
// itself.
MyDrawer.DrawerItem = DrawerItem;
MyDrawer._buildBackButton = _buildBackButton;

/**
 * The column's width includes its padding: 225 less 12 on the left and 4 on the right leaves 209
 * for the entries. Longer texts have to shrink into that width.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: AppColors.white },
  column: {
    flex: 1,
    width: DRAWER_SLIDE,
    justifyContent: 'space-evenly',
    alignItems: 'stretch',
    paddingLeft: 12,
    paddingRight: 4,
  },
  item: { alignSelf: 'stretch', alignItems: 'flex-start', paddingVertical: 4 },
  logOutEntry: { flexShrink: 0 },
  versionSide: { flex: 1, marginLeft: 4 },
  // Sized by its text up to the entry's width, so lines start at the left edge.
  line: { alignSelf: 'flex-start', maxWidth: '100%' },
  title: { fontFamily: AppFonts.sanFrancisco, color: AppColors.black, fontWeight: '600' },
  subtitle: { fontFamily: AppFonts.roboto, color: AppColors.materialSecondaryText },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, minHeight: 48 },
  backTitle: { marginLeft: 12, fontSize: 18, fontWeight: '600', color: AppColors.black },
  logOutRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    justifyContent: 'space-between',
  },
});
