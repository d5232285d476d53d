/*
 * Runs the native image viewer against a dev API over loopback, from opening the route to zooming,
 * panning and recovering from a server error. Setup signs in, picks a radiology record from the
 * published list and downloads its picture directly, so the test can compare what the viewer draws
 * with what the server sent. Layout and gestures are fired by hand, since no real layout or touch
 * takes place here, and results are read from the animated style.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { aMedia } from '@/models/__fixtures__/records';
import { type MediaModel } from '@/models/media/media_model';
import { startDevApiForFile, signInForTests } from '@/services/api_service/__fixtures__/dev_api';
import type { ListItemInterface } from '@/models/list_item_interface';
import { openRoute } from '@/services/navigation/router';
import { installAppRoutes } from '@/test_utils/routes';

// The viewer is opened by route name, so the routes have to be installed before the first test
// opens one.
installAppRoutes();

const openImageViewerPage = (item: ListItemInterface): Promise<void> =>
  openRoute({ name: 'image', params: { id: item.getId() ?? '', item } }).then(() => undefined);
import { flushNavigation, renderWithProviders } from '@/test_utils/render';

const dev = startDevApiForFile();
const RADIOLOGY = 'bc6adbd7-aca2-4d34-a8eb-0e438eb4c6cd';

let item: MediaModel;
let served: Buffer;

beforeEach(async () => {
  const { token, userId } = signInForTests(dev.api);
  const answer = await fetch(`${dev.api.apiBase}media/publishedList`, {
    headers: { Authorization: `Bearer ${token}`, UserID: userId },
  });
  const { medias } = (await answer.json()).data as { medias: Record<string, string>[] };
  // The first radiology record in the list will do. The item built from it keeps the server's id,
  // so the viewer's request finds the same picture.
  const seed = medias.find((m) => m.mediaTypeID === RADIOLOGY)!;
  item = aMedia({ mediaID: seed.mediaID, displayName: seed.displayName, mediaTypeID: RADIOLOGY });
  const picture = await fetch(`${dev.api.apiBase}media/image/${seed.mediaID}`, {
    headers: { Authorization: `Bearer ${token}`, UserID: userId },
  });
  // The reference copy, fetched with the same credentials but not through the viewer.
  served = Buffer.from(await picture.arrayBuffer());
});

async function openViewer(): Promise<void> {
  await renderWithProviders(<View />);
  await act(async () => {
    // Not awaited: the test has to go on while the viewer is open.
    void openImageViewerPage(item);
  });
  // The bytes come over loopback.
  await act(() => dev.answered());
  await flushNavigation();
}

/**
 * An animated transform is an array of one-key objects; merging them gives one object to read
 * from. Without a transform the result is empty and its fields are undefined.
 */
const transformOf = (testID: string) =>
  Object.assign(
    {},
    ...((getAnimatedStyle(screen.getByTestId(testID)).transform ?? []) as object[]),
  ) as { scale: number; translateX: number; translateY: number };

function pinch(scale: number, focal = { focalX: 195, focalY: 350 }): void {
  // Starts at scale 1 and repeats the final event, so the gesture ends at the requested scale.
  fireGestureHandler(getByGestureTestId('zoom-pinch'), [
    { ...focal, scale: 1 },
    { ...focal, scale },
    { ...focal, scale },
  ]);
}

describe('the image viewer against the dev API', () => {
  it('draws the bytes the server holds for the item, fitted, then pinches in and pans', async () => {
    await openViewer();
    expect(screen.getByTestId('image-viewer-zoom')).toBeTruthy();
    const image = screen.UNSAFE_getByProps({ resizeMode: 'contain' });
    // On native the picture reaches the image as a base64 data address, so equal text means equal
    // bytes.
    expect(image.props.source.uri).toBe(`data:image/jpeg;base64,${served.toString('base64')}`);

    fireEvent(screen.getByTestId('image-viewer-zoom'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    // The picture is 4:3, so the width limits the fit: 390 * 3 / 4 = 292.5, well under the 700
    // available.
    expect(screen.getByTestId('image-viewer-zoom-content')).toHaveStyle({
      width: 390,
      height: 292.5,
    });
    expect(transformOf('image-viewer-zoom-content').scale).toBe(1);

    pinch(3);
    expect(transformOf('image-viewer-zoom-content').scale).toBeCloseTo(3);

    // Panned far to the right: stops where the image's left edge meets the view's.
    fireGestureHandler(getByGestureTestId('zoom-pan'), [
      { translationX: 0, translationY: 0 },
      { translationX: 5000, translationY: 0 },
      { translationX: 5000, translationY: 0, velocityX: 0, velocityY: 0 },
    ]);
    // At scale 3 the image is 1170 wide and overhangs the view by 780, half on either side, so the
    // pan of 5000 stops at 390.
    expect(transformOf('image-viewer-zoom-content').translateX).toBeCloseTo((390 * 3 - 390) / 2);

    // Pinching far out comes back to the fitted size, centred.
    pinch(0.1);
    // Scale 0.1 is below the fitted size and is held at 1, where no offset may remain from the
    // pan.
    expect(transformOf('image-viewer-zoom-content')).toEqual({
      scale: 1,
      translateX: 0,
      translateY: 0,
    });
  });

  it('a server error says so in the popup and in place of the loading text; "Try again" loads it', async () => {
    // Fails a single request, so the later "Try again" reaches a working server.
    dev.api.control.failNext('media/image', 500);
    await openViewer();
    const popup = screen.getByText('An error occurred. Please try again.');
    expect(popup).toBeTruthy();
    // The technical wording of the failure must not reach the user.
    expect(screen.queryByText(/Request to|failed with status/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    await flushNavigation();
    // The expected text runs the message and the button's label together, because the matcher
    // joins the text of the whole subtree.
    expect(screen.getByTestId('failed-state')).toHaveTextContent(
      'An error occurred. Please try again.Try again',
    );
    expect(screen.queryByText(`Loading ${item.displayName} image...`)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    // The retry goes over the network again, so the picture is waited for.
    await waitFor(() => expect(screen.getByTestId('image-viewer-zoom')).toBeTruthy());
  });
});
