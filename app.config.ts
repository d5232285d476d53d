import type { ExpoConfig } from 'expo/config';

import { require as requireTs } from 'tsx/cjs/api';

import type * as SettingsModule from './src/tools/settings';
import type * as SettingsRulesModule from './src/tools/settings_rules';

// The config loader compiles this file alone; the app's own modules load through tsx.
const { releaseApiBaseProblem } = requireTs(
  './src/tools/settings_rules.ts',
  __filename,
) as typeof SettingsRulesModule;
const { configuredApiBase } = requireTs(
  './src/tools/settings.ts',
  __filename,
) as typeof SettingsModule;

// Every build is a release unless it says otherwise: the config cannot tell an export or a
// store build from a dev server, and a plain-HTTP API on another host must never ship.
const isRelease = process.env.APP_VARIANT !== 'development';

const apiBase = configuredApiBase();

// https links to this host open the app's pages too; off unless a build names one.
const deepLinkHost = process.env.EXPO_PUBLIC_DEEP_LINK_HOST?.trim() || null;

if (isRelease) {
  const problem = releaseApiBaseProblem(apiBase);
  if (problem) {
    throw new Error(`Refusing to build a release: ${problem}`);
  }
}

const config: ExpoConfig = {
  name: 'Varnel',
  slug: 'varnel',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  // "varnel://guideline/<id>" and the other page addresses open the app on phones.
  scheme: 'varnel',
  assetBundlePatterns: ['assets/**/*'],
  ios: {
    bundleIdentifier: 'app.varnel.mobile',
    supportsTablet: true,
    requireFullScreen: true,
    ...(deepLinkHost ? { associatedDomains: [`applinks:${deepLinkHost}`] } : {}),
  },
  android: {
    package: 'app.varnel.mobile',
    ...(deepLinkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: deepLinkHost }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Varnel',
    shortName: 'Varnel',
    lang: 'en-US',
  },
  plugins: ['expo-secure-store', 'expo-screen-orientation', 'expo-font'],
  extra: {
    release: isRelease,
  },
};

export default config;
