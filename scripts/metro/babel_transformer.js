// Expo's Babel transformer with the app's own build plugins added (see metro.config.js).
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const upstream = require('@expo/metro-config/babel-transformer');

const iconImports = require('./icon_imports_plugin');

/**
 * The plugin's source is hashed into the cache key, so editing the plugin changes every key and
 * Metro transforms files afresh instead of reusing output from the old plugin.
 */
const ownKey = createHash('sha1')
  .update(readFileSync(require.resolve('./icon_imports_plugin'), 'utf8'))
  .digest('hex');

module.exports = {
  ...upstream,
  transform(args) {
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), iconImports] });
  },
  getCacheKey(...args) {
    return `${upstream.getCacheKey ? upstream.getCacheKey(...args) : ''}:${ownKey}`;
  },
};
