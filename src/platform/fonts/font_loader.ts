import { loadAsync, useFonts } from 'expo-font';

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

/**
 * Loads the bundled families from a component. Until they are ready (or when loading fails)
 * texts fall back to the system face.
 */
export function useAppFonts(): { loaded: boolean; error: Error | null } {
  const [loaded, error] = useFonts(fontFiles);
  return { loaded, error };
}
