import type { HolderValidationStepsPage } from '@/services/holders/holder_validation_steps_page';

import type { validationsOf } from './validations_of';

/**
 * The validation steps' code, fetched on the web when first opened. It comes with the
 * guideline page's code, which draws the same HTML (one chunk, not a shared one at start).
 */
export function loadValidationStepsPage(): Promise<{
  HolderValidationStepsPage: typeof HolderValidationStepsPage;
  validationsOf: typeof validationsOf;
}> {
  return import('../view_guideline/guideline_forms');
}
