/*
 * Lays out the library bar as a row of two equal halves and attaches two factories to the
 * component itself. Each factory turns an app bar config into the component's props through the
 * shared title helpers, so the layout only receives ready-made elements. Whether an icon element
 * is present decides if the title stands as it is or inside a box of half the bar's height.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  imageTitleParts,
  literalTitleParts,
  type AppBarConfig,
  type BaseMediaLibraryCustomAppBarProps,
} from './base_media_library_custom_app_bar';

/**
 * The tablet's library bar: the title on the left half, the search field and the button on the
 * right. No back button: the side menu serves instead.
 */
export function MediaLibraryCustomLandscapeAppBar({
  titleComponent,
  iconComponent,
  searchField,
  button,
  accentColor,
  height,
}: BaseMediaLibraryCustomAppBarProps): ReactElement {
  return (
    <View testID="library-app-bar" style={[styles.bar, { height, backgroundColor: accentColor }]}>
      <View style={styles.left}>
        {iconComponent ?? null}
        {iconComponent ? (
          titleComponent
        ) : (
          <View style={[styles.imageBox, { height: height / 2 }]}>{titleComponent}</View>
        )}
      </View>
      <View style={styles.right}>
        {searchField ?? null}
        {button ? <View style={styles.button}>{button}</View> : null}
      </View>
    </View>
  );
}

MediaLibraryCustomLandscapeAppBar.literalTitle = (
  config: AppBarConfig & { icon: string },
): ReactElement => <MediaLibraryCustomLandscapeAppBar {...literalTitleParts(config, 32)} />;

// Passes half the configured height, 100 for a bar of 200, in step with the title box above, which
// takes half of the height prop.
MediaLibraryCustomLandscapeAppBar.imageTitle = (config: AppBarConfig): ReactElement => (
  <MediaLibraryCustomLandscapeAppBar {...imageTitleParts(config, config.height / 2)} />
);

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', flexDirection: 'row', paddingHorizontal: 32 },
  left: { flex: 1, alignItems: 'flex-start', justifyContent: 'center', gap: 8 },
  imageBox: { alignSelf: 'stretch', justifyContent: 'center' },
  right: { flex: 1, justifyContent: 'center' },
  button: { marginTop: 10 },
});
