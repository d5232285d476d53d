import Constants from 'expo-constants';

/**
 * Whether this is a release build (preview or production), from the app config the build was
 * made with. A build that says nothing is a development build, as the config itself decides.
 */
export function isReleaseBuild(): boolean {
  const extra = Constants.expoConfig?.extra as { release?: unknown } | undefined;
  return extra?.release === true;
}
