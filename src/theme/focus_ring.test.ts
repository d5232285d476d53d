/*
 * Checks the focus ring from two sides: whether its two colours stand out by the contrast formula,
 * and whether the generated CSS keeps its rules and equals the style block in `public/index.html`.
 * Nothing is rendered; the rules are compared as text, so a change to them must be made in both
 * places.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppColors } from './colors';
import { contrastRatio } from './contrast';
import { FOCUS_RING, focusRingCss } from './focus_ring';

// The ring is two bands: whichever contrasts more carries it, against the control and against
// what lies around it.
const ringAgainst = (colour: string): number =>
  Math.max(contrastRatio(FOCUS_RING.inner, colour), contrastRatio(FOCUS_RING.outer, colour));

describe('the focus ring is seen on every control', () => {
  it.each<[string, string, string]>([
    ['Home "Search"', AppColors.darkBlue, AppColors.white],
    ['recovery "Submit"', AppColors.darkBlue, AppColors.white],
    ['"Sign in"', AppColors.signInBlue, AppColors.white],
    ['"Remember me" switch, on', AppColors.signInBlue, AppColors.white],
    ['"Remember me" switch, off', AppColors.lightGrey, AppColors.white],
    ['"Reset Password"', AppColors.cmeOrange, AppColors.white],
    ['"View categories" on the quick-check bar', AppColors.categoryBlue, AppColors.quickCheckBlue],
    ['visit selector', AppColors.linkBlue, AppColors.white],
    ['library cards', AppColors.videoGreen, AppColors.white],
    ['radiology card', AppColors.radiologyRed, AppColors.white],
    ['fundamentals card', AppColors.fundamentalsPurple, AppColors.white],
    ['a button in its press lock', AppColors.disabledGrey, AppColors.white],
    ['video controls over the picture', AppColors.black, AppColors.black],
    ['popup actions', AppColors.iosDialogSurface, AppColors.iosDialogSurface],
    ['white rows and links on the page', AppColors.white, AppColors.white],
  ])('%s', (_name, control, surroundings) => {
    expect(ringAgainst(control)).toBeGreaterThanOrEqual(3);
    expect(ringAgainst(surroundings)).toBeGreaterThanOrEqual(3);
  });

  it('holds for any colour at all, so a new control cannot lose it', () => {
    // Contrast depends on luminance alone, so the greys from black to white stand for colours of
    // every hue. White reaches 3:1 up to a luminance of 0.30 and the dark band from about 0.17 up,
    // so the two ranges overlap; a lighter outer colour could open a gap between them.
    for (let grey = 0; grey <= 255; grey++) {
      // Padding keeps six digits: 10 becomes `0a` and then `#0a0a0a`, where `#aaa` would make
      // `contrastRatio` throw.
      const hex = `#${grey.toString(16).padStart(2, '0').repeat(3)}`;
      expect(ringAgainst(hex)).toBeGreaterThanOrEqual(3);
    }
  });

  it('the two bands contrast with each other, and the ratio is computed as WCAG does', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#007AFF', '#F2F2F2')).toBeCloseTo(3.59, 2);
    // Our own popup action colour is not among the fixed ones: it meets 4.5:1 on its popup.
    expect(contrastRatio(AppColors.iosAction, AppColors.iosDialogSurface)).toBeGreaterThanOrEqual(
      4.5,
    );
    expect(contrastRatio(FOCUS_RING.inner, FOCUS_RING.outer)).toBeGreaterThanOrEqual(3);
  });

  it('the page carries these rules from its first paint', () => {
    const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');
    const sheet = /<style id="focus-ring">([\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
    // Evens out case, line breaks and spaces around braces, semicolons and commas; a space after a
    // colon and the order of the rules still count.
    const plain = (css: string) =>
      css
        .toLowerCase()
        .replace(/\s+/g, ' ')
        .replace(/ ?([{};,]) ?/g, '$1')
        .trim();
    expect(plain(sheet)).toBe(plain(focusRingCss()));
  });

  it('the rules draw the ring outside the control, over inline shadows, on switches too', () => {
    const css = focusRingCss();
    // The offset equals the band width, so the white shadow fills 0 to 2 px from the edge and the
    // dark outline 2 to 4 px.
    expect(css).toContain(`outline-offset: ${FOCUS_RING.band}px !important`);
    expect(css).toContain(`box-shadow: 0 0 0 ${FOCUS_RING.band}px ${FOCUS_RING.inner} !important`);
    // Text fields draw no ring, but the switch (a checkbox input) must keep it.
    expect(css).not.toMatch(/(^|[\s,])input:focus-visible/);
    // `[^@]*` keeps the match from running on into a later at-rule.
    expect(css).toMatch(/@media \(forced-colors: active\)[^@]*Highlight/);
  });
});
