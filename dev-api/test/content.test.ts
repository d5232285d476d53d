/*
 * Checks the sample content that the dev API serves: categories, guidelines, documents, media,
 * locale texts and generated extras. Most tests fetch a list through the API, check its records
 * against the wire shapes, then follow the ids and addresses in it to see that they resolve. Many
 * expectations concern the sample set as a whole, requiring awkward cases such as null pictures,
 * duplicate ids or shuffled steps to be present, so editing the seed data can fail tests here. The
 * last two groups start servers of their own or build a catalogue directly to examine generated
 * entries.
 */
import { Catalogue } from '../src/catalogue/catalogue';
import { startDevApi } from '../src/server';
import { recordProblems } from './record_shapes';
import { apiCall, call, clinician, expectEnvelope, withDevApi } from './helpers';
import type { Session } from './helpers';

/**
 * The mediaTypeID that marks radiology images; the tests below treat media with another type as
 * video.
 */
const radiologyType = 'bc6adbd7-aca2-4d34-a8eb-0e438eb4c6cd';
const devApi = withDevApi();

/**
 * This and the following interfaces list just the fields the tests read. The complete shape is
 * checked at run time by recordProblems.
 */
interface Post {
  postID: string;
  postTitle: string;
  categoryID: string;
  image: string | null;
}
interface Media {
  mediaID: string;
  displayName: string;
  mediaTypeID: string;
  assetStreamingUrl: string | null;
  categoryID: string;
}
interface Section {
  content: string;
}
interface Content {
  guidelineDetails: Section;
  postNotes: Section;
  keyHistoryFeature: Section;
  keyExamFinding: Section;
  study: Section;
  diagnosis: Section;
  validations: { step: number; content: string }[];
  planOfCare: { visit: number; content: string }[];
  media: { mediaID: string }[];
}

/**
 * Replaced before each test, so a test cannot depend on a session that an earlier one used or
 * expired.
 */
let session: Session;
beforeEach(() => {
  session = devApi().control.issueToken(clinician.email);
});

/**
 * Fetches a path with the current session and returns the envelope's data once the status and the
 * shape are right. The type parameter is a bare cast; the record name is what gets verified, so
 * the two must describe the same answer.
 */
async function data<T>(path: string, record: string): Promise<T> {
  const body = expectEnvelope(await apiCall(devApi(), session, path), 200);
  expect(recordProblems(record, body.data)).toEqual([]);
  return body.data as T;
}

const posts = async () => (await data<{ postList: Post[] }>('post/list', 'PostListModel')).postList;
const published = async () =>
  (await data<{ medias: Media[] }>('media/publishedList', 'MediaPublishedListModel')).medias;

describe('catalogue', () => {
  it('answers about eight categories that every guideline and media item belongs to', async () => {
    const { categories } = await data<{ categories: { categoryID: string }[] }>(
      'category',
      'CategoryListModel',
    );
    expect(categories.length).toBeGreaterThanOrEqual(6);
    // A set of known ids turns the check into a lookup: an item whose category is not in the list
    // would be left out of a client's category view.
    const ids = new Set(categories.map((category) => category.categoryID));
    for (const item of [...(await posts()), ...(await published())]) {
      expect(ids.has(item.categoryID)).toBe(true);
    }
  });

  it('lists at least 30 guidelines with unique ids, the awkward titles and one without picture', async () => {
    const list = await posts();
    expect(list.length).toBeGreaterThanOrEqual(30);
    // A set drops repeats, so equal sizes mean that no id occurs twice. Media ids are different:
    // duplicates are wanted there.
    expect(new Set(list.map((post) => post.postID)).size).toBe(list.length);
    expect(list.some((post) => post.image === null)).toBe(true);
    // True when some title starts with white space, a case the sample data has to contain.
    expect(list.some((post) => post.postTitle !== post.postTitle.trimStart())).toBe(true);
    // Ids never hold the markers that guideline links are split on.
    for (const post of list) expect(post.postID).not.toMatch(/med-|post=/);
  });
});

describe('guideline content', () => {
  // Visits every guideline once. Rules that hold for each one are asserted inside the loop, while
  // the variety expected of the whole set is collected in seen and html and asserted after it.
  it('answers every guideline with all sections filled and links that resolve', async () => {
    const list = await posts();
    const postIds = new Set(list.map((post) => post.postID));
    const mediaIds = new Set((await published()).map((media) => media.mediaID));
    const seen = {
      visits: new Set<number>(),
      steps: new Set<number>(),
      outOfOrder: 0,
      columns: new Set<number>(),
    };
    const html: string[] = [];

    for (const post of list) {
      const { postContent } = await data<{ postContent: Content }>(
        `post/content/${post.postID}`,
        'PostContentDataModel',
      );
      const sections = [
        postContent.guidelineDetails,
        postContent.postNotes,
        postContent.keyHistoryFeature,
        postContent.keyExamFinding,
        postContent.study,
        postContent.diagnosis,
      ];
      for (const section of sections) {
        expect(section.content).toMatch(/^<(p|ul|ol)>/);
        // Tags are stripped first, so markup alone cannot pass as content; more than 20 characters
        // of text must remain.
        expect(section.content.replace(/<[^>]+>/g, '').trim().length).toBeGreaterThan(20);
      }
      // Visits must already be in order: three visits have to read 1, 2, 3.
      expect(postContent.planOfCare.map((visit) => visit.visit)).toEqual(
        postContent.planOfCare.map((_, index) => index + 1),
      );
      seen.visits.add(postContent.planOfCare.length);
      seen.steps.add(postContent.validations.length);
      const steps = postContent.validations.map((validation) => validation.step);
      // Compares the steps as received with a sorted copy. Steps 2, 1, 3 give "2,1,3" against
      // "1,2,3" and count as out of order. The copy matters because sort works in place.
      if (steps.join() !== [...steps].sort((a, b) => a - b).join()) seen.outOfOrder += 1;
      // Once sorted, the steps must run from 1 without gaps or repeats, whatever order they
      // arrived in.
      expect([...steps].sort((a, b) => a - b)).toEqual(steps.map((_, index) => index + 1));

      const all = [
        ...sections.map((section) => section.content),
        ...postContent.planOfCare.map((visit) => visit.content),
        ...postContent.validations.map((validation) => validation.content),
      ].join('');
      html.push(all);
      // Takes what follows "med-" in a link as a media id, so "#med-abc" yields "abc". This works
      // only while ids do not contain the marker themselves, which the catalogue tests check for
      // guideline ids.
      for (const [, id] of all.matchAll(/href="[^"]*med-([^"]+)"/g))
        expect(mediaIds.has(id)).toBe(true);
      for (const [, id] of all.matchAll(/href="[^"]*post=([^"]+)"/g))
        expect(postIds.has(id)).toBe(true);
      // The reverse direction: media attached to a guideline must also be linked from its text.
      for (const media of postContent.media) expect(all).toContain(`med-${media.mediaID}`);
      for (const table of all.match(/<table[\s\S]*?<\/table>/g) ?? []) {
        // Counts header and data cells of the first row as the table's width. The space or ">"
        // after the tag name keeps "<thead" from being counted. A table without a row counts as 0
        // and fails the minimum of 2 below.
        const firstRow = /<tr>([\s\S]*?)<\/tr>/.exec(table)?.[1] ?? '';
        seen.columns.add((firstRow.match(/<t[hd][ >]/g) ?? []).length);
      }
    }

    // Both ends of each range must occur somewhere, so the samples include guidelines without
    // visits and others with four. An empty set would give Infinity and fail as well.
    expect(Math.min(...seen.visits)).toBe(0);
    expect(Math.max(...seen.visits)).toBe(4);
    expect(Math.min(...seen.steps)).toBe(0);
    expect(Math.max(...seen.steps)).toBe(5);
    expect(seen.outOfOrder).toBeGreaterThan(0);
    expect(Math.min(...seen.columns)).toBe(2);
    expect(Math.max(...seen.columns)).toBe(6);

    const joined = html.join('');
    // From here on, each pattern needs one match anywhere in the joined text. They pin markup
    // variants the samples must keep offering: inline styles, both media icon forms, links to
    // guidelines and to the site, bold text and ordered lists.
    expect(joined).toMatch(/<table style="width:0px; border:none; font-size:\d+px">/);
    expect(joined).toMatch(/<td style="font-size:\d+pt">/);
    expect(joined).toMatch(
      /<span class="media-icon"><i class="fa fa-camera"><\/i><\/span> <a class="media-link" href="#med-/,
    );
    expect(joined).toMatch(/<span class="media-icon fa fa-play-circle"><\/span>/);
    expect(joined).toMatch(/<a class="media-link" href="#post=/);
    expect(joined).toMatch(/<a href="http:\/\/127\.0\.0\.1:\d+\/site\/#resources">/);
    expect(joined).toMatch(/<b>[^<]+<\/b>/);
    expect(joined).toMatch(/<ol><li>/);
  });

  it('answers 404 for an unknown guideline', async () => {
    expectEnvelope(await apiCall(devApi(), session, 'post/content/no-such-id'), 404);
    expectEnvelope(
      await apiCall(devApi(), session, 'post/postPrintShopDocuments/list/no-such-id'),
      404,
    );
  });
});

describe('guideline documents', () => {
  interface Doc {
    extension: string;
    assetStreamingUrl: string;
    displayName: string;
  }

  it('answers lists of documents whose files download from their address', async () => {
    const lists: Doc[][] = [];
    for (const post of await posts()) {
      const body = expectEnvelope(
        await apiCall(devApi(), session, `post/postPrintShopDocuments/list/${post.postID}`),
        200,
      );
      const docs = body.data as Doc[];
      // The index goes into the label so that a reported problem names the document it belongs to.
      docs.forEach((doc, index) =>
        expect(recordProblems('DocumentModel', doc, `doc[${index}]`)).toEqual([]),
      );
      lists.push(docs);
    }
    expect(lists.some((docs) => docs.length === 0)).toBe(true);
    expect(lists.some((docs) => docs.length >= 3)).toBe(true);
    // Several guidelines may share a document. Keying the map by address keeps one entry per file,
    // so each is downloaded once.
    const docs = [...new Map(lists.flat().map((doc) => [doc.assetStreamingUrl, doc])).values()];
    const extensions = docs.map((doc) => doc.extension);
    expect(extensions).toContain('PDF');
    expect(extensions).toContain('txt');
    // An exact comparison, so the upper-case "PDF" entry does not count towards these three.
    expect(extensions.filter((extension) => extension === 'pdf').length).toBeGreaterThanOrEqual(3);

    for (const doc of docs) {
      expect(doc.assetStreamingUrl.startsWith(`${devApi().baseUrl}/files/documents/`)).toBe(true);
      // Fetched by address alone, without a session: the file routes are registered outside /api
      // and its session guard.
      const file = await call(doc.assetStreamingUrl);
      expect(file.status).toBe(200);
      if (doc.extension.toLowerCase() === 'pdf') {
        expect(file.headers.get('content-type')).toBe('application/pdf');
        // latin1 turns each byte into one character, so binary data can be compared as text
        // without decoding errors.
        expect(file.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
        expect(file.bytes.toString('latin1')).toContain('%%EOF');
      } else {
        expect(file.headers.get('content-type')).toBe('text/plain; charset=utf-8');
        expect(file.text).toContain('follow-up');
      }
    }
  });
});

describe('media', () => {
  it('publishes videos and radiology images with the awkward cases', async () => {
    const medias = await published();
    const videos = medias.filter((media) => media.mediaTypeID !== radiologyType);
    const radiology = medias.filter((media) => media.mediaTypeID === radiologyType);
    expect(
      videos.filter((media) => media.assetStreamingUrl !== null).length,
    ).toBeGreaterThanOrEqual(12);
    expect(radiology.length).toBeGreaterThanOrEqual(10);
    expect(videos.some((media) => media.assetStreamingUrl === null)).toBe(true);
    // Fewer distinct ids than items means that the published list repeats at least one item, which
    // a client has to cope with.
    expect(new Set(medias.map((media) => media.mediaID)).size).toBeLessThan(medias.length);
    const titles = medias.map((media) => media.displayName);
    expect(titles.some((title) => title !== title.trimStart())).toBe(true);
    const lower = titles.map((title) => title.trim().toLowerCase());
    // Looks for two titles that are equal apart from letter case or outer spaces. For "Knee" and
    // "knee " the second has its first normalised match at 0 but its first exact match at 1, so
    // the positions differ. Exact repeats give the same position twice and do not count.
    expect(
      titles.some((title, index) => lower.indexOf(lower[index]) !== titles.indexOf(title)),
    ).toBe(true);
    // Videos without an address are skipped; the test above already requires one to exist.
    for (const media of videos) {
      if (media.assetStreamingUrl) {
        expect(media.assetStreamingUrl).toMatch(
          new RegExp(`^${devApi().baseUrl}/media/stream/.+/manifest$`),
        );
      }
    }
  });

  it('answers at least six fundamentals that stream', async () => {
    const { medias } = await data<{ medias: Media[] }>(
      'media/fundamentals',
      'MediaPublishedListModel',
    );
    expect(
      medias.filter((media) => media.assetStreamingUrl !== null).length,
    ).toBeGreaterThanOrEqual(6);
  });

  it('answers one media record by id, and 404 for an unknown id', async () => {
    const [first] = await published();
    const { media } = await data<{ media: Media }>(`media/${first.mediaID}`, 'MediaDataModel');
    // The single record must equal the list entry in full, so both routes have to describe an item
    // alike.
    expect(media).toEqual(first);
    expectEnvelope(await apiCall(devApi(), session, 'media/unknown'), 404);
  });

  it('answers radiology image bytes to signed-in requests only', async () => {
    const image = (await published()).find((media) => media.mediaTypeID === radiologyType);
    const bytes = await apiCall(devApi(), session, `media/image/${image?.mediaID}`);
    expect(bytes.status).toBe(200);
    expect(bytes.headers.get('content-type')).toBe('image/jpeg');
    // The three bytes that open a JPEG file, which shows that the body is a real image and not
    // just labelled as one.
    expect([...bytes.bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expectEnvelope(await apiCall(devApi(), undefined, `media/image/${image?.mediaID}`), 401);
  });

  // Covers a picture, a list, a 404 and a 401. The header comes from an onSend hook on the /api
  // scope, which also runs for error answers.
  it('lets no cache keep an answer to a session: pictures, lists and refusals alike', async () => {
    const image = (await published()).find((media) => media.mediaTypeID === radiologyType);
    for (const [who, path] of [
      [session, `media/image/${image?.mediaID}`],
      [session, 'post/list'],
      [session, 'media/unknown'],
      [undefined, 'post/list'],
    ] as const) {
      const answer = await apiCall(devApi(), who, path);
      expect([path, answer.headers.get('cache-control')]).toEqual([path, 'private, no-store']);
    }
    expectEnvelope(await apiCall(devApi(), session, 'media/image/unknown'), 404);
  });
});

describe('locale', () => {
  it('answers the envelope whose data names LocalesModel, without a session', async () => {
    const body = expectEnvelope(await apiCall(devApi(), undefined, 'locale'), 200);
    const value = body.data as Record<string, Record<string, string>>;
    expect(value.$).toBe('LocalesModel');
    const keys = [
      'DISCLAIMER_TITLE',
      'DISCLAIMER_PLAIN_TEXT',
      'TERMS_TITLE',
      'TERMS_PLAIN_TEXT',
      'PRINT_SHOP',
      'PRINT_SHOP_DOCS',
    ];
    for (const table of [value.en, value.pt_br]) {
      // Compares the exact key set in both languages, so an extra key fails just as a missing one
      // does.
      expect(Object.keys(table).sort()).toEqual([...keys].sort());
      for (const text of Object.values(table)) expect(typeof text).toBe('string');
    }
    expect(value.en.DISCLAIMER_PLAIN_TEXT).toMatch(/<h2>.*sample content.*<\/h2>/i);
    expect(value.en.DISCLAIMER_PLAIN_TEXT).toMatch(/not clinical advice/);
    expect(value.en.DISCLAIMER_PLAIN_TEXT).toMatch(/professional judgement/);
  });
});

describe('scale', () => {
  it('adds the same generated guidelines and media on every start', async () => {
    // Starts a server of its own, reads its lists and closes it, so two calls compare two
    // independent starts.
    const snapshot = async () => {
      const api = await startDevApi({ port: 0, scale: 25 });
      try {
        const token = api.control.issueToken(clinician.email);
        const list = (await apiCall(api, token, 'post/list')).json as {
          data: { postList: Post[] };
        };
        const medias = (await apiCall(api, token, 'media/publishedList')).json as {
          data: { medias: Media[] };
        };
        const last = list.data.postList[list.data.postList.length - 1];
        const content = await apiCall(api, token, `post/content/${last.postID}`);
        expect(
          recordProblems('PostContentDataModel', (content.json as { data: unknown }).data),
        ).toEqual([]);
        // Guidelines are kept whole but media by id alone: streaming addresses contain the port,
        // which can differ from one start to the next.
        return {
          posts: list.data.postList,
          medias: medias.data.medias.map((media) => media.mediaID),
        };
      } finally {
        // Runs even when an expectation above fails, so no server is left listening.
        await api.close();
      }
    };
    const base = { posts: (await posts()).length, medias: (await published()).length };
    const first = await snapshot();
    const second = await snapshot();
    // Scale adds to the seed content and does not replace it, hence the counts of the unscaled
    // server plus 25.
    expect(first.posts).toHaveLength(base.posts + 25);
    expect(first.medias).toHaveLength(base.medias + 25);
    expect(second).toEqual(first);
  });
});

describe('generated guidelines', () => {
  it('each has a text of its own, drawn from the sample topics, whole and valid', () => {
    // Built without a server, since only the texts matter here; the address merely serves as the
    // base for links.
    const catalogue = new Catalogue('http://127.0.0.1:1', 60);
    // The "(sample " part of the title is what tells generated guidelines from seed ones in this
    // test.
    const generated = catalogue.postList.filter((post) => post.postTitle.includes('(sample '));
    expect(generated).toHaveLength(60);
    const texts = generated.map((post) => {
      const content = catalogue.postContent(post.postID)!;
      expect(recordProblems('PostContentDataModel', content)).toEqual([]);
      const c = content.postContent;
      // Joins five sections into one string to compare. postNotes is left out, so notes may repeat
      // between guidelines without failing this test.
      return [c.guidelineDetails, c.keyHistoryFeature, c.keyExamFinding, c.study, c.diagnosis]
        .map((section) => section?.content ?? '')
        .join('|');
    });
    expect(new Set(texts).size).toBe(texts.length);
    // And no generated text is a seed guideline's text under another title.
    const seeds = catalogue.postList.filter((post) => !post.postTitle.includes('(sample '));
    const seedTexts = new Set(
      seeds.map((post) => {
        // Must pick the same sections in the same order as above, or the two sets of strings could
        // not match and the last check would prove nothing.
        const c = catalogue.postContent(post.postID)!.postContent;
        return [c.guidelineDetails, c.keyHistoryFeature, c.keyExamFinding, c.study, c.diagnosis]
          .map((section) => section?.content ?? '')
          .join('|');
      }),
    );
    // Comparing the filtered list with an empty one prints the offending texts on failure, where a
    // boolean would hide them.
    expect(texts.filter((text) => seedTexts.has(text))).toEqual([]);
  });
});
