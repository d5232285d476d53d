/*
 * Runs a table of style strings through the converter and compares the phone styles that come out.
 * Rows cover values that are converted, shorthands spread over sides, and input that must be
 * dropped without a trace. A row names just the parts of the result it cares about, so a part it
 * omits goes unchecked.
 */
import { nativeStyleOf, type NativeStyle } from './native_style';

/**
 * Two different faces, so a row shows which one a family list was matched to.
 */
const FONTS = { monospace: 'RobotoMono', sans: 'Roboto' };

describe('prepared inline CSS as phone styles', () => {
  it.each<[string, Partial<NativeStyle>]>([
    ['color: #ff0000', { text: { color: '#ff0000' } }],
    ['color: rgba(0, 0, 0, 0.4)', { text: { color: 'rgba(0, 0, 0, 0.4)' } }],
    // A colour the platform cannot read would be reported as an error.
    ['color: notacolour; background-color: #zzz', { text: {}, box: {} }],
    ['font-family: "Courier New", serif', { text: { fontFamily: 'RobotoMono' } }],
    ['font-family: Papyrus, Arial', { text: { fontFamily: 'Roboto' } }],
    ['font-family: Papyrus', { text: {} }],
    ['font-weight: 700; font-style: oblique', { text: { fontWeight: '700', fontStyle: 'italic' } }],
    [
      'text-decoration: underline line-through',
      { text: { textDecorationLine: 'underline line-through' } },
    ],
    ['text-align: end', { text: { textAlign: 'right' } }],
    ['line-height: 21px; letter-spacing: -1px', { text: { lineHeight: 21, letterSpacing: -1 } }],
    [
      'margin: 4px 0 8px',
      { box: { marginTop: 4, marginRight: 0, marginBottom: 8, marginLeft: 0 } },
    ],
    ['padding-left: 12px; margin-top: auto', { box: { paddingLeft: 12 } }],
    [
      'border: 1px solid #00000066',
      { box: { borderWidth: 1, borderStyle: 'solid', borderColor: '#00000066' } },
    ],
    [
      'border-bottom: thick dotted red',
      { box: { borderBottomWidth: 5, borderBottomColor: 'red' } },
    ],
    ['border: none', { box: { borderWidth: 0 } }],
    ['width: 50%; max-width: 300px', { box: { width: '50%', maxWidth: 300 } }],
    ['white-space: pre-wrap', { pre: true }],
    ['text-indent: 12px; vertical-align: top; word-spacing: 2px', { text: {}, box: {} }],
  ])('%s', (style, expected) => {
    const drawn = nativeStyleOf(style, FONTS);
    expect(drawn).toMatchObject(expected);
    // `toMatchObject` accepts extra keys, so on its own an expected `{}` would pass even if a bad
    // colour had been kept; `toEqual` makes the named part exact.
    if (expected.text) expect(drawn.text).toEqual(expected.text);
    if (expected.box) expect(drawn.box).toEqual(expected.box);
  });
});
