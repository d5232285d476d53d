type DeviceClass = 'desktop' | 'tablet' | 'phone' | 'watch';
type DeviceSize = 'extraLarge' | 'large' | 'normal';

export interface DeviceInfo {
  deviceClass: DeviceClass;
  size: DeviceSize;
}

// [class, lower bound of the shortest side], largest first.
const CLASSES: readonly (readonly [DeviceClass, number])[] = [
  ['desktop', 950],
  ['tablet', 600],
  ['phone', 300],
  ['watch', 0],
];

const REFINEMENT: Record<DeviceClass, { extraLarge: number; large: number }> = {
  desktop: { extraLarge: 4096, large: 3840 },
  tablet: { extraLarge: 900, large: 850 },
  phone: { extraLarge: 480, large: 414 },
  watch: { extraLarge: Number.POSITIVE_INFINITY, large: Number.POSITIVE_INFINITY },
};

/** Classifies the device from the whole screen's shortest side, in logical pixels. */
export function classifyDevice(width: number, height: number): DeviceInfo {
  const shortest = Math.min(width, height);
  const deviceClass = CLASSES.find(([, from]) => shortest >= from)?.[0] ?? 'watch';
  const { extraLarge, large } = REFINEMENT[deviceClass];
  const size: DeviceSize =
    shortest >= extraLarge ? 'extraLarge' : shortest >= large ? 'large' : 'normal';
  return { deviceClass, size };
}

/** Tablets, desktops and extra-large phones get landscape pages. */
export function wantsLandscape(info: DeviceInfo): boolean {
  return (
    info.deviceClass === 'tablet' || info.deviceClass === 'desktop' || info.size === 'extraLarge'
  );
}
