// expo-dev-client, once installed, is applied to every build by prebuild: it registers its
// launcher scheme (exp+<slug>) and asks for local network access to find Metro. Preview and
// production builds never launch Metro, so they take both out again: the launcher scheme
// would be shared with the development build installed beside them, and a store build asks
// for nothing it does not use.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const isLauncherScheme = (scheme) => typeof scheme === 'string' && scheme.startsWith('exp+');
const METRO_SERVICE = '_expo._tcp';

module.exports = function withDevClientInDevelopmentOnly(config, { development = false } = {}) {
  if (development) return config;
  config = withAndroidManifest(config, (next) => {
    for (const application of next.modResults.manifest.application ?? []) {
      for (const activity of application.activity ?? []) {
        for (const filter of activity['intent-filter'] ?? []) {
          if (!filter.data) continue;
          filter.data = filter.data.filter((d) => !isLauncherScheme(d.$?.['android:scheme']));
        }
        // A filter left with no data at all would open the app for any VIEW intent.
        activity['intent-filter'] = (activity['intent-filter'] ?? []).filter(
          (f) =>
            !f.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') ||
            (f.data ?? []).length > 0,
        );
      }
    }
    return next;
  });
  config = withInfoPlist(config, (next) => {
    const plist = next.modResults;
    plist.CFBundleURLTypes = (plist.CFBundleURLTypes ?? [])
      .map((type) => ({
        ...type,
        CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((s) => !isLauncherScheme(s)),
      }))
      .filter((type) => type.CFBundleURLSchemes.length > 0);
    const services = (plist.NSBonjourServices ?? []).filter((s) => s !== METRO_SERVICE);
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    delete plist.NSLocalNetworkUsageDescription;
    return next;
  });
  return config;
};
