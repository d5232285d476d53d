import React, { useCallback, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useBloc } from '@/blocs/bloc_provider';
import { DownloadBloc } from '@/blocs/download/download_bloc';
import { ShrinkToFitText } from '@/components/ui_elements/shrink_to_fit_text';
import type { DocumentModel } from '@/models/guideline/document_model';
import { useScreenMetrics } from '@/platform/device/screen_metrics';
import { Localization } from '@/providers/localization/localization';
import { AppColors } from '@/theme/colors';

import {
  documentsButtonRightMarginPercentage,
  type DocumentClickHandler,
  type DocumentsForm,
} from './document_click';
import { showDocumentsList } from './documents_sheet';

const DOCS_ICON = require('../../../../assets/ui/icon_guideline_docs.png') as number;
const DOCUMENTS_BUTTON_HEIGHT = 50;

export interface GuidelineDocumentsButtonProps {
  /** The guideline's documents, in the order received; no button when absent or empty. */
  documents: readonly DocumentModel[] | null | undefined;
  /** The form of the page placing it: portrait or landscape. */
  form: DocumentsForm;
  /** A row's download tap; by default `DownloadBloc.downloadDocument`. */
  onDocumentClick?: DocumentClickHandler;
}

/**
 * The guideline's documents button: a framed box with the documents icon and the
 * "PRINT_SHOP" text. A tap opens the documents sheet, where each document downloads.
 */
export function GuidelineDocumentsButton({
  documents,
  form,
  onDocumentClick,
}: GuidelineDocumentsButtonProps): ReactElement | null {
  const downloadBloc = useBloc(DownloadBloc);
  const { width, height } = useScreenMetrics();
  const click = useCallback<DocumentClickHandler>(
    (url, displayName, extension, documentId) =>
      onDocumentClick
        ? onDocumentClick(url, displayName, extension, documentId)
        : downloadBloc.downloadDocument(url, displayName, extension, documentId),
    [downloadBloc, onDocumentClick],
  );
  if (!documents || documents.length === 0) return null;

  const percentage = documentsButtonRightMarginPercentage(form);
  const label = new Localization().text('PRINT_SHOP');
  return (
    <Pressable
      testID="guideline-documents-button"
      accessibilityRole="button"
      accessibilityLabel={label || 'Documents'}
      style={[styles.button, { marginRight: (width * percentage) / 100 }]}
      onPress={() => {
        showDocumentsList({ documents, form, downloadBloc, onDocumentClick: click }, height).catch(
          () => undefined,
        );
      }}
    >
      <Image source={DOCS_ICON} style={styles.icon} resizeMode="contain" />
      <View style={{ width: (width * (100 - percentage)) / 2 / 100 }}>
        <ShrinkToFitText text={label} style={styles.text} maxFontSize={16} minFontSize={8} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: DOCUMENTS_BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.documentsFrame,
    borderRadius: 4,
    marginVertical: 16,
    paddingHorizontal: 8,
  },
  icon: { width: 30, height: 30 },
  // The frame's blue is too light for text on white.
  text: { color: AppColors.darkBlue, fontWeight: 'bold' },
});
