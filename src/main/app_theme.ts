/** The app-wide look: light, white primary, the quick-check blue as accent, flat app bars. */
export const AppTheme = {
  brightness: 'light' as const,
  primaryColor: '#FFFFFF',
  // ARGB #FF4CA9D9: opaque.
  accentColor: '#4CA9D9',
  appBarElevation: 0,
  title: 'Varnel',
  locale: 'en-US',
};
