/*
 * Runs the list repositories against a dev API started for this file. A session is signed in
 * before each test, and its headers let the tests fetch raw lists themselves and compare them with
 * what the repositories return. Some tests rely on the server's own data, while others replace an
 * answer or make the next request fail to reach one particular case.
 */
import type { ListItemInterface } from '@/models/list_item_interface';
import { ApiService } from '@/services/api_service';
import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';
import { failureOf } from '@/test_utils/failure_of';

import { FundamentalRepository } from './fundamental_repository';
import { GuidelineRepository } from './guideline_repository';
import { RadiologyRepository, radiologyMediaTypeId } from './radiology_repository';
import { VideoRepository } from './video_repository';

const dev = startDevApiForFile();
let session: Record<string, string> = {};

beforeEach(() => {
  const { token, userId } = signInForTests(dev.api);
  session = { Authorization: `Bearer ${token}`, UserID: userId };
});

const titles = (items: ListItemInterface[]) => items.map((item) => item.getTitle());

/**
 * Reads a list with plain `fetch`, past the code under test, so the expected values do not depend
 * on the repositories' own parsing. `field` names the array inside `data`.
 */
async function serverList(path: string, field: string): Promise<{ displayName?: string }[]> {
  const answer = await fetch(`${dev.api.apiBase}${path}`, { headers: session });
  return ((await answer.json()) as { data: Record<string, { displayName?: string }[]> }).data[
    field
  ];
}

describe('the list repositories against the dev API', () => {
  it('guidelines: every entry of post/list in the server order', async () => {
    const items = await new GuidelineRepository().loadItems();
    const raw = (await serverList('post/list', 'postList')) as { postTitle?: string }[];
    expect(titles(items)).toEqual(raw.map((entry) => entry.postTitle));
    // The repository's request went out before the raw fetch, so it is the first entry whether or
    // not that fetch is recorded too.
    expect(dev.sent[0]).toMatchObject({ url: `${dev.api.apiBase}post/list`, method: 'GET' });
  });

  it('videos: every streamable item, duplicates and server order kept; no radiology, no unencoded video', async () => {
    const items = await new VideoRepository().loadItems();
    const shown = titles(items);
    expect(shown).not.toContain('Office ergonomics lecture (archived)');
    expect(shown.filter((t) => t === 'Fitting foam hearing protectors')).toHaveLength(2);
    // The repository does not look at the type. Radiology images drop out because the dev data
    // gives them no streaming address.
    expect(items.every((item) => item.typeId !== radiologyMediaTypeId)).toBe(true);
    expect(items.every((item) => item.getUrl())).toBe(true);
    const raw = await serverList('media/publishedList', 'medias');
    const rawTitles = raw.map((m) => m.displayName);
    // Filtering the raw titles by the shown ones keeps the server's order and its duplicates, so
    // the comparison fails if the repository reorders items or drops one of two equal titles.
    expect(shown).toEqual(rawTitles.filter((t) => shown.includes(t!)));
  });

  it('radiology: every radiology image although none has a streaming address', async () => {
    const items = await new RadiologyRepository().loadItems();
    // The count comes first because `every` is also true for an empty list. It is tied to the dev
    // data, so adding a radiology image there changes it.
    expect(items).toHaveLength(10);
    expect(items.every((item) => item.typeId === radiologyMediaTypeId)).toBe(true);
    expect(items.every((item) => item.getUrl() === null)).toBe(true);
  });

  it('fundamentals: from media/fundamentals, the unencoded item left out', async () => {
    const items = await new FundamentalRepository().loadItems();
    expect(dev.sent[0].url).toBe(`${dev.api.apiBase}media/fundamentals`);
    expect(titles(items)).toHaveLength(6);
    expect(titles(items)).not.toContain('Toxicology primer (not yet encoded)');
  });

  describe('which items each media list keeps, from one answer', () => {
    const VIDEO = 'c1f0a2d4-0000-4000-8000-000000000001';
    // The address is present, absent and empty for a video, then absent and present for radiology.
    // By address v1 and r2 pass: v3 has the empty string, and v2 drops out because its missing
    // field must reach `hasStreamingUrl` as null. By type r1 and r2 pass.
    const medias = [
      {
        mediaID: 'v1',
        displayName: 'Video',
        mediaTypeID: VIDEO,
        assetStreamingUrl: 'http://127.0.0.1/v1',
      },
      { mediaID: 'v2', displayName: 'Video, no address', mediaTypeID: VIDEO },
      {
        mediaID: 'v3',
        displayName: 'Video, empty address',
        mediaTypeID: VIDEO,
        assetStreamingUrl: '',
      },
      { mediaID: 'r1', displayName: 'Radiology', mediaTypeID: radiologyMediaTypeId },
      {
        mediaID: 'r2',
        displayName: 'Radiology with an address',
        mediaTypeID: radiologyMediaTypeId,
        assetStreamingUrl: 'http://127.0.0.1/r2',
      },
    ];

    it.each([
      // The video list goes by the address alone, whatever the type.
      ['videos', 'media/publishedList', () => new VideoRepository(), ['v1', 'r2']],
      ['radiology', 'media/publishedList', () => new RadiologyRepository(), ['r1', 'r2']],
      ['fundamentals', 'media/fundamentals', () => new FundamentalRepository(), ['v1', 'r2']],
    ])('%s', async (_name, path, repository, ids) => {
      // The same body is served on whichever path the row names, so the rows differ only by the
      // filter their repository applies.
      dev.api.control.respondRaw(path, {
        body: JSON.stringify({ responseCode: 200, responseMessage: 'OK', data: { medias } }),
      });
      const items = await repository().loadItems();
      expect(items.map((item) => item.getId())).toEqual(ids);
    });
  });

  it('each call asks the server again and builds a new list', async () => {
    const repository = new RadiologyRepository();
    const first = await repository.loadItems();
    const second = await repository.loadItems();
    // `toBe` compares references: the two lists may hold equal items but must be separate arrays.
    expect(second).not.toBe(first);
    // Two entries mean one request for each load, with no answer reused. The count needs
    // `dev.sent` to start empty in this test.
    expect(dev.sent).toHaveLength(2);
  });

  it('a failure reaches the caller; a 401 fires the full session-expired callback', async () => {
    dev.api.control.failNext('media/publishedList', 503);
    // `failureOf` throws when the load resolves, so a repository that swallowed the error and gave
    // an empty list would fail here.
    expect(await failureOf(new VideoRepository().loadItems())).toMatchObject({
      userMessage: 'Unable to reach server. Please check your connection and try again.',
    });

    const callback = jest.fn();
    // The callback is set on an instance the repository never receives, so this works only if
    // `ApiService` shares it between instances.
    new ApiService().unauthorizedErrorCallback = callback;
    dev.api.control.failNext('post/list', 401);
    expect(await failureOf(new GuidelineRepository().loadItems())).toBeInstanceOf(
      UnauthorizedException,
    );
    expect(callback).toHaveBeenCalledWith(false);
  });
});
