/*
 * Shows the category cards of the sheet and turns a tap into a filter on the media library. The
 * list comes from the stream of `CategoriesBloc`, which each mount asks to load again; the chosen
 * id and the scroll offset live in `MediaLibraryBloc`, so both survive the sheet being closed.
 * `CategoriesMenu` packs the items, the card builder and the scroll controller into a holder that
 * `WidgetService` renders. Each `CategoryCard` consults the fresh-press gate provided around them
 * before it passes its item back.
 */
import React, { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/blocs/bloc_provider';
import { CategoriesBloc } from '@/blocs/categories/categories_bloc';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { useValueStream } from '@/blocs/use_value_stream';
import type { CategoryModel } from '@/models/category/category_model';
import { CategorySimpleModel } from '@/models/category/category_simple_model';
import { useBottomSheet } from '@/components/bottom_sheet_context';
import { FailedState } from '@/components/failed_state';
import { FreshPressContext, useFreshPress, useFreshPressGate } from '@/components/fresh_press';
import { isAppFailure } from '@/services/app_failure';
import { HolderCategoriesMenuWidget } from '@/services/holders/holder_categories_menu_widget';
import { WidgetService } from '@/services/widget_service';
import { AppColors } from '@/theme/colors';

import { CategoriesScrollController } from './categories_scroll_controller';
import { TwoLineFitText } from './two_line_fit_text';

const CATEGORY_ICON = require('../../../assets/ui/icon_categories.png') as number;
export const ALL_CATEGORIES = 'All';
/**
 * One shared array, so that redraws without a list keep the same reference and do not rebuild the
 * holder below.
 */
const NO_CATEGORIES: readonly CategoryModel[] = [];
const NAME_MAX_SIZE = 18;
const NAME_MIN_SIZE = 11;

/** "All" first, then every category in the order received. */
export function categoryMenuItems(categories: readonly CategoryModel[]): CategorySimpleModel[] {
  // The null id of "All" equals the bloc's `categoryId` when no filter is set, which is what marks
  // "All" as selected then. A category without a name gets an empty label.
  return [
    new CategorySimpleModel(null, ALL_CATEGORIES),
    ...categories.map((c) => new CategorySimpleModel(c.categoryID, c.categoryName ?? '')),
  ];
}

/**
 * The content of the categories sheet: a card per category; a tap sets or clears the filter of
 * the lists, and closes the sheet.
 */
export function CategoriesMenu(): ReactElement | null {
  const categoriesBloc = useBloc(CategoriesBloc);
  const mediaLibraryBloc = useBloc(MediaLibraryBloc);
  const sheet = useBottomSheet();
  const snapshot = useValueStream(categoriesBloc.getCategoryListStream);
  // The controller keeps no offset of its own: it reads and writes the bloc's `actualPosition`. It
  // is memoized so the attached scroll view is not lost between redraws.
  const controller = useMemo(
    () =>
      new CategoriesScrollController(
        () => mediaLibraryBloc.actualPosition,
        (offset) => {
          mediaLibraryBloc.actualPosition = offset;
        },
      ),
    [mediaLibraryBloc],
  );

  // A failure with no list to show says so with "Try again"; with a list from an earlier
  // opening the sheet keeps it. A 401 has its own dialog.
  const [failure, setFailure] = useState<unknown>(null);
  // Serves both the first load and "Try again". Clearing the failure first removes the old message
  // while the new request runs; the stable callback keeps the effect below from loading on every
  // redraw.
  const load = useCallback(() => {
    setFailure(null);
    categoriesBloc.loadCategories().catch((error: unknown) => {
      if (!(isAppFailure(error) && error.kind === 'sessionEnded')) setFailure(error);
    });
  }, [categoriesBloc]);
  useEffect(load, [load]);

  // After every redraw the list stands where the user left it.
  useEffect(() => controller.restore());

  const categories = snapshot.kind === 'value' ? snapshot.value : NO_CATEGORIES;
  // The second tap on "View categories" must not pick the card that opens under it.
  const gate = useFreshPressGate(categories.length > 0);
  const holder = useMemo(() => {
    const items = categoryMenuItems(categories);
    const onTap = (item: CategorySimpleModel): void => {
      // With filter `cat-2`, tapping `cat-2` again clears it and resets the offset to 0, while
      // tapping "All" lands in the other branch: the id becomes null and the offset stays. "All"
      // tapped with no filter matches null to null, so it also goes to the top.
      if (mediaLibraryBloc.categoryId === item.categoryID) {
        mediaLibraryBloc.categoryId = null;
        mediaLibraryBloc.actualPosition = 0;
      } else {
        mediaLibraryBloc.categoryId = item.categoryID;
      }
      // Runs after the id has changed, so the lists are filtered by the new choice, and before the
      // sheet closes.
      mediaLibraryBloc.filterList();
      sheet?.close();
    };
    const buildCategoryCard = (item: CategorySimpleModel, index: number): ReactElement => (
      <CategoryCard
        key={index}
        item={item}
        selected={mediaLibraryBloc.categoryId === item.categoryID}
        onTap={onTap}
      />
    );
    return new HolderCategoriesMenuWidget(items, buildCategoryCard, controller);
  }, [categories, controller, mediaLibraryBloc, sheet]);

  // The failure shows only while the stream has no value; an earlier list wins over a later error.
  if (snapshot.kind !== 'value' && failure !== null) {
    return <FailedState failure={failure} onRetry={load} testID="categories-failed" />;
  }
  // Covers both a list still loading and an empty one, so "All" never stands alone.
  if (categories.length === 0) return null;
  return (
    <FreshPressContext.Provider value={gate}>
      {WidgetService.buildSingleWidget(holder)}
    </FreshPressContext.Provider>
  );
}

function CategoryCard({
  item,
  selected,
  onTap,
}: {
  item: CategorySimpleModel;
  selected: boolean;
  onTap: (item: CategorySimpleModel) => void;
}): ReactElement {
  const gate = useFreshPress();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.categoryName}
      accessibilityState={{ selected, disabled: !gate.ready }}
      disabled={!gate.ready}
      testID="category-card"
      onPress={() => {
        // `disabled` reflects the last render; `accepts()` asks the gate again at the moment of
        // the press.
        if (gate.accepts()) onTap(item);
      }}
      style={[styles.card, selected ? styles.selected : styles.unselected]}
    >
      <Image source={CATEGORY_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
      <View style={styles.name}>
        <TwoLineFitText
          text={item.categoryName}
          style={styles.nameText}
          maxFontSize={NAME_MAX_SIZE}
          minFontSize={NAME_MIN_SIZE}
        />
      </View>
    </Pressable>
  );
}

/**
 * The selected and unselected styles are alternatives: a card gets exactly one, so each must set
 * both border width and colour.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  selected: { borderWidth: 1, borderColor: AppColors.selectedCategoryBorder },
  unselected: { borderWidth: StyleSheet.hairlineWidth, borderColor: AppColors.grey },
  icon: { width: 48, height: 48, marginRight: 16 },
  name: { flex: 1 },
  nameText: { color: AppColors.black },
});
