import type { GuidelineTopic } from '../content/topic';

// A small seeded generator: the same guideline gets the same text on every start.
function generator(seed: number): () => number {
  let state = (seed * 2654435761 + 0x9e3779b9) >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sentences = (text: string): string[] =>
  text.split(/(?<=[.!?])\s+/).filter((s) => s.length > 0);

/**
 * The text of generated guideline `n`: its own topic's text mixed with items drawn from two
 * other sample topics (history, findings, studies, visits, steps and sentences of the summary),
 * in an order of its own, so every guideline of a large library reads differently while it
 * stays clinical text. Links, pictures and documents stay those of its own topic.
 */
export function variedTopic(n: number, topics: readonly GuidelineTopic[]): GuidelineTopic {
  const random = generator(n + 1);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  const own = topics[n % topics.length];
  const others = topics.filter((t) => t !== own);
  const donors = [pick(others), pick(others)];

  // Its own items, some dropped, one or two of the donors' put in at random places.
  const mix = (of: (t: GuidelineTopic) => readonly string[]): string[] => {
    const items = of(own).filter((_, i) => i === 0 || random() > 0.25);
    for (const donor of donors) {
      const theirs = of(donor);
      if (theirs.length === 0 || random() < 0.3) continue;
      items.splice(Math.floor(random() * (items.length + 1)), 0, pick(theirs));
    }
    return items;
  };
  const summary = [...sentences(own.summary)];
  const borrowed = sentences(pick(donors).summary);
  if (borrowed.length > 0) summary.push(pick(borrowed));
  const visits = own.visits.map((visit, index) => {
    const donor = donors[index % donors.length];
    const theirs = donor.visits.flat();
    return theirs.length > 0 && random() < 0.6 ? [...visit, pick(theirs)] : [...visit];
  });
  return {
    ...own,
    summary: summary.join(' '),
    keyPoints: mix((t) => t.keyPoints),
    history: mix((t) => t.history),
    exam: mix((t) => t.exam),
    studies: mix((t) => t.studies),
    differentials: mix((t) => t.differentials),
    visits,
    validations: mix((t) => t.validations),
    table: random() < 0.7 ? own.table : (pick(donors).table ?? own.table),
    notes: random() < 0.5 ? own.notes : pick(donors).notes,
  };
}
