// Metro: Expo's defaults, plus a Babel step that keeps icon sets off the web start path
// (scripts/metro/icon_imports_plugin.js).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.babelTransformerPath = require.resolve('./scripts/metro/babel_transformer.js');

module.exports = config;
