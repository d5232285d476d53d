import { loadAsync } from 'expo-font';

import { BundledFonts } from '@/theme/fonts';

// Only the regular faces: bold and italic are synthesised by the platform.
const fontFiles = {
  [BundledFonts.roboto]: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  [BundledFonts.robotoMono]: require('@expo-google-fonts/roboto-mono/400Regular/RobotoMono_400Regular.ttf'),
};

/** Registers the bundled families; start it before the first page that names them. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(fontFiles);
}
