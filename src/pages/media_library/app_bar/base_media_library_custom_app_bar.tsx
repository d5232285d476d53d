import React, { type ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { AppText } from '@/platform/text/app_text';
import { AppColors } from '@/theme/colors';

import { SvgAssetIcon } from '@/components/media_icons';
import { titleImageSource } from './title_images';

/** What both library app bars hold. */
export interface BaseMediaLibraryCustomAppBarProps {
  titleComponent: ReactElement;
  /** Absent for an image title. */
  iconComponent?: ReactElement;
  searchField?: ReactElement;
  button?: ReactElement;
  accentColor: string;
  /** The bar's preferred height; its width is unbounded. */
  height: number;
}

export interface AppBarConfig {
  /** The title text, or the asset path of the title image. */
  title: string;
  searchField?: ReactElement;
  button?: ReactElement;
  accentColor: string;
  height: number;
}

/** `literalTitle`: the title in white text, the icon a white-tinted SVG. */
export function literalTitleParts(
  config: AppBarConfig & { icon: string },
  iconSize: number,
): BaseMediaLibraryCustomAppBarProps {
  return {
    titleComponent: (
      <AppText style={styles.title} accessibilityRole="header">
        {config.title}
      </AppText>
    ),
    iconComponent: <SvgAssetIcon asset={config.icon} tint={AppColors.white} size={iconSize} />,
    searchField: config.searchField,
    button: config.button,
    accentColor: config.accentColor,
    height: config.height,
  };
}

/** `imageTitle`: the title is the asset image; there is no icon. */
export function imageTitleParts(
  config: AppBarConfig,
  imageHeight: number,
): BaseMediaLibraryCustomAppBarProps {
  return {
    titleComponent: (
      <Image
        source={titleImageSource(config.title)}
        // Sized from its own proportions: a box that takes its width from the image gets none.
        style={{ height: imageHeight, width: imageHeight * TITLE_IMAGE_ASPECT, maxWidth: '100%' }}
        resizeMode="contain"
        accessibilityRole="header"
        accessibilityLabel="Quick Check"
        testID={config.title}
      />
    ),
    searchField: config.searchField,
    button: config.button,
    accentColor: config.accentColor,
    height: config.height,
  };
}

// Width to height of the title image (logo_quick_check.png, 1000 × 180).
const TITLE_IMAGE_ASPECT = 1000 / 180;

const styles = StyleSheet.create({
  title: { color: AppColors.white, fontSize: 22, fontWeight: 'bold' },
});
