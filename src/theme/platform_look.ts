import { Platform } from 'react-native';

/** Android draws material controls; iOS and the web draw the iOS forms. */
export function usesMaterialLook(): boolean {
  return Platform.OS === 'android';
}

/** The web has no native animation driver; everywhere else animations run off the JS thread. */
export const nativeAnimationDriver = Platform.OS !== 'web';
