/*
 * Shows the shared validation steps page with 48 of padding on either side.
 */
import React, { type ReactElement } from 'react';

import { BaseValidationStepsPage, type ValidationStepsPageProps } from './base';

export function ValidationStepsLandscapePage(props: ValidationStepsPageProps): ReactElement {
  return <BaseValidationStepsPage {...props} horizontalPadding={48} />;
}
