/*
 * Checks which entry index a section id leads to, with and without visits, using hand-built entry
 * lists.
 */
import { entryOfSection, type GuidelineEntry } from './guideline_entries';

const section = (key: string): GuidelineEntry => ({ kind: 'section', key, title: key, html: '' });
/**
 * The order matters, as the expected numbers are positions: sections 0 to 4, plan 5, visits 6,
 * documents 7. Every visit id therefore leads to 6, and "visits" itself to -1, being no section
 * key.
 */
const withVisits: GuidelineEntry[] = [
  ...['details', 'history', 'exam', 'studies', 'diagnosis'].map(section),
  { kind: 'plan' },
  { kind: 'visits' },
  { kind: 'documents' },
];
const withoutVisits = withVisits.filter((e) => e.kind !== 'plan' && e.kind !== 'visits');

describe('the entry that shows a section', () => {
  it.each([
    ['details', 'with visits', 0],
    ['studies', 'with visits', 3],
    ['visit-0', 'with visits', 6],
    ['visit-3', 'with visits', 6],
    ['visit-0', 'without visits', -1],
    ['validation-0', 'with visits', -1],
    ['visits', 'with visits', -1],
  ] as const)('%s, %s: entry %i', (id, kind, index) => {
    expect(entryOfSection(kind === 'with visits' ? withVisits : withoutVisits, id)).toBe(index);
  });
});
