/*
 * Carries a guideline's validation steps from the caller to the portrait or landscape page that
 * shows them.
 */
import React, { type ReactElement } from 'react';

import type { ValidationModel } from '@/models/guideline/validation_model';
import { ValidationStepsLandscapePage } from '@/pages/guideline_page/validation_steps/landscape';
import { ValidationStepsPortraitPage } from '@/pages/guideline_page/validation_steps/portrait';

import { BaseHolder } from './base_holder';

/** The validation steps of one guideline. */
export class HolderValidationStepsPage extends BaseHolder {
  /**
   * The list is kept by reference and passed on unchecked, so an empty one reaches the page as it
   * is.
   */
  constructor(readonly validations: readonly ValidationModel[]) {
    super();
  }

  buildPortraitWidget(): ReactElement {
    return <ValidationStepsPortraitPage validations={this.validations} />;
  }

  buildLandscapeWidget(): ReactElement {
    return <ValidationStepsLandscapePage validations={this.validations} />;
  }
}
