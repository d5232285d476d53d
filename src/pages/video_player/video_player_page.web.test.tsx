/*
 * Drives the web video page in jsdom from route opening to leaving. A test picks what the browser
 * claims about HLS, opens the page through openPlayer, then fires media events or hls.js errors by
 * hand, since nothing really plays. Results are read from the DOM, the spied media methods, the
 * recorded hls.js instances and the collected log lines. Those recordings are shared at module
 * level, so beforeEach empties them before each test.
 */
import React from 'react';
import { act } from 'react';
import { View } from 'react-native';

import { aMedia } from '@/models/__fixtures__/records';
import { type MediaModel } from '@/models/media/media_model';
import { LoggerTracking } from '@/services/logging/logger_tracking';
import { LoggingServices } from '@/services/logging/logging_services';
import type { ListItemInterface } from '@/models/list_item_interface';
import { openRoute } from '@/services/navigation/router';
import { installAppRoutes } from '@/test_utils/routes';

installAppRoutes();

const openVideoPlayerPage = (item: ListItemInterface): Promise<void> =>
  openRoute({ name: 'video', params: { id: item.getId() ?? '', item } }).then(() => undefined);
import { renderDom, settle, type DomScreen } from '@/test_utils/render_dom';

// hls.js needs Media Source Extensions, which jsdom lacks: a recording stand-in.
const mockHlsInstances: MockHls[] = [];
/**
 * Each construction adds itself to mockHlsInstances, so the array's length tells whether the page
 * turned to hls.js at all, and its entries give access to the calls made.
 */
class MockHls {
  static isSupported = jest.fn(() => true);
  static Events = { ERROR: 'hlsError' };
  loadSource = jest.fn();
  attachMedia = jest.fn();
  destroy = jest.fn();
  private readonly _handlers: ((event: string, data: unknown) => void)[] = [];
  constructor() {
    mockHlsInstances.push(this);
  }
  /**
   * The event name is dropped, so a handler registered for another event would also receive what
   * fail sends.
   */
  on(_event: string, handler: (event: string, data: unknown) => void): void {
    this._handlers.push(handler);
  }
  fail(fatal: boolean): void {
    this._handlers.forEach((h) => h('hlsError', { fatal, details: 'manifestLoadError' }));
  }
}
// The factory reads MockHls when hls.js is first required. That has to happen after the class
// above is initialised, so hls.js must not be loaded while this file's imports run.
jest.mock('hls.js', () => ({ __esModule: true, default: MockHls }));

const STREAM = 'http://127.0.0.1:4010/media/stream/clip 7/manifest';
/**
 * The space in "clip 7" becomes %20 and the manifest gains its format suffix; the native path and
 * the hls.js path are both held to this one address.
 */
const EXPECTED = 'http://127.0.0.1:4010/media/stream/clip%207/manifest(format=m3u8-aapl)';

/**
 * Only undefined picks the default: video() gets STREAM, while video(null) keeps null and gives a
 * record without an address.
 */
function video(streamingUrl: string | null = STREAM): MediaModel {
  return aMedia({
    mediaID: 'clip 7',
    displayName: 'Safe  lifting technique',
    assetStreamingUrl: streamingUrl,
  });
}

// jsdom implements no media playback; the element's own methods are spied on instead.
let canPlayHls: CanPlayTypeResult = 'maybe';
const media = {
  pause: jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined),
  load: jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined),
};
// canPlayHls is read at each call, so a test can change it up to the moment it opens the page. An
// empty answer means the type cannot be played.
jest
  .spyOn(HTMLMediaElement.prototype, 'canPlayType')
  .mockImplementation((type) => (type === 'application/vnd.apple.mpegurl' ? canPlayHls : ''));

const infos: string[] = [];
beforeEach(() => {
  canPlayHls = 'maybe';
  // Emptied in place, because MockHls pushes into this same array.
  mockHlsInstances.length = 0;
  media.pause.mockClear();
  media.load.mockClear();
  infos.length = 0;
  LoggingServices.getInstance().setReleaseForTests(false);
  LoggerTracking.getInstance().setWriterForTests({
    info: (line: string) => infos.push(line),
    error: () => undefined,
  });
});

/**
 * The route's promise comes back wrapped in an object: returned bare from an async function, it
 * would be waited for, and the test could not act on the open page first.
 */
async function openPlayer(item: MediaModel): Promise<{ page: DomScreen; left: Promise<void> }> {
  const page = await renderDom(<View />);
  let left!: Promise<void>;
  await act(async () => {
    left = openVideoPlayerPage(item);
  });
  await settle();
  return { page, left };
}

/**
 * The assertion only quiets the type checker; with no video drawn this is still null, which the
 * refused-address test relies on.
 */
const videoElement = (page: DomScreen) => page.container.querySelector('video')!;
const loadingShown = (page: DomScreen) => page.findByText('Loading...') !== null;

/**
 * An own property shadows the prototype's duration on this one element. It is set before the event
 * goes out, so a listener reading it there sees the new value.
 */
async function reportDuration(element: HTMLVideoElement, seconds: number): Promise<void> {
  Object.defineProperty(element, 'duration', { configurable: true, value: seconds });
  await act(async () => {
    element.dispatchEvent(new Event('loadedmetadata'));
  });
}

describe('the video player on the web', () => {
  it('opens the encoded HLS address with its controls, no autoplay, loop or speed choice', async () => {
    const { page } = await openPlayer(video());
    const element = videoElement(page);
    expect(element.getAttribute('src')).toBe(EXPECTED);
    // The player's own controls stand in for the browser's, which carry a speed choice.
    expect(element.controls).toBe(false);
    const labels = Array.from(
      page.container.querySelectorAll('[data-testid="video-controls"] [aria-label]'),
    ).map((el) => el.getAttribute('aria-label'));
    // An exact list in document order: an added control, such as a speed choice, fails here just
    // as a missing one does.
    expect(labels).toEqual(['Play', 'Position', 'Mute', 'Full screen']);
    expect(element.autoplay).toBe(false);
    expect(element.loop).toBe(false);
    expect(page.findByText('Safe  lifting technique')).not.toBeNull();
    expect(page.findByRole('button', 'Back')).not.toBeNull();
    await settle(0);
    // Other log lines are filtered out, then both the order and the number of entries are fixed:
    // the item first, the encoded address second.
    expect(infos.filter((line) => line.includes('PlayerPage'))).toEqual([
      expect.stringMatching(/^\[Varnel\] PlayerPage, MediaModel \{\n {2}mediaID=clip 7,/),
      `[Varnel] PlayerPage, videoUrl,  ${EXPECTED}`,
    ]);
    await page.unmount();
  });

  it('shows the spinner over "Loading..." until the duration is known, then the video alone', async () => {
    const { page } = await openPlayer(video());
    expect(loadingShown(page)).toBe(true);
    expect(page.container.querySelector('[data-testid="custom-loading"]')).not.toBeNull();
    await reportDuration(videoElement(page), 4);
    expect(loadingShown(page)).toBe(false);
    await page.unmount();
  });

  it.each([
    ['after the video opened', true],
    ['while it is still loading', false],
  ])('leaving %s stops playback and releases the stream', async (_when, opened) => {
    const { page, left } = await openPlayer(video());
    // Kept from before leaving, since the page then drops the element and a later query finds
    // nothing; the detached element can still be checked for its src.
    const element = videoElement(page);
    if (opened) await reportDuration(element, 4);
    await page.click(page.findByRole('button', 'Back')!);
    await expect(left).resolves.toBeUndefined();
    expect(page.container.querySelector('video')).toBeNull();
    expect(media.pause).toHaveBeenCalled();
    // Taking src away does not by itself make a browser let go of the media; load() on an element
    // without a source does, so both are checked.
    expect(element.hasAttribute('src')).toBe(false);
    expect(media.load).toHaveBeenCalled();
    await page.unmount();
  });

  it('uses hls.js where the browser cannot play HLS itself, and destroys it on leave', async () => {
    canPlayHls = '';
    const { page } = await openPlayer(video());
    const [hls] = mockHlsInstances;
    expect(hls.loadSource).toHaveBeenCalledWith(EXPECTED);
    expect(hls.attachMedia).toHaveBeenCalledWith(videoElement(page));
    await page.click(page.findByRole('button', 'Back')!);
    expect(hls.destroy).toHaveBeenCalled();
    await page.unmount();
  });

  it('hands over to hls.js when the browser claims HLS but refuses the stream', async () => {
    const { page } = await openPlayer(video());
    // With "maybe" the page starts on native playback; only the element's error event below brings
    // in hls.js, with the same address.
    expect(mockHlsInstances).toHaveLength(0);
    await act(async () => {
      videoElement(page).dispatchEvent(new Event('error'));
    });
    await settle(0);
    expect(mockHlsInstances).toHaveLength(1);
    expect(mockHlsInstances[0].loadSource).toHaveBeenCalledWith(EXPECTED);
    await page.unmount();
  });

  it('says the video cannot be played when the stream cannot be opened', async () => {
    canPlayHls = '';
    const { page } = await openPlayer(video());
    expect(mockHlsInstances[0].loadSource).toHaveBeenCalledWith(EXPECTED);
    // Loading ends although no duration ever arrived: a fatal error is a second way out of that
    // state.
    await act(async () => mockHlsInstances[0].fail(true));
    expect(loadingShown(page)).toBe(false);
    expect(
      page.findByText(
        'This video could not be played. Please check your connection and try again.',
      ),
    ).not.toBeNull();
    expect(page.findByRole('button', 'Back')).not.toBeNull();
    await page.unmount();
  });

  it.each([
    ['no streaming address', null],
    ['a script address', 'javascript:alert(document.domain)'],
    ['a data address', 'data:application/vnd.apple.mpegurl;base64,I0VYVE0zVQ=='],
    ['another host', 'https://evil.example.com/media/stream/clip/manifest'],
  ])('with %s, says at once it cannot be played and loads nothing', async (_case, address) => {
    // Without native HLS an accepted address would create an hls.js instance, so the empty list
    // shows that the address was turned down before that; the absent video element rules out
    // native loading too.
    canPlayHls = '';
    const { page } = await openPlayer(video(address));
    expect(mockHlsInstances).toHaveLength(0);
    expect(videoElement(page)).toBeNull();
    expect(
      page.findByText(
        'This video could not be played. Please check your connection and try again.',
      ),
    ).not.toBeNull();
    await page.unmount();
  });
});
