// Who may speak plain HTTP. A development build talks to a dev API on the developer's machine
// (the local network, or 10.0.2.2 from the Android emulator) and to Metro, so it allows it;
// preview and production builds allow HTTPS alone, on both platforms, whatever the templates
// or other libraries put in.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/** The Android network security config of a build. */
function networkSecurityConfig(allowLocalCleartext) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${allowLocalCleartext}">`,
    '    <trust-anchors>',
    '      <certificates src="system" />',
    '    </trust-anchors>',
    '  </base-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

/** The iOS App Transport Security settings of a build. */
function appTransportSecurity(allowLocalCleartext) {
  // Local networking covers IP addresses, unqualified and .local names: what a dev API on the
  // developer's machine is reached by. Nothing else is exempt.
  return allowLocalCleartext
    ? { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true }
    : { NSAllowsArbitraryLoads: false };
}

module.exports = function withCleartextPolicy(config, { allowLocalCleartext = false } = {}) {
  config = withAndroidManifest(config, (next) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(next.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    application.$['android:usesCleartextTraffic'] = String(allowLocalCleartext);
    return next;
  });
  config = withDangerousMod(config, [
    'android',
    async (next) => {
      const dir = path.join(next.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(
        path.join(dir, `${CONFIG_NAME}.xml`),
        networkSecurityConfig(allowLocalCleartext),
      );
      return next;
    },
  ]);
  config = withInfoPlist(config, (next) => {
    next.modResults.NSAppTransportSecurity = appTransportSecurity(allowLocalCleartext);
    return next;
  });
  return config;
};

module.exports.networkSecurityConfig = networkSecurityConfig;
