/** The app's colours by name; pages pass these to the shared controls. */
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Accent of the app and of the quick check. */
  quickCheckBlue: '#4CA9D9',
  /** Media links, section bars and the validation-steps dial. */
  linkBlue: '#1C89FD',
  signInBlue: '#3895B4',
  darkBlue: '#0E2B4C',
  categoryBlue: '#1284BE',
  selectedCategoryBorder: '#6FB1C8',
  documentsFrame: '#00A2DA',
  videoGreen: '#6DC9AD',
  radiologyRed: '#E3597C',
  cmeOrange: '#F09A58',
  fundamentalsPurple: '#6346A8',
  versionGrey: '#9E9E9E',
  plainTextGrey: '#BDBDBD',
  grey: '#9E9E9E',
  lightGrey: '#E0E0E0',
  /** Android's dialog and material text tones. */
  materialText: '#212121',
  materialSecondaryText: '#757575',
  iosDialogSurface: '#F2F2F2',
  iosSeparator: '#C6C6C8',
  /** The popup actions' blue, dark enough for 4.5:1 on the popup's grey (iOS's own is not). */
  iosAction: '#0062CC',
  barrier: 'rgba(0, 0, 0, 0.54)',
  errorRed: '#D32F2F',
  /** A button in its press lock: white text on it stays readable. */
  disabledGrey: '#757575',
  /** Keyboard focus: field underlines and the ring around controls. */
  focusBlue: '#1C89FD',
} as const;
