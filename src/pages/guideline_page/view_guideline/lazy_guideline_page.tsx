import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/custom_text';
import { SimpleCustomAppBar } from '@/components/ui_elements/simple_custom_app_bar';
import { logError } from '@/services/logging/logging_services';
import { messageForStatus } from '@/services/api_service/response_status';
import { AppColors } from '@/theme/colors';
import { showErrorPopup } from '@/tools/utils/popups';

import type { GuidelinePageProps } from './base';
import type * as GuidelineForms from './guideline_forms';

type Form = 'portrait' | 'landscape';
type PageComponent = ComponentType<GuidelinePageProps>;

const loaded: Partial<Record<Form, PageComponent>> = {};

// The page brings the HTML hooks, the selector and the zoom area: the web build keeps it in its
// own bundle, fetched when the app is idle after sign-in (`warmGuidelinePage`) or at the first
// opening. Plain state rather than Suspense, which React would hold back for a while after the
// code has come.
export function loadGuidelineForms(): Promise<typeof GuidelineForms> {
  return import('./guideline_forms').then((m) => {
    loaded.portrait = m.GuidelinePortraitPage;
    loaded.landscape = m.GuidelineLandscapePage;
    return m;
  });
}

const loadForm = (form: Form): Promise<PageComponent> =>
  loadGuidelineForms().then((m) =>
    form === 'portrait' ? m.GuidelinePortraitPage : m.GuidelineLandscapePage,
  );

export function LazyGuidelinePage({
  form,
  ...props
}: GuidelinePageProps & { form: Form }): ReactElement {
  const [Page, setPage] = useState<PageComponent | undefined>(() => loaded[form]);
  useEffect(() => {
    if (Page) return undefined;
    let alive = true;
    loadForm(form)
      .then((page) => {
        if (alive) setPage(() => page);
      })
      .catch((error: unknown) => {
        logError(error);
        // The code could not be fetched (a dropped connection): say so, and let back lead out.
        if (alive) showErrorPopup(messageForStatus(503)).catch(() => undefined);
      });
    return () => {
      alive = false;
    };
  }, [Page, form]);
  if (Page) return <Page {...props} />;
  return (
    <View style={styles.page} testID="guideline-page-loading">
      <SimpleCustomAppBar
        backgroundColor={AppColors.white}
        title={
          <CustomText text={props.title} color={AppColors.black} fontSize={18} fontWeight="500" />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
