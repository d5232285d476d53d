/*
 * Writes a guideline topic out as HTML fragments, one per section, and decides the order in which
 * its validation steps are sent. Links are resolved through callbacks supplied by the caller, so
 * nothing here knows where ids come from. The variant number picks among markup styles by
 * remainder: modulo 3 for icons and tables, modulo 4 for step order. Variant 11, for example, gets
 * the icon class on the span itself, a table without th cells, and its first two steps swapped.
 */
import type { GuidelineTopic, TopicTable } from '../content/topic';
import type { MediaKind } from '../content/media_items';

interface LinkTarget {
  id: string;
  title: string;
}

export interface MediaLinkTarget extends LinkTarget {
  kind: MediaKind;
}

/**
 * The siteUrl must end where a fragment can follow directly, because "#resources" is appended to
 * it as is.
 */
export interface HtmlLinks {
  siteUrl: string;
  post(slug: string): LinkTarget;
  media(key: string): MediaLinkTarget;
}

export interface GuidelineHtml {
  details: string;
  notes: string;
  history: string;
  exam: string;
  studies: string;
  diagnosis: string;
  visits: string[];
  validations: string[];
}

/**
 * The ampersand has to go first; replaced last, it would turn the &lt; made from a "<" into
 * &amp;lt;.
 */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * An empty list gives an empty string rather than an empty tag, so callers can append the result
 * without checking.
 */
const list = (items: string[], tag: 'ul' | 'ol' = 'ul'): string =>
  items.length === 0 ? '' : `<${tag}>${items.map((item) => `<li>${item}</li>`).join('')}</${tag}>`;

// The icon span before a media link tells the app which icon to draw. Some spans carry the icon
// class themselves and have no child, as older content does.
function mediaLinks(targets: MediaLinkTarget[], variant: number): string {
  return targets
    .map((target) => {
      const camera = target.kind === 'radiology';
      const icon = camera ? 'fa fa-camera' : 'fa fa-play-circle';
      const span =
        variant % 3 === 2
          ? `<span class="media-icon ${icon}"></span>`
          : `<span class="media-icon"><i class="${icon}"></i></span>`;
      const label = camera ? `View image: ${target.title.trim()}` : `Watch: ${target.title.trim()}`;
      // The label is escaped after the title has been put into it. The "#med-" prefix marks a
      // media link, while related guidelines use "#post=".
      return `<p>${span} <a class="media-link" href="#med-${target.id}">${escapeHtml(label)}</a></p>`;
    })
    .join('');
}

// Three table styles as the content editor produces them: zero width with no border and a hard
// font size (cells sized too), a plain bordered table with a header row, and one without th cells.
function table(data: TopicTable, variant: number): string {
  const caption = `<p><b>${escapeHtml(data.caption)}</b></p>`;
  // The style argument must bring its own leading space, since it is placed directly after the tag
  // name.
  const cells = (row: string[], tag: 'td' | 'th', style = '') =>
    `<tr>${row.map((cell) => `<${tag}${style}>${escapeHtml(cell)}</${tag}>`).join('')}</tr>`;
  switch (variant % 3) {
    case 0:
      return `${caption}<table style="width:0px; border:none; font-size:11px"><tbody>${cells(data.head, 'th')}${data.rows
        .map((row) => cells(row, 'td', ' style="font-size:10pt"'))
        .join('')}</tbody></table>`;
    case 1:
      return `${caption}<table border="1" style="width:100%"><thead>${cells(data.head, 'th')}</thead><tbody>${data.rows
        .map((row) => cells(row, 'td'))
        .join('')}</tbody></table>`;
    default:
      // With no th cells to mark the header, its texts are put in capitals to set the row apart.
      return `${caption}<table style="border:none; font-size:12px"><tbody>${cells(
        data.head.map((head) => head.toUpperCase()),
        'td',
      )}${data.rows.map((row) => cells(row, 'td')).join('')}</tbody></table>`;
  }
}

export function buildGuidelineHtml(
  topic: GuidelineTopic,
  variant: number,
  links: HtmlLinks,
): GuidelineHtml {
  const images = (topic.images ?? []).map((key) => links.media(key));
  const videos = (topic.videos ?? []).map((key) => links.media(key));
  const related = (topic.related ?? []).map((slug) => links.post(slug));

  const relatedHtml =
    related.length === 0
      ? ''
      : `<p>Related guidelines:</p>${related
          .map(
            (target) =>
              `<p><a class="media-link" href="#post=${target.id}">${escapeHtml(target.title.trim())}</a></p>`,
          )
          .join('')}`;
  // Videos are shown once: in the details when the topic has no visits, otherwise below the first
  // visit.
  const videosInDetails = topic.visits.length === 0 ? mediaLinks(videos, variant) : '';

  const details =
    `<p>${topic.summary}</p>${list(topic.keyPoints)}${videosInDetails}${relatedHtml}` +
    `<p>Background reading: <a href="${links.siteUrl}#resources">Varnel resources</a>.</p>`;

  const visits = topic.visits.map((visit, index) => {
    // The first line of a visit becomes its paragraph and the rest become bullets, so a visit
    // needs at least one line.
    const [lead, ...items] = visit;
    const media = index === 0 ? mediaLinks(videos, variant) : '';
    return `<p>${lead}</p>${list(items)}${media}`;
  });

  return {
    details,
    notes: `<p>${topic.notes}</p>`,
    history: list(topic.history),
    exam: `${list(topic.exam)}${mediaLinks(images, variant)}`,
    studies: `${list(topic.studies)}${topic.table ? table(topic.table, variant) : ''}`,
    diagnosis:
      `<p><b>Working diagnosis:</b> ${topic.diagnosis}</p>` +
      (topic.differentials.length > 0
        ? `<p>Consider also:</p>${list(topic.differentials, 'ol')}`
        : ''),
    visits,
    validations: topic.validations.map((text) => `<p>${text}</p>`),
  };
}

/** Step numbers in the order the service sends them: some guidelines arrive out of order. */
export function validationOrder(count: number, variant: number): number[] {
  const steps = Array.from({ length: count }, (_, index) => index + 1);
  // Zero or one step has no other order, and the swap below needs two elements to read.
  if (count < 2) return steps;
  // Four steps with variant 1 or 5 come out as 4, 3, 2, 1.
  if (variant % 4 === 1) return steps.reverse();
  // Only the first two change places: four steps with variant 3 come out as 2, 1, 3, 4.
  if (variant % 4 === 3) return [steps[1], steps[0], ...steps.slice(2)];
  return steps;
}
