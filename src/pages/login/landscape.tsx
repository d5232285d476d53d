import React, { type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/components/app_text';
import { openPage } from '@/services/navigation/router';
import { AppColors } from '@/theme/colors';

import {
  LoginBusyLayer,
  LoginFields,
  LoginLogo,
  LoginTopBar,
  RememberRow,
  SignInButton,
  useBaseLoginPage,
} from './base';

function PlainTextLink({ title, onPress }: { title: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <AppText style={styles.link}>{title}</AppText>
    </Pressable>
  );
}

export function LoginLandscapePage(): ReactElement {
  const page = useBaseLoginPage();
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <LoginTopBar busy={page.busy} />
      <View style={styles.row}>
        <View style={[styles.half, styles.centred]}>
          <LoginLogo />
        </View>
        <ScrollView
          style={styles.half}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.formColumn}
        >
          <AppText accessibilityRole="header" style={styles.title}>
            Login
          </AppText>
          <LoginFields page={page} />
          <RememberRow page={page} />
          <SignInButton page={page} width={360} />
          <View style={styles.links}>
            <PlainTextLink title="Terms and Conditions" onPress={() => openPage('terms', {})} />
            <PlainTextLink title="Disclaimer" onPress={() => openPage('disclaimer', {})} />
          </View>
        </ScrollView>
      </View>
      <LoginBusyLayer busy={page.busy} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flex: 1, flexDirection: 'row' },
  half: { flex: 1 },
  centred: { justifyContent: 'center', alignItems: 'center' },
  formColumn: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 64, paddingVertical: 24 },
  title: { fontSize: 28, fontWeight: '600', color: AppColors.black, marginBottom: 24 },
  links: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 24 },
  link: { fontSize: 14, color: AppColors.darkBlue, textDecorationLine: 'underline' },
});
