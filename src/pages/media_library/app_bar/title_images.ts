import type { ImageSourcePropType } from 'react-native';

// Title images by their asset path, as the page table names them.
const TITLE_IMAGES: Record<string, ImageSourcePropType> = {
  'assets/ui/logo_quick_check.png': require('../../../../assets/ui/logo_quick_check.png'),
};

export function titleImageSource(path: string): ImageSourcePropType | undefined {
  return TITLE_IMAGES[path];
}
