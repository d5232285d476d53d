/*
 * Draws the home page for a phone held upright: a fixed title bar, and below it a scrolling body
 * with the quick check panel and two rows of cards. The hook results come first, then
 * portraitMeasures turns the screen size and the bottom bar into two lengths from which the panel,
 * the cards and their pictures take their heights. The panel's field and button share one
 * controller and one search function, so both act on the same text. The small underscore functions
 * are plain render helpers called during render, not components, and hold no state.
 */
import React, { type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { headingProps } from '@/components/heading_props';
import { useBottomBarClearance } from '@/components/safe_area_padding';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { AppColors } from '@/theme/colors';
import { getBottomBarHeight } from '@/tools/utils/bottom_bar';

import {
  CardFrame,
  CardImage,
  CardTitle,
  HOME_CARDS,
  HOME_LOGO,
  QUICK_CHECK_LOGO,
  QuickCheckButton,
  QuickCheckSearchField,
  useBaseHomePage,
  useKeptHomeScroll,
  type HomeCard,
} from './base';

/**
 * Used twice, as the title bar's own height and as the part taken off the screen in
 * portraitMeasures. Both must stay the same number, or the body's minimum height no longer fits
 * the room below the bar.
 */
const TITLE_BAR_HEIGHT = 70;

/** halfHeight and halfWidth of the phone layout, from the screen and the bottom bar. */
export function portraitMeasures(
  screenWidth: number,
  screenHeight: number,
  bottomBarHeight: number,
): { halfHeight: number; halfWidth: number } {
  // A 390 by 844 screen with a bottom bar of 84 gives halfHeight (844 - 84 - 70 - 15) / 2 = 337.5
  // and halfWidth 390 / 2 - 20 = 175. Nothing is clamped, so a very low screen would give a
  // negative half.
  return {
    halfHeight: (screenHeight - bottomBarHeight - TITLE_BAR_HEIGHT - 15) / 2,
    halfWidth: screenWidth / 2 - 20,
  };
}

export function HomePortraitPage(): ReactElement {
  const { controller, searchMedia } = useBaseHomePage();
  const keptScroll = useKeptHomeScroll();
  const screen = useScreenMetrics();
  // Counts twice below: it is taken off the height being halved, and it is the scroll view's
  // bottom margin, so the list ends above the bar.
  const bottomBarHeight = useBottomBarClearance(getBottomBarHeight());
  const { halfHeight, halfWidth } = portraitMeasures(screen.width, screen.height, bottomBarHeight);

  const _header = (): ReactElement => (
    <Image
      source={HOME_LOGO}
      style={styles.header}
      resizeMode="contain"
      {...headingProps(1, 'Home')}
      accessibilityLabel="Varnel"
    />
  );

  const _quickCheckPanel = (): ReactElement => (
    <View testID="quick-check-panel" style={[styles.panel, { minHeight: halfHeight - 10 }]}>
      <Image
        source={QUICK_CHECK_LOGO}
        style={[styles.logo, { height: halfHeight / 3.4 }]}
        resizeMode="contain"
        accessibilityLabel="Quick Check"
      />
      <QuickCheckSearchField controller={controller} searchMedia={searchMedia} />
      <QuickCheckButton controller={controller} searchMedia={searchMedia} />
    </View>
  );

  // Heights are minimums, so a long title can stretch its card. With the halves 337.5 and 175, a
  // card is at least 175 / 1.6 = 109.4 high and its picture 337.5 / 9.5 = 35.5.
  const _buildHomeCard = (card: HomeCard): ReactElement => (
    <CardFrame key={card.title} card={card} style={[styles.card, { minHeight: halfWidth / 1.6 }]}>
      <CardImage imagePath={card.imagePath} height={halfHeight / 9.5} />
      <CardTitle title={card.title} maxFontSize={18} />
    </CardFrame>
  );

  // The two slices show the cards at index 0 to 3; a fifth entry in HOME_CARDS would not appear
  // here without another row.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.titleBar}>{_header()}</View>
      <ScrollView
        {...keptScroll}
        testID="home-scroll"
        style={[styles.scroll, { marginBottom: bottomBarHeight }]}
        contentContainerStyle={[styles.body, { minHeight: 2 * halfHeight + 15 }]}
        keyboardShouldPersistTaps="handled"
      >
        {_quickCheckPanel()}
        {/* At least half the screen; more when the titles need it (wider text spacing, zoom). */}
        <View testID="home-cards" style={[styles.cards, { minHeight: halfHeight }]}>
          <View style={styles.cardRow}>{HOME_CARDS.slice(0, 2).map(_buildHomeCard)}</View>
          <View style={styles.cardRow}>{HOME_CARDS.slice(2, 4).map(_buildHomeCard)}</View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  titleBar: {
    height: TITLE_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  header: { height: 44, width: 200 },
  scroll: { flex: 1 },
  body: { justifyContent: 'space-evenly', paddingHorizontal: 10 },
  panel: {
    backgroundColor: AppColors.quickCheckBlue,
    borderRadius: 10,
    padding: 16,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  logo: { width: '90%' },
  cards: { justifyContent: 'space-evenly' },
  cardRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
  card: {
    flex: 1,
    marginHorizontal: 6,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
});
