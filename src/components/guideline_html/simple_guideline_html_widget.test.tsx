/*
 * Renders guideline fragments with the native testing library and checks what a reader sees and
 * where a tap leads. Most tests go through renderHtml and then read the screen, the requests in
 * dev.sent, or the routes recorded by the mocked openRoute. Others call the style, label, id,
 * column-count and splitting helpers directly, because their edge cases are easier to pin down
 * without a screen. The dev API and the openRoute mock are shared by the whole file, so beforeEach
 * signs in and clears the recorded routes before any test runs.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { parseDocument } from 'htmlparser2';
import type { Element } from 'domhandler';

import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import type { ListItemInterface } from '@/models/list_item_interface';
import { openRoute } from '@/services/navigation/router';
import { UserProfileService } from '@/services/user_profile_service';
import { LoggerTracking } from '@/services/logging/logger_tracking';
import {
  flushNavigation,
  renderWithProviders,
  PHONE,
  TABLET,
  setTestScreen,
} from '@/test_utils/render';

import { findContentInnerTagA, splitForId } from './guideline_dom';
import { guidelineStyleHook } from './guideline_style_hook';
import { ItemGuideline } from './item_guideline';
import { ScrollableTableFromHtml } from './scrollable_table';
import { parseWithPositions } from '@/platform/html/parse_fragment';

import { splitFragment } from './split_fragment';
import { SimpleGuidelineHtmlWidget } from './simple_guideline_html_widget';
import { CAMERA_SPAN, LINK_BUTTON_CASES, link } from './__fixtures__/link_button_cases';

// Jest lifts this call above the imports, so code that imports openRoute gets the mock. The rest
// of the router stays real, and the mock returns a resolved promise so that a caller awaiting it
// carries on.
jest.mock('@/services/navigation/router', () => ({
  ...jest.requireActual('@/services/navigation/router'),
  openRoute: jest.fn(() => Promise.resolve()),
}));
// The pages the links opened, by route name, with the item each was given.
const opened = (name: string) =>
  jest
    .mocked(openRoute)
    .mock.calls.map(([request]) => request)
    .filter((request) => request.name === name)
    .map((request) => (request.params as { item: ListItemInterface }).item);
const dev = startDevApiForFile();

// The sign-in has to come before each test body, since mediaId reads the token and user id it
// leaves behind.
beforeEach(() => {
  LoggerTracking.getInstance().setWriterForTests({ info: () => {}, error: () => {} });
  signInForTests(dev.api);
  // mockClear forgets the recorded calls but keeps the resolving implementation. Without it,
  // opened() would also return items from earlier tests and the length checks would depend on test
  // order.
  jest.mocked(openRoute).mockClear();
});

async function renderHtml(html: string, size = PHONE) {
  await renderWithProviders(<SimpleGuidelineHtmlWidget html={html} />, { screen: size });
}

/** Icon kind and label of every link button, in document order. */
function buttons(): [string, string][] {
  // getAllByRole throws when there is no button, so this helper suits fragments that have at least
  // one. Tests for absence use queryAllByRole instead.
  return screen.getAllByRole('button').map((button) => {
    // A post link has no icon, hence the query that returns null and the kind 'none'. For a media
    // link, stripping the prefix from the test id leaves 'camera' or 'play'.
    const icon = within(button).queryByTestId(/media-link-icon-/);
    const kind = icon ? String(icon.props.testID).replace('media-link-icon-', '') : 'none';
    return [kind, button.props.accessibilityLabel as string];
  });
}

describe('link buttons', () => {
  // The cases are shared with the web test, so a change to one of them has to hold on both
  // platforms.
  it.each(LINK_BUTTON_CASES)('%s', async (_case, html, expected) => {
    await renderHtml(html);
    expect(buttons()).toEqual(expected);
  });

  it('draws media icons in the link blue, the row from the start; a post link centred', async () => {
    // The span sets the camera mark for the media link after it. The second href lacks the media
    // marker, so that link is drawn without an icon and centred.
    await renderHtml(`${CAMERA_SPAN}${link('#med-42', 'X-ray')}${link('#post=17', 'Related')}`);
    const icon = screen.getByTestId('media-link-icon-camera');
    expect(icon.findAll((n) => n.props.fill === '#1C89FD').length).toBeGreaterThan(0);
    const [media, post] = screen.getAllByRole('button');
    // Keeps host nodes only (those whose type is a string), because a component wrapper can carry
    // the same style prop. The style is flattened first, since the row gets an array of two
    // styles.
    const rowOf = (button: typeof media) =>
      StyleSheet.flatten(
        button.findAll(
          (n) =>
            typeof n.type === 'string' &&
            StyleSheet.flatten(n.props.style)?.flexDirection === 'row',
        )[0].props.style,
      );
    expect(rowOf(media).justifyContent).toBe('flex-start');
    expect(rowOf(post).justifyContent).toBe('center');
    expect(StyleSheet.flatten(media.props.style)).toMatchObject({
      minHeight: 48,
      borderColor: '#1C89FD',
      backgroundColor: '#FFFFFF',
    });
  });

  // The element hook returns plain text when href is undefined, so the label survives but nothing
  // can be pressed.
  it('a media link without an href shows its label as text, not a button', async () => {
    await renderHtml('<a class="media-link">No target</a>');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByText('No target')).toBeTruthy();
  });
});

describe('link taps', () => {
  // Asks the dev API for a real id instead of fixing one here. It needs a signed-in user, as the
  // request carries that user's token and id.
  async function mediaId(kind: 'radiology' | 'video'): Promise<string> {
    const answer = await fetch(`${dev.api.apiBase}media/publishedList`, {
      headers: {
        Authorization: `Bearer ${new UserProfileService().getToken()}`,
        UserID: new UserProfileService().getUserId() ?? '',
      },
    }).then(
      (r) => r.json() as Promise<{ data: { medias: { mediaID: string; mediaTypeID: string }[] } }>,
    );
    const radiology = 'bc6adbd7-aca2-4d34-a8eb-0e438eb4c6cd';
    // Comparing two booleans serves both kinds: for 'radiology' it finds the first record of that
    // type, for 'video' the first record of any other type. The list must hold a match, or reading
    // mediaID throws.
    return answer.data.medias.find((m) => (m.mediaTypeID === radiology) === (kind === 'radiology'))!
      .mediaID;
  }

  // Presses a link and waits for its consequences in order: the press, the answer from the dev
  // API, then the navigation that follows from it. Asserting straight after the press would look
  // before the lookup had finished.
  async function tap(label: string) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label }));
    });
    await act(() => dev.answered());
    await flushNavigation();
  }

  it('a camera link asks for its media id (after the last marker) and opens a radiology record in the image viewer', async () => {
    const id = await mediaId('radiology');
    // The href holds the marker twice. The id is what follows the last one, so "old-" must not
    // appear in the requested URL.
    await renderHtml(`${CAMERA_SPAN}${link(`#med-old-med-${id}`, 'X-ray')}`);
    await tap('X-ray');
    expect(dev.sent.map((r) => r.url)).toContain(`${dev.api.apiBase}media/${id}`);
    expect(opened('image').map((item) => item.getId())).toEqual([id]);
    expect(opened('video')).toHaveLength(0);
  });

  it('any other media type opens the video player', async () => {
    // Here 'video' means the first published record that is not radiology.
    const id = await mediaId('video');
    await renderHtml(link(`#med-${id}`, 'Watch'));
    await tap('Watch');
    expect(opened('video').map((item) => item.getId())).toEqual([id]);
    expect(opened('image')).toHaveLength(0);
  });

  it('a media record of the wrong shape says the answer could not be read, and opens nothing', async () => {
    const id = await mediaId('video');
    // Set after the id is known and before the tap, so the record this link asks for comes back
    // with a mediaTypeID of the wrong type.
    dev.api.control.respondWrongFieldType(`media/${id}`, { field: 'mediaTypeID' });
    await renderHtml(link(`#med-${id}`, 'Watch'));
    await tap('Watch');
    expect(
      screen.getByText('The server sent an answer the app could not read. Please try again later.'),
    ).toBeTruthy();
    // The decoder's own wording belongs in the log at most; the reader sees just the plain
    // sentence.
    expect(screen.queryByText(/Decode|expected a text/)).toBeNull();
    expect(opened('video')).toHaveLength(0);
  });

  it('a failed lookup shows the error popup; an expired session shows nothing here', async () => {
    await renderHtml(link('#med-42', 'X-ray'));
    await tap('X-ray');
    expect(dev.sent.map((r) => r.url)).toContain(`${dev.api.apiBase}media/42`);
    expect(screen.getByText('OK')).toBeTruthy();
    expect(opened('image')).toHaveLength(0);
    // The first popup has to be closed before the second tap, or its OK button would still be
    // found by the check that the expired session shows none.
    fireEvent.press(screen.getByText('OK'));
    await flushNavigation();

    // The same link is tapped again, this time with a 401 waiting for the next media request. That
    // failure must not raise a popup from the link.
    dev.api.control.failNext('media', 401);
    await tap('X-ray');
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('a post link opens that guideline titled with the label', async () => {
    // Two markers again: the guideline asked for is 17, after the last "post=", and not 99.
    await renderHtml(link('#post=99post=17', 'Related guideline'));
    await tap('Related guideline');
    // No guideline 17 on the dev API: its page, under the error popup, offers "Try again".
    expect(
      screen.getByTestId('guideline-title', { includeHiddenElements: true }),
    ).toHaveTextContent('Related guideline');
    // includeHiddenElements lets the query reach the page even while the popup keeps it out of the
    // accessibility tree.
    expect(screen.getByTestId('failed-state', { includeHiddenElements: true })).toBeTruthy();
    expect(dev.sent.map((r) => r.url)).toContain(`${dev.api.apiBase}post/content/17`);
  });
});

describe('wide tables', () => {
  // Builds a first row of the given number of cells and a second row with a single cell, so the
  // outcome hangs on the first row. For example, table(3) heads its columns H0, H1 and H2.
  const table = (cells: number, tag = 'th') =>
    `<table><tr>${Array.from({ length: cells }, (_, i) => `<${tag}>H${i}</${tag}>`).join('')}</tr><tr><td>x</td></tr></table>`;

  // The same three columns scroll in portrait but not in landscape, so the limit depends on the
  // screen. The last case counts 0 columns although its second row has three, because later rows
  // are not looked at.
  it.each([
    ['3 th columns in portrait', table(3), PHONE, true],
    ['3 th columns in landscape', table(3), TABLET, false],
    ['2 columns in portrait', table(2), PHONE, false],
    ['6 td columns in landscape', table(6, 'td'), TABLET, true],
    [
      'no cells in the first row',
      '<table><tr></tr><tr><td>a</td><td>b</td><td>c</td></tr></table>',
      PHONE,
      false,
    ],
  ] as const)('%s: scrolls sideways = %s', async (_case, html, size, scrolls) => {
    await renderHtml(html, size);
    expect(screen.queryByTestId('guideline-table-scroller') !== null).toBe(scrolls);
  });

  it('turning the device switches a 3-column table between scrolling and plain', async () => {
    await renderHtml(table(3), PHONE);
    const scroller = screen.getByTestId('guideline-table-scroller');
    const widths = scroller
      .findAll((n) => typeof n.type === 'string')
      .map((n) => StyleSheet.flatten(n.props.style)?.width);
    // In portrait, a scrolling table is laid out at twice the screen width.
    expect(widths).toContain(2 * PHONE.width);
    // The screen changes under the mounted widget, without a second render, so the table itself
    // has to react. Its cells must still be there afterwards.
    act(() => setTestScreen(TABLET));
    expect(screen.queryByTestId('guideline-table-scroller')).toBeNull();
    expect(screen.getByText('H2')).toBeTruthy();
  });

  it('shades the edge where more of a wide table is hidden, and moves the shade as it scrolls', async () => {
    await renderHtml(table(4));
    const scroller = screen.getByTestId('guideline-table-scroller');
    const shades = () =>
      ['start', 'end'].filter((side) => screen.queryByTestId(`guideline-table-shade-${side}`));
    // Nothing has been measured yet, so neither edge is known to hide anything.
    expect(shades()).toEqual([]);
    // The test renderer does no layout, so these events supply the sizes: a view 360 wide over
    // content twice the phone's width. At offset 0 the hidden part lies at the end.
    act(() => {
      fireEvent(scroller, 'layout', { nativeEvent: { layout: { width: 360, height: 80 } } });
      fireEvent(scroller, 'contentSizeChange', 2 * PHONE.width, 80);
    });
    expect(shades()).toEqual(['end']);
    const scrollTo = (x: number) =>
      act(() => {
        fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x, y: 0 } } });
      });
    scrollTo(200);
    expect(shades()).toEqual(['start', 'end']);
    // The content width less the view width is the furthest offset. There the end edge has nothing
    // left to show and loses its shade.
    scrollTo(2 * PHONE.width - 360);
    expect(shades()).toEqual(['start']);
  });

  it('counts th, then td, of the first row at any depth', () => {
    // The markup must begin with the table itself, because children[0] is taken as the element;
    // leading white space would be a text node.
    const count = (html: string) =>
      ScrollableTableFromHtml._columnCount(parseDocument(html).children[0] as Element);
    // One th beside one td gives 1: td cells count when the row has no th. The three cells of the
    // later row are ignored.
    expect(
      count(
        '<table><thead><tr><th>a</th><td>b</td></tr></thead><tr><td>1</td><td>2</td><td>3</td></tr></table>',
      ),
    ).toBe(1);
    expect(count('<table><tbody><tr><td>a</td><td><b>b</b></td></tr></tbody></table>')).toBe(2);
    expect(count('<table></table>')).toBe(0);
  });
});

describe('inline styles', () => {
  // Takes simple styles only: a value is cut at its second colon, and a double quote would end the
  // attribute.
  function rewrite(tag: string, style: string): string {
    const element = parseDocument(`<${tag} style="${style}"></${tag}>`).children[0] as Element;
    const declarations = style
      .split(';')
      .filter((d) => d.includes(':'))
      .map((d) => ({ property: d.split(':')[0].trim(), value: d.split(':')[1].trim() }));
    // The hook edits the array in place, so the result is read back from the same declarations.
    guidelineStyleHook(element, declarations);
    return declarations.map((d) => `${d.property}:${d.value}`).join(';');
  }

  // On a table, a zero width becomes 100%, "border:none" goes and any font size becomes 8pt. With
  // duplicates, the first match alone is changed, which leaves the second "width:0px" and
  // "border:none". A td loses the first of its two font sizes, while a th keeps its own.
  it.each([
    ['table', 'width:0px; border:none; font-size:11px', 'width:100%;font-size:8pt'],
    [
      'table',
      'width:50%; border:1px solid; font-size:2em',
      'width:50%;border:1px solid;font-size:8pt',
    ],
    ['table', 'width:0px; width:0px; border:none; border:none', 'width:100%;width:0px;border:none'],
    ['td', 'font-size:10pt; color:red; font-size:9pt', 'color:red;font-size:9pt'],
    ['th', 'font-size:10pt', 'font-size:10pt'],
  ])('<%s style="%s"> becomes "%s"', (tag, style, expected) => {
    expect(rewrite(tag, style)).toBe(expected);
  });

  it('lays the editor table out full width with its text at 8pt, and cells inherit it', async () => {
    await renderHtml(
      '<table style="width:0px; border:none; font-size:11px"><tr><td style="font-size:30px">cell</td></tr></table>',
    );
    const cell = StyleSheet.flatten(screen.getByText('cell').props.style);
    // 8pt is 8 × 4 / 3, about 10.67 pixels, and zero digits of precision allows a difference below
    // 0.5. The cell's own 30px must be gone for the table's size to reach it.
    expect(cell.fontSize).toBeCloseTo((8 * 4) / 3, 0);
    expect(
      screen.UNSAFE_root.findAll(
        (n) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.width === '100%',
      ).length,
    ).toBeGreaterThan(0);
  });
});

describe('anchor labels and ids', () => {
  const anchor = (html: string) => parseDocument(html).children[0] as Element;
  // Double quotes are dropped from plain text. Where the anchor holds elements, the text beside
  // them is left out and the last element is followed inwards: "deep" wins over "lead" and
  // "first". A comment comes back as markup with spaces added.
  it.each([
    ['<a>Plain "quoted" text</a>', 'Plain quoted text'],
    ['<a><b>Bold</b> tail</a>', 'Bold'],
    ['<a>lead <i>first</i><b><u>deep</u></b></a>', 'deep'],
    ['<a>x<!--note--></a>', 'x<!-- note -->'],
  ])('%s → %j', (html, label) => {
    expect(findContentInnerTagA(anchor(html))).toBe(label);
  });

  // The id is the text after the last marker; an href without the marker comes back whole.
  it.each([
    ['#med-42', 'med-', '42'],
    ['#med-1med-2', 'med-', '2'],
    ['no marker', 'post=', 'no marker'],
  ])('_splitForId(%j, %j) = %j', (href, marker, id) => {
    expect(splitForId(href, marker)).toBe(id);
  });
});

describe('ItemGuideline', () => {
  it('draws nothing without html or content; otherwise the bold title with a blue bar', async () => {
    // The first item has neither html nor content and must not leave its title behind. The second
    // has both, and the ready-made content wins over the html.
    await renderWithProviders(
      <>
        <ItemGuideline title="Empty" />
        <ItemGuideline title="Ready" content={<Text>made</Text>} html="<p>ignored</p>" />
      </>,
    );
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.getByText('made')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Ready').props.style).fontWeight).toBe('bold');
  });
});

describe('long fragments', () => {
  // A paragraph with a one-digit number is 259 characters long, which is what decides where the
  // cuts fall below.
  const para = (i: number) => `<p>Paragraph ${i} ${'words '.repeat(40)}</p>`;

  it('are cut between blocks only, each piece carrying the media-icon mark it starts with', () => {
    const html =
      `${CAMERA_SPAN}${para(0)}${para(1)}<p>${link('#med-1', 'One')}</p>` +
      `text <b>inline</b> more${para(2)}<a href="x">plain</a>${para(3)}${para(4)}`;
    // Budgets of 300 replace the defaults of 1500 and 6000, so a short sample is cut several
    // times.
    const chunks = splitFragment(html, parseWithPositions, 300, 300);
    // The pieces are slices of the source, so joining them must give it back character for
    // character.
    expect(chunks.map((c) => c.html).join('')).toBe(html);
    expect(chunks.length).toBeGreaterThan(2);
    // Never between "text", "<b>inline</b>" and " more", nor before the block after them.
    expect(chunks.some((c) => c.html.startsWith('<b>') || c.html.startsWith(' more'))).toBe(false);
    expect(chunks.some((c) => c.html.startsWith(para(2)))).toBe(false);
    // A piece carries the mark in force before its first node. The first therefore starts with
    // false although it contains the span, and the second starts with true. The plain anchor
    // clears the mark, so the last piece, which starts at paragraph 4, is false again.
    const marks = chunks.map((c) => c.cameraIcon);
    expect(marks[0]).toBe(false);
    expect(marks[1]).toBe(true);
    expect(marks[marks.length - 1]).toBe(false);
  });

  it('draw every piece in order, a 10,000-deep branch too, and a mark set in one piece reaches a link in the next', async () => {
    // The nested tags alone take 70,000 characters. As <b> is inline, there is no cut before
    // paragraph 1; the first cut comes before paragraph 2, and the link lands in the second piece.
    const deep = `${'<b>'.repeat(10_000)}deep text${'</b>'.repeat(10_000)}`;
    const html = `${CAMERA_SPAN}${para(0)}${deep}${Array.from({ length: 11 }, (_, i) => para(i + 1)).join('')}<p>${link('#med-9', 'Far link')}</p>`;
    // Guards the premise: in a single piece, the mark would never have to be handed over.
    expect(splitFragment(html, parseWithPositions).length).toBeGreaterThan(1);
    await renderHtml(html);
    // The pieces follow one another frame by frame; the last one carries the link.
    await waitFor(() => expect(buttons()).toEqual([['camera', 'Far link']]));
    expect(screen.getByText(/deep text/)).toBeTruthy();
    // The text reads "Paragraph 3 words …", so the second word is the number. Twelve paragraphs
    // must give 0 to 11 in document order.
    const order = screen
      .getAllByText(/^Paragraph \d+/)
      .map((n) => String(n.props.children).split(' ')[1]);
    expect(order).toEqual(Array.from({ length: 12 }, (_, i) => String(i)));
  });
});
