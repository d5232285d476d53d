// The sample guideline grown to a given size of HTML, for the opening benches.

type Section = { content: string } | null;
export type PostContent = Record<string, unknown> & { planOfCare: { content: string }[] };
const SECTIONS = ['guidelineDetails', 'keyHistoryFeature', 'keyExamFinding', 'study', 'diagnosis'];

/** The sample guideline with every section repeated until its HTML is about `bytes` long. */
export function grow(postContent: PostContent, bytes: number): PostContent {
  const htmlOf = (c: PostContent) =>
    SECTIONS.reduce((n, key) => n + ((c[key] as Section)?.content.length ?? 0), 0) +
    c.planOfCare.reduce((n, v) => n + v.content.length, 0);
  const times = Math.max(1, Math.ceil(bytes / htmlOf(postContent)));
  const grown: PostContent = { ...postContent };
  for (const key of SECTIONS) {
    const section = postContent[key] as Section;
    if (section) grown[key] = { ...section, content: section.content.repeat(times) };
  }
  grown.planOfCare = postContent.planOfCare.map((v) => ({
    ...v,
    content: v.content.repeat(times),
  }));
  console.log(`guideline HTML: ${Math.round(htmlOf(grown) / 1024)} KB (sections × ${times})`);
  return grown;
}
