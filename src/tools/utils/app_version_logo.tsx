import React, { useEffect, useState, type ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ShrinkToFitText } from '@/components/ui_elements/shrink_to_fit_text';
import { getAppVersion } from '@/platform/app_version';
import { logError } from '@/services/logging/logging_services';
import { AppColors } from '@/theme/colors';

const LOGO = require('../../../assets/ui/logo_home_page.png') as number;
const LOGO_HEIGHT = 25;

/**
 * The side menu's version line: the logo, then "v" and the version. Until the platform has
 * answered, the line holds the logo alone, at its full height, so nothing moves when it does.
 */
function AppVersionLogo(): ReactElement {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    getAppVersion()
      .then((v) => {
        if (live) setVersion(v);
      })
      .catch((error: unknown) => logError(error));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.row} testID="app-version-logo">
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Varnel" />
      <View style={styles.text}>
        {version === null ? null : (
          <ShrinkToFitText
            text={`v${version}`}
            style={styles.version}
            maxFontSize={14}
            minFontSize={6}
            testID="app-version"
          />
        )}
      </View>
    </View>
  );
}

export function getAppVersionLogo(): ReactElement {
  return <AppVersionLogo />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: LOGO_HEIGHT },
  // The drawing is 860 × 200.
  logo: { height: LOGO_HEIGHT, width: (LOGO_HEIGHT * 860) / 200 },
  text: { flex: 1, minWidth: 0, marginLeft: 6 },
  version: { color: AppColors.versionGrey },
});
