/*
 * Draws the small download control of one document row and starts that document's download on a
 * tap. It holds no state: the id emitted by the bloc's ongoingDownloadIDStream decides what each
 * row shows, so the rows change together when a download starts or ends. An empty id on that
 * stream means nothing is downloading.
 */
import React, { type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { DownloadBloc } from '@/blocs/download/download_bloc';
import { useValueStream } from '@/blocs/use_value_stream';
import { CustomLoading } from '@/components/custom_loading';
import type { DocumentModel } from '@/models/guideline/document_model';
import { logError } from '@/services/logging/logging_services';

import type { DocumentClickHandler } from './document_click';

const DOWNLOAD_ICON = require('../../../../assets/ui/icon_download.png') as number;
/**
 * The icon's hitSlop of 9 is tied to this size (30 + 2 × 9 = 48), so change them together.
 */
const DOWNLOAD_CONTROL_SIZE = 30;

export interface DownloadControlProps {
  document: DocumentModel;
  downloadBloc: DownloadBloc;
  onDocumentClick: DocumentClickHandler;
}

/**
 * A row's download control, drawn from the document being downloaded: its spinner on the
 * row of that document, nothing on the others, and the download icon everywhere when none is.
 */
export function DownloadControl({
  document,
  downloadBloc,
  onDocumentClick,
}: DownloadControlProps): ReactElement | null {
  const ongoing = useValueStream(downloadBloc.ongoingDownloadIDStream);
  // Until the stream holds a value, the row has neither a control nor a placeholder.
  if (ongoing.kind !== 'value') return null;
  const id = document.printShopDocumentID ?? '';
  const name = document.displayName ?? document.name ?? '';

  // Must come before the comparison with id: a document without an id has id '', which equals the
  // idle value, and would otherwise show a spinner while nothing downloads.
  if (ongoing.value === '') {
    return (
      <Pressable
        testID={`document-download-${id}`}
        accessibilityRole="button"
        accessibilityLabel={`Download ${name}`}
        // Drawn 30 square; a touch lands on 48.
        hitSlop={9}
        style={styles.box}
        onPress={() => {
          // The handler's promise is not awaited, so a rejection is logged here instead of going
          // unhandled.
          onDocumentClick(
            document.assetStreamingUrl,
            document.displayName,
            document.fileExtension,
            document.printShopDocumentID,
          ).catch((error: unknown) => logError(error));
        }}
      >
        <Image source={DOWNLOAD_ICON} style={styles.box} resizeMode="contain" />
      </Pressable>
    );
  }
  if (ongoing.value === id) {
    return (
      <View testID={`document-downloading-${id}`} style={styles.box}>
        <CustomLoading width={DOWNLOAD_CONTROL_SIZE} height={DOWNLOAD_CONTROL_SIZE} />
      </View>
    );
  }
  // An empty box of the same size keeps the row's layout from shifting while another document
  // downloads, and offers nothing to tap.
  return <View testID={`document-download-waiting-${id}`} style={styles.box} />;
}

const styles = StyleSheet.create({
  box: { width: DOWNLOAD_CONTROL_SIZE, height: DOWNLOAD_CONTROL_SIZE },
});
