/** Markup that once froze, blanked or lost text in the renderer, with what must still show. */
export interface HostileFragment {
  name: string;
  html: string;
  /** Texts that must be drawn. */
  shows: string[];
  /** Texts that must never be drawn. */
  hides?: string[];
}

const nested = (open: string, close: string, times: number, inner: string): string =>
  open.repeat(times) + inner + close.repeat(times);

export const HOSTILE_FRAGMENTS: HostileFragment[] = [
  {
    name: 'an ordered list starting at Infinity',
    html: '<ol start="Infinity"><li>first step</li><li>second step</li></ol>',
    shows: ['first step', 'second step', '1.', '2.'],
  },
  {
    name: 'an ordered list starting at 1e400',
    html: '<ol start="1e400"><li>only step</li></ol><ol start="-1e400"><li>other step</li></ol>',
    shows: ['only step', 'other step'],
  },
  {
    name: 'an ordered list starting beyond every integer',
    html: '<ol start="99999999999999999999999"><li>huge start</li></ol><ol start="7"><li>seventh</li></ol>',
    shows: ['huge start', '7.'],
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
];
