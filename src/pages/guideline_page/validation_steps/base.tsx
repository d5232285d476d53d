/*
 * Lays out the page of a guideline's validation steps: an app bar with a fixed title above a
 * scrolling column of cards, each drawing its step's HTML through ItemGuideline. The caller
 * supplies the steps and the side padding, and the page keeps no state of its own.
 */
import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScrollEndClear } from '@/components/safe_area_padding';
import { CustomText } from '@/components/custom_text';
import { ItemGuideline } from '@/components/guideline_html/item_guideline';
import { SimpleCustomAppBar } from '@/components/ui_elements/simple_custom_app_bar';
import type { ValidationModel } from '@/models/guideline/validation_model';
import { AppColors } from '@/theme/colors';

export interface ValidationStepsPageProps {
  /** The guideline's validation steps, shown in the order received. */
  validations: readonly ValidationModel[];
}

const VALIDATION_STEPS_TITLE = 'Validation Steps';

/** "Validation Steps": one card per step, titled "Step " + its own number. */
export function BaseValidationStepsPage({
  validations,
  horizontalPadding,
}: ValidationStepsPageProps & { horizontalPadding: number }): ReactElement {
  // SafeAreaView covers the top edge only, so the space at the bottom is left to this content
  // style.
  const contentStyle = useScrollEndClear({
    paddingHorizontal: horizontalPadding,
    paddingVertical: 8,
  });
  // Cards are keyed and given test ids by position, but titled by the step's own number: a first
  // item with step 3 is validation-step-0 and reads "Step 3". Repeated or missing ids still give
  // distinct keys, and an empty list leaves just the app bar.
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="validation-steps-page">
      <SimpleCustomAppBar
        backgroundColor={AppColors.white}
        title={
          <CustomText
            text={VALIDATION_STEPS_TITLE}
            color={AppColors.black}
            fontSize={18}
            fontWeight="500"
          />
        }
      />
      <ScrollView style={styles.fill} contentContainerStyle={contentStyle}>
        {validations.map((validation, index) => (
          <ItemGuideline
            key={`${validation.validationID ?? ''}:${index}`}
            testID={`validation-step-${index}`}
            title={`Step ${validation.step ?? ''}`}
            html={validation.content}
          />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
});
