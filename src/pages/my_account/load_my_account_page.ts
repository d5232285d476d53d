import type { HolderMyAccountPage } from '@/services/holders/holder_my_account_page';

/** The account page's code, fetched on the web when it is first opened. */
export function loadMyAccountPage(): Promise<{ HolderMyAccountPage: typeof HolderMyAccountPage }> {
  return import('@/services/holders/holder_my_account_page');
}
