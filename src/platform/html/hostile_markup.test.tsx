/*
 * Draws difficult HTML through `HtmlRenderer` and checks the resulting tree: text is kept, a
 * failing fragment stays contained, sizes and spacing hold their bounds, and links, borders and
 * formulae work. Style checks flatten a node's style and, where a value may sit on a box around
 * the text, climb through its parents. One group calls `prepareDocument` and
 * `saneIntegerAttribute` directly, without rendering. Tests that spy on prototypes or on the
 * logging singleton restore them at their end, since those spies would otherwise carry over into
 * later tests.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';

import { AppText } from '@/platform/text/app_text';
import { LoggingServices } from '@/services/logging/logging_services';
import { AppFonts } from '@/theme/fonts';

import { HtmlAnchorScrollView } from './html_anchors';
import type { BuildStepFactory, ElementHook } from './html_hooks';
import { HtmlRenderer } from './html_renderer';
import {
  MAX_RENDER_DEPTH,
  flattenedText,
  prepareDocument,
  saneIntegerAttribute,
} from './prepare_document';
import { HOSTILE_FRAGMENTS } from './__fixtures__/hostile_fragments';
import {
  BORDERED_TABLES,
  FONT_SIZE_CASES,
  INLINE_FORMULA,
  SPACING_CASES,
} from './__fixtures__/text_bounds_cases';

/**
 * Serialises props as well as text, so a string expected to be hidden must not survive in an
 * attribute either. A text split over several nodes would not be found as one string.
 */
const drawnText = (): string => JSON.stringify(screen.toJSON());

/**
 * The siblings on both sides show whether a fragment takes the rest of the page down with it.
 */
function renderBetweenSiblings(html: string, hooks: { elementHook?: ElementHook } = {}): void {
  render(
    <View>
      <AppText>text before</AppText>
      <HtmlRenderer html={html} {...hooks} />
      <AppText>text after</AppText>
    </View>,
  );
}

describe('HtmlRenderer with hostile and legacy markup', () => {
  // A regression here freezes or overflows instead of failing an assertion; the timeout
  // bounds the asynchronous part, the fixes keep the rest from looping.
  it.each(HOSTILE_FRAGMENTS.map((fragment) => [fragment.name, fragment] as const))(
    '%s: renders, keeps its text and blanks nothing',
    (_name, fragment) => {
      renderBetweenSiblings(fragment.html);
      const drawn = drawnText();
      for (const text of [
        ...fragment.shows,
        ...(fragment.markers ?? []),
        'text before',
        'text after',
      ]) {
        expect(drawn).toContain(text);
      }
      for (const text of fragment.hides ?? []) expect(drawn).not.toContain(text);
      // Without this check a fragment replaced by the failure notice could be mistaken for one
      // that was drawn.
      expect(screen.queryByTestId('error-boundary-notice')).toBeNull();
    },
    20_000,
  );

  it('shows a notice in place of a fragment that fails to draw, logs it, and draws new content again', () => {
    const logged = jest.spyOn(LoggingServices.getInstance(), 'error').mockResolvedValue(undefined);
    // React reports errors thrown while rendering to the console; silencing it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failingStep: BuildStepFactory = {
      // Registering succeeds; the error comes only when the registered step is run, so it arises
      // while the fragment is being drawn.
      parse: ({ register }) =>
        register(() => {
          throw new Error('broken table');
        }),
    };
    const page = (html: string) => (
      <View>
        <AppText>text before</AppText>
        <HtmlRenderer html={html} buildStepFactory={failingStep} />
        <AppText>text after</AppText>
      </View>
    );
    const { rerender } = render(page('<p>lost</p><table><tr><td>cell</td></tr></table>'));
    expect(screen.getByText('This content could not be shown.')).toBeTruthy();
    expect(screen.getByText('text before')).toBeTruthy();
    expect(screen.getByText('text after')).toBeTruthy();
    expect(logged).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'broken table' }),
      expect.any(String),
      expect.objectContaining({ area: 'html' }),
    );

    // The same renderer gets new HTML with the same failing factory. The fragment has no table and
    // must draw, so an earlier failure may not stick to the component once its content changes.
    rerender(page('<p>fresh content</p>'));
    expect(screen.getByText('fresh content')).toBeTruthy();
    expect(screen.queryByText('This content could not be shown.')).toBeNull();
    jest.restoreAllMocks();
  });

  it('keeps every inline font size readable, on any element', () => {
    render(
      <HtmlRenderer
        html={
          '<p style="font-size:2000px">huge paragraph</p><p><span style="font-size:300pt">huge span</span></p>' +
          '<div style="font-size:0.01px">tiny div</div><p style="font-size:18px">plain size</p>'
        }
      />,
    );
    // Styles may be nested arrays; flattening and merging them lets later entries win, as the
    // platform does. The cases show limits of 10 and 40: 300pt is 400 px and comes out as 40,
    // 0.01px as 10, while 18px passes unchanged.
    const size = (text: string) =>
      Object.assign({}, ...[screen.getByText(text).props.style].flat(Infinity)).fontSize;
    expect(size('huge paragraph')).toBe(40);
    expect(size('huge span')).toBe(40);
    expect(size('tiny div')).toBe(10);
    expect(size('plain size')).toBe(18);
  });

  describe('sizes and spacing as computed, within their bounds', () => {
    type Node = { props: { style?: unknown }; parent: Node | null };
    const flat = (node: Node): Record<string, unknown> =>
      Object.assign({}, ...[node.props.style].flat(Infinity));
    // A text's size is the nearest one set on it or around it, as the platform inherits it.
    function drawnFontSize(text: string): unknown {
      for (let node: Node | null = screen.getByText(text); node; node = node.parent) {
        const size = flat(node).fontSize;
        if (size !== undefined) return size;
      }
      return undefined;
    }

    it.each(FONT_SIZE_CASES.map((c) => [c.name, c] as const))('font size: %s', (_name, c) => {
      render(<HtmlRenderer html={c.html} />);
      // One decimal place allows a difference below 0.05 px. A text with no size anywhere around
      // it gives undefined, which fails here.
      expect(drawnFontSize(c.text)).toBeCloseTo(c.px, 1);
    });

    it.each(SPACING_CASES.map((c) => [c.name, c] as const))('spacing: %s', (_name, c) => {
      render(<HtmlRenderer html={c.html} />);
      // The nearest drawn box around the text that carries any of the style keys.
      let node: Node | null = screen.getByText(c.text);
      // A null marks a key that must be absent from the drawn style, here those the case lists in
      // `notOnPhones`.
      const expected = Object.fromEntries(
        Object.entries(c.style).map(([k, v]) => [k, c.notOnPhones?.includes(k) ? null : v]),
      );
      const keys = Object.keys(expected);
      const wanted = Object.entries(expected).filter(([, v]) => v !== null);
      // The climb stops at the first box with any of the keys, including ones expected to be
      // absent, so a stray value is caught there. With nothing but absent keys expected, it does
      // not climb and the text's own style is checked.
      while (node && wanted.length > 0 && !keys.some((k) => flat(node!)[k] !== undefined)) {
        node = node.parent;
      }
      // Past the root the style is empty, so every expected value then fails its comparison.
      const style = node ? flat(node) : {};
      for (const [key, value] of Object.entries(expected)) {
        if (value === null) expect(style[key]).toBeUndefined();
        else expect(style[key]).toBeCloseTo(value, 1);
      }
    });
  });

  it('widens the marker box to the longest marker, so "100." and roman numerals show in full', () => {
    // Takes the widest marker box of one list. Unmounting before returning keeps that list's boxes
    // out of the next measurement.
    const boxWidth = (html: string) => {
      const { unmount } = render(<HtmlRenderer html={html} />);
      const widths = screen
        .getAllByTestId('marker-box')
        .map((box) => Object.assign({}, ...[box.props.style].flat(Infinity)).width as number);
      unmount();
      return Math.max(...widths);
    };
    const short = boxWidth('<ol><li>a</li><li>b</li></ol>');
    // Starting at 99, the second item is number 100, so the list holds one two-digit and one
    // three-digit marker.
    const hundreds = boxWidth('<ol start="99"><li>a</li><li>b</li></ol>');
    // 38 is XXXVIII, seven letters, and must need more room than "100.".
    const roman = boxWidth('<ol type="I" start="38"><li>a</li></ol>');
    expect(hundreds).toBeGreaterThan(short);
    expect(roman).toBeGreaterThan(hundreds);
  });

  it('scrolls an in-page link to its target, a block or the block around an inline one', async () => {
    const innerView = {};
    jest.spyOn(ScrollView.prototype, 'getInnerViewNode').mockReturnValue(innerView);
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // Each target reports its offset by what it holds: the paragraph by its id, the block
    // around the inline anchor by its tag.
    type Measured = (x: number, y: number) => void;
    jest
      .spyOn(View.prototype as unknown as { measureLayout: () => void }, 'measureLayout')
      .mockImplementation(function (
        this: { props: { children?: { props?: { testID?: string; nativeID?: string } } } },
        relative: unknown,
        found: Measured,
      ) {
        const block = this.props.children?.props;
        // Other blocks get no callback at all, so a scroll to the wrong target cannot pass by
        // accident.
        if (relative !== innerView || !block) return;
        if (block.nativeID === 'far-away') found(0, 480);
        else if (block.testID === 'div') found(0, 900);
      } as unknown as () => void);
    // The second link is percent-encoded while the anchor's name holds a plain space, so the
    // fragment has to be decoded before the two are matched.
    render(
      <HtmlAnchorScrollView>
        <HtmlRenderer
          html={
            '<p><a href="#far-away">to the far end</a> <a href="#in%20line">to the inline one</a></p>' +
            '<p id="far-away">far target</p><div>inline <a name="in line">target</a></div>'
          }
        />
      </HtmlAnchorScrollView>,
    );
    fireEvent.press(screen.getByText('to the far end'));
    // The scroll may follow after the press handler has returned, so the expectation is retried
    // until it holds.
    await waitFor(() => expect(scrollTo).toHaveBeenLastCalledWith({ y: 480, animated: false }));
    fireEvent.press(screen.getByText('to the inline one'));
    await waitFor(() => expect(scrollTo).toHaveBeenLastCalledWith({ y: 900, animated: false }));
    jest.restoreAllMocks();
  });

  it('keeps the legacy look where it carries meaning: centred text, font colours', () => {
    render(<HtmlRenderer html={'<center>middle</center><font color="#ff0000">red</font>'} />);
    const flat = (text: string) =>
      Object.assign({}, ...[screen.getByText(text).props.style].flat(Infinity));
    expect(flat('middle').textAlign).toBe('center');
    expect(flat('red').color).toBe('#ff0000');
  });
});

describe('prepareDocument', () => {
  it.each([
    ['start', 'Infinity', null],
    ['start', '-Infinity', null],
    ['start', 'NaN', null],
    ['start', '1e400', '1'],
    ['start', '  7', '7'],
    ['start', '-3', '-3'],
    ['start', '99999999999999999999', null],
    ['start', '2147483648', '2147483647'],
    ['colspan', '0', '1'],
    ['width', '1e400', '1'],
    ['width', '50%', '50%'],
    ['height', '99999', '10000'],
    ['border', 'Infinity', null],
    ['class', 'Infinity', 'Infinity'],
    ['href', '1e400', '1e400'],
  ])('%s="%s" is kept as %j', (name, value, kept) => {
    // Null means no usable number. "1e400" becomes 1 because only the leading digits are read,
    // 2147483648 is held to the largest signed 32-bit integer, and 50% keeps its unit. Names that
    // are not numeric attributes, such as `class` and `href`, pass through untouched.
    expect(saneIntegerAttribute(name, value)).toBe(kept);
  });

  it('walks no deeper than its limit: the deep branch keeps its text, in order, unvisited', () => {
    const seen: number[] = [];
    const hook: ElementHook = (element: Element) => {
      // An element without `data-level` would add NaN and turn the maximum below into NaN, so
      // visiting the paragraph or the table at the bottom also fails the test.
      seen.push(Number(element.attribs['data-level']));
    };
    let html = '<p>one</p><table><tr><td>two</td><td>three</td></tr></table>';
    // Wrapping runs from the inside out, so level 1 ends up outermost and each `data-level` equals
    // the element's depth.
    for (let level = 2000; level >= 1; level--) html = `<div data-level="${level}">${html}</div>`;
    const { document } = prepareDocument(parseDocument(html), { elementHook: hook });

    expect(Math.max(...seen)).toBe(MAX_RENDER_DEPTH);
    let deepest = document.children[0] as Element;
    // Follows first children while they are tags, and so ends at the element whose content was
    // reduced to text.
    while (deepest.children[0]?.type === 'tag') deepest = deepest.children[0] as Element;
    expect(deepest.attribs['data-level']).toBe(String(MAX_RENDER_DEPTH));
    // Words from separate blocks and cells stay apart by a space instead of running together.
    expect(flattenedText(deepest)).toBe('one two three');
  });

  it('renames only undrawn elements that are not kept out', () => {
    // With only `p` counted as drawn, the inline `font` becomes `span` and the block `center`
    // becomes `div`, while `select` keeps its name so that it can still be recognised as kept out.
    const { document } = prepareDocument(
      parseDocument('<font>a</font><center>b</center><p>c</p><select><option>d</option></select>'),
      { isRenderedTag: (tag) => tag === 'p' },
    );
    expect(document.children.map((node) => (node as Element).name)).toEqual([
      'span',
      'div',
      'p',
      'select',
    ]);
  });
});

describe('HtmlRenderer draws table borders and formulae', () => {
  type Node = { props: { style?: unknown }; parent: Node | null };
  const flat = (node: Node): Record<string, unknown> =>
    Object.assign({}, ...[node.props.style].flat(Infinity));
  // Returns the whole style of the nearest box that sets `key`, the text itself included, or null
  // when nothing up to the root sets it.
  function boxAround(text: string, key: string): Record<string, unknown> | null {
    for (let node: Node | null = screen.getByText(text); node; node = node.parent) {
      if (flat(node)[key] !== undefined) return flat(node);
    }
    return null;
  }

  it('gives the cells of a table with a border attribute 1 px borders of the text colour at 40%', () => {
    render(<HtmlRenderer html={BORDERED_TABLES} />);
    for (const text of ['Framed head', 'Framed cell']) {
      // In the colour the last two digits are the opacity: hex 66 is 102, and 102 / 255 is 0.4.
      expect(boxAround(text, 'borderTopWidth')).toMatchObject({
        borderTopWidth: 1,
        borderLeftWidth: 1,
        borderStyle: 'solid',
        borderColor: '#00000066',
      });
    }
    // Null covers every ancestor too, so neither the cell nor the table around it may set a top
    // border, and `border="0"` counts as no border.
    expect(boxAround('Plain cell', 'borderTopWidth')).toBeNull();
    expect(boxAround('Zero border cell', 'borderTopWidth')).toBeNull();
  });

  it('keeps a formula text inline, in the monospace face', () => {
    render(<HtmlRenderer html={INLINE_FORMULA} />);
    // Matching the full string shows the formula sharing one text with its neighbours; the next
    // line finds it again as a nested text with its own font.
    expect(screen.getByText('H26x=2H27')).toBeTruthy();
    expect(flat(screen.getByText('x=2')).fontFamily).toBe(AppFonts.robotoMono);
  });
});
