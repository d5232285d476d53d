// The app config as Expo resolves it for a phone build (`expo config --type introspect`, the
// prebuild config with its plugins' changes to Info.plist, entitlements and the manifest),
// for each build profile: identity, versions, schemes, permissions, entitlements, plain HTTP,
// backups, the privacy manifest, icons and splash, addresses.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'node:test';

import { readPngHeader } from './png_header.mjs';
import plugin from '../plugins/with_cleartext_policy.js';

/**
 * The default import of a CommonJS module is its module.exports, here the plugin function itself,
 * which carries the XML generator as a property.
 */
const { networkSecurityConfig } = plugin;

/**
 * Taken from this file's own place, so paths and the Expo CLI's working directory hold wherever
 * the tests are started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

/** The environment without any of the app's own settings, plus `env`. */
function cleanEnv(env) {
  // A shell that has APP_VARIANT=production set would otherwise turn the development cases into
  // production ones.
  const base = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !/^(EXPO_PUBLIC_|APP_)/.test(k)),
  );
  // `env` is spread last, so a case's own settings win over the inherited ones.
  return { ...base, EXPO_OFFLINE: '1', CI: '1', ...env };
}

/**
 * Runs the Expo CLI and hands back either `config` or `error`, so the cases that expect a refusal
 * can read its text. Both output streams go into `error`, because the message may be on either.
 */
function resolveConfig(env = {}) {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: cleanEnv(env),
  });
  // The status is null when the process could not start or was killed by a signal; that counts as
  // a failure too.
  if (run.status !== 0) return { error: `${run.stderr}${run.stdout}` };
  // Stdout has to be the JSON alone: a config or plugin that printed a line there would make this
  // parse throw.
  return { config: JSON.parse(run.stdout) };
}

/**
 * For cases where the config must resolve: a refusal fails the test with the CLI's own output as
 * its message.
 */
function resolved(env) {
  const { config, error } = resolveConfig(env);
  assert.ok(config, error);
  return config;
}

/** The permissions the manifest asks for, and those it strips from the libraries'. */
function manifestPermissions(config) {
  const entries = config._internal.modResults.android.manifest.manifest['uses-permission'] ?? [];
  // The marker test yields a boolean that is compared with `removed`, so each entry lands in
  // exactly one list. VIBRATE with tools:node="remove" goes to `removed`; INTERNET without the
  // marker goes to `asked`. Sorting makes the comparison independent of the order plugins add them
  // in.
  const names = (removed) =>
    entries
      .filter((p) => (p.$['tools:node'] === 'remove') === removed)
      .map((p) => p.$['android:name'])
      .sort();
  return { asked: names(false), removed: names(true) };
}

/**
 * Fails with the path when the file is missing, so a bare call whose result is dropped is still a
 * check that the file exists and its header can be read.
 */
function pngOf(path) {
  const file = join(root, path);
  assert.ok(existsSync(file), `${path} is missing`);
  return readPngHeader(readFileSync(file));
}

/**
 * Kept in alphabetical order, since it is compared element by element with the sorted list from
 * manifestPermissions.
 */
const LIBRARY_PERMISSIONS_WE_DO_NOT_USE = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

let devConfig;
/** The config of a build that names no profile, resolved once. */
function developmentConfig() {
  // Both describe blocks share this one object, which saves a CLI run; a test that changed it
  // would change what later tests see. When resolving fails, the assertion throws before the
  // assignment and nothing is kept.
  devConfig ??= resolved({});
  return devConfig;
}

describe('resolved app config', () => {
  const dev = developmentConfig();

  it('names no profile: a development build with its own identity', () => {
    assert.equal(dev.extra.buildProfile, 'development');
    assert.equal(dev.extra.release, false);
    assert.equal(dev.name, 'Varnel Dev');
    assert.equal(dev.ios.bundleIdentifier, 'app.varnel.mobile.dev');
    assert.equal(dev.android.package, 'app.varnel.mobile.dev');
  });

  it('asks only for the permissions and entitlements the app uses', () => {
    // An absent entitlements object counts as empty. One that a library adds, such as
    // aps-environment, fails here.
    assert.deepEqual(dev.ios.entitlements ?? {}, {});
    const plist = dev._internal.modResults.ios.infoPlist;
    const usage = Object.keys(plist).filter((k) => /UsageDescription$/.test(k));
    // The development client finds Metro on the local network; that text is its own.
    assert.deepEqual(usage, ['NSLocalNetworkUsageDescription']);
    assert.equal(plist.UIBackgroundModes, undefined);
    // An exact match both ways: a library that brings a new permission fails this until the
    // permission is either stripped or accepted in these lists.
    assert.deepEqual(manifestPermissions(dev), {
      asked: ['android.permission.INTERNET'],
      removed: LIBRARY_PERMISSIONS_WE_DO_NOT_USE,
    });
  });

  it('has every icon and splash file, the store icon opaque and square', () => {
    const icon = pngOf(dev.ios.icon ?? dev.icon);
    // The App Store turns down an icon with an alpha channel.
    assert.deepEqual([icon.width, icon.height, icon.hasAlpha], [1024, 1024, false]);
    const foreground = pngOf(dev.android.adaptiveIcon.foregroundImage);
    assert.deepEqual([foreground.width, foreground.height], [1024, 1024]);
    pngOf(dev.android.adaptiveIcon.backgroundImage);
    pngOf(dev.icon);
    pngOf(dev.web.favicon);
    // A plugin entry is either a bare name or a [name, options] pair. Only the pair carries the
    // image path read below, so a bare name counts as not configured.
    const splash = dev.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-splash-screen');
    assert.ok(splash, 'expo-splash-screen is not configured');
    const image = pngOf(splash[1].image);
    assert.equal(image.width, image.height);
    assert.ok(dev._internal.modResults.ios.splashScreenStoryboard, 'no launch screen');
    const notices = dev.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-notifications');
    const noticeIcon = pngOf(notices[1].icon);
    // Android draws a status bar icon from its alpha channel alone, so an opaque image would show
    // as a filled square.
    assert.ok(noticeIcon.hasAlpha, 'the notification icon needs a clear background');
    // Android 13's themed icon: a shape on clear, as big as the foreground.
    const mono = pngOf(dev.android.adaptiveIcon.monochromeImage);
    assert.deepEqual([mono.width, mono.height, mono.hasAlpha], [1024, 1024, true]);
  });

  it('is a development client', () => {
    assert.equal(eas.build.development.developmentClient, true);
    assert.ok(dev.plugins.includes('expo-dev-client'));
    // Its addresses come from the Metro it loads from (EXPO_PUBLIC_DEV_API_ORIGIN there).
    assert.deepEqual(Object.keys(eas.build.development.env), ['APP_VARIANT']);
  });

  it('sets the system UI colours through expo-system-ui', () => {
    assert.ok(dev.plugins.includes('expo-system-ui'));
    assert.equal(dev._internal.modResults.ios.infoPlist.UIUserInterfaceStyle, 'Light');
  });
});

describe('every profile', () => {
  // Resolved once while the suite is being set up, with the very env blocks eas.json gives each
  // profile, and then read by every test below.
  const configs = {
    development: developmentConfig(),
    preview: resolved(eas.build.preview.env),
    production: resolved(eas.build.production.env),
  };
  const each = Object.entries(configs);

  it('numbers releases: one version, build numbers counted by EAS', () => {
    assert.equal(eas.cli.appVersionSource, 'remote');
    assert.equal(eas.build.production.autoIncrement, true);
    for (const [profile, config] of each) {
      assert.equal(config.version, pkg.version, profile);
      // With remote numbering a build number in the config would be ignored; none is set.
      assert.equal(config.ios.buildNumber, undefined, profile);
      assert.equal(config.android.versionCode, undefined, profile);
    }
  });

  it('has a link scheme of its own, so builds side by side each open their links', () => {
    const schemes = Object.fromEntries(each.map(([profile, c]) => [profile, c.scheme]));
    assert.deepEqual(schemes, {
      development: 'varnel-dev',
      preview: 'varnel-preview',
      production: 'varnel',
    });
    // The development client adds its own launcher scheme ("exp+varnel") beside ours; the
    // release builds, which never launch Metro, carry ours alone.
    const ours = (list) => list.filter((s) => Object.values(schemes).includes(s));
    for (const [profile, config] of each) {
      const launcher = profile === 'development' ? ['exp+varnel'] : [];
      const filters =
        config._internal.modResults.android.manifest.manifest.application[0].activity[0][
          'intent-filter'
        ];
      // Filters without data, such as the one for the home screen launcher, add nothing to the
      // list.
      const androidSchemes = filters.flatMap((f) =>
        (f.data ?? []).map((d) => d.$['android:scheme']),
      );
      assert.deepEqual(ours(androidSchemes), [schemes[profile]], profile);
      assert.deepEqual(
        androidSchemes.filter((s) => s.startsWith('exp+')),
        launcher,
        `${profile}: Android launcher scheme`,
      );
      const plistSchemes = config._internal.modResults.ios.infoPlist.CFBundleURLTypes.flatMap(
        (t) => t.CFBundleURLSchemes,
      );
      assert.deepEqual(ours(plistSchemes), [schemes[profile]], profile);
      assert.deepEqual(
        plistSchemes.filter((s) => s.startsWith('exp+')),
        launcher,
        `${profile}: iOS launcher scheme`,
      );
    }
  });

  it('asks for local network access in the development client alone', () => {
    for (const [profile, config] of each) {
      const plist = config._internal.modResults.ios.infoPlist;
      const asked = Object.keys(plist).filter((k) =>
        /UsageDescription$|^NSBonjourServices$/.test(k),
      );
      assert.deepEqual(
        asked.sort(),
        profile === 'development' ? ['NSBonjourServices', 'NSLocalNetworkUsageDescription'] : [],
        profile,
      );
    }
  });

  it('allows plain HTTP in development alone, on both platforms', () => {
    for (const [profile, config] of each) {
      const development = profile === 'development';
      const application = config._internal.modResults.android.manifest.manifest.application[0];
      assert.equal(application.$['android:usesCleartextTraffic'], String(development), profile);
      assert.equal(application.$['android:networkSecurityConfig'], '@xml/network_security_config');
      const ats = config._internal.modResults.ios.infoPlist.NSAppTransportSecurity;
      assert.deepEqual(
        ats,
        development
          ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
          : { NSAllowsArbitraryLoads: false },
        profile,
      );
    }
    // The resolved config shows only the reference to the XML file, not its content, so the
    // generator is called directly for both values.
    assert.match(networkSecurityConfig(true), /cleartextTrafficPermitted="true"/);
    assert.match(networkSecurityConfig(false), /cleartextTrafficPermitted="false"/);
  });

  it('backs up no offline copies: only preferences, and never the keychain', () => {
    for (const [profile, config] of each) {
      const application = config._internal.modResults.android.manifest.manifest.application[0];
      // Android 11 and older read the first attribute, Android 12 and later the second, so both
      // rule files have to hold.
      for (const attribute of ['android:fullBackupContent', 'android:dataExtractionRules']) {
        const name = application.$[attribute].replace('@xml/', '');
        const rules = readFileSync(
          join(root, 'node_modules/expo-secure-store/android/src/main/res/xml', `${name}.xml`),
          'utf8',
        );
        // An include list backs up what it names and nothing else: no files, no databases.
        const included = [...rules.matchAll(/<include domain="([^"]+)"/g)].map((m) => m[1]);
        // With no include element Android backs up nearly all of the app's data, so an empty list
        // would mean the opposite of a strict one.
        assert.ok(included.length > 0, `${profile}: ${name} includes nothing`);
        // The set folds repeats: a file that names sharedpref under both cloud backup and device
        // transfer still gives one entry.
        assert.deepEqual([...new Set(included)], ['sharedpref'], `${profile}: ${name}`);
        // SecureStore keeps its values in shared preferences, so the include above would take them
        // in without this exclusion.
        assert.match(rules, /<exclude domain="sharedpref" path="SecureStore"\/>/);
      }
    }
  });

  it('declares what it collects and why it uses the APIs Apple asks reasons for', () => {
    for (const [profile, config] of each) {
      const manifest = config.ios.privacyManifests;
      assert.equal(manifest.NSPrivacyTracking, false, profile);
      // Maps the short category name to its reasons: NSPrivacyAccessedAPICategoryDiskSpace becomes
      // DiskSpace.
      const types = Object.fromEntries(
        manifest.NSPrivacyAccessedAPITypes.map((t) => [
          t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
          t.NSPrivacyAccessedAPITypeReasons,
        ]),
      );
      for (const api of ['UserDefaults', 'FileTimestamp', 'DiskSpace', 'SystemBootTime']) {
        // A missing category gives undefined > 0, which is false, so it fails just as an empty
        // reason list does.
        assert.ok(types[api]?.length > 0, `${profile}: no reason for ${api}`);
      }
      assert.deepEqual(
        manifest.NSPrivacyCollectedDataTypes.map((t) => [
          t.NSPrivacyCollectedDataType,
          t.NSPrivacyCollectedDataTypeTracking,
        ]),
        [['NSPrivacyCollectedDataTypeEmailAddress', false]],
      );
    }
  });
});

describe('release profiles', () => {
  for (const profile of ['preview', 'production']) {
    it(`${profile}: builds with the addresses eas.json names, all HTTPS`, () => {
      const env = eas.build[profile].env;
      assert.equal(env.APP_VARIANT, profile);
      const addresses = Object.entries(env).filter(([k]) => k.startsWith('EXPO_PUBLIC_'));
      // The loop below checks only the addresses it finds, so the count is what catches one left
      // out. A new address setting changes this number and belongs in the list of the refusal test
      // further down.
      assert.equal(addresses.length, 5);
      for (const [name, value] of addresses) {
        assert.match(value, /^https:\/\//, `${name} in eas.json`);
      }
      const config = resolved(env);
      assert.equal(config.extra.buildProfile, profile);
      assert.equal(config.extra.release, true);
    });
  }

  it('production carries the store identity', () => {
    const config = resolved(eas.build.production.env);
    assert.equal(config.name, 'Varnel');
    assert.equal(config.ios.bundleIdentifier, 'app.varnel.mobile');
    assert.equal(config.android.package, 'app.varnel.mobile');
  });

  it('stops a release aimed at the dev API, naming every address setting', () => {
    // cleanEnv has removed the address settings, so each falls back to the dev API address, which
    // a release refuses.
    const { error } = resolveConfig({ APP_VARIANT: 'production' });
    assert.ok(error, 'the build went on');
    assert.match(error, /Refusing to build the production profile/);
    for (const name of [
      'EXPO_PUBLIC_API_BASE',
      'EXPO_PUBLIC_PORTAL_BASE',
      'EXPO_PUBLIC_INTRO_VIDEO_URL',
      'EXPO_PUBLIC_WEBSITE_URL',
      'EXPO_PUBLIC_ADDRESS_ECHO_URL',
    ]) {
      // The dots are escaped twice because the pattern is built from a string. It stops after the
      // port, so any path may follow.
      assert.match(error, new RegExp(`${name} "http://127\\.0\\.0\\.1:4010`));
    }
  });

  it('stops a release with one loopback address over HTTPS, naming it', () => {
    // HTTPS alone is not enough: the other addresses stay valid, and the one override has to be
    // refused for its host.
    const env = { ...eas.build.preview.env, EXPO_PUBLIC_PORTAL_BASE: 'https://localhost/' };
    const { error } = resolveConfig(env);
    assert.match(
      error ?? '',
      /EXPO_PUBLIC_PORTAL_BASE "https:\/\/localhost\/" points at this device/,
    );
    // Only the offending setting may be named. An empty error would pass here, but the match above
    // has already failed by then.
    assert.doesNotMatch(error ?? '', /EXPO_PUBLIC_API_BASE/);
  });

  it('stops a build that names an unknown profile', () => {
    const { error } = resolveConfig({ APP_VARIANT: 'release' });
    assert.match(error ?? '', /APP_VARIANT is "release"/);
  });
});
