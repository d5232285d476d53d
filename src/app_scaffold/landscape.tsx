/*
 * Draws the wide form of the scaffold: a top bar with the logo, the current page below it and a
 * menu that slides open. Page and highlight state come from useBaseAppScaffold, while the open
 * state of the menu belongs to SlidingMenu and is reached through a ref. A menu choice comes back
 * as an index, which closes the menu and then either shows a page or runs the entry's action. The
 * menu icon is handed to SlidingMenu separately from the bar, so it stays pressable while the menu
 * is open.
 */
import React, { useRef, type ReactElement } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/components/icons/app_icon';
import { useSafeAreaPadding } from '@/components/safe_area_padding';
import { OfflineBanner } from '@/components/offline_banner';
import { MenuWidget } from '@/components/sliver/menu_widget';
import { NavigationService } from '@/services/navigation_service';
import { AppColors } from '@/theme/colors';
import { Constants } from '@/tools/constants';

import { useBaseAppScaffold, useScaffoldBack } from './base_app_scaffold';
import { PageSwitcher } from './page_switcher';
import { SlidingMenu, type SlidingMenuHandle } from './sliding_menu';

const LOGO = require('../../assets/ui/logo_home_page.png') as number;

const LANDSCAPE_BAR_HEIGHT = 100;
/**
 * Also the width of the empty boxes on both sides of the bar, so the icon's place and the logo's
 * centring change together.
 */
const MENU_BUTTON_SIZE = 64;

function _header(): ReactElement {
  return (
    <View style={styles.header}>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Varnel" />
    </View>
  );
}

function MenuIcon({
  progress,
  open,
  onPress,
  top,
  left,
}: {
  progress: Animated.Value;
  open: boolean;
  onPress: () => void;
  top: number;
  left: number;
}) {
  // Turns with the slide itself: at progress 0.5 the icon stands at 90 degrees, and a menu that is
  // reversed halfway turns it back without a jump.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Pressable
      onPress={onPress}
      style={[styles.menuButton, styles.menuIcon, { top, left }]}
      accessibilityRole="button"
      accessibilityLabel="Menu"
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      testID="sliding-menu-toggle"
    >
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AppIcon name="menu" size={30} color={AppColors.black} />
      </Animated.View>
    </Pressable>
  );
}

/** The tablet scaffold: a bar with the logo over the current page, in a sliding menu. */
export function AppScaffoldLandscape(): ReactElement {
  const base = useBaseAppScaffold();
  // Null until SlidingMenu has mounted, hence the optional calls on it below.
  const menu = useRef<SlidingMenuHandle>(null);
  // The bar keeps clear of the status bar and a side notch; pages keep their own bottoms.
  const safe = useSafeAreaPadding(['top', 'left', 'right']);

  // An open menu closes first, as the phone's drawer does; otherwise back walks the page stack.
  useScaffoldBack(() => {
    // One back action does one thing: with the menu open the page stack is not touched.
    if (menu.current?.isOpen) menu.current.close();
    else new NavigationService().popPage();
  });

  // The menu closes for every choice, before the page or action follows.
  const _onTabTapped = (index: number, action?: () => void): void => {
    menu.current?.close();
    // A negative index marks an entry without a scaffold page: its action runs and the page stays.
    // For an index of 0 or more the action is ignored.
    if (index < 0) {
      action?.();
      return;
    }
    base.showPageAt(index);
  };

  return (
    <View ref={Constants.scaffoldKey.ref as React.Ref<View>} style={styles.frame}>
      <SlidingMenu
        ref={menu}
        menu={<MenuWidget onItemClick={_onTabTapped} />}
        toggle={(progress, open) => (
          <MenuIcon
            progress={progress}
            open={open}
            onPress={() => menu.current?.toggle()}
            top={(safe.paddingTop ?? 0) + (LANDSCAPE_BAR_HEIGHT - MENU_BUTTON_SIZE) / 2}
            left={safe.paddingLeft ?? 0}
          />
        )}
      >
        {() => (
          <>
            <View
              style={[styles.bar, safe, { height: LANDSCAPE_BAR_HEIGHT + (safe.paddingTop ?? 0) }]}
            >
              {/* The menu icon stands here, drawn by the sliding menu above the bar. */}
              <View style={styles.menuButton} />
              {_header()}
              <View style={styles.menuButton} />
            </View>
            <View style={styles.fill}>
              <PageSwitcher page={base.currentPage} />
              <OfflineBanner />
            </View>
          </>
        )}
      </SlidingMenu>
    </View>
  );
}

/**
 * The icon is placed absolutely at the safe top plus (100 - 64) / 2 = 18, which centres it on the
 * bar's own height below the status bar.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  bar: {
    height: LANDSCAPE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
  },
  menuButton: {
    width: MENU_BUTTON_SIZE,
    height: MENU_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuIcon: { position: 'absolute' },
  header: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    alignSelf: 'stretch',
    paddingTop: 12,
  },
  logo: { height: 56, width: 200 },
});
