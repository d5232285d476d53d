/*
 * Checks the media library bloc: how it filters, sorts, loads and resets its list, and how two
 * list pages share one bloc while one replaces the other. Most tests load a small list through a
 * stub repository, change the query or category, and compare the titles on the bloc's stream. A
 * stub that answers on command lets a test place a filter, a reset or a second page between the
 * start and the end of a load. The page tests keep the owner numbers from attach and pass them
 * back, since these decide which load, reset or emission counts. The last group sends single
 * requests to a dev API.
 */
import { aListItem } from '@/models/__fixtures__/records';
import type { ListItemInterface } from '@/models/list_item_interface';
import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import { RadiologyRepository } from '@/services/repositories/radiology_repository';
import { failureOf } from '@/test_utils/failure_of';

import { MediaLibraryBloc } from './media_library_bloc';

const item = aListItem;

/** A repository whose answers the test releases one at a time. */
class ManualRepository {
  /**
   * Entry i here and entry i in the failing list belong to the same call. Both answer and fail
   * shift both lists, so the two stay in step and calls are settled oldest first.
   */
  private readonly waiting: ((items: ListItemInterface[]) => void)[] = [];
  private readonly failing: ((error: unknown) => void)[] = [];
  calls = 0;

  /**
   * The promise callback runs at once, and the bloc calls loadItems before its first await, so a
   * test can answer or fail right after starting a load. The callback for a stored copy is
   * ignored, so each load here has a single answer.
   */
  loadItems(): Promise<ListItemInterface[]> {
    this.calls++;
    return new Promise((resolve, reject) => {
      this.waiting.push(resolve);
      this.failing.push(reject);
    });
  }

  /**
   * Needs a call that is still waiting; with none, the shifted value is undefined and calling it
   * throws. The array is handed over uncopied, so the bloc sorts and deduplicates the caller's own
   * list.
   */
  answer(items: ListItemInterface[]): void {
    this.failing.shift();
    this.waiting.shift()!(items);
  }

  fail(error: unknown): void {
    this.waiting.shift();
    this.failing.shift()!(error);
  }
}

/**
 * Each load gets a fresh array because the bloc sorts and removes duplicates in place. Without the
 * copy, one test would reorder the shared LIBRARY for the next.
 */
const fixed = (items: ListItemInterface[]) => ({ loadItems: async () => [...items] });

const titlesOf = (list: readonly ListItemInterface[] | undefined) =>
  (list ?? []).map((i) => i.getTitle());

/**
 * Subscribing replays the current value, so on a bloc that has already emitted, entry 0 is the old
 * list and new emissions start at entry 1. Titles are copied out at each emission, so a later
 * in-place sort does not change what was recorded.
 */
function recordEmissions(bloc: MediaLibraryBloc): string[][] {
  const seen: string[][] = [];
  bloc.observable.subscribe((s) => {
    if (s.kind === 'value') seen.push(titlesOf(s.value) as string[]);
  });
  return seen;
}

/**
 * Sets the repository directly instead of attaching, so no page owns the bloc and the owner checks
 * compare null with null.
 */
async function loaded(items: ListItemInterface[], sortItems = true): Promise<MediaLibraryBloc> {
  const bloc = new MediaLibraryBloc();
  bloc.repository = fixed(items);
  await bloc.getMediaLibraryItems(sortItems);
  return bloc;
}

/**
 * Three titles contain "back", one of them in another category, and two differ just in the case of
 * their first letter. The list is out of title order, so the expected results also show the sort.
 */
const LIBRARY = [
  item('1', 'Low back pain', 'msk'),
  item('2', 'Backache at work', 'msk'),
  item('3', 'Back', 'skin'),
  item('4', 'Safe lifting technique', 'msk'),
  item('5', 'safe lifting technique', 'msk'),
  item('6', 'Hearing protectors', 'ear'),
];

describe('filterList', () => {
  // Both space cases leave one title of three: "low back pain" has a space on each side of "back",
  // while "back" and "backache at work" start with it and have no space right after it.
  it.each([
    [
      'capitals in the query match lower case',
      'LIFTING',
      null,
      ['Safe lifting technique', 'safe lifting technique'],
    ],
    ['a trailing space needs a space after the word', 'back ', null, ['Low back pain']],
    ['the query is not trimmed before matching', ' back', null, ['Low back pain']],
    ['a category alone', null, 'skin', ['Back']],
    ['query and category together', 'back', 'msk', ['Backache at work', 'Low back pain']],
    ['a query matching nothing', 'knee', null, []],
  ])('%s', async (_name, query, categoryId, expected) => {
    const bloc = await loaded(LIBRARY);
    // Set after the load, so the load finds no pending query and filterList alone applies it.
    bloc.query = query;
    bloc.categoryId = categoryId;
    bloc.filterList();
    expect(titlesOf(bloc.observable.value)).toEqual(expected);
  });

  // The first letters have the codes W 87, Z 90, a 97 and Ä 196, which gives the expected order.
  it('orders by trimmed title code unit by code unit: capitals first, leading spaces ignored', async () => {
    const bloc = await loaded([
      item('a', 'apple'),
      item('b', ' Wrist stretches'),
      item('c', 'Zebra'),
      item('d', 'Wrist stretches'),
      item('e', 'Ärzte'),
    ]);
    bloc.filterList();
    // The space is ignored for the sort key but stays in the emitted title, so it is trimmed here
    // before comparing.
    const shown = titlesOf(bloc.observable.value).map((t) => t!.trim());
    expect(shown).toEqual(['Wrist stretches', 'Wrist stretches', 'Zebra', 'apple', 'Ärzte']);
  });

  it('shows the first of two entries with the same id once, and removes the copy from items', async () => {
    const first = item('7', 'Fitting foam hearing protectors', 'ear');
    const copy = item('7', 'Fitting foam hearing protectors (copy)', 'ear');
    const bloc = await loaded([first, item('8', 'Eye irrigation', 'ear'), copy]);
    bloc.categoryId = 'ear';
    bloc.filterList();
    // toContain compares by identity, so it tells the first entry from its copy although both have
    // id 7.
    expect(bloc.observable.value).toContain(first);
    expect(bloc.observable.value).not.toContain(copy);

    bloc.categoryId = null;
    bloc.filterList();
    expect(bloc.observable.value).toBe(bloc.items);
    // "Eye" sorts before "Fitting", so the kept entry is second. Comparing with the list's own
    // first element fixes the length at two and the position of the kept entry.
    expect(bloc.items).toEqual([bloc.items![0], first]);
  });

  it('a list loaded with a duplicate id shows it once already before any filter, in the server order', async () => {
    const bloc = await loaded(
      [item('9', 'Zeta'), item('7', 'Alpha'), item('9', 'Zeta again'), item('8', 'Beta')],
      false,
    );
    expect(titlesOf(bloc.observable.value)).toEqual(['Zeta', 'Alpha', 'Beta']);
  });

  it('before any load emits an empty list', () => {
    const bloc = new MediaLibraryBloc();
    expect(bloc.observable.hasValue).toBe(false);
    bloc.query = 'back';
    bloc.filterList();
    expect(bloc.observable.value).toEqual([]);
  });
});

describe('getMediaLibraryItems', () => {
  it('keeps the server order when not sorting, until a filter runs', async () => {
    const bloc = await loaded([item('1', 'Return-to-work'), item('2', 'Fitness for duty')], false);
    expect(titlesOf(bloc.observable.value)).toEqual(['Return-to-work', 'Fitness for duty']);
    bloc.filterList();
    expect(titlesOf(bloc.observable.value)).toEqual(['Fitness for duty', 'Return-to-work']);
  });

  it('applies a pending query once, after the full list, then forgets it', async () => {
    const bloc = new MediaLibraryBloc();
    const seen = recordEmissions(bloc);
    bloc.repository = fixed(LIBRARY);
    // A plain assignment gives the query no owning page, which is why the load clears it after
    // use.
    bloc.query = 'hearing';
    await bloc.getMediaLibraryItems(true);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toHaveLength(6);
    expect(seen[1]).toEqual(['Hearing protectors']);
    expect(bloc.query).toBeNull();

    await bloc.getMediaLibraryItems(true);
    expect(seen[2]).toHaveLength(6);
  });

  it('a category chosen while the list was on its way applies when it arrives', async () => {
    const bloc = new MediaLibraryBloc();
    const repository = new ManualRepository();
    bloc.attach(repository);
    const load = bloc.getMediaLibraryItems(true);
    // Must follow attach, which overwrites the category. The filter run below finds no items yet
    // and emits an empty list; the load then applies the category again and, unlike the query,
    // keeps it.
    bloc.categoryId = 'msk';
    bloc.filterList();
    repository.answer(LIBRARY);
    await load;
    const shown = bloc.observable.value!;
    // The every check below would also pass on an empty list, so the length is checked first.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((i) => i.getCategoryId() === 'msk')).toBe(true);
    expect(bloc.categoryId).toBe('msk');
  });

  it('a failed load emits nothing and keeps the previous items', async () => {
    const bloc = await loaded(LIBRARY);
    const before = bloc.items;
    const repository = new ManualRepository();
    // Assigned rather than attached, because attach drops the items this test expects to keep. The
    // rejection leaves getMediaLibraryItems before it touches the items or the stream.
    bloc.repository = repository;
    const seen = recordEmissions(bloc);
    const load = bloc.getMediaLibraryItems(true);
    repository.fail('Unable to reach server. Please check your connection and try again.');
    expect(await failureOf(load)).toMatch(/Unable to reach server/);
    expect(seen).toHaveLength(1); // the replayed last list only
    expect(bloc.items).toBe(before);
  });
});

describe('a list page opened from its address', () => {
  it('starts with the search and category of the address, and tells what it shows', async () => {
    const bloc = new MediaLibraryBloc();
    // Must come before attach, which moves the category into place and records both values as the
    // shown filter.
    bloc.setNextFilter('back', 'msk');
    bloc.attach(fixed(LIBRARY));
    // Known from the start, so the address does not lose them while the list loads.
    expect(bloc.shownFilter).toEqual({ query: 'back', categoryId: 'msk' });
    await bloc.getMediaLibraryItems(true);
    expect(titlesOf(bloc.observable.value)).toEqual(['Backache at work', 'Low back pain']);

    // Typing in the field drops the category, so "safe" searches the whole list.
    bloc.searchFromField('safe', bloc.currentOwner);
    expect(bloc.shownFilter).toEqual({ query: 'safe', categoryId: null });
    // The next page starts plain.
    bloc.attach(fixed(LIBRARY));
    // The typed query belongs to the page being replaced, so attach drops it, and the first attach
    // used up the category from the address.
    expect(bloc.shownFilter).toEqual({ query: null, categoryId: null });
    bloc.clearBloc();
    expect(bloc.shownFilter).toEqual({ query: null, categoryId: null });
  });
});

describe('clearBloc', () => {
  it('emits an empty list and resets query, category and offset; keeps repository and items', async () => {
    const bloc = await loaded(LIBRARY);
    const { repository, items } = bloc;
    bloc.query = 'back';
    bloc.categoryId = 'msk';
    bloc.actualPosition = 240;
    bloc.clearBloc();
    expect(bloc.observable.value).toEqual([]);
    expect([bloc.query, bloc.categoryId, bloc.actualPosition]).toEqual([null, null, 0]);
    expect(bloc.repository).toBe(repository);
    expect(bloc.items).toBe(items);
  });
});

describe('a page replacing another during the cross-fade', () => {
  // The arriving page starts (and starts loading) before the departing one is disposed.
  const videos = [item('v1', 'Safe lifting technique', 'msk')];
  // Two guidelines against one video, so a length of 2 shows whose items the bloc holds. They are
  // already in title order.
  const guidelines = [item('g1', 'Low back pain', 'msk'), item('g2', 'Needlestick', 'blood')];

  // Reads the stream as a page does: a list emitted for another owner counts as still loading.
  function shownBy(bloc: MediaLibraryBloc, owner: number): string[] | 'loading' {
    const snapshot = bloc.observable.snapshot;
    if (snapshot.kind !== 'value' || bloc.ownerOfEmission(snapshot) !== owner) return 'loading';
    return titlesOf(snapshot.value) as string[];
  }

  // The video page is loaded but not cleared, so it still owns the bloc and the last emission when
  // the next page attaches.
  async function departingVideos() {
    const bloc = new MediaLibraryBloc();
    const videoPage = bloc.attach(fixed(videos));
    await bloc.getMediaLibraryItems(true);
    return { bloc, videoPage };
  }

  it.each([
    ['the departing reset comes before the arriving load ends', 'clear-first'],
    ['the arriving load ends before the departing reset', 'load-first'],
  ])('%s: the arriving page shows only its own list', async (_name, order) => {
    const { bloc, videoPage } = await departingVideos();
    bloc.searchFromField('lifting', videoPage);
    // Set after the search, which would otherwise clear it.
    bloc.categoryId = 'msk';
    bloc.actualPosition = 300;

    const repository = new ManualRepository();
    const quickCheck = bloc.attach(repository);
    const load = bloc.getMediaLibraryItems(true);
    // The departing page's last list is not the arriving page's.
    expect(shownBy(bloc, quickCheck)).toBe('loading');
    // Its typed search and the sheet's offset went with it.
    expect([bloc.query, bloc.categoryId, bloc.actualPosition]).toEqual([null, null, 0]);

    if (order === 'clear-first') {
      // The bloc now belongs to the arriving page, so this returns before emitting or resetting.
      bloc.clearBloc(videoPage);
      repository.answer(guidelines);
    } else {
      repository.answer(guidelines);
      await load;
      bloc.categoryId = 'msk';
      bloc.filterList();
      bloc.clearBloc(videoPage);
      expect(bloc.categoryId).toBe('msk');
    }
    await load;
    expect(shownBy(bloc, quickCheck)).toEqual(
      order === 'clear-first' ? ['Low back pain', 'Needlestick'] : ['Low back pain'],
    );
    // Filtering by category builds a separate result, so the full list keeps both items even when
    // one is shown.
    expect(bloc.items).toHaveLength(2);
  });

  it('a quick search set for the arriving page survives the departing reset', async () => {
    const { bloc, videoPage } = await departingVideos();
    // Has no owning page, so attach keeps it although the video page is still there. Had the late
    // reset below taken effect, it would have erased the query before the load used it.
    bloc.query = 'needle'; // the home page's search
    const quickCheck = bloc.attach(fixed(guidelines));
    const load = bloc.getMediaLibraryItems(true);
    bloc.clearBloc(videoPage);
    await load;
    expect(shownBy(bloc, quickCheck)).toEqual(['Needlestick']);
    expect(bloc.query).toBeNull();
  });

  it("a load of the departed page answering late does not replace the arriving page's list", async () => {
    const bloc = new MediaLibraryBloc();
    const slow = new ManualRepository();
    const videoPage = bloc.attach(slow);
    // The load notes its owner at the start. When the slow answer comes, the owner has changed, so
    // the load returns before showing anything.
    const lateLoad = bloc.getMediaLibraryItems(true);
    const quickCheck = bloc.attach(fixed(guidelines));
    await bloc.getMediaLibraryItems(true);
    bloc.clearBloc(videoPage);
    slow.answer(videos);
    await lateLoad;
    expect(shownBy(bloc, quickCheck)).toEqual(['Low back pain', 'Needlestick']);
    expect(bloc.items).toHaveLength(2);
  });

  it.each([
    ['while the departed page is still there', false],
    ['after the departed page has gone', true],
  ])(
    'typing in the arriving page before its list came filters its own list, %s',
    async (_name, gone) => {
      const { bloc, videoPage } = await departingVideos();
      if (gone) bloc.clearBloc(videoPage);
      const repository = new ManualRepository();
      const quickCheck = bloc.attach(repository);
      const load = bloc.getMediaLibraryItems(true);
      // "safe" matches the video title, so an empty result shows that attach dropped the old
      // items. clearBloc leaves them in place, which makes this matter in both cases.
      bloc.searchFromField('safe', quickCheck);
      expect(bloc.observable.value).toEqual([]);
      bloc.searchFromField('needle', quickCheck);
      repository.answer(guidelines);
      await load;
      expect(shownBy(bloc, quickCheck)).toEqual(['Needlestick']);
    },
  );

  // The stream calls its listeners before the bloc has stored the new emission's owner, so
  // ownerOfEmission must answer from the owner being emitted for. The first entry is the replayed
  // video list; the late reset adds none.
  it('a listener told at once already knows which page an emission is for', async () => {
    const { bloc, videoPage } = await departingVideos();
    const quickCheck = bloc.attach(fixed(guidelines));
    const told: (number | null)[] = [];
    bloc.observable.subscribe((snapshot) => told.push(bloc.ownerOfEmission(snapshot)));
    await bloc.getMediaLibraryItems(true);
    bloc.clearBloc(videoPage);
    expect(told).toEqual([videoPage, quickCheck]);
  });

  it("an answer arriving after its page has gone is dropped, and the next page's query stays", async () => {
    const bloc = new MediaLibraryBloc();
    const slow = new ManualRepository();
    const videoPage = bloc.attach(slow);
    const lateLoad = bloc.getMediaLibraryItems(true);
    bloc.clearBloc(videoPage);
    // Set after the reset, which clears the query. The late answer finds no owner in place of its
    // own, so it neither emits nor uses up this query.
    bloc.query = 'needle'; // the home page's search, for the list page to come
    const seen = recordEmissions(bloc);
    slow.answer(videos);
    await lateLoad;
    expect(seen).toEqual([[]]); // the replayed reset only
    expect(bloc.query).toBe('needle');
  });

  it('the last page leaving resets the holder as a plain clearBloc does', async () => {
    const { bloc, videoPage } = await departingVideos();
    bloc.actualPosition = 120;
    bloc.clearBloc(videoPage);
    expect(bloc.observable.value).toEqual([]);
    expect(bloc.actualPosition).toBe(0);
    // Passing the owner also gives up ownership, which clearBloc without an argument does not do.
    expect(bloc.currentOwner).toBeNull();
  });
});

describe('single media requests against the dev API', () => {
  const dev = startDevApiForFile();

  beforeEach(() => {
    signInForTests(dev.api);
  });

  it('fetches a media record by id and its image bytes', async () => {
    const [radiology] = await new RadiologyRepository().loadItems();
    const bloc = new MediaLibraryBloc();
    const media = await bloc.getMediaDataById(radiology.getId()!);
    expect(media.getTitle()).toBe(radiology.getTitle());
    // Checked before the image is fetched, while the last request sent is still the one for the
    // record.
    expect(dev.sent[dev.sent.length - 1].url).toBe(`${dev.api.apiBase}media/${radiology.getId()}`);

    const bytes = await bloc.getImageMediaDataById(radiology.getId()!);
    // A JPEG starts with FF D8.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  });

  it('passes a failure on to the caller', async () => {
    const bloc = new MediaLibraryBloc();
    expect(await failureOf(bloc.getMediaDataById('no-such-media'))).toMatchObject({ status: 404 });
    expect(await failureOf(bloc.getImageMediaDataById('no-such-media'))).toMatchObject({
      status: 404,
    });
  });

  // The response code reports success, but a record is missing, and getMediaDataById throws for
  // that instead of returning undefined.
  it('an answer without data fails in words', async () => {
    dev.api.control.respondRaw('media/empty-1', {
      body: JSON.stringify({ responseCode: 200, responseMessage: 'OK', data: null }),
    });
    expect(await failureOf(new MediaLibraryBloc().getMediaDataById('empty-1'))).toMatchObject({
      userMessage: 'The server sent an answer the app could not read. Please try again later.',
    });
  });
});
