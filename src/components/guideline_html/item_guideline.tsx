import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/custom_text';
import { headingProps } from '@/components/heading_props';
import { AppColors } from '@/theme/colors';

import { SimpleGuidelineHtmlWidget } from './simple_guideline_html_widget';

export interface ItemGuidelineProps {
  title: string;
  /** A ready-made body; wins over `html`. */
  content?: ReactNode;
  html?: string | null;
  /** The section's id, for highlighting the matches of a find in the guideline. */
  findSection?: string;
  testID?: string;
  /** 2 for a section of the page, 3 for a part of one (a visit under "Plan of Care"). */
  level?: 2 | 3;
}

/** A framed section card: the title marked by a blue bar, then the body. Nothing without a body. */
export function ItemGuideline({
  title,
  content,
  html,
  findSection,
  testID,
  level = 2,
}: ItemGuidelineProps): ReactElement | null {
  const hasContent = content !== undefined && content !== null;
  if (!hasContent && (html === undefined || html === null)) return null;
  return (
    <View style={styles.card} testID={testID}>
      <View
        style={styles.titleBlock}
        accessible
        {...headingProps(level)}
        accessibilityLabel={title}
      >
        <CustomText text={title} fontWeight="bold" fontSize={18} color={AppColors.black} />
      </View>
      <View style={styles.body}>
        {hasContent ? content : <SimpleGuidelineHtmlWidget html={html} findSection={findSection} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginVertical: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 6,
    backgroundColor: AppColors.white,
  },
  titleBlock: {
    borderLeftWidth: 4,
    borderLeftColor: AppColors.linkBlue,
    paddingLeft: 8,
    marginBottom: 8,
  },
  body: { alignSelf: 'stretch' },
});
