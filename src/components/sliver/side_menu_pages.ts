import React from 'react';

import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { Localization } from '@/providers/localization/localization';
import { HolderPlainTextPage } from '@/services/holders/holder_plain_text_page';
import { WidgetService } from '@/services/widget_service';
import { Utils } from '@/tools/utils';

import { CMEMenu } from './cme_menu';

/** The disclaimer or the terms over the scaffold, with the texts as they are now. */
export function openPlainTextPage(titleKey: string, bodyKey: string): void {
  const texts = new Localization();
  const holder = new HolderPlainTextPage(texts.text(titleKey), texts.text(bodyKey));
  AppNavigator.push(pageRoute(() => WidgetService.buildWidgetPage(holder))).catch(() => undefined);
}

export const openDisclaimer = (): void =>
  openPlainTextPage('DISCLAIMER_TITLE', 'DISCLAIMER_PLAIN_TEXT');
export const openTerms = (): void => openPlainTextPage('TERMS_TITLE', 'TERMS_PLAIN_TEXT');

export const CME_SHEET_HEIGHT = 300;

export function showCMEMenu(): void {
  Utils.showBottomSheet(React.createElement(CMEMenu), CME_SHEET_HEIGHT).catch(() => undefined);
}
