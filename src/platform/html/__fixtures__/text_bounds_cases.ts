/**
 * Markup whose sizes and spacing both renderers must draw alike: each case names the text to
 * look at and what it must end up with. Text starts at 14 px.
 */

const nest = (open: string, close: string, times: number, inner: string): string =>
  open.repeat(times) + inner + close.repeat(times);

/** Font sizes as computed against the parent, kept within 10–40 px. */
export const FONT_SIZE_CASES: readonly { name: string; html: string; text: string; px: number }[] =
  [
    {
      name: 'xxx-large',
      html: '<p><span style="font-size:xxx-large">T</span></p>',
      text: 'T',
      px: 40,
    },
    {
      name: 'xx-small',
      html: '<p><span style="font-size:xx-small">T</span></p>',
      text: 'T',
      px: 10,
    },
    {
      name: 'three nested 2.5em',
      html: nest('<div style="font-size:2.5em">', '</div>', 3, '<span>T</span>'),
      text: 'T',
      px: 40,
    },
    {
      name: 'em of a parent that is itself bounded',
      html: '<div style="font-size:2.5em">A <span style="font-size:0.5em">T</span></div>',
      text: 'T',
      px: 17.5,
    },
    { name: 'twelve nested big', html: nest('<big>', '</big>', 12, 'T'), text: 'T', px: 40 },
    { name: 'two nested big', html: nest('<big>', '</big>', 2, 'T'), text: 'T', px: 20.16 },
    { name: 'six nested small', html: nest('<small>', '</small>', 6, 'T'), text: 'T', px: 10 },
    {
      name: 'percent of a percent',
      html: '<p style="font-size:150%">A <span style="font-size:50%">T</span></p>',
      text: 'T',
      px: 10.5,
    },
    {
      name: 'rem counts from the root, not the parent',
      html: '<div style="font-size:30px">A <span style="font-size:2rem">T</span></div>',
      text: 'T',
      px: 28,
    },
    { name: 'font size 7', html: '<font size="7">T</font>', text: 'T', px: 40 },
    { name: 'font size +1', html: '<font size="+1">T</font>', text: 'T', px: 16.8 },
    { name: 'font size -2', html: '<font size="-2">T</font>', text: 'T', px: 10.5 },
    {
      name: 'heading inside large text',
      html: '<div style="font-size:30px"><h1>T</h1></div>',
      text: 'T',
      px: 40,
    },
    {
      name: 'smaller below the floor',
      html: '<div style="font-size:11px">A <span style="font-size:smaller">T</span></div>',
      text: 'T',
      px: 10,
    },
    {
      name: 'a size that does not read inherits',
      html: '<div style="font-size:20px">A <span style="font-size:calc(100vw); font-size:-5px">T</span></div>',
      text: 'T',
      px: 20,
    },
    {
      name: 'important, in pt',
      html: '<p style="font-size:12pt !important">T</p>',
      text: 'T',
      px: 16,
    },
    { name: 'huge px', html: '<p style="font-size:2000px">T</p>', text: 'T', px: 40 },
    { name: 'tiny px', html: '<p style="font-size:0.01px">T</p>', text: 'T', px: 10 },
  ];

/** What inline CSS that would hide or overlap text ends up as: each value in px, or gone. */
export const SPACING_CASES: readonly {
  name: string;
  html: string;
  text: string;
  /** Camel-cased style keys: a number in px, or null when the renderer gets none. */
  style: Record<string, number | null>;
  /** Keys the phones never draw (they have no text indent). */
  notOnPhones?: string[];
}[] = [
  {
    name: 'negative margin over the title',
    html: '<p style="margin-top:-120px; margin-bottom:200px">T</p>',
    text: 'T',
    style: { marginTop: 0, marginBottom: 48 },
  },
  {
    name: 'indent off screen',
    html: '<p style="text-indent:-9999px; color:red">T</p>',
    text: 'T',
    style: { textIndent: 0 },
    notOnPhones: ['textIndent'],
  },
  {
    name: 'collapsed letters',
    html: '<p style="letter-spacing:-8px">T</p>',
    text: 'T',
    style: { letterSpacing: -1 },
  },
  {
    name: 'wide letters',
    html: '<p style="letter-spacing:2em">T</p>',
    text: 'T',
    style: { letterSpacing: 4 },
  },
  {
    name: 'zero line height',
    html: '<p style="line-height:0">T</p>',
    text: 'T',
    style: { lineHeight: 14 },
  },
  {
    name: 'unitless line height',
    html: '<p style="font-size:20px; line-height:1.5">T</p>',
    text: 'T',
    style: { lineHeight: 30 },
  },
  {
    name: 'a screen of blank and other lifts',
    html: '<div style="height:100vh; max-height:900px; position:absolute; top:-50px; transform:scale(9); overflow:hidden; visibility:hidden">T</div>',
    text: 'T',
    style: {
      height: null,
      maxHeight: null,
      position: null,
      top: null,
      transform: null,
      overflow: null,
      visibility: null,
    },
  },
  {
    name: 'padding in em, each side bounded',
    html: '<div style="padding:1em -2px 10em 3px">T</div>',
    text: 'T',
    style: { paddingTop: 14, paddingRight: 0, paddingBottom: 48, paddingLeft: 3 },
  },
];

/** A table whose `border` attribute asks for cell borders, and one that does not. */
export const BORDERED_TABLES =
  '<table border="1"><tr><th>Framed head</th><td>Framed cell</td></tr></table>' +
  '<table><tr><td>Plain cell</td></tr></table>' +
  '<table border="0"><tr><td>Zero border cell</td></tr></table>';

/** A formula between two words. */
export const INLINE_FORMULA = '<p>H26<math><mi>x</mi><mo>=</mo><mn>2</mn></math>H27</p>';
