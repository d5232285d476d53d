import React, { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { headingProps } from '@/components/heading_props';
import { useSafeAreaPadding } from '@/components/safe_area_padding';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { AppColors } from '@/theme/colors';

import {
  CardFrame,
  CardImage,
  CardTitle,
  HOME_CARDS,
  QUICK_CHECK_LOGO,
  QuickCheckButton,
  QuickCheckSearchField,
  useBaseHomePage,
  type HomeCard,
} from './base';

/**
 * The tablet home: the quick check beside its logo over a row of four cards. In a window
 * taller than wide (a tablet held upright where the lock is not honoured, a foldable, split
 * view) the logo goes above the search and the cards sit two by two, each as tall as it needs.
 */
export function HomeLandscapePage(): ReactElement {
  const { controller, searchMedia } = useBaseHomePage();
  const upright = !useScreenMetrics().isLandscape;
  // The page's own height, measured once laid out; the keyboard does not resize it.
  const [available, setAvailable] = useState(0);
  // The cards end above the home indicator or the navigation bar.
  const safe = useSafeAreaPadding(['bottom', 'left', 'right'], { bottom: 16, left: 16, right: 16 });

  const _quickCheckPanel = (): ReactElement => (
    <View
      testID="quick-check-panel"
      style={
        upright
          ? [styles.panel, styles.panelUpright]
          : [styles.panel, available ? { height: available / 2 } : styles.half]
      }
    >
      <View style={upright ? styles.logoUpright : styles.half}>
        <Image
          source={QUICK_CHECK_LOGO}
          style={upright ? styles.logoImageUpright : styles.logo}
          resizeMode="contain"
          {...headingProps(1, 'Home')}
          accessibilityLabel="Quick Check"
        />
      </View>
      <View style={upright ? styles.controls : [styles.half, styles.controls]}>
        <QuickCheckSearchField controller={controller} searchMedia={searchMedia} />
        <QuickCheckButton controller={controller} searchMedia={searchMedia} />
      </View>
    </View>
  );

  const _buildHomeCard = (card: HomeCard): ReactElement => (
    <CardFrame key={card.title} card={card} style={upright ? styles.cardUpright : styles.card}>
      <View style={styles.imageBox}>
        <CardImage imagePath={card.imagePath} height={40} />
      </View>
      <CardTitle title={card.title} maxFontSize={20} />
    </CardFrame>
  );

  return (
    <View
      style={[styles.page, safe]}
      onLayout={(e: LayoutChangeEvent) => {
        if (available === 0) setAvailable(e.nativeEvent.layout.height);
      }}
    >
      {_quickCheckPanel()}
      {upright ? (
        <View testID="home-cards" style={styles.cardsUpright}>
          <View style={styles.cardRow}>{HOME_CARDS.slice(0, 2).map(_buildHomeCard)}</View>
          <View style={styles.cardRow}>{HOME_CARDS.slice(2, 4).map(_buildHomeCard)}</View>
        </View>
      ) : (
        <View testID="home-cards" style={styles.cards}>
          {HOME_CARDS.map(_buildHomeCard)}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 16, gap: 16 },
  panel: {
    flexDirection: 'row',
    backgroundColor: AppColors.quickCheckBlue,
    borderRadius: 10,
    padding: 24,
  },
  half: { flex: 1 },
  logo: { width: '90%', height: '100%' },
  controls: { justifyContent: 'center', gap: 16 },
  cards: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  card: { flex: 1, padding: 16, justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  imageBox: { height: 40, justifyContent: 'center' },
  panelUpright: { flexDirection: 'column', gap: 24 },
  logoUpright: { height: 120, alignItems: 'center', justifyContent: 'center' },
  logoImageUpright: { width: '80%', height: '100%' },
  cardsUpright: { gap: 16 },
  cardRow: { flexDirection: 'row', gap: 16 },
  cardUpright: {
    flex: 1,
    minHeight: 128,
    padding: 16,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
});
