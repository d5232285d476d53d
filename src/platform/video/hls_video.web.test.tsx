/*
 * Renders the player in a DOM page and dispatches media events on its video element, checking
 * which of them reach onStall. One element goes through waiting before opening, an opened stream,
 * a stall and its end, then unmounting.
 */
import React, { act } from 'react';

import { renderDom } from '@/test_utils/render_dom';

import { HlsVideo } from './hls_video';

// jsdom plays no media: the browser's HLS is claimed, and events are dispatched by hand.
jest.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockImplementation(() => 'maybe');
// Unmounting the player calls pause and load, so both are stubbed.
jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);

describe('the web player reports stalls', () => {
  it('only once the stream has opened, once per change, and not after release', async () => {
    const onStall = jest.fn();
    const page = await renderDom(
      <HlsVideo source="http://127.0.0.1:4010/intro" onStall={onStall} />,
    );
    const video = page.container.querySelector('video')!;
    const fire = (name: string) => act(async () => void video.dispatchEvent(new Event(name)));

    await fire('waiting');
    expect(onStall).not.toHaveBeenCalled();
    await fire('loadedmetadata');
    await fire('waiting');
    await fire('waiting');
    await fire('playing');
    // The repeated waiting adds no call, because the player already holds the stalled state.
    expect(onStall.mock.calls).toEqual([[true], [false]]);

    await page.unmount();
    // The listeners went with the unmount, so the count stays at 2.
    video.dispatchEvent(new Event('waiting'));
    expect(onStall).toHaveBeenCalledTimes(2);
  });
});
