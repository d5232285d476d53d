/*
 * Lays out category items as cards in one scrolling view, as a single column in portrait or as
 * rows of cells in landscape. Both forms pass the same controller to the scroll view, which hands
 * it the view, its scroll events and a call when the content size changes. The caller's builder
 * draws each card; only the box around it is sized here.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { CategorySimpleModel } from '@/models/category/category_simple_model';
import type { CategoriesScrollController } from '@/pages/categories_menu/categories_scroll_controller';

import { BaseHolder } from './base_holder';

export type CategoryCardBuilder = (item: CategorySimpleModel, index: number) => ReactElement;

const CATEGORY_GRID_COLUMNS = 4;
const CATEGORY_CARD_HEIGHT = 100;
const GAP = 10;

function ScrollingCards({
  controller,
  children,
}: {
  controller: CategoriesScrollController;
  children: ReactElement[];
}): ReactElement {
  // The controller's functions are passed detached from their object, so they must work without
  // `this`.
  return (
    <ScrollView
      ref={controller.attach}
      testID="categories-list"
      onScroll={controller.onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={controller.restore}
      contentContainerStyle={styles.content}
    >
      {children}
    </ScrollView>
  );
}

function CategoryGrid({
  items,
  cardBuilder,
  controller,
}: {
  items: readonly CategorySimpleModel[];
  cardBuilder: CategoryCardBuilder;
  controller: CategoriesScrollController;
}): ReactElement {
  const rows: ReactElement[] = [];
  // Ten items give rows starting at 0, 4 and 8, the last with two cards; an empty list gives no
  // rows. The builder receives `start + offset`, the index in the whole list, just as in portrait.
  for (let start = 0; start < items.length; start += CATEGORY_GRID_COLUMNS) {
    const cells = items.slice(start, start + CATEGORY_GRID_COLUMNS).map((item, offset) => (
      // Each card is twice as wide as it is high.
      <View key={start + offset} testID="category-cell" style={styles.cell}>
        {cardBuilder(item, start + offset)}
      </View>
    ));
    // A short last row keeps the width of a full one.
    while (cells.length < CATEGORY_GRID_COLUMNS) {
      // The prefix keeps these keys apart from the numeric keys of the cards: a row with two cards
      // gets gap2 and gap3.
      cells.push(<View key={`gap${cells.length}`} style={styles.filler} />);
    }
    rows.push(
      <View key={start} testID="categories-row" style={styles.row}>
        {cells}
      </View>,
    );
  }
  return <ScrollingCards controller={controller}>{rows}</ScrollingCards>;
}

/** The category cards: one under the other on phones, a grid of 4 columns on tablets. */
export class HolderCategoriesMenuWidget extends BaseHolder {
  constructor(
    readonly items: readonly CategorySimpleModel[],
    readonly cardBuilder: CategoryCardBuilder,
    readonly scrollController: CategoriesScrollController,
  ) {
    super();
  }

  buildPortraitWidget(): ReactElement {
    return (
      <ScrollingCards controller={this.scrollController}>
        {this.items.map((item, index) => (
          <View key={index} testID="category-cell" style={styles.listCard}>
            {this.cardBuilder(item, index)}
          </View>
        ))}
      </ScrollingCards>
    );
  }

  buildLandscapeWidget(): ReactElement {
    return (
      <CategoryGrid
        items={this.items}
        cardBuilder={this.cardBuilder}
        controller={this.scrollController}
      />
    );
  }
}

/**
 * A list card has a fixed height, while a grid cell's height follows from its share of the row's
 * width.
 */
const styles = StyleSheet.create({
  content: { padding: GAP },
  listCard: { height: CATEGORY_CARD_HEIGHT, marginBottom: GAP },
  row: { flexDirection: 'row', marginBottom: GAP, gap: GAP },
  cell: { flex: 1, aspectRatio: 2 },
  filler: { flex: 1 },
});
