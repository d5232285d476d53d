/*
 * Lays the sign-in form out in two equal halves, the logo on the left and the scrolling form on
 * the right. All state comes from one useBaseLoginPage call and is passed down as `page`; this
 * layout adds only the title and the links to the terms and the disclaimer. Those two links go
 * straight to the router and touch no form state.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/platform/text/app_text';
import { headingProps } from '@/components/heading_props';
import { LinkText } from '@/components/ui_elements/link_text';
import { KeyboardAwareScrollView } from '@/platform/keyboard/keyboard_aware_scroll_view';
import { openPage } from '@/services/navigation/router';
import { AppColors } from '@/theme/colors';

import {
  LINK_HIT_SLOP,
  LoginBusyLayer,
  LoginFields,
  LoginLogo,
  LoginTopBar,
  RememberRow,
  SignInButton,
  useBaseLoginPage,
} from './base';

export function LoginLandscapePage(): ReactElement {
  const page = useBaseLoginPage();
  // The logo is not marked as a heading here, because the "Login" title already is one. The busy
  // layer comes last among the children so that it is drawn over both halves.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <LoginTopBar busy={page.busy} />
      <View style={styles.row}>
        <View style={[styles.half, styles.centred]}>
          <LoginLogo />
        </View>
        <KeyboardAwareScrollView style={styles.half} contentContainerStyle={styles.formColumn}>
          <AppText {...headingProps(1)} style={styles.title}>
            Login
          </AppText>
          <LoginFields page={page} />
          <RememberRow page={page} />
          <SignInButton page={page} width={360} />
          <View style={styles.links}>
            <LinkText
              title="Terms and Conditions"
              onPress={() => openPage('terms', {})}
              hitSlop={LINK_HIT_SLOP}
            />
            <LinkText
              title="Disclaimer"
              onPress={() => openPage('disclaimer', {})}
              hitSlop={LINK_HIT_SLOP}
            />
          </View>
        </KeyboardAwareScrollView>
      </View>
      <LoginBusyLayer busy={page.busy} />
    </SafeAreaView>
  );
}

/**
 * In formColumn, flexGrow lets a short form fill the half and sit in its middle, while a taller
 * one grows past it and scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  formColumn: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 64, paddingVertical: 24 },
  title: { fontSize: 28, fontWeight: '600', color: AppColors.black, marginBottom: 24 },
  links: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
});
