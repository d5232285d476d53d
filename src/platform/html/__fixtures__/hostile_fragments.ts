/** Markup that once froze, blanked or lost text in the renderer, with what must still show. */
export interface HostileFragment {
  /**
   * Doubles as the test title in the native and the web suite, so it should tell a failing row
   * from its neighbours.
   */
  name: string;
  /**
   * Handed whole to HtmlRenderer. Each text in `shows` is looked up as one unbroken substring, in
   * the serialised tree on native and in textContent on the web, so a text that spans two elements
   * here would not be found.
   */
  html: string;
  /** Texts that must be drawn. */
  shows: string[];
  /** Texts that must never be drawn. */
  hides?: string[];
  /** List markers, in document order, that must be drawn in full. */
  markers?: string[];
}

/**
 * Puts `inner` under `times` copies of the opening markup: two levels of <b> around "x" give
 * <b><b>x</b></b>. When `open` holds several tags, `close` must end them in reverse order, as
 * </td></tr></table> does for <table><tr><td>. Repeating strings needs no recursion, so 10,000
 * levels cost no call stack while the fixture is built.
 */
const nested = (open: string, close: string, times: number, inner: string): string =>
  open.repeat(times) + inner + close.repeat(times);

/**
 * Both suites run every row. On the web `markers` is compared as a complete list, so a row that
 * gives it needs one entry for each item of each list in its markup; a row without it skips that
 * comparison. The expected markers follow the numbering after unusable values are dropped:
 * start="Infinity" counts 1, 2 as if absent, and the 23-digit start also begins at 1. Letters run
 * past z, so 27 is "aa" and 28 in capitals is "AB", while roman 9 is "ix" and 14 is "XIV".
 */
export const HOSTILE_FRAGMENTS: HostileFragment[] = [
  {
    name: 'an ordered list starting at Infinity',
    html: '<ol start="Infinity"><li>first step</li><li>second step</li></ol>',
    shows: ['first step', 'second step'],
    markers: ['1.', '2.'],
  },
  {
    name: 'an ordered list starting at 1e400',
    html: '<ol start="1e400"><li>only step</li></ol><ol start="-1e400"><li>other step</li></ol>',
    shows: ['only step', 'other step'],
  },
  {
    name: 'an ordered list starting beyond every integer',
    html: '<ol start="99999999999999999999999"><li>huge start</li></ol><ol start="7"><li>seventh</li></ol>',
    shows: ['huge start'],
    markers: ['1.', '7.'],
  },
  {
    name: '300 nested tables',
    html: nested('<table><tr><td>', '</td></tr></table>', 300, 'deepest cell'),
    shows: ['deepest cell'],
  },
  {
    name: '1000 nested divs',
    html: nested('<div>', '</div>', 1000, 'deep in divs'),
    shows: ['deep in divs'],
  },
  {
    name: '1000 nested bold elements',
    html: nested('<b>', '</b>', 1000, 'deep in bold'),
    shows: ['deep in bold'],
  },
  {
    name: 'legacy and unknown elements',
    html:
      '<font color="#ff0000" face="Arial">font text</font><center>centred text</center>' +
      '<nobr>unbroken text</nobr><label>label text</label>' +
      '<details><summary>summary text</summary>details text</details>' +
      '<p>Office<o:p>office text</o:p></p><x-widget>unknown text</x-widget><blink>blinking text</blink>',
    shows: [
      'font text',
      'centred text',
      'unbroken text',
      'label text',
      'summary text',
      'details text',
      'office text',
      'unknown text',
      'blinking text',
    ],
  },
  {
    name: 'a table caption',
    html: '<table><caption>caption text</caption><tr><td>cell text</td></tr></table>',
    shows: ['caption text', 'cell text'],
  },
  {
    name: 'dangerous elements',
    html:
      '<p>kept text</p><script>script text</script><style>p{}</style><iframe>frame text</iframe>' +
      '<noscript>noscript text</noscript><template>template text</template>' +
      '<object>object text</object><select><option>option text</option></select>',
    shows: ['kept text'],
    hides: [
      'script text',
      'p{}',
      'frame text',
      'noscript text',
      'template text',
      'object text',
      'option text',
    ],
  },
  ...(['b', 'span', 'div'] as const).map((tag) => ({
    name: `10,000 nested ${tag} elements between ordinary paragraphs`,
    html: `<p>paragraph before</p>${nested(`<${tag}>`, `</${tag}>`, 10_000, `deep in ${tag}`)}<p>paragraph after</p>`,
    shows: ['paragraph before', `deep in ${tag}`, 'paragraph after'],
  })),
  {
    name: 'ordered lists numbered from 99 up',
    html: '<ol start="99"><li>ninety-ninth</li><li>hundredth</li></ol><ol start="1000"><li>thousandth</li></ol>',
    shows: ['ninety-ninth', 'hundredth', 'thousandth'],
    markers: ['99.', '100.', '1000.'],
  },
  {
    name: 'lettered and roman lists',
    html:
      '<ol type="a" start="27"><li>lower letters</li></ol><ol type="A" start="28"><li>upper letters</li></ol>' +
      '<ol type="i" start="9"><li>lower roman</li></ol><ol type="I" start="14"><li>upper roman</li></ol>',
    shows: ['lower letters', 'upper letters', 'lower roman', 'upper roman'],
    markers: ['aa.', 'AB.', 'ix.', 'XIV.'],
  },
  {
    name: 'huge and broken inline font sizes',
    html:
      '<p style="font-size:2000px">huge paragraph</p><span style="font-size: 1e400px">endless span</span>' +
      '<div style="font-size:calc(100vw * 50)">computed div</div><b style="font-size:0.01px">tiny bold</b>',
    shows: ['huge paragraph', 'endless span', 'computed div', 'tiny bold'],
  },
  {
    name: 'an in-page anchor link',
    html: '<p><a href="#far-away">to the far end</a></p><p>middle</p><p id="far-away">far target</p>',
    shows: ['to the far end', 'far target'],
  },
];
