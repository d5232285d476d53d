/*
 * Checks that the search hint's type size follows the field's width within its two limits.
 */
import { SEARCH_FONT_SIZE, SEARCH_MIN_FONT_SIZE, searchFontSize } from './custom_search_text_field';

const HINT = 'Enter keywords to search Guidelines';

describe('the search hint fits its field', () => {
  // The hint has 35 characters, so it is 21 times its size wide: 298 / 21 rounds down to 14, and
  // 100 / 21 gives 4, raised to the minimum.
  it.each([
    ['a tablet field keeps the full size', 600, SEARCH_FONT_SIZE],
    ['a phone field (298 wide) shrinks the type', 298, 14],
    ['a very narrow field stops at the smallest size', 100, SEARCH_MIN_FONT_SIZE],
    ['a field not laid out yet keeps the full size', 0, SEARCH_FONT_SIZE],
  ])('%s', (_case, width, size) => {
    expect(searchFontSize(HINT, width)).toBe(size);
    // The monospaced hint then takes at most the field's width.
    if (size > SEARCH_MIN_FONT_SIZE && width > 0) {
      expect(HINT.length * 0.6 * size).toBeLessThanOrEqual(width);
    }
  });
});
