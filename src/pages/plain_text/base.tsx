/*
 * Lays out a title bar above a scroll view that holds rendered HTML and the closing button. The
 * caller picks the horizontal margin, which is used twice: as padding of the scrolled content and
 * to work out the width left for the HTML. The button sits inside the scroll view, so on a long
 * text it is reached only at the end.
 */
import React, { useCallback, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScrollEndClear } from '@/components/safe_area_padding';
import { CustomText } from '@/components/custom_text';
import { CustomRaisedButton } from '@/components/ui_elements/custom_raised_button';
import { SimpleCustomAppBar } from '@/components/ui_elements/simple_custom_app_bar';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { LazyHtmlRenderer } from '@/platform/html/lazy_html_renderer';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { AppColors } from '@/theme/colors';

export interface PlainTextPageProps {
  /** Shown as plain text in the title bar. */
  title: string;
  /** An HTML fragment. */
  body: string;
}

const VERTICAL_MARGIN = 32;

// Only these two tags differ from the renderer's defaults.
const tagsStyles = {
  p: { color: AppColors.plainTextGrey },
  h2: { fontSize: 25, color: AppColors.quickCheckBlue },
};

/** "Ok" leaves the page the way the back button does. */
function useBasePlainTextPage(): { onOk: () => void } {
  const onOk = useCallback(() => {
    // Nobody waits for the pop, so a rejection is caught here to keep it from surfacing as an
    // unhandled one; the false goes nowhere.
    AppNavigator.maybePop().catch(() => false);
  }, []);
  return { onOk };
}

/** A titled HTML document with one "Ok" button under it; the body scrolls. */
export function BasePlainTextPage({
  title,
  body,
  horizontalMargin,
}: PlainTextPageProps & { horizontalMargin: number }): ReactElement {
  const contentStyle = useScrollEndClear({
    paddingHorizontal: horizontalMargin,
    paddingVertical: VERTICAL_MARGIN,
  });
  const { onOk } = useBasePlainTextPage();
  // The renderer gets the width less both margins: 390 with a margin of 24 gives 342. Should the
  // margins exceed the width, as with 40 and 24, the result of -8 is raised to 0.
  const { width } = useScreenMetrics();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <SimpleCustomAppBar
        backgroundColor={AppColors.white}
        title={<CustomText text={title} color={AppColors.black} fontSize={18} fontWeight="500" />}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={contentStyle}>
        <LazyHtmlRenderer
          html={body}
          tagsStyles={tagsStyles}
          contentWidth={Math.max(0, width - 2 * horizontalMargin)}
        />
        <View style={styles.gap} />
        <CustomRaisedButton
          text="Ok"
          onPressed={onOk}
          height={48}
          lockSeconds={2}
          color={AppColors.quickCheckBlue}
          disabledColor={AppColors.disabledGrey}
          elevation={0}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  gap: { height: 16 },
});
