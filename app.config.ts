import type { ExpoConfig } from 'expo/config';

import { releaseApiBaseProblem } from './src/tools/settings_rules';
import { configuredApiBase } from './src/tools/settings';

const isRelease =
  process.env.APP_VARIANT === 'release' ||
  (process.env.NODE_ENV === 'production' && process.env.APP_VARIANT !== 'development');

const apiBase = configuredApiBase();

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
  assetBundlePatterns: ['assets/**/*'],
  ios: {
    bundleIdentifier: 'app.varnel.mobile',
    supportsTablet: true,
    requireFullScreen: true,
  },
  android: {
    package: 'app.varnel.mobile',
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
