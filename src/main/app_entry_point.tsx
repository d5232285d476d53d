import React, { useMemo, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { MultiBlocProvider } from '@/blocs/bloc_provider';
import { AppNavigatorRoot } from '@/platform/navigation/app_navigator';
import { HolderSplashPage } from '@/services/holders/holder_splash_page';
import { WidgetService } from '@/services/widget_service';

import { blocRegistrations } from './bloc_registrations';

/** The root: the state-holder registry around the page history, starting at the splash page. */
export function AppEntryPoint(): ReactElement {
  const providers = useMemo(() => blocRegistrations(), []);
  const firstPage = useMemo(() => WidgetService.buildWidgetPage(new HolderSplashPage()), []);
  return (
    <MultiBlocProvider providers={providers}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <AppNavigatorRoot initial={firstPage} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </MultiBlocProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
