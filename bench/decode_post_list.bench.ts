// Decoding a "post/list" answer of 10,000 guidelines.
import { PostListModel } from '../src/models/post_list/post_list_model';
import { benchDecode, envelopeOf } from './decode_support';

/**
 * Times the decoder on a long, flat list of small records, generated by index so the text is the
 * same on every start.
 */
const titles = [
  'Low back strain',
  'Carpal tunnel syndrome',
  'Noise-induced hearing loss',
  'Needlestick exposure',
];
/**
 * Item 5, for example, is "Carpal tunnel syndrome (5)" in cat-5 with a null image.
 */
const postList = Array.from({ length: 10_000 }, (_, i) => ({
  postID: `post-${i}`,
  postTitle: `${titles[i % titles.length]} (${i})`,
  categoryID: `cat-${i % 12}`,
  category: `Category ${i % 12}`,
  image: i % 5 === 0 ? null : `Guideline ${i}.jpeg`,
}));
const text = JSON.stringify({ responseCode: 200, responseMessage: 'OK', data: { postList } });

benchDecode('post/list, 10,000 guidelines', text, envelopeOf(PostListModel));
