/*
 * Mounts the web player in a DOM and plays the browser's part through media events and overridden
 * element properties. Because HLS support is claimed, the player sets the element's own source and
 * hls.js is not loaded. The first group follows stall reports through opening, waiting and
 * release; the second follows the drawn controls.
 */
import React, { act } from 'react';

import { renderDom } from '@/test_utils/render_dom';

import { HlsVideo } from './hls_video';

// jsdom plays no media: the browser's HLS is claimed, and events are dispatched by hand.
jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation(() => 'maybe');
// Unmounting calls both pause and load on the element, and jsdom implements neither.
jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);

describe('the web player reports stalls', () => {
  it('only once the stream has opened, once per change, and not after release', async () => {
    const onStall = jest.fn();
    const page = await renderDom(
      <HlsVideo source="http://127.0.0.1:4010/intro" onStall={onStall} />,
    );
    const video = page.container.querySelector('video')!;
    // Wrapped in act so that state changes caused by the event are drawn before the next check.
    const fire = (name: string) => act(async () => void video.dispatchEvent(new Event(name)));

    // Waiting before the metadata arrives is ordinary opening, not a stall, so it is dropped.
    await fire('waiting');
    expect(onStall).not.toHaveBeenCalled();
    await fire('loadedmetadata');
    await fire('waiting');
    // The stall flag is already true here, so this repeat adds no call; playing then flips it to
    // false.
    await fire('waiting');
    await fire('playing');
    expect(onStall.mock.calls).toEqual([[true], [false]]);

    await page.unmount();
    video.dispatchEvent(new Event('waiting'));
    expect(onStall).toHaveBeenCalledTimes(2);
  });
});

describe('the web player draws its own controls', () => {
  const play = jest
    .spyOn(HTMLMediaElement.prototype, 'play')
    .mockImplementation(() => Promise.resolve());

  it('play, mute and the position act on the video; their names follow its state', async () => {
    const page = await renderDom(<HlsVideo source="http://127.0.0.1:4010/intro" />);
    const video = page.container.querySelector('video')!;
    const control = (name: string) =>
      page.container.querySelector<HTMLElement>(`[aria-label="${name}"]`);
    const fire = (name: string) => act(async () => void video.dispatchEvent(new Event(name)));
    // The element's duration is read-only, so an own property shadows it; 75 seconds reads as
    // 1:15.
    Object.defineProperty(video, 'duration', { configurable: true, value: 75 });
    await fire('durationchange');

    await page.click(control('Play')!);
    expect(play).toHaveBeenCalledTimes(1);
    // jsdom plays nothing: the label follows the element's own state and events.
    Object.defineProperty(video, 'paused', { configurable: true, value: false });
    await fire('play');
    expect(control('Play')).toBeNull();
    expect(control('Pause')).not.toBeNull();

    await page.click(control('Mute')!);
    expect(video.muted).toBe(true);
    expect(control('Unmute')).not.toBeNull();

    // The same node is read again after the time moves to 61 seconds, so the slider must be
    // updated in place, not replaced, to show 1:01.
    const position = control('Position') as HTMLInputElement;
    expect(position.getAttribute('aria-valuetext')).toBe('0:00 of 1:15');
    video.currentTime = 61;
    await fire('timeupdate');
    expect(position.getAttribute('aria-valuetext')).toBe('1:01 of 1:15');
    await page.unmount();
  });

  it('with `controls` off it draws none', async () => {
    const page = await renderDom(
      <HlsVideo source="http://127.0.0.1:4010/intro" controls={false} />,
    );
    expect(page.container.querySelector('[data-testid="video-controls"]')).toBeNull();
    await page.unmount();
  });
});
