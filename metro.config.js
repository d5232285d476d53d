// Metro: Expo's defaults, with a transform cache keyed by the build's settings.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The EXPO_PUBLIC_* values are written into the transformed modules, and Metro's cache does
// not know them: without this, an export after another with other addresses (a production
// build after a development one) could ship the first one's. The profile goes in too.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'APP_VARIANT')
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = createHash('sha256')
  .update(`${config.cacheVersion ?? ''}\n${buildSettings}`)
  .digest('hex');

module.exports = config;
