import { AppIcon } from '@/components/icons/app_icon';
import React, { useCallback, useRef, type ReactElement, type RefObject } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { useBloc } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { openPage } from '@/services/navigation/router';
import { CustomRaisedButton } from '@/components/ui_elements/custom_raised_button';
import { CustomSearchTextField } from '@/components/ui_elements/custom_search_text_field';
import { ShrinkToFitText } from '@/components/ui_elements/shrink_to_fit_text';
import { TextEditingController } from '@/components/ui_elements/text_editing_controller';
import { NavigationPages, NavigationService } from '@/services/navigation_service';
import { usePageOwned } from '@/services/page_scope';
import { AppColors } from '@/theme/colors';
import { shownTextName } from '@/platform/accessibility/shown_name';

const QUICK_CHECK_HINT = 'Enter keywords to search Guidelines';
const SEARCH = 'Search';

export const QUICK_CHECK_LOGO = require('../../../assets/ui/logo_quick_check.png') as number;
export const HOME_LOGO = require('../../../assets/ui/logo_home_page.png') as number;

export interface HomeCard {
  /**
   * May contain a line break, which splits the visible title into separately sized lines and
   * becomes a space in the spoken label.
   */
  title: string;
  /** Empty: a card without image. */
  imagePath: string;
  background: string;
  onTap: () => void;
}

/**
 * Maps each path to its bundled image. The bundler resolves `require` only for literal paths, so a
 * new card image needs an entry here as well as its path in the card.
 */
const CARD_IMAGES: Record<string, ImageSourcePropType> = {
  'assets/ui/icon_play_home.png': require('../../../assets/ui/icon_play_home.png'),
  'assets/ui/icon_radiology_home.png': require('../../../assets/ui/icon_radiology_home.png'),
  'assets/ui/icon_suplemental_home.png': require('../../../assets/ui/icon_suplemental_home.png'),
};

/**
 * Returns a handler instead of navigating, because the card list below is built when the module
 * loads; the page is pushed only on a tap.
 */
const show = (key: NavigationPages) => () => new NavigationService().pushPage(key);

/** The four cards, left to right and top to bottom. */
export const HOME_CARDS: readonly HomeCard[] = [
  {
    title: 'Video\nLibrary',
    imagePath: 'assets/ui/icon_play_home.png',
    background: AppColors.videoGreen,
    onTap: show(NavigationPages.VIDEOS_PAGE),
  },
  {
    title: 'Radiology\nLibrary',
    imagePath: 'assets/ui/icon_radiology_home.png',
    background: AppColors.radiologyRed,
    onTap: show(NavigationPages.RADIOLOGY_LIBRARY),
  },
  {
    title: 'CME',
    imagePath: '',
    background: AppColors.cmeOrange,
    onTap: () => openPage('cme', {}),
  },
  {
    title: 'Fundamentals\nof Occupational Medicine',
    imagePath: 'assets/ui/icon_suplemental_home.png',
    background: AppColors.fundamentalsPurple,
    onTap: show(NavigationPages.SUPPLEMENTAL_MATERIALS),
  },
];

/**
 * The state and search of both home forms: the field's text (kept by the page, so it stays
 * when a resize swaps one form for the other) and `searchMedia`, which hands the text to the
 * guideline list and shows it.
 */
export function useBaseHomePage(): {
  controller: TextEditingController;
  searchMedia: (query: string) => void;
} {
  const bloc = useBloc(MediaLibraryBloc);
  const controller = usePageOwned('home.search', () => new TextEditingController());
  const searchMedia = useCallback(
    (query: string) => {
      // The category filter is left as it is; an empty text searches as well.
      bloc.query = query;
      new NavigationService().pushPage(NavigationPages.QUICK_CHECK);
    },
    [bloc],
  );
  return { controller, searchMedia };
}

/** What a scroller needs to start where the page's other form left it and to keep its offset. */
export interface KeptScrollProps {
  ref: RefObject<ScrollView | null>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: () => void;
  scrollEventThrottle: number;
}

/**
 * The portrait form's scroll offset, kept by the page: a resize to the landscape form and back
 * (a fold opened and closed) returns to it.
 */
export function useKeptHomeScroll(): KeptScrollProps {
  const kept = usePageOwned('home.scroll', () => ({ y: 0 }));
  const ref = useRef<ScrollView | null>(null);
  // Until the content is there to scroll, the offset the new scroller starts at is not the page's.
  const restoring = useRef(kept.y > 0);
  const onContentSizeChange = useCallback(() => {
    if (!restoring.current) return;
    restoring.current = false;
    ref.current?.scrollTo({ y: kept.y, animated: false });
  }, [kept]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (restoring.current) return;
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const end = contentSize.height - layoutMeasurement.height;
      // Pulled back to the end of content that a resize made shorter (the window changing
      // before its other form comes): not where the reader left it.
      if (contentOffset.y < kept.y && contentOffset.y >= end - 0.5) return;
      kept.y = contentOffset.y;
    },
    [kept],
  );
  return { ref, onScroll, onContentSizeChange, scrollEventThrottle: 32 };
}

/**
 * Submitting passes the field's text to `searchMedia` directly, without reading the controller.
 */
export function QuickCheckSearchField({
  controller,
  searchMedia,
}: {
  controller: TextEditingController;
  searchMedia: (query: string) => void;
}): ReactElement {
  return (
    <View style={styles.field}>
      <CustomSearchTextField
        label={QUICK_CHECK_HINT}
        controller={controller}
        prefixIcon={<AppIcon name="search" size={24} color={AppColors.grey} />}
        onSubmitted={searchMedia}
      />
    </View>
  );
}

/**
 * Reads the text at the moment of the press, so it must be given the same controller as the field;
 * with another one it would search for that one's text.
 */
export function QuickCheckButton({
  controller,
  searchMedia,
}: {
  controller: TextEditingController;
  searchMedia: (query: string) => void;
}): ReactElement {
  return (
    <CustomRaisedButton
      text={SEARCH}
      onPressed={() => searchMedia(controller.text)}
      height={48}
      lockSeconds={2}
      color={AppColors.darkBlue}
      disabledColor={AppColors.disabledGrey}
      elevation={2}
    />
  );
}

function cardImage(imagePath: string): ImageSourcePropType | undefined {
  return CARD_IMAGES[imagePath];
}

/** A card title; each "\n"-separated line shrinks to fit the card's width. */
export function CardTitle({ title, maxFontSize }: { title: string; maxFontSize: number }) {
  // "Video\nLibrary" becomes two texts, each shrinking on its own between `maxFontSize` and 10, so
  // a long line does not make the other smaller. The index works as key because the lines have no
  // state to carry over.
  return (
    <View accessible={false} style={styles.titleLines}>
      {title.split('\n').map((line, index) => (
        <ShrinkToFitText
          key={index}
          text={line}
          style={styles.cardTitle}
          maxFontSize={maxFontSize}
          minFontSize={10}
        />
      ))}
    </View>
  );
}

/** The tappable frame of a card, named by its title for assistive technology. */
export function CardFrame({
  card,
  style,
  children,
}: {
  card: HomeCard;
  style: object;
  children: React.ReactNode;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      {...shownTextName(card.title.replace('\n', ' '))}
      testID="home-card"
      onPress={card.onTap}
      style={[styles.card, { backgroundColor: card.background }, style]}
    >
      {children}
    </Pressable>
  );
}

export function CardImage({ imagePath, height }: { imagePath: string; height: number }) {
  const source = cardImage(imagePath);
  // The CME card has an empty path and so ends here, drawing no image and taking no space.
  if (!source) return null;
  // The height serves as width too, giving a square; `contain` fits the image inside without
  // distorting it.
  return <Image source={source} style={{ height, width: height }} resizeMode="contain" />;
}

/**
 * `overflow: 'hidden'` clips a card's content to its rounded corners.
 */
const styles = StyleSheet.create({
  field: { backgroundColor: AppColors.white, borderRadius: 6, alignSelf: 'stretch' },
  titleLines: { alignSelf: 'stretch' },
  cardTitle: { color: AppColors.white, fontWeight: 'bold', textAlign: 'center' },
  card: { borderRadius: 10, overflow: 'hidden' },
});
