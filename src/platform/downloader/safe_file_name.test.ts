/*
 * Checks safeFileName with generated names against rules that the result must keep, and with
 * ordinary names that must come back unchanged.
 */
import fc from 'fast-check';

import { safeFileName } from './safe_file_name';

describe('safeFileName', () => {
  it('whatever the server sends, the name stays one visible file inside the folder', () => {
    // So small an alphabet makes telling runs likely: a dot, a NUL and a dot lose the NUL first,
    // become ".." and must then go as well.
    const hostile = fc.string({
      unit: fc.constantFrom(
        '.',
        '/',
        '\\',
        ' ',
        'a',
        'é',
        '\u0000',
        '\n',
        '\u001b',
        '\u202e',
        '\u0085',
      ),
      maxLength: 24,
    });
    fc.assert(
      fc.property(fc.oneof(hostile, fc.string()), (raw) => {
        const name = safeFileName(raw);
        // eslint-disable-next-line no-control-regex
        expect(name).not.toMatch(/[/\\]|\.\.|^[.\s]|[\u0000-\u001f\u007f-\u009f\u202a-\u202e]/);
        expect(name.length).toBeGreaterThan(0);
        // A second pass that still found something to remove would mean the first one stopped too
        // early.
        expect(safeFileName(name)).toBe(name);
      }),
    );
  });

  it('leaves an ordinary name as it is, spaces, accents and dots inside included', () => {
    for (const name of ['Return to Work Status Form', 'Formulário v2.pdf', 'a.b.c']) {
      expect(safeFileName(name)).toBe(name);
    }
  });
});
