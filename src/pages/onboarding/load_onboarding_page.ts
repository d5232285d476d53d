import type { HolderOnBoardingPage } from '@/services/holders/holder_on_boarding_page';

/** The onboarding page's code (with its video player), fetched on the web when first needed. */
export function loadOnBoardingPage(): Promise<{
  HolderOnBoardingPage: typeof HolderOnBoardingPage;
}> {
  return import('@/services/holders/holder_on_boarding_page');
}
