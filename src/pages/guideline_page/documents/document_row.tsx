/*
 * Draws one document as a fixed-height row: names, country and download control. Text columns take
 * a share of the screen width, and the control gets what is left. The row keeps no state; it
 * passes the document, the bloc and the click handler on to `DownloadControl`.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DownloadBloc } from '@/blocs/download/download_bloc';
import { ShrinkToFitText } from '@/components/ui_elements/shrink_to_fit_text';
import type { DocumentModel } from '@/models/guideline/document_model';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { AppColors } from '@/theme/colors';

import type { DocumentClickHandler, DocumentsForm } from './document_click';
import { DownloadControl } from './download_control';

/**
 * Fixed for both forms, so long names must shrink to fit rather than make the row taller.
 */
const DOCUMENT_ROW_HEIGHT = 88;

export interface DocumentRowProps {
  document: DocumentModel;
  form: DocumentsForm;
  downloadBloc: DownloadBloc;
  onDocumentClick: DocumentClickHandler;
}

/**
 * Gives the row's texts a common lower limit of 8 and turns a null text into an empty one, so its
 * column keeps its place.
 */
function Fitted({
  text,
  style,
  maxFontSize,
  testID,
}: {
  text: string | null;
  style: object;
  maxFontSize: number;
  testID?: string;
}): ReactElement {
  return (
    <ShrinkToFitText
      text={text ?? ''}
      style={style}
      maxFontSize={maxFontSize}
      minFontSize={8}
      testID={testID}
    />
  );
}

/** One document: its names and country, then its download control; a divider below. */
export function DocumentRow({
  document,
  form,
  downloadBloc,
  onDocumentClick,
}: DocumentRowProps): ReactElement {
  const { width } = useScreenMetrics();
  // Used only to build the test ids; a document without an id still renders.
  const id = document.printShopDocumentID ?? '';
  // Takes a share of the screen's width, not the row's: `percent(15)` on a 400 wide screen gives
  // 60. Portrait uses 65 + 15 and leaves 20% for the control; landscape uses 31 + 31 + 15 and
  // leaves 23%.
  const percent = (share: number) => ({ width: (width * share) / 100 });
  // Both names are built before the form is chosen, so stacked and side-by-side layouts show the
  // same texts in the same styles.
  const displayName = (
    <Fitted text={document.displayName} style={styles.displayName} maxFontSize={16} />
  );
  const name = <Fitted text={document.name} style={styles.name} maxFontSize={14} />;
  return (
    <View>
      <View testID={`document-row-${id}`} style={styles.row}>
        {form === 'portrait' ? (
          <View testID={`document-names-${id}`} style={[styles.column, percent(65)]}>
            {displayName}
            {name}
          </View>
        ) : (
          <>
            <View testID={`document-display-name-${id}`} style={[styles.cell, percent(31)]}>
              {displayName}
            </View>
            <View testID={`document-name-${id}`} style={[styles.cell, percent(31)]}>
              {name}
            </View>
          </>
        )}
        <View style={[styles.cell, styles.countryCell, percent(15)]}>
          <Fitted text={document.countryName} style={styles.country} maxFontSize={14} />
        </View>
        <View style={styles.control}>
          <DownloadControl
            document={document}
            downloadBloc={downloadBloc}
            onDocumentClick={onDocumentClick}
          />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * `control` has no width of its own: its `flex: 1` fills the remainder, so widening any percentage
 * above narrows the download control.
 */
const styles = StyleSheet.create({
  row: { height: DOCUMENT_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  column: { justifyContent: 'center', paddingHorizontal: 12, gap: 4 },
  cell: { justifyContent: 'center', paddingHorizontal: 8 },
  // 15% of a phone is under 60 px: with the cells' padding "United States" could not fit even
  // at the smallest size.
  countryCell: { paddingHorizontal: 2 },
  control: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  displayName: { color: AppColors.darkBlue, fontWeight: 'bold', textAlign: 'left' },
  name: { color: AppColors.materialSecondaryText, textAlign: 'left' },
  country: { color: AppColors.materialSecondaryText, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
