/*
 * Runs search and extract end to end: sample posts become guideline documents in one index, and
 * the tests type queries and check the titles, ids or marked words that come back. That index is
 * built once, while the module loads, and the tests only read it; those that put documents build a
 * small one of their own. The extract tests pass a hit's text, sections and terms on to
 * `textExtract`, so indexing and marking must fold words the same way.
 */
import { Catalogue } from '../../../dev-api/src/catalogue/catalogue';

import { guidelineDocument, type SearchableContent } from './guideline_document';
import { emptyIndex, indexFromSaved, putDocument, searchIndex } from './search_engine';
import { textExtract } from './text_extract';

// The sample library, indexed as the app indexes what it keeps.
const catalogue = new Catalogue('http://127.0.0.1:1', 0);
const titleOf = new Map(catalogue.postList.map((post) => [post.postID, post.postTitle]));
/**
 * Keyed by trimmed title, because the expected titles below are written trimmed; if two posts
 * shared one, only the later id would remain.
 */
const idOf = new Map(catalogue.postList.map((post) => [post.postTitle.trim(), post.postID]));

function sampleIndex() {
  const index = emptyIndex();
  for (const post of catalogue.postList) {
    const content = catalogue.postContent(post.postID)?.postContent as SearchableContent;
    putDocument(index, guidelineDocument(post.postID, post.postTitle, content));
  }
  return index;
}

const index = sampleIndex();
const titles = (typed: string) =>
  searchIndex(index, typed).map((hit) => titleOf.get(hit.id)?.trim());

describe('full-text search over the sample guidelines', () => {
  // Two swapped letters cost two edits: "spriometry" has 10 letters, so two typos are allowed and
  // it still reaches "spirometry", while "otoscopi" has 8 and spends its single one on the last
  // letter. "phalen tin" ends in a letter, so "tin" counts as a prefix and reaches "tinel".
  it.each([
    // Words that stand only in the text, never in a title.
    ['spirometry', 'Occupational asthma'],
    ['Tinel', 'Carpal tunnel syndrome'],
    ['otoscopy', 'Noise-induced hearing loss'],
    ['tetanus', 'Hand laceration'],
    // Inside a table and inside a list.
    ['immersion', 'Heat illness in outdoor workers (above 30 °C)'],
    // Typos: one from 5 letters, two from 9.
    ['otoscopi', 'Noise-induced hearing loss'],
    ['spriometry', 'Occupational asthma'],
    ['spirmoetry', 'Occupational asthma'],
    // Accents either way, and case.
    ['meniere', 'Noise-induced hearing loss'],
    ['MÉNIÈRE', 'Noise-induced hearing loss'],
    // Plurals.
    ['audiograms', 'Noise-induced hearing loss'],
    // Abbreviations and lay names, either way round.
    ['HBV', 'Hepatitis B vaccine non-response'],
    ['tennis elbow', 'Lateral epicondylitis'],
    ['CTS', 'Carpal tunnel syndrome'],
    // Several words, the last still being typed.
    ['phalen tin', 'Carpal tunnel syndrome'],
  ])('"%s" finds %s', (typed, title) => {
    expect(titles(typed)).toContain(title);
  });

  // The trailing spaces matter: they mark the last word as finished, which turns prefix matching
  // off. "phlaen" has 6 letters and so one typo, but its swap needs two; "tinl" and "phal" have 4
  // and get none.
  it.each([
    // Every word must match.
    ['tinel spirometry', 'Carpal tunnel syndrome'],
    // No typo in a word under 5 letters, and only one under 9.
    ['tinl ', 'Carpal tunnel syndrome'],
    ['phlaen ', 'Carpal tunnel syndrome'],
    // A finished word is not a prefix.
    ['phal ', 'Carpal tunnel syndrome'],
  ])('"%s" does not find %s', (typed, title) => {
    expect(titles(typed)).not.toContain(title);
  });

  it('ranks a title match above matches in the body only', () => {
    const found = titles('tuberculosis');
    expect(found[0]).toBe('Tuberculosis exposure at work');
    // Without a second hit, the first-place check above would prove nothing about ranking.
    expect(found.length).toBeGreaterThan(1);
  });

  it('finds nothing for text without words', () => {
    expect(titles('  ,. ')).toEqual([]);
    expect(titles('')).toEqual([]);
  });

  it('answers the same after a save and a load', () => {
    // JSON carries no functions, so the tokenizer and term rules come from the options
    // `indexFromSaved` passes; comparing the id lists also checks the order.
    const reloaded = indexFromSaved(JSON.parse(JSON.stringify(index)));
    expect(searchIndex(reloaded, 'spirometry').map((hit) => hit.id)).toEqual(
      searchIndex(index, 'spirometry').map((hit) => hit.id),
    );
  });

  it('replaces a guideline in place when it changes', () => {
    const own = emptyIndex();
    putDocument(own, guidelineDocument('g1', 'One', { study: { content: '<p>Spirometry</p>' } }));
    putDocument(own, guidelineDocument('g1', 'One', { study: { content: '<p>Audiogram</p>' } }));
    expect(searchIndex(own, 'spirometry')).toEqual([]);
    expect(searchIndex(own, 'audiogram').map((hit) => hit.id)).toEqual(['g1']);
  });
});

describe('the extract of a text result', () => {
  const extractFor = (typed: string, title: string) => {
    const hit = searchIndex(index, typed).find((h) => h.id === idOf.get(title));
    if (!hit) throw new Error(`"${typed}" did not find ${title}`);
    const extract = textExtract(hit.text, hit.sections, hit.terms);
    return {
      text: extract.pieces.map((p) => p.text).join(''),
      bold: extract.pieces.filter((p) => p.match).map((p) => p.text),
      sectionId: extract.sectionId,
    };
  };

  it('shows the words around the match with the matched words in bold, and names its section', () => {
    const extract = extractFor('phalen tinel', 'Carpal tunnel syndrome');
    expect(extract.bold).toEqual(['Phalen', 'Tinel']);
    expect(extract.text).toContain('Phalen and Tinel signs at the wrist');
    expect(extract.sectionId).toBe('exam');
  });

  it('marks the word as written, accents and plural included', () => {
    // The index term is stemmed to "menier", yet the piece is sliced from the text by position, so
    // the original spelling shows.
    expect(extractFor('meniere', 'Noise-induced hearing loss').bold).toEqual(['Ménière']);
  });

  it('points at a visit or a validation step by its position', () => {
    const own = emptyIndex();
    putDocument(
      own,
      guidelineDocument('g1', 'One', {
        guidelineDetails: { content: '<p>Summary</p>' },
        planOfCare: [
          { visit: 1, content: '<p>Rest</p>' },
          { visit: 2, content: '<ul><li>Audiogram</li></ul>' },
        ],
        validations: [{ step: 1, content: '<p>Spirometry done</p>' }],
      }),
    );
    const at = (typed: string) => {
      const [hit] = searchIndex(own, typed);
      return textExtract(hit.text, hit.sections, hit.terms).sectionId;
    };
    // The sections start at 0, 8, 13 and 23; "Audiogram" stands at 13, in the second visit, whose
    // id counts from zero and ignores its `visit` number 2.
    expect(at('audiogram')).toBe('visit-1');
    expect(at('spirometry')).toBe('validation-0');
  });
});
