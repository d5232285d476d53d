import type { HolderForgotPasswordPage } from '@/services/holders/holder_forgot_password_page';

export const RECOVERY_LOAD_FAILED =
  'Password recovery could not be opened. Please check your connection and try again.';

/** The recovery page's code, fetched on the web when "Reset password?" is first pressed. */
export function loadForgotPasswordPage(): Promise<{
  HolderForgotPasswordPage: typeof HolderForgotPasswordPage;
}> {
  return import('@/services/holders/holder_forgot_password_page');
}
