// Metro: Expo's defaults, and one module of the stack navigator swapped on the web.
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
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(`${path.sep}@react-navigation${path.sep}stack${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
