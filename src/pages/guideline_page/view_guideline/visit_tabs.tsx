/*
 * Draws a plan of care as a scrolling row of tabs above a stack of cards, of which one is visible.
 * It holds no selection of its own: presses and keys ask the tab controller to move, and the row
 * and cards follow once the caller passes a new `selectedVisit`. A visit's position in
 * `planOfCare` ties everything together: tab, card, focus target, element ids and find section all
 * use that same index.
 */
import React, { useId, useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/custom_text';
import { ItemGuideline } from '@/components/guideline_html/item_guideline';
import { KEYS_FOR_TOGGLE, keyActivation } from '@/components/ui_elements/key_activation';
import { tabKeyTarget } from '@/components/ui_elements/tab_keys';
import { visitSectionId } from '@/models/guideline/guideline_sections';
import type { PlanCareModel } from '@/models/guideline/plan_care_model';
import { AppColors } from '@/theme/colors';

import type { AnimationController } from './animation_controller';
import { MyAnimation } from './my_animation';
import type { TabController } from './tab_controller';

export interface VisitTabsProps {
  /**
   * Positions matter: `selectedVisit` and `animateTo` both count from 0 in this list, so
   * reordering it changes which visit is selected.
   */
  planOfCare: readonly PlanCareModel[];
  /**
   * While null the tabs still draw, but a press selects nothing.
   */
  tabController: TabController | null;
  selectedVisit: number;
  visitFade: AnimationController;
}

/**
 * Serves as tab text, accessible name and card title, so the three agree. A visit without a number
 * gives "Visit " with nothing after it.
 */
const visitLabel = (visit: PlanCareModel): string => `Visit ${visit.visit ?? ''}`;

/**
 * The key can sit on the event itself or under `nativeEvent`, so both places are optional and the
 * handler tries them in that order.
 */
interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/**
 * One tab per visit, in the order received; below, only the selected visit's card shows,
 * fading in. The other cards stay built, hidden.
 */
export function VisitTabs({
  planOfCare,
  tabController,
  selectedVisit,
  visitFade,
}: VisitTabsProps): ReactElement {
  // One Tab stop for the row: arrows, Home and End move between tabs and select as they go.
  const ids = useId();
  // Tab views by index, needed to move focus from one tab to another. An entry is null once its
  // tab has unmounted.
  const tabs = useRef<(View | null)[]>([]);
  const onKeyDown = (index: number, event: KeyEvent): void => {
    const next = tabKeyTarget(event.key ?? event.nativeEvent?.key, index, planOfCare.length);
    // Null means the key does not move between tabs, so it is offered as an activation of the
    // focused tab. The comparison is with null because 0, the first tab, is a valid target.
    if (next === null) {
      keyActivation(KEYS_FOR_TOGGLE, () => tabController?.animateTo(index)).onKeyDown(event);
      return;
    }
    // Keeps the browser from also scrolling on a key that has just moved the selection.
    event.preventDefault?.();
    tabController?.animateTo(next);
    // Focus moves before the new selection is drawn. The target may still have `tabIndex` -1,
    // which takes it out of Tab order but still lets code focus it.
    tabs.current[next]?.focus();
  };
  return (
    <View testID="visit-tabs-block">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        testID="visit-tabs"
        style={styles.bar}
        contentContainerStyle={styles.barContent}
      >
        {planOfCare.map((visit, index) => {
          // With `selectedVisit` outside the list no tab matches: no card shows and no tab can be
          // reached with Tab. The index in the keys below keeps them unique when visits lack an id
          // or share one.
          const selected = index === selectedVisit;
          return (
            <Pressable
              key={`${visit.planOfCareID ?? ''}:${index}`}
              ref={(node) => {
                tabs.current[index] = node;
              }}
              testID={`visit-tab-${index}`}
              id={`${ids}-tab-${index}`}
              accessibilityRole="tab"
              accessibilityLabel={visitLabel(visit)}
              accessibilityState={{ selected }}
              aria-selected={selected}
              {...{ 'aria-controls': `${ids}-panel-${index}` }}
              tabIndex={selected ? 0 : -1}
              style={[styles.tab, selected ? styles.selectedTab : null]}
              onPress={() => tabController?.animateTo(index)}
              {...{ onKeyDown: (event: KeyEvent) => onKeyDown(index, event) }}
            >
              <CustomText
                text={visitLabel(visit)}
                fontSize={16}
                fontWeight={selected ? 'bold' : 'normal'}
                color={selected ? AppColors.darkBlue : AppColors.materialSecondaryText}
              />
            </Pressable>
          );
        })}
      </ScrollView>
      <MyAnimation
        testID="visit-fade"
        animation={visitFade.value}
        child={planOfCare.map((visit, index) => (
          <View
            key={`${visit.planOfCareID ?? ''}:${index}`}
            testID={`visit-content-${index}`}
            id={`${ids}-panel-${index}`}
            role="tabpanel"
            aria-labelledby={`${ids}-tab-${index}`}
            style={index === selectedVisit ? null : styles.hidden}
            accessibilityElementsHidden={index !== selectedVisit}
            importantForAccessibility={index === selectedVisit ? 'auto' : 'no-hide-descendants'}
          >
            <ItemGuideline
              title={visitLabel(visit)}
              html={visit.content}
              findSection={visitSectionId(index)}
              level={3}
            />
          </View>
        ))}
      />
    </View>
  );
}

/**
 * Each tab carries a 3-wide bottom border, transparent until selected, so selecting changes a
 * colour and not the layout. `hidden` takes a card out of the layout without unmounting it.
 */
const styles = StyleSheet.create({
  bar: {
    flexGrow: 0,
    alignSelf: 'stretch',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.lightGrey,
  },
  barContent: { flexGrow: 1 },
  tab: {
    minHeight: 48,
    paddingHorizontal: 20,
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selectedTab: { borderBottomColor: AppColors.linkBlue },
  hidden: { display: 'none' },
});
