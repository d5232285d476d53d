/*
 * Draws fragments with the native `HtmlRenderer` and queries the resulting texts and views, then
 * checks `openableHref` by itself. The rendering tests cover text and white space, the three kinds
 * of caller hook, and links and scripts that must have no effect. Hooks are passed as props and
 * their effect is read from the drawn tree; links are pressed while `Linking.openURL` is mocked,
 * so the recorded calls show what would have been opened.
 */
import React from 'react';
import { Linking, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { Element } from 'domhandler';

import type { BuildStepFactory, CssDeclaration, ElementHook, StyleHook } from './html_hooks';
import { HtmlRenderer } from './html_renderer';
import { openableHref } from './link_policy';

/**
 * React Native accepts a style as an object, a falsy value or arrays nested to any depth, with
 * later entries winning. This merges them in that order: `[{ color: 'red' }, [null, { color:
 * 'blue' }]]` gives `{ color: 'blue' }`. Anything that is not an object counts as empty.
 */
function flatStyle(node: { props: { style?: unknown } }): Record<string, unknown> {
  const flatten = (s: unknown): Record<string, unknown> =>
    Array.isArray(s)
      ? Object.assign({}, ...s.map(flatten))
      : s && typeof s === 'object'
        ? (s as Record<string, unknown>)
        : {};
  return flatten(node.props.style);
}

describe('HtmlRenderer', () => {
  it('renders entities, inline formatting, breaks, headings and nested lists as text', () => {
    render(
      <HtmlRenderer
        html={
          '<h2>Heading</h2><p>Fish &amp; chips &lt;3 <b>bold</b> <i>slanted</i> <u>under</u><br>next line</p>' +
          '<ul><li>outer<ol><li>inner</li></ol></li></ul>'
        }
        tagsStyles={{ h2: { fontSize: 25, color: '#4CA9D9' } }}
      />,
    );
    expect(screen.getByText('Heading')).toBeTruthy();
    // The heading's look comes from `tagsStyles`, so this also shows that a caller's style per tag
    // reaches the text itself and not just the block around it.
    expect(flatStyle(screen.getByText('Heading'))).toMatchObject({
      fontSize: 25,
      color: '#4CA9D9',
    });
    expect(screen.getByText(/Fish & chips <3/)).toBeTruthy();
    expect(flatStyle(screen.getByText('bold'))).toMatchObject({ fontWeight: 'bold' });
    expect(flatStyle(screen.getByText('slanted'))).toMatchObject({ fontStyle: 'italic' });
    expect(flatStyle(screen.getByText('under'))).toMatchObject({ textDecorationLine: 'underline' });
    expect(screen.getByText(/next line/)).toBeTruthy();
    expect(screen.getByText('outer')).toBeTruthy();
    expect(screen.getByText('inner')).toBeTruthy();
    // The ordered list inside the bullet list numbers its own items.
    expect(screen.getByText('1.')).toBeTruthy();
  });

  it('reads white space as a browser does and keeps a line of inline pieces one text', () => {
    render(
      <HtmlRenderer
        html={
          '<p>\n  one\n\t two  <b> bold </b>  three <br>  after the break </p>' +
          '<div><span>before <p>a block inside a span</p> after</span></div><p>   </p>' +
          '<pre>kept   as\n  written</pre>'
        }
      />,
    );
    // One text for the paragraph's line, its spaces collapsed across the bold piece.
    const line = screen.getByText(/one two/);
    // More than one child means that the plain stretches and the bold piece sit inside one text.
    // Separate texts would each start a line of their own instead of flowing together.
    expect(line.props.children.length).toBeGreaterThan(1);
    // The exact spaces are looked for in the serialized tree because `getByText` trims and
    // collapses white space before it compares. The leading break is gone, the break and tab
    // between the words have become one space, and the space before the bold piece is kept.
    expect(JSON.stringify(screen.toJSON())).toContain('"one two "');
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.getByText('a block inside a span')).toBeTruthy();
    expect(screen.getByText('before')).toBeTruthy();
    expect(screen.getByText('after')).toBeTruthy();
    // The identity normalizer turns off that collapsing, which would otherwise hide whether `pre`
    // kept its three spaces and its line break.
    expect(screen.getByText('kept   as\n  written', { normalizer: (t) => t })).toBeTruthy();
    // The blank paragraph draws no empty line of text.
    expect(screen.getAllByTestId('p').at(-1)!.children).toHaveLength(0);
  });

  it('renders an absent fragment as nothing', () => {
    const { toJSON } = render(<HtmlRenderer html={undefined} />);
    // The renderer's outer view is still drawn for an absent fragment, so the test looks for the
    // lack of a text node and not for an empty tree.
    expect(JSON.stringify(toJSON())).not.toContain('"Text"');
  });

  it('consults the element hook in document order and lets state carry to later elements', () => {
    const seen: string[] = [];
    let marked = false;
    const hook: ElementHook = (element: Element) => {
      seen.push(element.name + (element.attribs.id ? `#${element.attribs.id}` : ''));
      // The flag is set by one element and used up by a later one. The marked span comes first, so
      // the first link reads `marked link` and clears the flag, and the second reads `plain link`.
      // Visiting elements in any other order would change the labels.
      if (element.name === 'span' && element.attribs.class === 'mark') marked = true;
      if (element.name === 'a' && element.attribs.class === 'swap') {
        const label = marked ? 'marked link' : 'plain link';
        marked = false;
        return <Text testID="swapped">{label}</Text>;
      }
      return undefined;
    };
    render(
      <HtmlRenderer
        elementHook={hook}
        html={
          '<div id="d"><span class="mark"></span><p id="p"><a class="swap" href="x"><b>gone</b></a></p></div>' +
          '<a class="swap" href="y">second</a>'
        }
      />,
    );
    expect(screen.getAllByTestId('swapped').map((n) => n.props.children)).toEqual([
      'marked link',
      'plain link',
    ]);
    // The replaced anchor's own content is not rendered, nor visited.
    expect(screen.queryByText('gone')).toBeNull();
    // The hook also sees `body`, which the markup does not write. The `b` inside the first link is
    // missing because replacing an element ends the visit to its content. The list would be longer
    // if the tree were walked twice.
    expect(seen).toEqual(['body', 'div#d', 'span', 'p#p', 'a', 'a']);
  });

  it('applies the inline declarations as the style hook rewrote them', () => {
    const hook: StyleHook = (element, declarations: CssDeclaration[]) => {
      if (element.name === 'table') {
        const width = declarations.find((d) => d.property === 'width');
        // Changing the entry is enough, since the hook works on the element's own list and returns
        // nothing.
        if (width?.value === '0px') width.value = '100%';
      }
      if (element.name === 'td') {
        const index = declarations.findIndex((d) => d.property === 'font-size');
        // Removing the entry drops the declaration. It must be spliced out of the same array, as a
        // filtered copy would never reach the renderer.
        if (index >= 0) declarations.splice(index, 1);
      }
    };
    render(
      <HtmlRenderer
        styleHook={hook}
        html={
          '<table style="width: 0px; color: rgb(1, 2, 3)"><tr><td style="font-size: 40px; color: red">cell</td></tr></table>'
        }
      />,
    );
    const cell = screen.getByText('cell');
    // The text may still carry a size from the root style, so the test rules out the dropped 40
    // and does not ask for no size.
    expect(flatStyle(cell).fontSize).not.toBe(40);
    // The cell's own red must win over the colour set on the table around it.
    expect(flatStyle(cell).color).toBe('red');
    // Only host nodes, whose type is a string, are searched. A component that merely receives the
    // style as a prop would otherwise count as a match although nothing was drawn with it.
    const table = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && flatStyle(node).width === '100%',
    );
    expect(table.length).toBeGreaterThan(0);
  });

  it('lets a build step wrap each table with its element', () => {
    const factory: BuildStepFactory = {
      // `register` is taken out of the metadata object, so it has to work without `this`. The step
      // only runs later, with the built table and the element it belongs to.
      parse: ({ element, register }) =>
        register((built, table) => {
          // If this fails while the fragment is drawn, the renderer's boundary catches the error.
          // The test then fails below, on the missing cells.
          expect(table).toBe(element);
          return <View testID="wrapped-table">{built}</View>;
        }),
    };
    render(
      <HtmlRenderer
        buildStepFactory={factory}
        html="<p>before</p><table><tr><th>A</th><th>B</th></tr><tr><td>1</td><td>2</td></tr></table>"
      />,
    );
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getAllByTestId('wrapped-table')).toHaveLength(1);
  });

  describe('content that must not act', () => {
    beforeEach(() => {
      // The spy is set anew for each test and restored afterwards, so call counts start from zero.
      jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    });
    afterEach(() => jest.restoreAllMocks());

    it('drops scripts and styles, and a javascript: link does nothing', () => {
      render(
        <HtmlRenderer
          html={
            '<p>safe</p><script>globalThis.hacked = true; document.write("pwned")</script>' +
            '<style>p { color: red }</style><a href="javascript:globalThis.hacked=true">evil</a>'
          }
        />,
      );
      expect(screen.queryByText(/pwned|hacked|color: red/)).toBeNull();
      // The link's text stays visible and can be pressed; only its address is refused.
      fireEvent.press(screen.getByText('evil'));
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect((globalThis as { hacked?: boolean }).hacked).toBeUndefined();
    });

    it('makes a link around blocks one link, opened through the link policy', () => {
      render(
        <HtmlRenderer
          html={
            '<a href="https://example.org/guide"><div>block link</div><p>second block</p></a>' +
            '<a href="javascript:alert(1)"><div>bad block link</div></a>'
          }
        />,
      );
      // The press lands on the second block, which shows that the link covers everything inside
      // the anchor and not just its first child.
      fireEvent.press(screen.getByText('second block'));
      expect(Linking.openURL).toHaveBeenCalledWith('https://example.org/guide');
      fireEvent.press(screen.getByText('bad block link'));
      // The count is still the one from the first link, so the second press opened nothing.
      expect(Linking.openURL).toHaveBeenCalledTimes(1);
    });

    it('opens an ordinary web link through the platform', () => {
      render(<HtmlRenderer html={'<a href="https://example.org/page">site</a>'} />);
      fireEvent.press(screen.getByText('site'));
      expect(Linking.openURL).toHaveBeenCalledWith('https://example.org/page');
    });
  });
});

// The result is the address to open, or null for one that must not open. Outer spaces are trimmed
// and the scheme is compared without regard to case, yet the address keeps its own capitals.
// Browsers ignore a leading control character and a tab inside a scheme, so `java\tscript:` has to
// be refused like the plain form. Relative, empty and absent addresses give null as well.
describe('openableHref', () => {
  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['http://a.example', 'http://a.example'],
    ['mailto:someone@example.org', 'mailto:someone@example.org'],
    ['tel:+15551234', 'tel:+15551234'],
    ['  HTTPS://a.example', 'HTTPS://a.example'],
    ['javascript:alert(1)', null],
    [' \u0001javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['relative/page.html', null],
    ['', null],
    [undefined, null],
  ])('%j → %j', (href, expected) => {
    expect(openableHref(href)).toBe(expected);
  });
});
