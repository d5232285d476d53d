/*
 * Lays the onboarding form out across the full screen width less its padding, inside a scroll
 * view, with the top bar and the message bar outside the scrolling so that they stay in place.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { KeyboardAwareScrollView } from '@/platform/keyboard/keyboard_aware_scroll_view';
import { AppColors } from '@/theme/colors';

import { OnBoardingForm, OnBoardingTopBar, useBaseOnBoardingPage } from './base';
import { MessageBar } from './message_bar';

/**
 * Serves both the scroll content's padding and the form's width, which keeps the two in step: a
 * screen 360 wide gives 360 - 48 = 312.
 */
const PADDING = 24;

export function OnBoardingPortraitPage(): ReactElement {
  const page = useBaseOnBoardingPage(OnBoardingPortraitPage.getItemVideoHeight());
  const { width } = useScreenMetrics();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <OnBoardingTopBar />
      <KeyboardAwareScrollView contentContainerStyle={styles.content}>
        <OnBoardingForm page={page} width={width - 2 * PADDING} />
      </KeyboardAwareScrollView>
      <MessageBar message={page.messages.message} />
    </SafeAreaView>
  );
}

OnBoardingPortraitPage.getItemVideoHeight = (): number => 360;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: PADDING },
});
