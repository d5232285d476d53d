/*
 * Table-driven checks of the CSS bounds: one table feeds single declarations to `boundDeclaration`
 * and compares the resulting value text, the other feeds sizes to `resolveFontSize` and compares
 * numbers. In both, null means the input is dropped, not set to zero. The cases share no state, so
 * their order is free.
 */
import { boundDeclaration, resolveFontSize } from './css_bounds';

describe('inline CSS content may set', () => {
  // At a 20 px element in a 14 px root.
  it.each([
    // Colour and emphasis stay as written.
    ['color', 'red', 'red'],
    ['background-color', '#fffbcc !important', '#fffbcc'],
    ['font-weight', 'bold', 'bold'],
    ['font-style', 'italic', 'italic'],
    ['text-decoration', 'underline', 'underline'],
    ['text-align', 'center', 'center'],
    // What moves text is bounded.
    ['margin-top', '-120px', '0'],
    ['margin', '10px -5px 2em auto', '10px 0 40px auto'],
    ['margin-left', '500px', '48px'],
    ['padding', '1rem', '14px'],
    ['padding-bottom', '5%', '0'],
    ['text-indent', '-9999px', '0'],
    ['text-indent', '3em', '48px'],
    ['letter-spacing', '-8px', '-1px'],
    ['letter-spacing', '0.5em', '4px'],
    ['letter-spacing', 'normal', 'normal'],
    ['line-height', '0', '20px'],
    ['line-height', '1.5', '30px'],
    ['line-height', '150%', '30px'],
    ['line-height', '12px', '20px'],
    ['line-height', 'normal', 'normal'],
    ['line-height', '-2', null],
    // What lifts, hides or sizes by the screen goes.
    ['height', '100vh', null],
    ['max-height', '10px', null],
    ['min-height', '900px', null],
    ['position', 'absolute', null],
    ['top', '-50px', null],
    ['transform', 'translateY(-100px)', null],
    ['overflow', 'hidden', null],
    ['visibility', 'hidden', null],
    ['display', 'none', null],
    ['opacity', '0', null],
    ['z-index', '99', null],
    ['float', 'left', null],
    ['width', '100vw', null],
    ['width', 'calc(100% + 900px)', null],
    ['background', 'url(https://example.org/x.png)', null],
    ['color', 'expression(alert(1))', null],
    ['color', 'red;} body { display:none', null],
    ['width', '100%', '100%'],
  ])('%s: %s is kept as %j', (property, value, kept) => {
    // The root size is left to its default of 14, so `1rem` gives 14px while `2em` gives 40px from
    // the 20 px element. `0.5em` of letter spacing is 10 px, cut to 4px.
    const bounded = boundDeclaration({ property, value }, 20);
    expect(bounded === null ? null : bounded.value).toBe(kept);
  });

  // Columns are value, parent size and result: `2.5em` of 35 is 87.5, clamped to 40. `1e400px`
  // gives null because the length pattern accepts no exponent.
  it.each([
    ['xxx-large', 14, 40],
    ['xx-small', 14, 10],
    ['2.5em', 35, 40],
    ['50%', 30, 15],
    ['larger', 14, 16.8],
    ['2rem', 30, 28],
    ['12pt', 14, 16],
    ['18px !important', 14, 18],
    ['-5px', 14, null],
    ['1e400px', 14, null],
    ['12', 14, null],
    ['inherit', 14, null],
  ])('font-size %s in a %d px parent is %j px', (value, parentPx, px) => {
    // `toBe` can compare fractions exactly because sizes are rounded to two decimals.
    expect(resolveFontSize(value, parentPx, 14)).toBe(px);
  });
});
