import React, { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomText } from '@/components/custom_text';
import { SimpleCustomAppBar } from '@/components/ui_elements/simple_custom_app_bar';
import { logError } from '@/services/logging/logging_services';
import { messageForStatus } from '@/services/api_service/response_status';
import { AppColors } from '@/theme/colors';
import { Utils } from '@/tools/utils';

import type { GuidelinePageProps } from './base';

type Form = 'portrait' | 'landscape';
type PageComponent = ComponentType<GuidelinePageProps>;

const loaded: Partial<Record<Form, PageComponent>> = {};

// The page brings the HTML hooks, the selector and the zoom area: the web build fetches it
// when a guideline is first opened. Plain state rather than Suspense, which React would hold
// back for a while after the code has come.
function loadForm(form: Form): Promise<PageComponent> {
  return import('./guideline_forms').then(
    (m) =>
      (loaded[form] = form === 'portrait' ? m.GuidelinePortraitPage : m.GuidelineLandscapePage),
  );
}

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
        if (alive) Utils.showErrorPopup(messageForStatus(503)).catch(() => undefined);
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
