/*
 * Checks that the shipped synonym groups stay unambiguous and that a typed phrase leads to the
 * others in its group. Typed text goes through the same tokenizing and stemming as the group
 * phrases, so plurals, case and possessives meet on one key.
 */
import { searchTerm, tokenize } from './search_terms';
import { occupationalTerms, synonymsAt } from './synonyms';

const termsOf = (text: string) =>
  tokenize(text)
    .map(searchTerm)
    .filter((term): term is string => term !== null);

const alternativesOf = (typed: string) =>
  (synonymsAt(termsOf(typed), 0)?.alternatives ?? []).map((p) => p.words.join(' ').toLowerCase());

describe('the list of the field’s own words', () => {
  it('holds at least 60 groups of two or more phrases, none in two groups', () => {
    expect(occupationalTerms.length).toBeGreaterThanOrEqual(60);
    const seen = new Map<string, number>();
    occupationalTerms.forEach((group, index) => {
      expect(group.length).toBeGreaterThanOrEqual(2);
      for (const phrase of group) {
        const key = termsOf(phrase).join(' ');
        expect(key).not.toBe('');
        // A key first seen in group 3 and met again in group 7 compares 3 with 7 and fails, with
        // the phrase in the message; a repeat inside one group passes.
        expect([phrase, seen.get(key) ?? index]).toEqual([phrase, index]);
        seen.set(key, index);
      }
    });
  });

  it.each([
    ['LBP', 'low back pain'],
    ['low back pain', 'lbp'],
    ['RTW', 'return to work'],
    ['PPE', 'personal protective equipment'],
    ['PEP', 'post exposure prophylaxis'],
    ['HBV', 'hepatitis b'],
    ['TB', 'tuberculosis'],
    ['COPD', 'chronic obstructive pulmonary disease'],
    ['DOT', 'department of transportation'],
    ['FFD', 'fitness for duty'],
    ["golfer's elbow", 'medial epicondylitis'],
    ['golfer’s elbow', 'medial epicondylitis'],
    ['Trigger fingers', 'stenosing tenosynovitis'],
    ["swimmer's ear", 'otitis externa'],
    ['pink eye', 'conjunctivitis'],
    ['conjunctivitis', 'pink eye'],
    ['EKG', 'electrocardiogram'],
  ])('"%s" also searches for "%s"', (typed, expected) => {
    expect(alternativesOf(typed)).toContain(expected);
  });

  it('takes the longest phrase that starts at a word, and nothing for an unknown word', () => {
    // Three words are tried first, then "hepatitis b" matches with two, which leaves "vaccine" for
    // the caller to look up on its own.
    expect(synonymsAt(termsOf('hepatitis b vaccine'), 0)?.length).toBe(2);
    expect(synonymsAt(termsOf('spirometry'), 0)).toBeNull();
  });
});
