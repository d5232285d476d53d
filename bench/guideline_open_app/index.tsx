// The guideline page as the app shows it, opened by a button so a bench can time the opening
// from the tap. The session comes from the address: ?token=…&user=…&post=…&title=…
import React, { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { registerRootComponent } from 'expo';

import { MultiBlocProvider } from '@/blocs/bloc_provider';
import { blocRegistrations } from '@/main/bloc_registrations';
import { AppNavigator, AppNavigatorRoot } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { warmGuidelinePage } from '@/pages/guideline_page/view_guideline/warm_guideline_page';
import { HolderGuidelinePage } from '@/services/holders/holder_guideline_page';
import { UserProfileService } from '@/services/user_profile_service';
import { WidgetService } from '@/services/widget_service';

/**
 * Takes the session from the address's query at module load, before anything renders, then mounts
 * a lone start button inside the bloc, gesture and safe-area providers. Pressing the button
 * records the tap time and pushes the guideline page through the app's own navigator.
 */
const query = new URLSearchParams(globalThis.location?.search ?? '');
/**
 * A missing token or user is passed on as null, while a missing post or title becomes an empty
 * string in open().
 */
const session = new UserProfileService();
session.setToken(query.get('token'));
session.setUserId(query.get('user'));

function open(): void {
  (globalThis as { benchOpenedAt?: number }).benchOpenedAt = performance.now();
  // The guideline gets a browser history entry of its own, as in the app, so the browser's
  // back closes it and returns to the start button instead of leaving the page.
  globalThis.history?.pushState({ benchGuideline: true }, '');
  void AppNavigator.push(
    pageRoute(() =>
      WidgetService.buildWidgetPage(
        new HolderGuidelinePage(query.get('post') ?? '', query.get('title') ?? ''),
      ),
    ),
  );
}

function Start(): ReactElement {
  // As the app's scaffold does once a user is in.
  useEffect(() => warmGuidelinePage(), []);
  useEffect(() => {
    const back = (): void => {
      AppNavigator.pop();
    };
    globalThis.addEventListener?.('popstate', back);
    return () => globalThis.removeEventListener?.('popstate', back);
  }, []);
  return (
    <Pressable accessibilityRole="button" style={styles.start} onPress={open}>
      <Text>Open guideline</Text>
    </Pressable>
  );
}

function Bench(): ReactElement {
  return (
    <MultiBlocProvider providers={blocRegistrations()}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <AppNavigatorRoot initial={<Start />} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </MultiBlocProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  start: { padding: 24 },
});

registerRootComponent(Bench);
