/*
 * Runs the image viewer in a simulated browser, with the bloc's image request replaced by an
 * answer that each test can set, hold back or reject. The page is opened through the app's
 * navigator, then layout, wheel and touch events are made by hand because jsdom provides none of
 * its own. Object addresses are recorded when created and revoked, which shows both what the image
 * element uses and whether its bytes are released when the page is left.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { act } from 'react';
import { View } from 'react-native';

import { BlocProvider } from '@/blocs/bloc_provider';
import { MediaLibraryBloc } from '@/blocs/media_library/media_library_bloc';
import { aMedia } from '@/models/__fixtures__/records';
import { type MediaModel } from '@/models/media/media_model';
import { UnauthorizedException } from '@/services/api_service/unauthorized_exception';
import type { ListItemInterface } from '@/models/list_item_interface';
import { openRoute } from '@/services/navigation/router';
import { installAppRoutes } from '@/test_utils/routes';

installAppRoutes();

const openImageViewerPage = (item: ListItemInterface): Promise<void> =>
  openRoute({ name: 'image', params: { id: item.getId() ?? '', item } }).then(() => undefined);
import { AppNavigatorRoot } from '@/platform/navigation/app_navigator';
import { PHONE, type ScreenSize } from '@/test_utils/fake_screen';
import { renderDom, settle, type DomScreen } from '@/test_utils/render_dom';

// A sample radiology picture, 320 x 240. (The dev API itself cannot run inside jsdom: its
// byte answers are not Node buffers there; the native-preset test reads them from it.)
const PICTURE = new Uint8Array(
  readFileSync(join(__dirname, '../../../dev-api/assets/radiology/chest_nodules.jpg')),
);

/**
 * The double space is deliberate test data: the title has to come through unchanged in the app
 * bar, the loading text and the label.
 */
const radiology = aMedia({ mediaID: 'rad-1', displayName: 'Chest  X-ray, nodules' });

// jsdom has no object addresses; the viewer's are counted instead.
const created: string[] = [];
const revoked: string[] = [];
// Numbered addresses make each one distinct, so a test can tell which address was used or revoked.
URL.createObjectURL = () => {
  const address = `blob:viewer/${created.length + 1}`;
  created.push(address);
  return address;
};
URL.revokeObjectURL = (address: string) => void revoked.push(address);

let answer: () => Promise<Uint8Array>;
const bloc = new MediaLibraryBloc();
/**
 * The mock looks up the answer variable at the time of the call, so a test can reassign it without
 * mocking again. The bloc is shared by the tests, which is why its recorded calls are cleared
 * before each one.
 */
const asked = jest.spyOn(bloc, 'getImageMediaDataById').mockImplementation(() => answer());

beforeEach(() => {
  answer = () => Promise.resolve(PICTURE);
  asked.mockClear();
  // Emptied in place, because the two replaced URL functions keep pushing to these same arrays.
  created.length = 0;
  revoked.length = 0;
});

/** Resolves with the picture when the returned function is called. */
function heldAnswer(): () => void {
  let release!: () => void;
  const held = new Promise<Uint8Array>((resolve) => {
    // The promise's executor runs at once, so the release function is set before it is returned
    // below.
    release = () => resolve(PICTURE);
  });
  answer = () => held;
  // Wrapped in act so that the state change caused by the arriving bytes is rendered before the
  // caller goes on.
  return () => act(async () => release());
}

async function openViewer(
  item: MediaModel,
  size: ScreenSize = PHONE,
): Promise<{ page: DomScreen; left: Promise<void> }> {
  // The navigator comes from this tree, so the renderer is told not to add its own.
  const page = await renderDom(
    <BlocProvider type={MediaLibraryBloc} create={() => bloc}>
      <AppNavigatorRoot initial={<View />} />
    </BlocProvider>,
    size,
    { withNavigator: false },
  );
  let left!: Promise<void>;
  await act(async () => {
    // Kept rather than awaited, and handed back inside an object: returning the bare promise from
    // an async function would make the caller wait for it.
    left = openImageViewerPage(item);
  });
  await settle();
  return { page, left };
}

const byTestId = (page: DomScreen, id: string) =>
  page.container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** What the browser would report once it has laid the zoom view out. */
async function layOut(element: HTMLElement, width: number, height: number): Promise<void> {
  // React Native for Web keeps a view's layout callback on its DOM element; calling it stands in
  // for the browser's resize observation.
  const handler = (element as unknown as { __reactLayoutHandler: (e: unknown) => void })
    .__reactLayoutHandler;
  // Places the view 56 below the top, so pointer positions given in window coordinates differ from
  // positions inside the view.
  element.getBoundingClientRect = () => ({ left: 0, top: 56, width, height }) as DOMRect;
  await act(async () => handler({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
}

async function wheel(element: HTMLElement, deltaY: number, at = { x: 195, y: 450 }): Promise<void> {
  await act(async () => {
    // Cancelable, so that a handler can prevent the page's own scrolling. It does not bubble, so
    // the event has to be sent to the zoom view itself.
    element.dispatchEvent(
      new WheelEvent('wheel', { deltaY, clientX: at.x, clientY: at.y, cancelable: true }),
    );
  });
  await settle(0);
}

/** A touch pointer event, as a phone's browser sends it (jsdom has no PointerEvent). */
function touch(element: HTMLElement, type: string, id: number, x: number, y: number): void {
  const event = new MouseEvent(type, { clientX: x, clientY: y, bubbles: true });
  // A mouse event has no pointer fields, so they are defined on the object; the id is what tells
  // the two fingers apart.
  Object.defineProperties(event, {
    pointerId: { value: id },
    pointerType: { value: 'touch' },
  });
  element.dispatchEvent(event);
}

async function pinch(element: HTMLElement, from: number, to: number): Promise<void> {
  await act(async () => {
    // The fingers lie equally far from x = 195, at y = 406, which is the middle of a 390 x 700
    // view placed at top 56. The midpoint stays put, so the gesture zooms without panning.
    touch(element, 'pointerdown', 1, 195 - from, 406);
    touch(element, 'pointerdown', 2, 195 + from, 406);
    // Moves in two steps: from 40 to 120 the spread goes through 80 and then 120.
    for (const spread of [(from + to) / 2, to]) {
      touch(element, 'pointermove', 1, 195 - spread, 406);
      touch(element, 'pointermove', 2, 195 + spread, 406);
    }
    touch(element, 'pointerup', 1, 195 - to, 406);
    touch(element, 'pointerup', 2, 195 + to, 406);
  });
}

function scaleOf(element: HTMLElement): number {
  const match = /scale\(([\d.]+)\)/.exec(element.style.transform);
  // A transform without a scale counts as unscaled.
  return match ? Number(match[1]) : 1;
}

describe('the image viewer on the web', () => {
  it('asks for the bytes by id and shows "Loading <title> image..." until they arrive', async () => {
    const release = heldAnswer();
    const { page } = await openViewer(radiology);
    expect(asked).toHaveBeenCalledWith('rad-1');
    expect(page.findByText('Chest  X-ray, nodules')).not.toBeNull();
    // The request is still held, so the loading text has to be on screen now and gone after the
    // release.
    expect(page.findByText('Loading Chest  X-ray, nodules image...')).not.toBeNull();
    await release();
    expect(page.findByText('Loading Chest  X-ray, nodules image...')).toBeNull();
    // The image uses the first object address created for the bytes, not a data address as on
    // native.
    expect(page.container.querySelector('img')?.getAttribute('src')).toBe(created[0]);
    await page.unmount();
  });

  it('opens with the whole image fitted, zooms in and never below the fitted size', async () => {
    const { page } = await openViewer(radiology);
    const surface = byTestId(page, 'image-viewer-zoom')!;
    const content = byTestId(page, 'image-viewer-zoom-content')!;
    expect(surface.getAttribute('aria-label')).toBe('Chest  X-ray, nodules');
    await layOut(surface, 390, 700);
    expect([content.style.width, content.style.height]).toEqual(['390px', '292.5px']);
    expect(scaleOf(content)).toBe(1);

    await wheel(surface, -300);
    const zoomed = scaleOf(content);
    // The exact wheel factor is left open; what counts is that scrolling up enlarges and a second
    // turn enlarges further.
    expect(zoomed).toBeGreaterThan(1.5);
    await wheel(surface, -300);
    expect(scaleOf(content)).toBeGreaterThan(zoomed);

    await wheel(surface, 5000);
    expect(scaleOf(content)).toBe(1);
    // Back at the fitted size the offset must be zero too, or the image would sit off centre.
    expect(content.style.transform).toMatch(/translateX\(0px\) translateY\(0px\)/);
    await page.unmount();
  });

  it('two fingers spread zoom in by their ratio; pinched together it stops at fitted', async () => {
    const { page } = await openViewer(radiology);
    const surface = byTestId(page, 'image-viewer-zoom')!;
    const content = byTestId(page, 'image-viewer-zoom-content')!;
    await layOut(surface, 390, 700);
    await pinch(surface, 40, 120);
    // The spread grows from 40 to 120, a ratio of 3.
    expect(scaleOf(content)).toBeCloseTo(3);
    // 10 / 150 of the current scale 3 would be 0.2, so the lower limit of 1 applies.
    await pinch(surface, 150, 10);
    expect(scaleOf(content)).toBe(1);
    await page.unmount();
  });

  it('fits a landscape tablet by height', async () => {
    const { page } = await openViewer(radiology, { width: 1280, height: 800 });
    const content = byTestId(page, 'image-viewer-zoom-content')!;
    await layOut(byTestId(page, 'image-viewer-zoom')!, 1280, 744);
    // Here the height is the limit: 744 * 320 / 240 = 992. Filling the width of 1280 would need a
    // height of 960.
    expect([content.style.width, content.style.height]).toEqual(['992px', '744px']);
    await page.unmount();
  });

  it('a failed request shows the error popup and "Try again" in place of the loading text', async () => {
    // Rejects with a plain string, so the failure display also has to cope with a value that is
    // not an error object.
    answer = () => Promise.reject('An error occurred. Please try again.');
    const { page } = await openViewer(radiology);
    expect(page.findByText('An error occurred. Please try again.')).not.toBeNull();
    expect(page.findByText('Loading Chest  X-ray, nodules image...')).toBeNull();
    expect(page.findByRole('button', 'Try again')).not.toBeNull();
    await page.unmount();
  });

  it('shows no popup of its own for an expired session', async () => {
    answer = () => Promise.reject(new UnauthorizedException());
    const { page } = await openViewer(radiology);
    expect(page.container.querySelector('[role="alertdialog"]')).toBeNull();
    // The hook records no failure for an ended session, so the page keeps its loading text and
    // offers no retry.
    expect(page.findByText('Loading Chest  X-ray, nodules image...')).not.toBeNull();
    await page.unmount();
  });

  it('leaving while loading drops the late answer; leaving a shown image frees its bytes', async () => {
    const release = heldAnswer();
    const early = await openViewer(radiology);
    await early.page.click(early.page.findByRole('button', 'Back')!);
    await expect(early.left).resolves.toBeUndefined();
    // The answer arrives after the page is gone; no address may be created for it.
    await release();
    expect(created).toHaveLength(0);
    await early.page.unmount();

    answer = () => Promise.resolve(PICTURE);
    const late = await openViewer(radiology);
    expect(created).toHaveLength(1);
    await late.page.click(late.page.findByRole('button', 'Back')!);
    // Equal lists mean the one address created was revoked exactly once, by leaving the page and
    // before the tree is unmounted.
    expect(revoked).toEqual(created);
    await late.page.unmount();
  });
});
