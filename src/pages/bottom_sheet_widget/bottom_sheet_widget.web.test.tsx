import React, { act } from 'react';
import { Text } from 'react-native';

import { renderDom, settle } from '@/test_utils/render_dom';
import { showBottomSheet } from '@/tools/utils/popups';

// Each test starts on a fresh fake clock: animations and timers settle at once.
// The native test renderer stays unloaded (these pages render with react-dom): its clean-up
// after each test waits for a timer, as jsdom has no setImmediate, that the fake clock never
// fires.

const sheet = (root: HTMLElement) =>
  root.querySelector<HTMLElement>('[data-testid="bottom-sheet"]');

/**
 * Shared by the whole file and not reset, so time stamps keep rising from one drag to the next.
 */
let clock = 0;

// Each event 100 ms after the last: a slow, deliberate drag, not a flick.
function mouse(target: Element, type: string, y: number): void {
  clock += 100;
  const event = new MouseEvent(type, {
    bubbles: true,
    cancelable: true,
    clientX: 50,
    clientY: y,
    button: 0,
    buttons: type === 'mouseup' ? 0 : 1,
  });
  // jsdom has no layout, so no page coordinates of its own.
  Object.defineProperty(event, 'pageX', { value: 50 });
  Object.defineProperty(event, 'pageY', { value: y });
  Object.defineProperty(event, 'timeStamp', { value: clock });
  target.dispatchEvent(event);
}

async function openSheet(height?: number) {
  const page = await renderDom(<Text>home</Text>, { width: 400, height: 800 });
  let done = false;
  await act(async () => {
    void showBottomSheet(<Text>Categories</Text>, height, 'Categories').then(() => (done = true));
  });
  await settle();
  return { page, isDone: () => done };
}

describe('the bottom sheet on the web', () => {
  it('opens 85% of the screen high with rounded top corners, a modal dialog named as asked', async () => {
    const { page } = await openSheet();
    const panel = sheet(page.container)!;
    expect([panel.getAttribute('role'), panel.getAttribute('aria-modal')]).toEqual([
      'dialog',
      'true',
    ]);
    expect(panel.getAttribute('aria-label')).toBe('Categories');
    const style = getComputedStyle(panel);
    expect(style.height).toBe('680px');
    expect(style.borderTopLeftRadius).toBe('16px');
    expect(page.findByText('Categories')).not.toBeNull();
    await page.unmount();
  });

  it('closes on a click on the barrier, though not on the tail of the tap that opened it', async () => {
    const { page, isDone } = await openSheet(300);
    // The barrier is a pointer's way out only: no button for a screen reader.
    expect(page.findByRole('button', 'Close')).toBeNull();
    const barrier = () =>
      page.container.querySelector('[data-testid="bottom-sheet-barrier"][aria-hidden="true"]');
    await page.click(barrier()!);
    expect(sheet(page.container)).not.toBeNull();
    // Half a second on: a new tap.
    const now = Date.now() + 600;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await page.click(barrier()!);
    jest.restoreAllMocks();
    expect(sheet(page.container)).toBeNull();
    expect(isDone()).toBe(true);
    await page.unmount();
  });

  it('stays for a short drag and closes when dragged down far with the mouse', async () => {
    const { page, isDone } = await openSheet(300);
    const target = page.findByText('Categories')!;
    await act(async () => {
      // A 300 high sheet on an 800 high screen starts at y = 500, so a press at 520 lands near its
      // top. This drag covers 25 px; the one below covers 180.
      mouse(target, 'mousedown', 520);
      mouse(target, 'mousemove', 530);
      mouse(target, 'mousemove', 545);
      mouse(target, 'mouseup', 545);
    });
    await settle(400);
    expect(sheet(page.container)).not.toBeNull();
    await act(async () => {
      mouse(target, 'mousedown', 520);
      for (const y of [540, 580, 640, 700]) mouse(target, 'mousemove', y);
      mouse(target, 'mouseup', 700);
    });
    await settle();
    expect(sheet(page.container)).toBeNull();
    expect(isDone()).toBe(true);
    await page.unmount();
  });
});
