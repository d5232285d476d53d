import type { CategoriesMenu } from './categories_menu';

/** The categories sheet's code, fetched on the web when the sheet first opens. */
export function loadCategoriesMenu(): Promise<{ CategoriesMenu: typeof CategoriesMenu }> {
  return import('./categories_menu');
}
