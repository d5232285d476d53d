/*
 * Tests the documents sheet in a DOM, from the tap on the guideline's documents button to the
 * saved file. The downloads run through the web downloader against the dev API, while the browser
 * calls that would save or open a file are replaced and recorded. One test checks the layout on
 * both screen sizes; the other holds a response to see the rows during a download, then releases
 * it and checks the result.
 */
import React, { act } from 'react';

import { BlocProvider, MultiBlocProvider } from '@/blocs/bloc_provider';
import { DownloadBloc } from '@/blocs/download/download_bloc';
import { Localization } from '@/providers/localization/localization';
import { startDevApiForFile } from '@/services/api_service/__fixtures__/dev_api';
import { PHONE, TABLET } from '@/test_utils/fake_screen';
import { renderDom, settle, type DomScreen } from '@/test_utils/render_dom';

import { documentOf } from './__fixtures__/documents';
import { GuidelineDocumentsButton } from './guideline_documents_button';

// The browser's own downloader, against the dev API.
jest.mock('@/platform/downloader/load_downloader', () => ({
  // Jest hoists this mock above the imports, so the factory loads the web downloader itself, and
  // only when it is asked for.
  loadDownloader: () =>
    Promise.resolve(jest.requireActual('@/platform/downloader/downloader.web').downloader),
}));

const dev = startDevApiForFile();

let saved: { name: string; href: string }[];
let openSpy: jest.SpyInstance;

beforeEach(async () => {
  // openSheet finds the button by its localized label, so the texts must be loaded before a test
  // renders.
  await new Localization().loadLocalLocalizationJson();
});

beforeEach(() => {
  saved = [];
  let count = 0;
  // Assigned rather than spied on, so restoreAllMocks does not take these two away; each test
  // replaces them with fresh mocks.
  URL.createObjectURL = jest.fn(() => `blob:test/${++count}`);
  URL.revokeObjectURL = jest.fn();
  // A regular function, not an arrow, so that `this` is the clicked anchor and its download name
  // and href can be recorded.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    saved.push({ name: this.download, href: this.href });
  });
  openSpy = jest.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => jest.restoreAllMocks());

function documents() {
  const url = (file: string) => `${dev.api.baseUrl}/files/documents/${file}`;
  return [
    documentOf({
      printShopDocumentID: 'doc-1',
      name: 'return-to-work-form.pdf',
      displayName: '../Return to Work Status Form',
      countryName: 'United States',
      assetStreamingUrl: url('return-to-work-form.pdf'),
      fileExtension: 'pdf',
    }),
    documentOf({
      printShopDocumentID: 'doc-2',
      name: 'needlestick-follow-up-schedule.txt',
      displayName: 'Needlestick Follow-up Schedule',
      countryName: 'United Kingdom',
      assetStreamingUrl: url('needlestick-follow-up-schedule.txt'),
      fileExtension: 'txt',
    }),
  ];
}

/**
 * The form follows the size: PHONE gives portrait, any other size landscape.
 */
async function openSheet(size = PHONE): Promise<DomScreen> {
  const page = await renderDom(
    <MultiBlocProvider providers={[BlocProvider.entry(DownloadBloc, () => new DownloadBloc())]}>
      <GuidelineDocumentsButton
        documents={documents()}
        form={size === PHONE ? 'portrait' : 'landscape'}
      />
    </MultiBlocProvider>,
    size,
  );
  await page.click(page.findByRole('button', 'Print Documents')!);
  return page;
}

// The documents come from the dev API; what follows (the rows, the sheet) runs on the fake clock.
async function until(check: () => boolean): Promise<void> {
  // Real answers come first, then at most 100 rounds of settle(20), stopping early once the check
  // holds. The closing expect turns a check that never holds into a failure.
  await act(() => dev.answered());
  for (let i = 0; i < 100 && !check(); i++) await settle(20);
  expect(check()).toBe(true);
}

const byTestId = (page: DomScreen, id: string) =>
  page.container.querySelector(`[data-testid="${id}"]`);

describe('the documents sheet on the web', () => {
  it.each([
    ['a phone', PHONE, { 'document-names-doc-1': '253.5px' }],
    [
      'a tablet',
      TABLET,
      { 'document-display-name-doc-1': '396.8px', 'document-name-doc-1': '396.8px' },
    ],
  ])('on %s shows a row per document, 88 high, under its header', async (_name, size, widths) => {
    const page = await openSheet(size);
    // Portrait stacks the two names in 65% of the width; landscape gives each 31%.
    for (const [testID, width] of Object.entries(widths)) {
      // The expected widths depend on the screen fixtures: 253.5 is 65% of 390, and 396.8 is 31%
      // of 1280.
      expect(getComputedStyle(byTestId(page, testID)!).width).toBe(width);
    }
    expect(page.findByText('Printable documents')).not.toBeNull();
    expect(page.findByText('Needlestick Follow-up Schedule')).not.toBeNull();
    expect(page.findByText('United Kingdom')).not.toBeNull();
    expect(getComputedStyle(byTestId(page, 'document-row-doc-1')!).height).toBe('88px');
    expect(page.findByRole('button', 'Close documents')).not.toBeNull();
    await page.unmount();
  });

  it('a PDF downloads from the dev API under a safe name, opens in a new tab, and the rows idle', async () => {
    // Held before the tap, so the download cannot finish before the spinner is checked.
    const file = dev.api.control.hold('/files/documents');
    const page = await openSheet();
    await page.click(page.findByRole('button', 'Download ../Return to Work Status Form')!);
    // Waits for the request to reach the dev API, which shows the download is under way.
    await file.arrivals();
    expect(byTestId(page, 'document-downloading-doc-1')).not.toBeNull();
    expect(byTestId(page, 'document-download-waiting-doc-2')).not.toBeNull();
    file.release();

    // The icon's return on the first row means the ongoing id is empty again.
    await until(() => byTestId(page, 'document-download-doc-1') !== null);
    // The leading "../" of the display name has become "_", so no path separator is left in the
    // saved name.
    expect(saved.map((s) => s.name)).toEqual(['_Return to Work Status Form']);
    expect(openSpy).toHaveBeenCalledTimes(1);
    expect(byTestId(page, 'document-download-doc-2')).not.toBeNull();
    await page.unmount();
  });
});
