// Metro: Expo's defaults, with a transform cache keyed by the build's settings and one module of
// the stack navigator swapped on the web.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The stack navigator's `import * as ReactNative from 'react-native'` marks every export of
// react-native-web used, so tree shaking keeps all of it (lists, pickers, touchables) in the
// start bundle. On the web that module is ours, importing the one export it reads.
const stackInteractionManager = path.join(
  __dirname,
  'src/platform/navigation/stack_interaction_manager.ts',
);
// react-native-web's `Animated` object names an animated FlatList and SectionList, so any use of
// `Animated` kept the whole virtualized list in the start bundle; nothing in the app draws them.
const unusedAnimatedList = path.join(__dirname, 'src/platform/navigation/unused_animated_list.ts');
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
]);
const animatedIndex = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (
    platform === 'web' &&
    animatedLists.has(moduleName) &&
    path.dirname(context.originModulePath).endsWith(animatedIndex)
  ) {
    return { type: 'sourceFile', filePath: unusedAnimatedList };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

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
