/*
 * Drives the whole guideline page through its real navigation against a development API, and
 * checks what is drawn, what is requested and in which order. A test opens the page, waits until
 * all entries are drawn, and then often switches to a fake clock for fades, scrolling and timers.
 * Held, failed or expired answers are set up before the page opens, because opening it sends the
 * content request. The later groups cover the stored offline copy and finding text within the
 * page.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FIND_CURRENT_TARGET } from '@/components/guideline_html/find_text';
import { AnchorTarget } from '@/platform/html/html_anchors';
import { AppNavigator } from '@/platform/navigation/app_navigator';
import { pageRoute } from '@/platform/navigation/app_route';
import { Localization } from '@/providers/localization/localization';
import {
  closedPortUrl,
  startDevApiForFile,
  signInForTests,
} from '@/services/api_service/__fixtures__/dev_api';
import { HolderGuidelinePage } from '@/services/holders/holder_guideline_page';
import { LoggerTracking } from '@/services/logging/logger_tracking';
import { OfflineStore } from '@/services/offline_store/offline_store';
import { UserProfileService } from '@/services/user_profile_service';
import { WidgetService } from '@/services/widget_service';
import { flushNavigation, renderWithProviders, useFakeClock } from '@/test_utils/render';
import { overrideSettingsForTests } from '@/tools/settings';

import { RadialAnimation } from './radial_animation';

/**
 * One API for the file: its controls shape the answers and its log of sent requests shows what the
 * page asked for.
 */
const dev = startDevApiForFile();

// Dev API sample guidelines (ids are stable across starts).
const LOW_BACK = '6bc2c699-3477-40ae-a58c-7dbc900ecefa'; // 4 visits, 3 documents, a 4-column table
const DE_QUERVAIN = 'b243a9d6-cecb-4241-b094-c77270fc6384'; // no visits, no documents
const KNEE = '84bf6e2a-fad8-4a4f-83a4-6c9a7d55eae6'; // validation steps arrive 4, 3, 2, 1

// The texts are looked up by their wording throughout, so the local translations must be loaded
// before a page is drawn.
beforeEach(async () => {
  await new Localization().loadLocalLocalizationJson();
});

// The silent writer keeps logged errors out of the test output, which the failure cases would
// otherwise fill. Signing in anew gives each test a valid session, also after one that expired the
// tokens.
beforeEach(() => {
  LoggerTracking.getInstance().setWriterForTests({ info: () => {}, error: () => {} });
  signInForTests(dev.api);
});

// Takes off the spies on the animation and on console.error, so their call counts do not carry
// into the next test.
afterEach(() => jest.restoreAllMocks());

// Lets the page settle: at once on the fake clock, which the tests switch to once the page is
// drawn and only timers and animations are left.
const settle = (ms = 150): Promise<void> => flushNavigation(ms);

/**
 * Pushes the page over a plain list, so a press of Back has somewhere to return to. It returns
 * after the navigation has settled, not after the content is drawn; tests that need the entries
 * wait with allDrawn.
 */
async function openGuideline(id: string, title: string, size: 'phone' | 'tablet' = 'phone') {
  await renderWithProviders(<Text>guideline list</Text>, { screen: size });
  await act(async () => {
    void AppNavigator.push(
      pageRoute(() => WidgetService.buildWidgetPage(new HolderGuidelinePage(id, title))),
    );
  });
  await flushNavigation();
}

/** Waits until the page has drawn every entry (they follow the first screen frame by frame). */
async function allDrawn(): Promise<void> {
  // The marker is looked up among hidden elements too, so it need not be exposed to accessibility
  // to be found. The longer timeout leaves room for entries drawn frame by frame.
  await screen.findByTestId(
    'guideline-all-drawn',
    { includeHiddenElements: true },
    { timeout: 5000 },
  );
}

/** Section and visit card titles, top to bottom, as drawn (hidden visits left out). */
function cardTitles(): string[] {
  return screen.queryAllByRole('header').map((node) => String(node.props.accessibilityLabel));
}

describe('the guideline page', () => {
  it('shows the loading message, then the sections, plan of care, visits and documents in order', async () => {
    // The hold has to be in place before the page opens, or the answer could arrive before the
    // loading message is checked.
    const content = dev.api.control.hold('post/content');
    await openGuideline(LOW_BACK, 'Low back strain');
    await act(() => content.arrivals());
    expect(screen.getByText('Loading Low back strain guideline...')).toBeTruthy();
    content.release();
    await allDrawn();
    expect(screen.queryByText('Loading Low back strain guideline...')).toBeNull();
    expect(cardTitles()).toEqual([
      'Guideline Details',
      'Key History Features',
      'Key Exam Findings',
      'Studies',
      'Working Diagnosis',
      'Plan of Care',
      'Visit 1',
    ]);
    // Each visit has a tab, while the titles above name Visit 1 alone: the other visits are drawn
    // but hidden.
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Visit 1',
      'Visit 2',
      'Visit 3',
      'Visit 4',
    ]);
    // The documents are asked for only once the content has arrived.
    const paths = dev.sent.map((r) => new URL(r.url).pathname);
    expect(paths.indexOf(`/api/post/postPrintShopDocuments/list/${LOW_BACK}`)).toBeGreaterThan(
      paths.indexOf(`/api/post/content/${LOW_BACK}`),
    );
    expect(screen.getByRole('button', { name: 'Print Documents' })).toBeTruthy();
  });

  it.each([
    ['phone', 50],
    ['tablet', 75],
  ] as const)('on a %s places the documents button %d%% from the right', async (size, pct) => {
    await openGuideline(LOW_BACK, 'Low back strain', size);
    await allDrawn();
    await settle();
    const button = screen.getByTestId('guideline-documents-button');
    // The widths stand for the two screen sizes the render helper sets up. The expected margins
    // are 390 * 50 / 100 = 195 on the phone and 1280 * 75 / 100 = 960 on the tablet.
    const width = size === 'phone' ? 390 : 1280;
    expect(StyleSheet.flatten(button.props.style).marginRight).toBeCloseTo((width * pct) / 100);
  });

  it('without visits: five cards, then the documents entry at index 5, here with no button', async () => {
    await openGuideline(DE_QUERVAIN, "De Quervain's tenosynovitis");
    await allDrawn();
    await settle();
    expect(cardTitles()).toEqual([
      'Guideline Details',
      'Key History Features',
      'Key Exam Findings',
      'Studies',
      'Working Diagnosis',
    ]);
    // With no visits there is neither a plan nor a visits entry, so the documents entry moves up
    // from index 7 to 5. The selector must not appear just because that index is filled.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('radial-selector')).toBeNull();
    expect(screen.queryByTestId('guideline-documents-button')).toBeNull();
  });

  it('absent sections keep their places: the plan of care is still the entry at index 5', async () => {
    // Starts from the API's own answer and blanks two sections, so the rest of the content stays
    // realistic. The request is made by hand and so has to carry the signed-in user's token and id
    // itself.
    const content = (await fetch(`${dev.api.apiBase}post/content/${LOW_BACK}`, {
      headers: {
        Authorization: `Bearer ${new UserProfileService().getToken()}`,
        UserID: new UserProfileService().getUserId() ?? '',
      },
    }).then((r) => r.json())) as { data: { postContent: Record<string, unknown> } };
    // Two of the five sections become null, yet their entries still count: sections keep 0 to 4
    // and the plan stays at 5. If absent sections were dropped, the plan would slide to 3 and the
    // selector would be tied to another entry.
    content.data.postContent.keyHistoryFeature = null;
    content.data.postContent.study = null;
    dev.api.control.respondRaw('post/content', {
      body: JSON.stringify(content),
      contentType: 'application/json; charset=utf-8',
    });
    await openGuideline(LOW_BACK, 'Low back strain');
    await allDrawn();
    expect(cardTitles()).toEqual([
      'Guideline Details',
      'Key Exam Findings',
      'Working Diagnosis',
      'Plan of Care',
      'Visit 1',
    ]);
    expect(screen.getByTestId('guideline-selector-entry')).toContainElement(
      screen.getByTestId('guideline-section-plan'),
    );
  });

  it('a tab tap or a selector button shows that visit, fading it in over half a second', async () => {
    await openGuideline(LOW_BACK, 'Low back strain');
    await allDrawn();
    useFakeClock();
    // A function rather than a value, so each call reads the opacity as it is at that moment of
    // the fade.
    const fade = () => StyleSheet.flatten(screen.getByTestId('visit-fade').props.style).opacity;
    // All four visits stay mounted and are switched by display, so hidden ones must be included in
    // the lookup. The result is the list of indexes shown, which should hold exactly one.
    const shown = () =>
      [0, 1, 2, 3].filter(
        (i) =>
          StyleSheet.flatten(
            screen.getByTestId(`visit-content-${i}`, { includeHiddenElements: true }).props.style,
          )?.display !== 'none',
      );
    expect(shown()).toEqual([0]);
    expect(fade()).toBe(1);

    fireEvent.press(screen.getByRole('tab', { name: 'Visit 2' }));
    expect(shown()).toEqual([1]);
    // The clock has not been moved since the press, so the fade is still near its start although
    // the new visit is already the one shown.
    expect(fade()).toBeLessThan(0.5);
    expect(screen.getByRole('tab', { name: 'Visit 2' }).props.accessibilityState.selected).toBe(
      true,
    );
    // 700 ms is longer than the half second of the fade, so the opacity must have reached 1.
    await settle(700);
    expect(fade()).toBe(1);

    // The role tells the two controls apart: this is the selector's button, whereas the earlier
    // press went to a tab. Both have to move the same selection, which the tab's selected state
    // confirms.
    fireEvent.press(screen.getByRole('button', { name: 'Visit 4' }));
    expect(shown()).toEqual([3]);
    expect(screen.getByRole('tab', { name: 'Visit 4' }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(fade()).toBeLessThan(0.5);
    await settle(700);
  });

  it('asks the selector to start each time the entry at index 5 comes into view', async () => {
    // The spy still lets the real method run; it is there to count the calls.
    const dispatch = jest.spyOn(RadialAnimation, 'dispatchAnimation');
    await openGuideline(LOW_BACK, 'Low back strain');
    await allDrawn();
    const scroll = screen.getByTestId('guideline-scroll');
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
    const scrollTo = (y: number) =>
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
    // The test renderer computes no layout, so the sizes are handed in: a view 700 high and the
    // entry from 3000 to 3300. At scroll 0 the view ends at 700, far above the entry, hence no
    // call yet.
    fireEvent(scroll, 'layout', layout(0, 700));
    fireEvent(screen.getByTestId('guideline-selector-entry'), 'layout', layout(3000, 300));
    expect(dispatch).not.toHaveBeenCalled();
    // The view now ends at 2200 + 700 = 2900, still 100 short of the entry, and the start is
    // expected already: the entry counts as in view a little before its edge is reached.
    scrollTo(2200);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // Further scrolling with the entry still in view must not start the selector again.
    scrollTo(2400);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // Going back to the top takes the entry out of view, so the return to 2600 counts as a new
    // arrival and gives the second call.
    scrollTo(0);
    scrollTo(2600);
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it('the central button opens the validation steps in the order received', async () => {
    await openGuideline(KNEE, 'Knee medial collateral ligament sprain');
    await allDrawn();
    // The covered page freezes, and thaws on the way back, a timer after each move: on the fake
    // clock they run inside the settling, not after the test.
    useFakeClock();
    fireEvent.press(screen.getByRole('button', { name: 'Validation Steps' }));
    await flushNavigation();
    expect(screen.getByTestId('validation-steps-page')).toBeTruthy();
    // The API sends this guideline's steps as 4, 3, 2, 1, so the check would fail if the page
    // sorted them.
    expect(cardTitles()).toEqual(['Step 4', 'Step 3', 'Step 2', 'Step 1']);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flushNavigation();
    expect(screen.queryByTestId('validation-steps-page')).toBeNull();
  });

  it('a failed content request shows the error popup, then "Try again" in place of the loading text', async () => {
    // Fails the next content request alone, which lets "Try again" further down succeed with no
    // other setup.
    dev.api.control.failNext('post/content', 500);
    await openGuideline(LOW_BACK, 'Low back strain');
    await settle();
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await flushNavigation();
    expect(screen.queryByText('Loading Low back strain guideline...')).toBeNull();
    // The message and the button label are read as one run of text, which is why no space stands
    // between them.
    expect(screen.getByTestId('failed-state')).toHaveTextContent(
      'An error occurred. Please try again.Try again',
    );
    // The documents request follows the content's arrival, so a failed content request must not
    // lead to one.
    expect(dev.sent.some((r) => r.url.includes('postPrintShopDocuments'))).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await allDrawn();
    expect(screen.getByText('Guideline Details')).toBeTruthy();
  });

  it('a failed documents request shows the popup, then says so in place of the button; "Try again" brings the button', async () => {
    // Here the content succeeds and the documents alone fail, so the sections must stay readable
    // behind the popup and after it.
    dev.api.control.failNext('post/postPrintShopDocuments/list', 500);
    await openGuideline(LOW_BACK, 'Low back strain');
    await allDrawn();
    await settle();
    expect(screen.getByText('OK')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await flushNavigation();
    expect(screen.getByText('Guideline Details')).toBeTruthy();
    expect(screen.queryByTestId('guideline-documents-button')).toBeNull();
    expect(screen.getByText('Printable documents could not be loaded')).toBeTruthy();
    // The async act lets the state changes set off by the press run before the next lookup, which
    // then waits for the button.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    expect(await screen.findByTestId('guideline-documents-button')).toBeTruthy();
    expect(screen.queryByText('Printable documents could not be loaded')).toBeNull();
  });

  it('an expired session shows no popup of its own', async () => {
    // The tokens are expired after the sign-in of beforeEach and before the page opens, so its
    // first request already meets the expired session.
    dev.api.control.expireAllTokens();
    await openGuideline(LOW_BACK, 'Low back strain');
    await settle();
    // Hidden elements are included, so a popup covered by something else would be caught as well.
    expect(screen.queryByText('OK', { includeHiddenElements: true })).toBeNull();
  });

  it('leaving before the content arrives releases everything without a word', async () => {
    const content = dev.api.control.hold('post/content');
    // Watches for errors that React or the page would report if the late answer were handled after
    // the page is gone.
    const errors = jest.spyOn(console, 'error');
    await openGuideline(LOW_BACK, 'Low back strain');
    await act(() => content.arrivals());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flushNavigation();
    // The answer is let go only after the page was left. Waiting for it inside act gives any late
    // handling the chance to run before the checks.
    content.release();
    await act(() => dev.answered());
    expect(screen.getByText('guideline list')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    expect(dev.sent.some((r) => r.url.includes('postPrintShopDocuments'))).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the guideline page offline', () => {
  it('reopens a guideline read online from the device, with its time, its visits and its documents', async () => {
    await openGuideline(LOW_BACK, 'Low back strain');
    await allDrawn();
    await settle();
    // Keeps the online titles as the measure, so the offline page is compared with what was really
    // drawn before.
    const online = cardTitles();
    expect(screen.queryByTestId('offline-copy-banner')).toBeNull();
    await screen.unmount();
    // Waits for the store's pending work, so the copy is written before the page is opened again.
    await OfflineStore.getInstance().settled();
    // Nothing answers at a closed port, so from here on the page has the stored copy alone to draw
    // from.
    overrideSettingsForTests({ apiBase: await closedPortUrl() });

    await openGuideline(LOW_BACK, 'Low back strain', 'tablet');
    await allDrawn();
    await settle();
    // The pattern is anchored at the start but leaves the end open, since the time that follows
    // differs with each run.
    expect(screen.getByTestId('offline-copy-banner')).toHaveTextContent(/^Offline copy from /);
    expect(cardTitles()).toEqual(online);
    expect(screen.getAllByText('Visit 2').length).toBeGreaterThan(0);
    expect(screen.getByTestId('guideline-documents-button')).toBeTruthy();
  });

  it('online, shows the stored copy at once and the answer when it arrives, without the banner', async () => {
    await openGuideline(DE_QUERVAIN, 'De Quervain');
    await allDrawn();
    await screen.unmount();
    await OfflineStore.getInstance().settled();
    // Set after the first visit has filled the store and before the second opens, so the second
    // page has a copy but no answer yet.
    const content = dev.api.control.hold('post/content');
    await openGuideline(DE_QUERVAIN, 'De Quervain');
    await act(() => content.arrivals());
    // The copy is on screen while the answer is still on its way.
    expect(await screen.findByText('Guideline Details')).toBeTruthy();
    expect(screen.queryByText('Loading De Quervain guideline...')).toBeNull();
    content.release();
    await act(() => dev.answered());
    expect(cardTitles()[0]).toBe('Guideline Details');
    // The copy was shown for a while, but the answer came, so the banner for offline reading has
    // no place here.
    expect(screen.queryByTestId('offline-copy-banner')).toBeNull();
  });
});

describe('find in the guideline', () => {
  /** Host text drawn with this background. */
  const highlights = (colour: string) =>
    screen.UNSAFE_root.findAll(
      (node) =>
        (node.type as unknown) === 'Text' &&
        (StyleSheet.flatten(node.props.style as TextStyle | undefined) as TextStyle | undefined)
          ?.backgroundColor === colour,
    );
  /** Drawn text with the highlight's background, current or not, as it reads. */
  function highlighted(colour: '#fff176' | '#ff9800'): string[] {
    // Reads the children as one string, so a list of texts can be compared directly with the words
    // expected.
    return highlights(colour).map((node) => String(node.props.children));
  }
  const status = () =>
    String(
      screen.getByTestId('find-status', { includeHiddenElements: true }).findByType(Text).props
        .children,
    );
  const shownVisit = () =>
    [0, 1, 2, 3].filter(
      (i) =>
        StyleSheet.flatten(
          screen.getByTestId(`visit-content-${i}`, { includeHiddenElements: true }).props.style,
        )?.display !== 'none',
    );

  // The fake clock comes after allDrawn, because the page is drawn on real timers. The tests using
  // this helper then move time with settle.
  async function openFind(): Promise<void> {
    await openGuideline(LOW_BACK, 'Low back strain');
    await allDrawn();
    // The fake clock, as useFakeClock sets it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByRole('button', { name: 'Find in guideline' }));
  }

  it('counts and highlights every match, and Enter and the buttons walk them round', async () => {
    await openFind();
    const field = screen.getByTestId('find-field');
    // Typed in capitals on purpose: the query is folded before matching, so text in lower case is
    // found too.
    fireEvent.changeText(field, 'LIFTING');
    await settle();
    // The pattern checks that the first match is current and reads the total at once. Any other
    // status gives NaN, which fails the comparison below.
    const total = Number(/^1 of (\d+)$/.exec(status())?.[1]);
    expect(total).toBeGreaterThanOrEqual(4);
    // The current one apart, and each drawn match counted once.
    expect(highlighted('#ff9800').map((t) => t.toLowerCase())).toEqual(['lifting']);
    // Its block is a scroll target by the find's name, once, for the exact scrolling.
    const targets = screen
      .UNSAFE_getAllByType(AnchorTarget)
      .filter((node) => (node.props.names as string[]).includes(FIND_CURRENT_TARGET));
    expect(targets).toHaveLength(1);

    // Submitting is what Enter does in the field, and it calls the same step as the Next button.
    fireEvent(field, 'submitEditing');
    await settle();
    expect(status()).toBe(`2 of ${total}`);
    fireEvent.press(screen.getByRole('button', { name: 'Previous match' }));
    // Two steps back from the second match: index 1 goes to 0, then round to total - 1, shown as
    // the last of all.
    fireEvent.press(screen.getByRole('button', { name: 'Previous match' }));
    await settle();
    expect(status()).toBe(`${total} of ${total}`);
    // One step on from the last match wraps to index 0 again.
    fireEvent.press(screen.getByRole('button', { name: 'Next match' }));
    await settle();
    expect(status()).toBe(`1 of ${total}`);

    fireEvent.press(screen.getByRole('button', { name: 'Close find' }));
    await settle();
    expect(screen.queryByTestId('find-bar')).toBeNull();
    // Closing has to clear both colours, the current match's and the others'.
    expect([...highlighted('#fff176'), ...highlighted('#ff9800')]).toEqual([]);
  });

  it('a match in another visit shows that visit; no match says so and stops the arrows', async () => {
    await openFind();
    const field = screen.getByTestId('find-field');
    // The phrase occurs once, in the third visit, while the first is shown. Finding it must switch
    // the visit, or the match would stay hidden.
    fireEvent.changeText(field, 'fear-avoidance');
    await settle();
    expect(status()).toBe('1 of 1');
    expect(shownVisit()).toEqual([2]);
    // Lets the fade from the visit change finish before the next search.
    await settle(700);

    // The phrase is nowhere, so its two words are tried apart; neither occurs, which leaves a
    // count of 0 and disables the arrows.
    fireEvent.changeText(field, 'xylophone quokka');
    await settle();
    expect(status()).toBe('No matches');
    expect(screen.getByRole('button', { name: 'Next match' })).toBeDisabled();
  });

  it('opened from a text result: the bar holds the words and the current match is in its section, with no request', async () => {
    await renderWithProviders(<Text>guideline list</Text>);
    await act(async () => {
      void AppNavigator.push(
        pageRoute(() =>
          WidgetService.buildWidgetPage(
            new HolderGuidelinePage(LOW_BACK, 'Low back strain', {
              find: 'red flags',
              section: 'studies',
            }),
          ),
        ),
      );
    });
    await flushNavigation();
    await allDrawn();
    useFakeClock();
    await settle();
    expect(screen.getByTestId('find-field').props.value).toBe('red flags');
    const [n, m] = status().split(' of ').map(Number);
    // Earlier sections hold the words too, so starting in studies gives a number above 1. A plain
    // start at the first match would show 1.
    expect(n).toBeGreaterThan(1);
    expect(m).toBeGreaterThan(n);
    const studies = screen.getByTestId('guideline-section-studies');
    const current = highlights('#ff9800');
    expect(current).toHaveLength(1);
    expect(studies).toContainElement(current[0] as never);

    // Taken before the new search, so the equal count afterwards shows that finding works on the
    // loaded text, even in a visit that was hidden.
    const sent = dev.sent.length;
    fireEvent.changeText(screen.getByTestId('find-field'), 'physiotherapy');
    await settle();
    expect(status()).toBe('1 of 1');
    expect(shownVisit()).toEqual([1]);
    expect(dev.sent.length).toBe(sent);
    await settle(700);
  });
});
