import type { HolderMyAccountPage } from '@/services/holders/holder_my_account_page';

export const ACCOUNT_LOAD_FAILED =
  'My Account could not be opened. Please check your connection and try again.';

/** The account page's code, fetched on the web when it is first opened. */
export function loadMyAccountPage(): Promise<{ HolderMyAccountPage: typeof HolderMyAccountPage }> {
  return import('@/services/holders/holder_my_account_page');
}
