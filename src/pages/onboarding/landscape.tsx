/*
 * Lays the onboarding form out as a centred column of limited width inside a scroll view. The
 * message bar is a sibling of that scroll view, so a message stays at the bottom edge while the
 * form moves.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { KeyboardAwareScrollView } from '@/platform/keyboard/keyboard_aware_scroll_view';
import { AppColors } from '@/theme/colors';

import { OnBoardingForm, OnBoardingTopBar, useBaseOnBoardingPage } from './base';
import { MessageBar } from './message_bar';

const MAX_FORM_WIDTH = 720;

export function OnBoardingLandscapePage(): ReactElement {
  const page = useBaseOnBoardingPage(OnBoardingLandscapePage.getItemVideoHeight());
  const { width } = useScreenMetrics();
  // The 64 is the 32 of horizontal padding on both sides in `styles.content`, so the two must
  // change together. A screen 1024 wide gives 720; one 700 wide gives 636.
  const formWidth = Math.min(MAX_FORM_WIDTH, width - 64);
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <OnBoardingTopBar />
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <View style={{ width: formWidth }}>
          <OnBoardingForm page={page} width={formWidth} />
        </View>
      </KeyboardAwareScrollView>
      <MessageBar message={page.messages.message} />
    </SafeAreaView>
  );
}

OnBoardingLandscapePage.getItemVideoHeight = (): number => 480;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingVertical: 32, paddingHorizontal: 32, alignItems: 'center' },
});
