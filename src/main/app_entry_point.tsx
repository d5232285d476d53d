import React, { useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { MultiBlocProvider } from '@/blocs/bloc_provider';
import { AppStatusBar } from '@/platform/device/status_bar';
import { AppNavigatorRoot } from '@/platform/navigation/app_navigator';
import { SafeAreaRoot } from '@/platform/safe_area/safe_area_root';
import { Localization } from '@/providers/localization/localization';
import { HolderSplashPage } from '@/services/holders/holder_splash_page';
import { installRouteTable } from '@/services/navigation/route_registry';
import { WidgetService } from '@/services/widget_service';
import { BottomSheetWidget } from '@/pages/bottom_sheet_widget/bottom_sheet_widget';
import { setSheetFrame } from '@/tools/utils/popups';

import { AppTheme, navigationTheme } from './app_theme';
import { blocRegistrations } from './bloc_registrations';
import { GestureRoot } from './gesture_root';
import { NavigationWiring } from './navigation_wiring';
import { routeTable } from './route_table';

// Every page opens through the one route table; every sheet slides in the one panel.
installRouteTable(routeTable);
setSheetFrame((child, height, label) => (
  <BottomSheetWidget height={height} label={label}>
    {child}
  </BottomSheetWidget>
));

/** The root: the state-holder registry around the page history, starting at the splash page. */
export function AppEntryPoint(): ReactElement {
  useEffect(() => {
    // Every build asks; once a table is loaded, later calls fetch nothing. Failures fall
    // back to the packaged texts inside init.
    new Localization().init(undefined, () => undefined).catch(() => undefined);
  });
  const providers = useMemo(() => blocRegistrations(), []);
  const firstPage = useMemo(() => WidgetService.buildWidgetPage(new HolderSplashPage()), []);
  return (
    <MultiBlocProvider providers={providers}>
      <NavigationWiring />
      <GestureRoot style={styles.fill}>
        <SafeAreaRoot>
          <AppStatusBar />
          <AppNavigatorRoot initial={firstPage} theme={navigationTheme} title={AppTheme.title} />
        </SafeAreaRoot>
      </GestureRoot>
    </MultiBlocProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
