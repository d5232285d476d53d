/*
 * Opens the disclaimer and the terms as pages on top of the current one. Both pairs of text keys
 * go through one function, which looks the texts up, puts them in a holder and pushes the page
 * built from it.
 */
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { Localization } from '@/providers/localization/localization';
import { HolderPlainTextPage } from '@/services/holders/holder_plain_text_page';
import { logError } from '@/services/logging/logging_services';
import { WidgetService } from '@/services/widget_service';

/** The disclaimer or the terms over the current page, with the texts as they are when tapped. */
export function openPlainTextPage(titleKey: string, bodyKey: string): void {
  const texts = new Localization();
  const holder = new HolderPlainTextPage(texts.text(titleKey), texts.text(bodyKey));
  // The push is not awaited: the caller gets control back at once, and a rejected push ends in the
  // log.
  AppNavigator.push(pageRoute(() => WidgetService.buildWidgetPage(holder))).catch(logError);
}

export const openDisclaimer = (): void =>
  openPlainTextPage('DISCLAIMER_TITLE', 'DISCLAIMER_PLAIN_TEXT');
export const openTerms = (): void => openPlainTextPage('TERMS_TITLE', 'TERMS_PLAIN_TEXT');
