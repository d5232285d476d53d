import { Platform } from 'react-native';

export type PlatformKind = 'android' | 'ios' | 'web';

/** Which platform the app runs on; read at each call, so tests can switch it. */
export function platformIs(kind: PlatformKind): boolean {
  return Platform.OS === kind;
}
