/*
 * Pins the pure functions behind the find bar, from typed text to the status line. Folding
 * prepares the query, matching lists its places, and stepping moves an index through that list.
 * The cases share one small fixture, so the expected positions can be counted by hand.
 */
import {
  chooseQuery,
  findMatches,
  findStatus,
  firstMatchIn,
  foldQuery,
  stepMatch,
} from './find_model';

/**
 * The word "lift" stands four times here: once and twice in the two pieces of details, once in
 * visit-1. The empty studies section checks that nothing drawn yields nothing.
 */
const sections = [
  { id: 'details', chunks: [['lift here'], ['and lift there, lift']] },
  { id: 'studies', chunks: [] },
  { id: 'visit-1', chunks: [['no match', 'lift once']] },
];

describe('the find model', () => {
  it('lists matches in page order, numbered within each piece', () => {
    expect(findMatches(sections, 'lift')).toEqual([
      { section: 'details', chunk: 0, index: 0 },
      { section: 'details', chunk: 1, index: 0 },
      { section: 'details', chunk: 1, index: 1 },
      { section: 'visit-1', chunk: 0, index: 0 },
    ]);
    // Guards the early return for an empty query, which the bar has before anything is typed.
    expect(findMatches(sections, '')).toEqual([]);
  });

  it('looks for the phrase, and for its words apart only when the phrase is nowhere', () => {
    expect(chooseQuery(sections, 'lift here')).toMatchObject({ query: 'lift here' });
    expect(chooseQuery(sections, 'lift here').matches).toHaveLength(1);
    // A text result's words may stand apart in the text; one-letter words are left out.
    const apart = chooseQuery(sections, 'there a once');
    // The phrase occurs nowhere, so "there" and "once" are joined by the separator and each is
    // matched alone.
    expect(apart.query).toBe('there\nonce');
    expect(apart.matches.map((m) => m.section)).toEqual(['details', 'visit-1']);
    expect(chooseQuery(sections, 'nowhere').matches).toEqual([]);
  });

  it('starts at the first match of the preferred section, else at the first of all', () => {
    const matches = findMatches(sections, 'lift');
    expect(firstMatchIn(matches, 'visit-1')).toBe(3);
    expect(firstMatchIn(matches, 'studies')).toBe(0);
    expect(firstMatchIn(matches, undefined)).toBe(0);
    expect(firstMatchIn([], 'visit-1')).toBe(-1);
  });

  it.each([
    [0, 4, 1, 1],
    [3, 4, 1, 0],
    [0, 4, -1, 3],
    [-1, 4, 1, 0],
    [-1, 4, -1, 3],
    [2, 0, 1, -1],
  ] as const)('from %i of %i, a step of %i goes to %i', (current, count, step, to) => {
    // Stepping back from 0 of 4 gives (0 - 1 + 4) % 4 = 3; a current of -1 means no match is
    // chosen yet.
    expect(stepMatch(current, count, step)).toBe(to);
  });

  it.each([
    ['', 0, 0, ''],
    ['x', -1, 0, 'No matches'],
    ['x', 2, 12, '3 of 12'],
  ])('says %j at %i of %i as %j', (query, current, count, said) => {
    expect(findStatus(query, current, count)).toBe(said);
  });

  it('folds what is typed as the text is folded, ends trimmed', () => {
    expect(foldQuery('  Tinél  Sign ')).toBe('tinel sign');
  });
});
