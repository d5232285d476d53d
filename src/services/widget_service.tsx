import React, { useEffect, type ReactElement } from 'react';

import { classifyDevice, wantsLandscape } from '@/platform/device/device_class';
import { requestOrientationLock } from '@/platform/device/orientation';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import type { BaseHolder } from '@/services/holders/base_holder';

function ResponsivePage({ holder }: { holder: BaseHolder }): ReactElement {
  const { width, height } = useScreenMetrics();
  const landscape = wantsLandscape(classifyDevice(width, height));
  // Requested again after every build of every page.
  useEffect(() => {
    void requestOrientationLock(landscape ? 'landscape' : 'portraitUp');
  });
  return landscape ? holder.buildLandscapeWidget() : holder.buildPortraitWidget();
}

function OrientedPiece({ holder }: { holder: BaseHolder }): ReactElement {
  const { isLandscape } = useScreenMetrics();
  return isLandscape ? holder.buildLandscapeWidget() : holder.buildPortraitWidget();
}

export const WidgetService = {
  /** A whole page in the form fit for the device, with the matching orientation lock. */
  buildWidgetPage(holder: BaseHolder): ReactElement {
    return <ResponsivePage key={holder.identityHashCode} holder={holder} />;
  },

  /** A piece of a page in the form of the current orientation; locks nothing. */
  buildSingleWidget(holder: BaseHolder): ReactElement {
    return <OrientedPiece key={holder.identityHashCode} holder={holder} />;
  },
};
