/*
 * Sends made-up touch and wheel events to the rendered area, then checks the transform on its
 * first child and whether the event's default was prevented, which tells a zoom from a scroll left
 * to the browser. Within the first test the zoom carries over from one gesture to the next, so the
 * order of its steps matters.
 */
import React, { act } from 'react';
import { Text } from 'react-native';

import { renderDom } from '@/test_utils/render_dom';

import { PinchZoomArea } from './pinch_zoom_area';

type Point = [number, number];

/**
 * A touch event with the given fingers down, or lifted for a touchend, as a browser reports them
 * (jsdom has no Touch objects of its own).
 */
function touch(type: string, fingers: Point[]): Event {
  // Has to be cancelable: otherwise preventDefault would have no effect and defaultPrevented would
  // stay false.
  const event = new Event(type, { bubbles: true, cancelable: true });
  const touches = fingers.map(([clientX, clientY], identifier) => ({
    identifier,
    clientX,
    clientY,
    pageX: clientX,
    pageY: clientY,
  }));
  // `touches` lists the fingers still down, so a touchend here lifts all of them; the lifted ones
  // appear only in `changedTouches`.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : touches });
  Object.defineProperty(event, 'changedTouches', { value: touches });
  return event;
}

/**
 * Hands the event back so that a test can read defaultPrevented after the handlers have run.
 */
async function fire(target: Element, event: Event): Promise<Event> {
  await act(async () => {
    target.dispatchEvent(event);
  });
  return event;
}

async function showArea() {
  const screen = await renderDom(
    <PinchZoomArea testID="zoom">
      <Text>Guideline text</Text>
    </PinchZoomArea>,
    undefined,
    { withNavigator: false },
  );
  // The test id marks the outer element, which receives the events; the transform is set on its
  // child.
  const area = screen.container.querySelector('[data-testid="zoom"]')!;
  const content = area.firstElementChild as HTMLElement;
  return { screen, area, content };
}

describe('the pinch-zoom area in a browser', () => {
  it('zooms with two fingers within 0.8 and 2.5, and leaves one finger to the scroller', async () => {
    const { screen, area, content } = await showArea();

    await fire(area, touch('touchstart', [[10, 20]]));
    const one = await fire(area, touch('touchmove', [[10, 10]]));
    expect(one.defaultPrevented).toBe(false);
    await fire(area, touch('touchend', [[10, 10]]));

    await fire(
      area,
      touch('touchstart', [
        [100, 100],
        [200, 100],
      ]),
    );
    // The fingers go from 100 to 200 apart, which doubles the starting scale of 1.
    const pinch = await fire(
      area,
      touch('touchmove', [
        [50, 100],
        [250, 100],
      ]),
    );
    expect(pinch.defaultPrevented).toBe(true);
    expect(content.style.transform).toContain('scale(2)');

    // Still measured from the touchstart: 1000 / 100 asks for 10, and the upper limit holds it at
    // 2.5.
    await fire(
      area,
      touch('touchmove', [
        [0, 100],
        [1000, 100],
      ]),
    );
    expect(content.style.transform).toContain('scale(2.5)');
    await fire(area, touch('touchend', [[0, 100]]));

    await fire(
      area,
      touch('touchstart', [
        [100, 100],
        [200, 100],
      ]),
    );
    // This pinch starts from the 2.5 left before: 2.5 * 2 / 100 is 0.05, raised to the lower
    // limit.
    await fire(
      area,
      touch('touchmove', [
        [149, 100],
        [151, 100],
      ]),
    );
    expect(content.style.transform).toContain('scale(0.8)');
    await screen.unmount();
  });

  it('zooms with a trackpad pinch (the wheel with Ctrl) and scrolls with the plain wheel', async () => {
    const { screen, area, content } = await showArea();
    const plain = await fire(area, new WheelEvent('wheel', { deltaY: -100, cancelable: true }));
    expect(plain.defaultPrevented).toBe(false);
    // An empty string means that no transform was written, not even one at scale 1.
    expect(content.style.transform).toBe('');

    const pinch = await fire(
      area,
      new WheelEvent('wheel', { deltaY: -50, ctrlKey: true, cancelable: true }),
    );
    expect(pinch.defaultPrevented).toBe(true);
    // exp(50 / 100) is about 1.649; the pattern leaves the later digits open.
    expect(content.style.transform).toMatch(/scale\(1\.6\d*\)/);
    await screen.unmount();
  });
});
