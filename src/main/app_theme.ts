import type { Theme } from '@react-navigation/native';

import { AppColors } from '@/theme/colors';

/** The app-wide look: light, white primary, the quick-check blue as accent, flat app bars. */
export const AppTheme = {
  brightness: 'light' as const,
  primaryColor: AppColors.white,
  // ARGB #FF4CA9D9: opaque.
  accentColor: AppColors.quickCheckBlue,
  appBarElevation: 0,
  title: 'Varnel',
  locale: 'en-US',
};

/** The same look in the terms of the page history's container. */
export const navigationTheme: Theme = {
  dark: false,
  colors: {
    primary: AppTheme.accentColor,
    background: AppTheme.primaryColor,
    card: AppTheme.primaryColor,
    text: AppColors.black,
    border: AppColors.lightGrey,
    notification: AppTheme.accentColor,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    bold: { fontFamily: 'System', fontWeight: '700' },
    heavy: { fontFamily: 'System', fontWeight: '800' },
  },
};
