/*
 * Opens the video route at phone and tablet size with a fake expo-video that records each player
 * it creates in a shared array. The tests take players from that array, check how they were
 * configured, and emit events on them as the native side would. Connectivity and the API base are
 * overridden as well, to cover an offline device and addresses that must not play. What the user
 * reads, and whether a player was made or released, is the evidence.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aMedia } from '@/models/__fixtures__/records';
import { players } from '@/platform/video/__fixtures__/fake_expo_video';
import type { ListItemInterface } from '@/models/list_item_interface';
import { openRoute } from '@/services/navigation/router';
import { installAppRoutes } from '@/test_utils/routes';

// The routes have to be in place before openRoute can find the video page.
installAppRoutes();

/**
 * The item travels along with its id, and the route's own result is dropped so that callers get a
 * plain Promise<void>.
 */
const openVideoPlayerPage = (item: ListItemInterface): Promise<void> =>
  openRoute({ name: 'video', params: { id: item.getId() ?? '', item } }).then(() => undefined);
import { flushNavigation, renderWithProviders } from '@/test_utils/render';

import { setOnlineForTests } from '@/platform/network/__fixtures__/fake_connectivity';
import { overrideSettingsForTests } from '@/tools/settings';

/**
 * The space in the streaming address is there on purpose, to show that it gets encoded.
 */
const item = aMedia({
  mediaID: 'v1',
  displayName: 'Safe lifting technique',
  assetStreamingUrl: 'https://media.example.org/Safe lifting/manifest',
});

beforeEach(() => {
  // The array is imported and shared with the fake, so it is emptied in place; players[0] is then
  // the first player of the current test.
  players.length = 0;
  // The streaming host is the API's own.
  overrideSettingsForTests({ apiBase: 'https://media.example.org/api/' });
});

// The route's promise is boxed: returning it bare would make the caller wait until the page closes.
async function openPlayer(
  screenSize: 'phone' | 'tablet',
  media: ListItemInterface = item,
): Promise<{ left: Promise<void> }> {
  await renderWithProviders(<View />, { screen: screenSize });
  let left!: Promise<void>;
  await act(async () => {
    // Kept without awaiting it, since it settles only when the page closes.
    left = openVideoPlayerPage(media);
  });
  await flushNavigation();
  return { left };
}

describe.each(['phone', 'tablet'] as const)('the native video player on a %s', (size) => {
  it('opens the HLS stream paused, not looping, with the system controls but no speed menu', async () => {
    await openPlayer(size);
    const [player] = players;
    // The suffix is joined straight to "manifest" and the whole is then encoded: the space becomes
    // %20.
    expect(player.source).toEqual({
      uri: 'https://media.example.org/Safe%20lifting/manifest(format=m3u8-aapl)',
      contentType: 'hls',
    });
    expect(player.playing).toBe(false);
    expect(player.loop).toBe(false);
    const view = screen.getByTestId('video-player');
    expect(view.props.nativeControls).toBe(true);
    expect(view.props.buttonOptions).toEqual({ showSettings: false });
    expect(screen.getByText('Safe lifting technique')).toBeTruthy();
  });

  it('shows "Loading..." until the source has loaded, and releases the player on back', async () => {
    const { left } = await openPlayer(size);
    const [player] = players;
    expect(screen.getByText('Loading...')).toBeTruthy();
    // This event marks the stream as ready, which takes the loading text away.
    await act(async () => player.emit('sourceLoad', { duration: 4 }));
    expect(screen.queryByText('Loading...')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flushNavigation();
    await expect(left).resolves.toBeUndefined();
    expect(player.released).toBe(true);
    // A listener left behind would go on reporting to a page that is gone.
    expect(player.listenerCount()).toBe(0);
  });

  it('says the video cannot be played when the stream fails to open; back still leaves', async () => {
    const { left } = await openPlayer(size);
    await act(async () =>
      players[0].emit('statusChange', { status: 'error', error: { message: 'x' } }),
    );
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(
      screen.getByText(
        'This video could not be played. Please check your connection and try again.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await flushNavigation();
    // Finishes only if "Back" really closed the page; otherwise the test would time out here.
    await left;
  });

  it('"Try again" opens the stream afresh with a new player', async () => {
    await openPlayer(size);
    await act(async () =>
      players[0].emit('statusChange', { status: 'error', error: { message: 'x' } }),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // Each attempt has its own player: the failed one is released and a second takes its place, so
    // later events must be emitted on players[1].
    expect(players).toHaveLength(2);
    expect(players[0].released).toBe(true);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await act(async () => players[1].emit('sourceLoad', { duration: 4 }));
    expect(
      screen.queryByText(
        'This video could not be played. Please check your connection and try again.',
      ),
    ).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('says a video needs a connection while the device is offline, and plays once it is back', async () => {
    // Set before the page opens, because the hook takes its first value from the current
    // connectivity; the later change reaches it through the subscription.
    setOnlineForTests(false);
    await openPlayer(size);
    expect(
      screen.getByText('Videos are not kept on this device: this one needs a connection.'),
    ).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    await act(async () => setOnlineForTests(true));
    // The source has not loaded yet, so the loading text takes over from the offline notice.
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it.each([
    ['a file on the device', 'file:///var/mobile/Containers/secret.m3u8'],
    ['plain http to the streaming host', 'http://media.example.org/Safe lifting/manifest'],
    ['another host', 'https://evil.example.com/manifest'],
  ])('with %s, says it cannot be played and makes no player', async (_case, address) => {
    await openPlayer(size, aMedia({ mediaID: 'v2', assetStreamingUrl: address }));
    // A rejected address becomes null, and that alone counts as failed: the message appears
    // without a player ever reporting an error.
    expect(players).toHaveLength(0);
    expect(
      screen.getByText(
        'This video could not be played. Please check your connection and try again.',
      ),
    ).toBeTruthy();
  });
});
