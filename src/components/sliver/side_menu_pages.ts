/*
 * Shows the CME menu in a bottom sheet without waiting for it, sending a rejected promise to
 * `logError`.
 */
import React from 'react';

import { logError } from '@/services/logging/logging_services';
import { Utils } from '@/tools/utils';

import { CMEMenu } from './cme_menu';

export const CME_SHEET_HEIGHT = 300;

export function showCMEMenu(): void {
  Utils.showBottomSheet(React.createElement(CMEMenu), CME_SHEET_HEIGHT).catch(logError);
}
