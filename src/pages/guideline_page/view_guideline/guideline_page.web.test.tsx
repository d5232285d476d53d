/*
 * Opens a real guideline page in jsdom, against the dev API and under a fake clock, and checks
 * what the web build puts in the document. The hooks load the texts and sign in before each test;
 * `openLowBack` then renders the page and waits until it is fully drawn, so the tests start from a
 * settled page. From there they press buttons and keys and read back roles, labels, focus and the
 * navigator's history. Each test unmounts its own page.
 */
import { TextDecoder as NodeTextDecoder, TextEncoder as NodeTextEncoder } from 'node:util';
import React, { act } from 'react';

import { MultiBlocProvider } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { blocRegistrations } from '@/main/bloc_registrations';
import { AppNavigator, AppNavigatorRoot } from '@/platform/navigation/app_navigator';
import { Localization } from '@/providers/localization/localization';
import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import { HolderGuidelinePage } from '@/services/holders/holder_guideline_page';
import { LoggerTracking } from '@/services/logging/logger_tracking';
import { WidgetService } from '@/services/widget_service';
import { PHONE } from '@/test_utils/fake_screen';
import { renderDom, settle, type DomScreen } from '@/test_utils/render_dom';

// jsdom has no text decoder; the request layer reads answers through one, as browsers do.
Object.assign(globalThis, { TextDecoder: NodeTextDecoder, TextEncoder: NodeTextEncoder });

const dev = startDevApiForFile();
const LOW_BACK = '6bc2c699-3477-40ae-a58c-7dbc900ecefa';
const RELATED = '1352ebb3-3029-4a2f-8b4a-0c144c2e3c37';

beforeEach(async () => {
  await new Localization().loadLocalLocalizationJson();
});

// The logger is reached through `getInstance`, so its writer is replaced here with one that prints
// nothing; the sign-in must precede any render, since the page asks for its content as soon as it
// mounts.
beforeEach(() => {
  LoggerTracking.getInstance().setWriterForTests({ info: () => {}, error: () => {} });
  signInForTests(dev.api);
});

// Undoes the spy on `MediaLibraryBloc.prototype`, which would otherwise stay in place for the
// tests that follow.
afterEach(() => jest.restoreAllMocks());

const byTestId = (page: DomScreen, id: string) =>
  page.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * Moves the fake clock in steps until `check` holds. Between steps the dev API's answers are
 * awaited on real event-loop turns: the page asks for its content and documents, and later
 * ones (a linked guideline, an image's record) as timers fire; decoding them and drawing the
 * sections frame by frame then runs on the fake clock.
 */
async function drawnUntil(check: () => boolean, steps = 50): Promise<void> {
  // `check` runs before each round, so a condition that already holds costs no waiting; the
  // default 50 rounds move the clock by at most 50 × 50 = 2500.
  for (let i = 0; i < steps && !check(); i++) {
    await act(() => dev.answered());
    await settle(50);
  }
  // Running out of rounds fails here, at the wait itself, instead of in a later assertion on a
  // missing element.
  expect(check()).toBe(true);
}

async function openLowBack(): Promise<DomScreen> {
  // The tree brings its own `AppNavigatorRoot`, hence `withNavigator: false`.
  const page = await renderDom(
    <MultiBlocProvider providers={blocRegistrations()}>
      <AppNavigatorRoot
        initial={WidgetService.buildWidgetPage(
          new HolderGuidelinePage(LOW_BACK, 'Low back strain'),
        )}
      />
    </MultiBlocProvider>,
    PHONE,
    { withNavigator: false },
  );
  await drawnUntil(() => byTestId(page, 'guideline-all-drawn') !== null);
  return page;
}

describe('the guideline page on the web', () => {
  it('draws the sections in order, and the 4-column table in a scroller of its own', async () => {
    const page = await openLowBack();
    const titles = Array.from(page.container.querySelectorAll('[role="heading"]')).map((h) =>
      h.getAttribute('aria-label'),
    );
    // Headings without an `aria-label` come back as null and are dropped; only the first six are
    // compared, so content further down can change freely.
    expect(titles.filter((t) => t !== null).slice(0, 6)).toEqual([
      'Guideline Details',
      'Key History Features',
      'Key Exam Findings',
      'Studies',
      'Working Diagnosis',
      'Plan of Care',
    ]);
    const scroller = byTestId(page, 'guideline-table-scroller')!;
    expect(scroller).not.toBeNull();
    // Sideways only, inside the page's own vertical scroller.
    expect(getComputedStyle(scroller).overflowX).toBe('auto');
    expect(byTestId(page, 'guideline-scroll')!.contains(scroller)).toBe(true);
    expect(scroller.textContent).toContain('Floor to waist');
    // The table is two phone widths wide, so it really has something to scroll sideways.
    expect((scroller.firstElementChild?.firstElementChild as HTMLElement).style.width).toBe(
      `${2 * PHONE.width}px`,
    );
    await page.unmount();
  });

  it('a post link opens the related guideline over this one', async () => {
    const page = await openLowBack();
    await page.click(page.findByRole('button', 'Return to work after a back injury')!);
    // Waiting for `guideline-all-drawn` would not do here: the first page is still in the document
    // and could satisfy that check at once.
    await act(() => dev.answered());
    await settle(200);
    // The related page is pushed, not swapped in: two history entries, and both titles present in
    // opening order.
    expect(AppNavigator.history()).toHaveLength(2);
    const titles = page.container.querySelectorAll('[data-testid="guideline-title"]');
    expect(Array.from(titles).map((t) => t.textContent)).toEqual([
      'Low back strain',
      'Return to work after a back injury',
    ]);
    expect(dev.sent.map((r) => r.url)).toContain(`${dev.api.apiBase}post/content/${RELATED}`);
    await page.unmount();
  });

  it('a camera link opens the image viewer for its record', async () => {
    // The bytes never arrive, so the viewer is tested while it waits and no image has to be
    // decoded. The spy sits on the prototype because the test holds no bloc instance of its own.
    const bytes = jest
      .spyOn(MediaLibraryBloc.prototype, 'getImageMediaDataById')
      .mockImplementation(() => new Promise<Uint8Array>(() => undefined));
    const page = await openLowBack();
    await page.click(page.findByRole('button', 'View image: Lumbar spine X-ray, lateral view')!);
    await drawnUntil(() => byTestId(page, 'image-viewer-page') !== null, 20);
    expect(bytes).toHaveBeenCalledTimes(1);
    await page.unmount();
  });

  it('the documents button opens the sheet with one row per document', async () => {
    const page = await openLowBack();
    await page.click(page.findByRole('button', 'Print Documents')!);
    await settle(100);
    const sheet = byTestId(page, 'documents-sheet')!;
    expect(sheet).not.toBeNull();
    expect(sheet.textContent).toContain('Printable documents');
    // The selector matches by prefix, so rows count whatever follows `document-row-` in their ids.
    expect(sheet.querySelectorAll('[data-testid^="document-row-"]')).toHaveLength(3);
    await page.unmount();
  });

  it('the visit tabs are one Tab stop; arrows, Home and End move and select; each names its panel', async () => {
    const page = await openLowBack();
    // Queried afresh on each call, so every check sees the document as it stands after the last
    // key.
    const tabs = () => Array.from(page.container.querySelectorAll<HTMLElement>('[role="tab"]'));
    const selected = () => tabs().findIndex((t) => t.getAttribute('aria-selected') === 'true');
    const press = async (key: string) => {
      // The key goes to whichever element has focus, so each press depends on the previous one
      // having moved it; it must bubble to reach React's listener at the root.
      await act(async () => {
        document.activeElement!.dispatchEvent(
          new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
        );
      });
      await settle(50);
    };
    const count = tabs().length;
    // With three or more tabs each key below lands on a different tab from the one before; with
    // two, End after ArrowRight would move nothing and prove nothing.
    expect(count).toBeGreaterThanOrEqual(3);
    for (const tab of tabs()) {
      const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
      expect(panel?.getAttribute('role')).toBe('tabpanel');
      expect(panel?.getAttribute('aria-labelledby')).toBe(tab.id);
    }
    // Tabs with `tabIndex` 0 are those the Tab key can reach; there must be exactly one, and it
    // follows the selection.
    const stops = () => tabs().filter((t) => t.tabIndex === 0);
    expect(stops()).toEqual([tabs()[0]]);

    // The focus ring is drawn on focus: inside act.
    await act(async () => tabs()[0].focus());
    // The arrows wrap at both ends: with 3 tabs the selection goes 0, 1, 2, 0, 2, 0.
    const steps: [string, number][] = [
      ['ArrowRight', 1],
      ['End', count - 1],
      ['ArrowRight', 0],
      ['ArrowLeft', count - 1],
      ['Home', 0],
    ];
    for (const [key, index] of steps) {
      await press(key);
      // The key is part of the compared pair so that a failure names the step that broke.
      expect([key, selected()]).toEqual([key, index]);
      expect(document.activeElement).toBe(tabs()[index]);
      expect(stops()).toEqual([tabs()[index]]);
    }
    await page.unmount();
  });
});
