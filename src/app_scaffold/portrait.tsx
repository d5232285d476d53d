/*
 * Draws the phone form of the scaffold: the current page, a bottom bar of three tabs over it and a
 * side menu around both. A tap on Home or Videos goes through useBaseAppScaffold, which sets the
 * highlight and pushes the page; Account opens the drawer instead. The bar also listens to the
 * shared panel state and disappears while a panel is not closed. Back is handled here too, since
 * the drawer has to close before pages are popped.
 */
import React, { useRef, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useValueStream } from '@/blocs/use_value_stream';
import { AppText } from '@/platform/text/app_text';
import { useSafeAreaPadding } from '@/components/safe_area_padding';
import { KEYS_FOR_TOGGLE, keyActivation } from '@/components/ui_elements/key_activation';
import { OfflineBanner } from '@/components/offline_banner';
import {
  CustomDrawer,
  useCustomDrawer,
  type CustomDrawerState,
} from '@/components/sliver/custom_drawer';
import { NavigationService } from '@/services/navigation_service';
import { AppColors } from '@/theme/colors';
import { Constants } from '@/tools/constants';
import { panelStateController } from '@/tools/utils/panel_state';
import { PanelState } from '@/tools/utils/panel_state';

import { BOTTOM_BAR_HEIGHT, useBaseAppScaffold, useScaffoldBack } from './base_app_scaffold';
import { PageSwitcher } from './page_switcher';

const ICON_HOME = require('../../assets/ui/icon_home_bottom_bar.png') as number;
const ICON_PLAY = require('../../assets/ui/icon_play_bottom_bar.png') as number;
const ICON_ACCOUNT = require('../../assets/ui/icon_account_bottom_bar.png') as number;

/**
 * The same position as PROFILE in the page order: if that page is shown by other means,
 * highlightFor lights this tab, although tapping it never pushes the page.
 */
const ACCOUNT_TAB = 2;

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks.
 */
function _bottomNavigationBarButton({
  title,
  imagePath,
  index,
  selectedIndex,
  onTap,
}: {
  title: string;
  imagePath: number;
  index: number;
  selectedIndex: number;
  onTap: (index: number) => void;
}): ReactElement {
  // Drives the tint, the label colour and both accessibility states, so what is seen and what is
  // read out agree.
  const selected = index === selectedIndex;
  const color = selected ? AppColors.signInBlue : AppColors.black;
  return (
    <Pressable
      key={title}
      style={styles.tab}
      onPress={() => onTap(index)}
      {...keyActivation(KEYS_FOR_TOGGLE, () => onTap(index))}
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`tab-${title}`}
    >
      <Image
        source={imagePath}
        style={[styles.tabIcon, { tintColor: color }]}
        resizeMode="contain"
      />
      <AppText style={[styles.tabLabel, { color }]}>{title}</AppText>
    </Pressable>
  );
}

/**
 * Has to be rendered inside CustomDrawer, because it takes the drawer from useCustomDrawer and
 * passes it on with each tap.
 */
function BottomBar({
  selectedIndex,
  onTabTapped,
}: {
  selectedIndex: number;
  onTabTapped: (index: number, drawer: CustomDrawerState | null) => void;
}): ReactElement | null {
  const drawer = useCustomDrawer();
  // The tabs sit above the home indicator or Android's navigation bar; the bar's white runs
  // on under it to the screen's edge.
  const safe = useSafeAreaPadding(['bottom', 'left', 'right']);
  const panel = useValueStream(panelStateController());
  // Until the stream holds a value the panel counts as closed, so the bar is there from the first
  // draw.
  const state = panel.kind === 'value' ? panel.value : PanelState.CLOSED;
  // Stands after all the hooks: returning earlier would change their number between renders, which
  // React does not allow.
  if (state !== PanelState.CLOSED) return null;
  const onTap = (index: number) => onTabTapped(index, drawer);
  return (
    <View
      style={[styles.bar, safe, { height: BOTTOM_BAR_HEIGHT + (safe.paddingBottom ?? 0) }]}
      accessibilityRole="tablist"
      testID="bottom-bar"
    >
      {_bottomNavigationBarButton({
        title: 'Home',
        imagePath: ICON_HOME,
        index: 0,
        selectedIndex,
        onTap,
      })}
      {_bottomNavigationBarButton({
        title: 'Videos',
        imagePath: ICON_PLAY,
        index: 1,
        selectedIndex,
        onTap,
      })}
      {_bottomNavigationBarButton({
        title: 'Account',
        imagePath: ICON_ACCOUNT,
        index: ACCOUNT_TAB,
        selectedIndex,
        onTap,
      })}
    </View>
  );
}

/** The phone scaffold: the current page over a bottom bar, inside the drag-open side menu. */
export function AppScaffoldPortrait(): ReactElement {
  const base = useBaseAppScaffold();
  const drawer = useRef<CustomDrawerState>(null);

  // An open drawer closes first; otherwise back walks the page stack and never leaves it.
  useScaffoldBack(() => {
    // Only a drawer at 1 or more counts as open. At 0.5, halfway through a drag, back pops a page
    // instead.
    if (drawer.current && drawer.current.value >= 1) drawer.current.close();
    else new NavigationService().popPage();
  });

  const _onTabTapped = (index: number, drawerState: CustomDrawerState | null): void => {
    // Returns before showPageAt, so opening the menu leaves the highlight, the page and the stack
    // as they were.
    if (index === ACCOUNT_TAB) {
      drawerState?.open();
      return;
    }
    // Panel state is shared beyond this scaffold, so it is set to closed before the page changes;
    // the bar is drawn in no other state.
    panelStateController().add(PanelState.CLOSED);
    base.showPageAt(index);
  };

  return (
    <CustomDrawer ref={drawer}>
      <View ref={Constants.scaffoldKey.ref as React.Ref<View>} style={styles.frame}>
        <PageSwitcher page={base.currentPage} />
        <BottomBar selectedIndex={base.selectedIndex} onTabTapped={_onTabTapped} />
        <OfflineBanner bottomOffset={BOTTOM_BAR_HEIGHT} />
      </View>
    </CustomDrawer>
  );
}

/**
 * The bar lies absolutely over a page that fills the whole frame, so it takes no room in the
 * layout. That is why its height is saved for pages to read and why OfflineBanner gets it as an
 * offset.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 22, height: 22 },
  tabLabel: { fontSize: 12, marginTop: 2 },
});
