/*
 * Tests the documents button and its sheet from the outside, with a fake downloader in place of
 * the real one. The sheet tests start from the button, press it and wait for the sheet to open.
 * The fake lets a test decide when a download completes, so the state in between can be checked.
 * Localized texts are loaded before each test because elements are found by their visible words.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  resetFakeDownloader,
  type FakeDownloader,
} from '@/platform/downloader/__fixtures__/fake_downloader';
import { Localization } from '@/providers/localization/localization';
import { flushNavigation, renderWithProviders, PHONE, TABLET } from '@/test_utils/render';

import { guidelineDocuments } from './__fixtures__/documents';
import { GuidelineDocumentsButton } from './guideline_documents_button';

let fake: FakeDownloader;

beforeEach(async () => {
  await new Localization().loadLocalLocalizationJson();
});

beforeEach(() => {
  // A new fake for each test, so `opened` counts only the files of that test.
  fake = resetFakeDownloader();
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The screen size follows the form unless a test passes its own: portrait opens on `PHONE`,
 * landscape on `TABLET`.
 */
async function openSheet(
  form: 'portrait' | 'landscape',
  size = form === 'portrait' ? PHONE : TABLET,
) {
  await renderWithProviders(
    <GuidelineDocumentsButton documents={guidelineDocuments} form={form} />,
    {
      screen: size,
    },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Print Documents' }));
  await flushNavigation();
}

/**
 * Runs ten rounds of pending promise callbacks inside `act`, so that chained steps of a download
 * finish and their state updates are rendered. It does not advance timers.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('the documents button', () => {
  it.each([
    ['portrait', 50, PHONE],
    ['landscape', 75, TABLET],
  ] as const)(
    'in %s is 50 high, framed, its right margin %d%% of the width',
    async (form, pct, size) => {
      await renderWithProviders(
        <GuidelineDocumentsButton documents={guidelineDocuments} form={form} />,
        {
          screen: size,
        },
      );
      const style = flat('guideline-documents-button');
      expect(style.height).toBe(50);
      expect(style.borderColor).toBe('#00A2DA');
      // On a screen 1280 wide, 75% gives a margin of 960. The comparison is approximate because
      // the product may not be exact in floating point.
      expect(style.marginRight).toBeCloseTo((size.width * pct) / 100);
      expect(screen.getByText('Print Documents')).toBeTruthy();
    },
  );

  it.each([
    ['no list', null],
    ['an empty list', []],
  ])('is not shown for %s', async (_case, documents) => {
    await renderWithProviders(<GuidelineDocumentsButton documents={documents} form="portrait" />);
    expect(screen.queryByTestId('guideline-documents-button')).toBeNull();
  });
});

describe('the documents sheet', () => {
  it('is 75% of the screen high with its header, and closes from the close icon', async () => {
    await openSheet('portrait');
    expect(flat('bottom-sheet').height).toBeCloseTo(PHONE.height * 0.75);
    expect(screen.getByText('Printable documents')).toBeTruthy();
    for (const id of ['doc-1', 'doc-2', 'doc-3']) {
      // A literal, not `DOCUMENT_ROW_HEIGHT`, so a change of the constant shows up here.
      expect(flat(`document-row-${id}`).height).toBe(88);
    }
    fireEvent.press(screen.getByRole('button', { name: 'Close documents' }));
    await flushNavigation();
    expect(screen.queryByTestId('documents-sheet')).toBeNull();
  });

  it('one download at a time: spinner on its row, nothing on the others, icons again when done', async () => {
    await openSheet('landscape');
    fireEvent.press(screen.getByRole('button', { name: 'Download Return to Work Status Form' }));
    await settle();
    expect(screen.getByTestId('document-downloading-doc-1')).toBeTruthy();
    expect(screen.getByTestId('document-download-waiting-doc-2')).toBeTruthy();
    expect(screen.getByTestId('document-download-waiting-doc-3')).toBeTruthy();
    // The pattern needs "Download " at the start, so "Print Documents" and "Close documents" do
    // not match.
    expect(screen.queryByRole('button', { name: /^Download / })).toBeNull();

    // Only now does the fake finish; until this line the download stays ongoing, which the checks
    // above depend on.
    await act(async () => fake.complete());
    await settle();
    expect(fake.opened).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /^Download / })).toHaveLength(3);
    expect(screen.queryByTestId('document-downloading-doc-1')).toBeNull();
  });

  it('a row passes its address, display name, extension and id to the download', async () => {
    // Must return a promise, since the control calls `catch` on the result; a bare `jest.fn()`
    // would return undefined and throw on the press.
    const onDocumentClick = jest.fn(() => Promise.resolve());
    await renderWithProviders(
      <GuidelineDocumentsButton
        documents={guidelineDocuments}
        form="portrait"
        onDocumentClick={onDocumentClick}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Print Documents' }));
    await flushNavigation();
    fireEvent.press(
      screen.getByRole('button', { name: 'Download Hearing Conservation Checklist' }),
    );
    // The extension arrives as written in the record, in capitals, with no change of case on the
    // way.
    expect(onDocumentClick).toHaveBeenCalledWith(
      'http://127.0.0.1:4010/files/documents/hearing-conservation-checklist.PDF',
      'Hearing Conservation Checklist',
      'PDF',
      'doc-2',
    );
  });
});
