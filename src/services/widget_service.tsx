import React, { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/platform/text/app_text';
import { ErrorBoundary } from '@/platform/boundary/error_boundary';

import { classifyDevice, wantsLandscape } from '@/platform/device/device_class';
import { requestOrientationLock } from '@/platform/device/orientation';
import { PageStatusBar, type StatusBarContent } from '@/platform/device/status_bar';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { AppNavigator, useAppRoute } from '@/platform/navigation/app_navigator';
import type { BaseHolder } from '@/services/holders/base_holder';
import { PageScopeProvider } from '@/services/page_scope';
import { AppColors } from '@/theme/colors';

function ResponsivePage({ holder }: { holder: BaseHolder }): ReactElement {
  const { width, height } = useScreenMetrics();
  const landscape = wantsLandscape(classifyDevice(width, height));
  // Requested again after every build of every page.
  useEffect(() => {
    void requestOrientationLock(landscape ? 'landscape' : 'portraitUp');
  });
  return landscape ? holder.buildLandscapeWidget() : holder.buildPortraitWidget();
}

const PAGE_FAILURE_NOTICE = 'This page could not be shown.';

/** The way out of a page that failed: back to the page below, when there is one. */
function FailedPageBack(): ReactElement | null {
  const route = useAppRoute();
  const history = AppNavigator.history();
  if (!route || history.length <= 1 || history[0] === route) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => AppNavigator.popRoute(route)}
      style={styles.back}
    >
      <AppText style={styles.backCaption}>Back</AppText>
    </Pressable>
  );
}

/** A page that fails to draw shows a notice in its place; the rest of the app stays. */
function PageBoundary({ children }: { children: ReactElement }): ReactElement {
  return (
    <ErrorBoundary area="page" notice={PAGE_FAILURE_NOTICE} action={<FailedPageBack />}>
      {children}
    </ErrorBoundary>
  );
}

function OrientedPiece({ holder }: { holder: BaseHolder }): ReactElement {
  const { isLandscape } = useScreenMetrics();
  return isLandscape ? holder.buildLandscapeWidget() : holder.buildPortraitWidget();
}

export const WidgetService = {
  /** A whole page in the form fit for the device, with the matching orientation lock. */
  buildWidgetPage(holder: BaseHolder): ReactElement {
    return (
      <PageBoundary key={holder.identityHashCode}>
        <PageScopeProvider owner={holder}>
          <ResponsivePage holder={holder} />
        </PageScopeProvider>
      </PageBoundary>
    );
  },

  /** A page built without a holder, with the same notice in its place if it fails to draw. */
  buildBoundedPage(page: ReactElement): ReactElement {
    return <PageBoundary>{page}</PageBoundary>;
  },

  /** A page with its own status bar content while it is shown. */
  withStatusBar(page: ReactElement, content: StatusBarContent): ReactElement {
    return (
      <>
        {page}
        <PageStatusBar content={content} />
      </>
    );
  },

  /** A piece of a page in the form of the current orientation; locks nothing. */
  buildSingleWidget(holder: BaseHolder): ReactElement {
    return <OrientedPiece key={holder.identityHashCode} holder={holder} />;
  },
};

const styles = StyleSheet.create({
  back: { marginTop: 12, minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  backCaption: { fontSize: 16, color: AppColors.linkBlue },
});
