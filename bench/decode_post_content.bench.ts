// Decoding a "post/content" answer carrying about 200 KB of HTML.
import { PostContentDataModel } from '../src/models/guideline/post_content_data_model';
import { benchDecode, envelopeOf } from './decode_support';

/**
 * Builds one synthetic answer in memory, serialises it once and passes the text to benchDecode,
 * which times the decoder beside plain JSON.parse. The section sizes add up to 200,000 characters:
 * 160,000 in the six single sections, 24,000 in eight validations and 16,000 in four planOfCare
 * visits.
 */
const paragraph =
  '<p>Assess the mechanism of injury, the duties of the job and the time since onset; ' +
  'record red flags such as saddle anaesthesia, fever or weight loss — résumé of findings.</p>';
/**
 * Rounds up to whole paragraphs, so the result is never shorter than `bytes` characters; the
 * accents and dash add a little more in UTF-8.
 */
function html(bytes: number): string {
  return `<h2>Section</h2>${paragraph.repeat(Math.ceil(bytes / paragraph.length))}`;
}
const post = {
  postID: 'post-42',
  postTitle: 'Low back strain',
  categoryID: 'cat-msk',
  stage: 3,
  status: true,
};
/**
 * The id field is named differently in each section, so its name is passed in and doubles as its
 * value.
 */
const section = (idKey: string, bytes: number) => ({
  [idKey]: idKey,
  postID: 'post-42',
  content: html(bytes),
  post,
});
const postContent = {
  guidelineDetails: { ...section('guidelineDetailsID', 50_000), status: true },
  postNotes: section('postNotesID', 10_000),
  keyHistoryFeature: section('keyHistoryFeatureID', 30_000),
  keyExamFinding: section('keyExamFindingID', 30_000),
  study: section('studiesID', 20_000),
  diagnosis: section('diagnosisID', 20_000),
  validations: Array.from({ length: 8 }, (_, i) => ({
    ...section('validationID', 3_000),
    step: i + 1,
    status: true,
  })),
  planOfCare: Array.from({ length: 4 }, (_, i) => ({
    ...section('planOfCareID', 4_000),
    visit: i + 1,
    status: true,
  })),
  media: [],
};
const text = JSON.stringify({ responseCode: 200, responseMessage: 'OK', data: { postContent } });

benchDecode('post/content, ~200 KB of HTML', text, envelopeOf(PostContentDataModel));
