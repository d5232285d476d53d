/*
 * Draws the narrow library bar as one column and offers two ways to fill it. `literalTitle` and
 * `imageTitle` turn a config into the bar's props through the shared part builders, then render
 * the same component with them. The icon, search field and button are optional, and one that is
 * absent leaves no wrapper behind.
 */
import { AppIcon } from '@/components/icons/app_icon';
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '@/platform/text/app_text';
import { NavigationPages, NavigationService } from '@/services/navigation_service';
import { AppColors } from '@/theme/colors';

import {
  imageTitleParts,
  literalTitleParts,
  type AppBarConfig,
  type BaseMediaLibraryCustomAppBarProps,
} from './base_media_library_custom_app_bar';

/**
 * Pushes the home page instead of popping the current one, so it leads home whichever page came
 * before.
 */
function BackToHome(): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => new NavigationService().pushPage(NavigationPages.HOME_PAGE)}
      style={styles.back}
      // The arrow is drawn 24 high; a touch lands on 48.
      hitSlop={12}
    >
      <AppIcon name="arrow-back" size={24} color={AppColors.white} />
      <AppText style={styles.backText}>Back</AppText>
    </Pressable>
  );
}

/** The phone's library bar: back, title, search field and button, centred in one column. */
export function MediaLibraryCustomPortraitAppBar({
  titleComponent,
  iconComponent,
  searchField,
  button,
  accentColor,
  height,
}: BaseMediaLibraryCustomAppBarProps): ReactElement {
  // The top inset is added to both the height and the padding, so the content keeps its room below
  // the status bar. With a height of 200 and an inset of 47, the box is 247 high and its content
  // still starts 47 down.
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="library-app-bar"
      style={[styles.bar, { height: height + top, paddingTop: top, backgroundColor: accentColor }]}
    >
      <BackToHome />
      <View style={styles.titleRow}>
        {iconComponent ? <View style={styles.icon}>{iconComponent}</View> : null}
        <View style={styles.titleBox}>{titleComponent}</View>
      </View>
      {searchField ? <View style={styles.control}>{searchField}</View> : null}
      {button ? <View style={styles.control}>{button}</View> : null}
    </View>
  );
}

// Called as a plain function that returns an element, not used as a component; 28 is the icon
// size.
MediaLibraryCustomPortraitAppBar.literalTitle = (
  config: AppBarConfig & { icon: string },
): ReactElement => <MediaLibraryCustomPortraitAppBar {...literalTitleParts(config, 28)} />;

// At a height of 48 the image is 48 × 1000 / 180, about 267 wide, unless its box is narrower.
MediaLibraryCustomPortraitAppBar.imageTitle = (config: AppBarConfig): ReactElement => (
  <MediaLibraryCustomPortraitAppBar {...imageTitleParts(config, 48)} />
);

/**
 * `space-evenly` shares out whatever height the children leave. Only the title box shrinks in its
 * row, so a long title gives way and the icon keeps its size.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  backText: { color: AppColors.white, fontSize: 16, marginLeft: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 10 },
  titleBox: { flexShrink: 1, alignItems: 'center' },
  control: { alignSelf: 'stretch' },
});
