/** Markup of media-link buttons and the icon and label each must show, in document order. */
export const CAMERA_SPAN = '<span class="media-icon"><i class="fa fa-camera"></i></span>';
/**
 * The counterpart of the camera span, for the case where the mark has to switch back.
 */
const PLAY_SPAN = '<span class="media-icon"><i class="fa fa-play-circle"></i></span>';
/**
 * Neither argument is escaped: the case with `&quot;` relies on the entity reaching the parser as
 * written.
 */
export const link = (href: string, text: string): string =>
  `<a class="media-link" href="${href}">${text}</a>`;

/**
 * "none" is a button that shows its label without an icon.
 */
export type ButtonKind = 'camera' | 'play' | 'none';

/**
 * Each case holds a name, the markup, and the expected icon and label of every button. An icon
 * mark is carried along the document, not tied to one link: after a camera span both "One" and
 * "Two" show the camera, even in separate paragraphs. A later play span or an ordinary anchor ends
 * it, and a link with no mark before it plays. The ordinary anchor itself is absent from the
 * expected list, as it does not become a button.
 */
export const LINK_BUTTON_CASES: [string, string, [ButtonKind, string][]][] = [
  [
    'a camera span marks the link after it',
    `${CAMERA_SPAN} ${link('#med-42', 'X-ray')}`,
    [['camera', 'X-ray']],
  ],
  ['without a span the link plays', link('#med-42', 'X-ray'), [['play', 'X-ray']]],
  [
    'a childless span decides by its own class',
    `<span class="media-icon fa fa-camera"></span>${link('#med-1', 'A')}`,
    [['camera', 'A']],
  ],
  [
    'the last classed child of a span decides',
    `<span class="media-icon"><i class="fa fa-camera"></i><i>plain</i><i class="fa fa-play"></i></span>${link('#med-1', 'A')}`,
    [['play', 'A']],
  ],
  [
    'two links after one camera span both show the camera',
    `${CAMERA_SPAN}<p>${link('#med-1', 'One')}</p><p>${link('#med-2', 'Two')}</p>`,
    [
      ['camera', 'One'],
      ['camera', 'Two'],
    ],
  ],
  [
    'an ordinary anchor between them resets the mark',
    `${CAMERA_SPAN}${link('#med-1', 'One')}<a href="https://example.org">site</a>${link('#med-2', 'Two')}`,
    [
      ['camera', 'One'],
      ['play', 'Two'],
    ],
  ],
  [
    'a play span after a camera span switches back',
    `${CAMERA_SPAN}${link('#med-1', 'One')}${PLAY_SPAN}${link('#med-2', 'Two')}`,
    [
      ['camera', 'One'],
      ['play', 'Two'],
    ],
  ],
  [
    'a post link has no icon',
    link('#post=17', 'Related guideline'),
    [['none', 'Related guideline']],
  ],
  [
    'double quotes leave the label',
    link('#med-3', '&quot;Lumbar&quot; view'),
    [['play', 'Lumbar view']],
  ],
];
