import { platformIs } from '@/platform/device/platform_kind';

/** Families loaded from our bundled font files (see the font loader). */
export const BundledFonts = {
  roboto: 'Roboto',
  robotoMono: 'RobotoMono',
} as const;

// San Francisco ships with iOS only and may not be bundled: elsewhere the system face stands in.
const sanFrancisco = platformIs('android') ? 'sans-serif' : 'System';

/** The font families the app names, as `fontFamily` values. */
export const AppFonts = {
  roboto: BundledFonts.roboto,
  robotoMono: BundledFonts.robotoMono,
  sanFrancisco,
} as const;
