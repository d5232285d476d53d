import type { ExpoConfig } from 'expo/config';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { require as requireTs } from 'tsx/cjs/api';

import type * as SettingsModule from './src/tools/settings';
import type * as SettingsRulesModule from './src/tools/settings_rules';

// The config loader compiles this file alone; the app's own modules load through tsx.
const { apiBaseShapeProblem, buildProfileOf, releaseSettingsProblems } = requireTs(
  './src/tools/settings_rules.ts',
  __filename,
) as typeof SettingsRulesModule;
const { configuredSettings } = requireTs(
  './src/tools/settings.ts',
  __filename,
) as typeof SettingsModule;

// The build profile comes from APP_VARIANT, which each profile of eas.json sets. A build that
// names none is a development build against the local dev API, never a release.
const profile = buildProfileOf(process.env.APP_VARIANT);
const settings = configuredSettings();

// https links to this host open the app's pages too; off unless a build names one.
const deepLinkHost = process.env.EXPO_PUBLIC_DEEP_LINK_HOST?.trim() || null;

const problems =
  profile === 'development'
    ? [apiBaseShapeProblem(settings.apiBase)].filter((p): p is string => p !== null)
    : releaseSettingsProblems(settings, profile);
if (problems.length > 0) {
  throw new Error(
    `Refusing to build the ${profile} profile:\n${problems.map((p) => `  - ${p}`).join('\n')}`,
  );
}

// Display name, store ids and link scheme by profile, so the three builds install side by side
// and a link opens the build it names.
const IDENTITY = {
  development: { name: 'Varnel Dev', id: 'app.varnel.mobile.dev', scheme: 'varnel-dev' },
  preview: { name: 'Varnel Preview', id: 'app.varnel.mobile.preview', scheme: 'varnel-preview' },
  production: { name: 'Varnel', id: 'app.varnel.mobile', scheme: 'varnel' },
} as const;

// The version people read ("1.4.0") is package.json's; the build number under it is counted
// by EAS for each store upload (eas.json: appVersionSource "remote").
const { version } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as {
  version: string;
};

// Plain HTTP, to a dev API on this machine, the local network or the Android emulator's host,
// is for development builds alone.
const isDevelopment = profile === 'development';

// The reasons the app and its libraries give for the APIs Apple lists as needing one:
// preferences (the key-value store, React Native), file dates (file system, SQLite, the image
// cache), free disk space (the file system) and time since boot (React Native's timers).
const ACCESSED_APIS = [
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', reasons: ['CA92.1'] },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    reasons: ['C617.1', '0A2A.1', '3B52.1'],
  },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
    reasons: ['E174.1', '85F4.1'],
  },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', reasons: ['35F9.1'] },
].map(({ NSPrivacyAccessedAPIType, reasons }) => ({
  NSPrivacyAccessedAPIType,
  NSPrivacyAccessedAPITypeReasons: reasons,
}));

function setting(variable: string, fallback: string, pattern?: RegExp): string {
  const value = process.env[variable]?.trim() || fallback;
  if (pattern && !pattern.test(value)) {
    throw new Error(
      `${variable} "${value}" is not a valid application id (like app.varnel.mobile).`,
    );
  }
  return value;
}

const APP_ID = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const displayName = setting('APP_DISPLAY_NAME', IDENTITY[profile].name);
const iosBundleId = setting('APP_IOS_BUNDLE_ID', IDENTITY[profile].id, APP_ID);
const androidPackage = setting('APP_ANDROID_PACKAGE', IDENTITY[profile].id, APP_ID);

// The app's colours: white pages, the logo's blue behind the launcher icon.
const WHITE = '#FFFFFF';
const LOGO_BLUE = '#4CA9D9';

const config: ExpoConfig = {
  name: displayName,
  slug: 'varnel',
  scheme: IDENTITY[profile].scheme,
  version,
  orientation: 'default',
  userInterfaceStyle: 'light',
  backgroundColor: WHITE,
  icon: './assets/app/icon.png',
  assetBundlePatterns: ['assets/**/*'],
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: true,
    requireFullScreen: true,
    ...(deepLinkHost ? { associatedDomains: [`applinks:${deepLinkHost}`] } : {}),
    backgroundColor: WHITE,
    icon: './assets/app/icon.png',
    infoPlist: {
      // Only HTTPS, which is exempt from export documentation.
      ITSAppUsesNonExemptEncryption: false,
    },
    privacyManifests: {
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      // The sign-in e-mail goes to the app's own API, for the account alone.
      NSPrivacyCollectedDataTypes: [
        {
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeEmailAddress',
          NSPrivacyCollectedDataTypeLinked: true,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        },
      ],
      NSPrivacyAccessedAPITypes: ACCESSED_APIS,
    },
  },
  android: {
    package: androidPackage,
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
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive_icon_foreground.png',
      backgroundImage: './assets/app/adaptive_icon_background.png',
      // Android 13's themed icons draw this shape in the wallpaper's colours.
      monochromeImage: './assets/app/adaptive_icon_monochrome.png',
      backgroundColor: LOGO_BLUE,
    },
    // The explicit list drops the template's defaults; the libraries' own manifests add
    // ACCESS_NETWORK_STATE and ACCESS_WIFI_STATE (connectivity) and POST_NOTIFICATIONS.
    permissions: ['android.permission.INTERNET'],
    // Asked for by libraries for features the app does not use: storage (documents go to the
    // app's own folder), notifications kept across reboots (none are scheduled), overlays and
    // vibration.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Varnel',
    shortName: 'Varnel',
    lang: 'en-US',
    favicon: './assets/app/favicon.png',
  },
  plugins: [
    // The keychain without biometrics: no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-screen-orientation',
    'expo-font',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash_icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: WHITE,
      },
    ],
    // Changes to one file run from the last plugin listed to the first: listed before
    // expo-notifications, this runs after it and takes out the push entitlement it adds.
    './plugins/with_local_notifications_only',
    ['./plugins/with_cleartext_policy', { allowLocalCleartext: isDevelopment }],
    // Prebuild applies an installed expo-dev-client to every build, after the plugins listed
    // here, so this one's changes run after its changes.
    ['./plugins/with_dev_client_in_development_only', { development: isDevelopment }],
    // The development build is a development client: it loads the app from Metro on the
    // developer's machine, found on the local network.
    ...(isDevelopment ? ['expo-dev-client'] : []),
    ['expo-notifications', { icon: './assets/app/notification_icon.png', color: LOGO_BLUE }],
  ],
  extra: {
    buildProfile: profile,
    release: !isDevelopment,
  },
};

export default config;
