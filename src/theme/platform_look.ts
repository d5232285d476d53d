import { platformIs } from '@/platform/device/platform_kind';

/** Android draws material controls; iOS and the web draw the iOS forms. */
export function usesMaterialLook(): boolean {
  return platformIs('android');
}

/** The web has no native animation driver; everywhere else animations run off the JS thread. */
export const nativeAnimationDriver = !platformIs('web');
