import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { AppColors } from '@/theme/colors';

import { OnBoardingForm, OnBoardingTopBar, useBaseOnBoardingPage } from './base';
import { MessageBar } from './message_bar';

const PADDING = 24;

export function OnBoardingPortraitPage(): ReactElement {
  const page = useBaseOnBoardingPage(OnBoardingPortraitPage.getItemVideoHeight());
  const { width } = useScreenMetrics();
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      <OnBoardingTopBar />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <OnBoardingForm page={page} width={width - 2 * PADDING} />
      </ScrollView>
      <MessageBar message={page.messages.message} />
    </SafeAreaView>
  );
}

OnBoardingPortraitPage.getItemVideoHeight = (): number => 360;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: PADDING },
});
