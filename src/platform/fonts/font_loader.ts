import { useFonts } from 'expo-font';

import { BundledFonts } from '@/theme/fonts';

// Only the regular faces: bold and italic are synthesised by the platform.
const fontFiles = {
  [BundledFonts.roboto]: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  [BundledFonts.robotoMono]: require('@expo-google-fonts/roboto-mono/400Regular/RobotoMono_400Regular.ttf'),
};

/**
 * Loads the bundled families. Until they are ready (or when loading fails) texts fall back to
 * the system face, so the app never waits on fonts to show its first page.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(fontFiles);
  return { loaded, error };
}
