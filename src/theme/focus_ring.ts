import { AppColors } from './colors';

/**
 * The one keyboard focus ring: a white band against the control and a dark band outside it,
 * both outside the control's edge. Any colour contrasts 3:1 with at least one of the two, so
 * the ring shows on dark fills (the white band) and on light ones and the page (the dark band).
 */
export const FOCUS_RING = {
  inner: AppColors.white,
  outer: AppColors.darkBlue,
  /** Width of each band, in CSS pixels. */
  band: 2,
} as const;

/**
 * The page's focus rules, which public/index.html carries (a test keeps the two equal). They win over a control's own inline shadow or outline, which used to
 * hide the ring. Text fields show focus on their underline, and areas that only hold focus for
 * their content (pages, dialogs, menus) draw none; a switch or checkbox is a control and gets the
 * ring. In forced-colours mode every focused control, fields too, gets a ring in the system's
 * highlight colour.
 */
export function focusRingCss(): string {
  const { inner, outer, band } = FOCUS_RING;
  return `
:focus { outline: none; }
:focus-visible {
  outline: ${band}px solid ${outer} !important;
  outline-offset: ${band}px !important;
  box-shadow: 0 0 0 ${band}px ${inner} !important;
}
input:not([type='checkbox']):focus-visible,
textarea:focus-visible,
[data-focus-scope]:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}
@media (forced-colors: active) {
  :focus-visible,
  input:not([type='checkbox']):focus-visible,
  textarea:focus-visible {
    outline: ${band}px solid Highlight !important;
    outline-offset: ${band}px !important;
  }
  [data-focus-scope]:focus-visible { outline: none !important; }
}
`;
}
