/*
 * Builds the bottom sheet that lists a guideline's printable documents and opens it through
 * showDocumentsList. The caller passes the screen height, from which the sheet's height is taken,
 * while the content sizes its header and list from useScreenMetrics. The form, bloc and click
 * handler pass unchanged through the sheet to each DocumentRow, so a tap on a row ends in the
 * handler the opener supplied.
 */
import React, { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/components/icons/app_icon';

import type { DownloadBloc } from '@/blocs/download/download_bloc';
import { ShrinkToFitText } from '@/components/ui_elements/shrink_to_fit_text';
import type { DocumentModel } from '@/models/guideline/document_model';
import { useBottomSheet } from '@/components/bottom_sheet_context';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { Localization } from '@/providers/localization/localization';
import { AppColors } from '@/theme/colors';
import { showBottomSheet } from '@/tools/utils/popups';

import type { DocumentClickHandler, DocumentsForm } from './document_click';
import { DocumentRow } from './document_row';

/** Shares of the screen's height. */
const SHEET_SHARE = 0.75;
const HEADER_SHARE = 0.08;
/**
 * Header and list together must stay within SHEET_SHARE, with room for the divider: 0.08 + 0.668 =
 * 0.748 of 0.75. On a screen 800 high the sheet is 600, the header 64 and the list at most 534.4,
 * which leaves 1.6. Change one share and the others need checking.
 */
const LIST_SHARE = 0.668;

export interface GuidelineDocumentsSheetProps {
  /**
   * May hold repeated or missing printShopDocumentIDs: the list key joins the id with the index,
   * so two documents without an id still get the keys ":0" and ":1".
   */
  documents: readonly DocumentModel[];
  form: DocumentsForm;
  downloadBloc: DownloadBloc;
  onDocumentClick: DocumentClickHandler;
}

/** The documents sheet: a header with its close icon, then one row per document. */
function GuidelineDocumentsSheet({
  documents,
  form,
  downloadBloc,
  onDocumentClick,
}: GuidelineDocumentsSheetProps): ReactElement {
  const { height } = useScreenMetrics();
  // May be absent, hence the optional call in the close button, which then does nothing.
  const sheet = useBottomSheet();
  return (
    <View testID="documents-sheet" style={styles.fill}>
      <View style={[styles.header, { height: height * HEADER_SHARE }]}>
        <View style={styles.title} accessibilityRole="header">
          <ShrinkToFitText
            text={new Localization().text('PRINT_SHOP_DOCS')}
            style={styles.titleText}
            maxFontSize={20}
            minFontSize={10}
          />
        </View>
        <Pressable
          testID="documents-sheet-close"
          accessibilityRole="button"
          accessibilityLabel="Close documents"
          hitSlop={8}
          style={styles.close}
          onPress={() => sheet?.close()}
        >
          <AppIcon name="close" size={26} color={AppColors.darkBlue} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {/* The list takes what the sheet leaves it, at most its share of the screen. */}
      <FlatList
        testID="documents-list"
        style={[styles.fill, { maxHeight: height * LIST_SHARE }]}
        data={documents}
        keyExtractor={(document, index) => `${document.printShopDocumentID ?? ''}:${index}`}
        renderItem={({ item }) => (
          <DocumentRow
            document={item}
            form={form}
            downloadBloc={downloadBloc}
            onDocumentClick={onDocumentClick}
          />
        )}
      />
    </View>
  );
}

/** Opens the documents sheet, 75% of the screen high; settles when it closes. */
export function showDocumentsList(
  props: GuidelineDocumentsSheetProps,
  screenHeight: number,
): Promise<unknown> {
  // The element is created once, so the sheet keeps the props given at opening.
  return showBottomSheet(
    <GuidelineDocumentsSheet {...props} />,
    screenHeight * SHEET_SHARE,
    'Printable documents',
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1 },
  titleText: { color: AppColors.darkBlue, fontWeight: 'bold', textAlign: 'left' },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
