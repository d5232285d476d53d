/*
 * Checks the zoom geometry as plain functions, with no view, gesture or browser event involved.
 * Points and translations are measured from the container's centre, so a centred picture has
 * translation 0, 0. The zooming cases use a 390 x 292.5 child, which is what the first fitting
 * case yields for the 390 x 700 phone. The keyboard cases use a child exactly as large as its box,
 * so scale 1 leaves no room to pan.
 */
import {
  KEY_PAN_STEP,
  KEY_ZOOM_FACTOR,
  clampTranslation,
  doubleTapTarget,
  fitInside,
  keyZoom,
  zoomTo,
} from './zoom_math';

const phone = { width: 390, height: 700 };

describe('fitting', () => {
  // The smaller of the two ratios wins: 390 / 320 = 1.21875 gives a height of 292.5, and 700 / 960
  // gives a width of 175. A zero size has no ratio, so the box itself comes back.
  it.each([
    ['a wide picture by the width', { width: 320, height: 240 }, { width: 390, height: 292.5 }],
    ['a tall picture by the height', { width: 240, height: 960 }, { width: 175, height: 700 }],
    ['a small picture grows to fit', { width: 39, height: 70 }, { width: 390, height: 700 }],
    ['an unknown size fills the view', { width: 0, height: 0 }, phone],
  ])('%s', (_case, content, fitted) => {
    expect(fitInside(content, phone)).toEqual(fitted);
  });
});

describe('zooming and panning', () => {
  const child = { width: 390, height: 292.5 };
  const fitted = { scale: 1, translation: { x: 0, y: 0 } };

  it('keeps the point under the fingers in place as it zooms in', () => {
    // A point 100 right of the centre stays there at scale 2: the content moves left by 100.
    expect(zoomTo({ x: 100, y: 0 }, fitted, 2, child, phone)).toEqual({
      scale: 2,
      translation: { x: -100, y: 0 },
    });
  });

  it('has no upper limit, but never goes below the fitted size', () => {
    expect(zoomTo({ x: 0, y: 0 }, fitted, 400, child, phone).scale).toBe(400);
    // The first step moves x to 150 - 150 * 3 = -300, within the bound of 390. Going back, 0.2 is
    // raised to 1 and the bound shrinks to 0, which recentres the picture.
    const zoomed = zoomTo({ x: 150, y: 0 }, fitted, 3, child, phone);
    expect(zoomTo({ x: -150, y: 0 }, zoomed, 0.2, child, phone)).toEqual(fitted);
  });

  it('never shows black beyond an edge of the zoomed picture', () => {
    // At scale 2 the picture is 780 x 585: it may move 195 sideways and not at all up or down.
    expect(clampTranslation({ x: -500, y: 80 }, child, phone, 2)).toEqual({ x: -195, y: 0 });
  });

  it('double tap zooms in on the fitted picture and back out from any zoom', () => {
    expect(doubleTapTarget({ x: 0, y: 0 }, fitted, child, phone).scale).toBeGreaterThan(1);
    // Scale 7 is above the fitted threshold, so the focal point plays no part in the result.
    expect(
      doubleTapTarget({ x: 40, y: 9 }, { scale: 7, translation: { x: 50, y: 20 } }, child, phone),
    ).toEqual(fitted);
  });
});

describe('keyZoom', () => {
  const child = { width: 400, height: 300 };
  const box = { width: 400, height: 300 };
  const fitted = { scale: 1, translation: { x: 0, y: 0 } };

  it('zooms in and out about the centre, never below fitted, and "0" fits again', () => {
    const zoomedIn = keyZoom('+', fitted, child, box)!;
    expect(zoomedIn.scale).toBeCloseTo(KEY_ZOOM_FACTOR);
    expect(keyZoom('=', fitted, child, box)!.scale).toBeCloseTo(KEY_ZOOM_FACTOR);
    expect(keyZoom('-', zoomedIn, child, box)!.scale).toBeCloseTo(1);
    // 1 / 1.25 = 0.8 is raised to 1.
    expect(keyZoom('-', fitted, child, box)!.scale).toBe(1);
    // At scale 1.25 the sideways bound is (500 - 400) / 2 = 50, so the step of 48 fits and "0" has
    // a translation to clear as well as a scale.
    const moved = keyZoom('ArrowRight', zoomedIn, child, box)!;
    expect(keyZoom('0', moved, child, box)).toEqual(fitted);
  });

  it.each([
    ['ArrowRight', { x: -1, y: 0 }],
    ['ArrowLeft', { x: 1, y: 0 }],
    ['ArrowDown', { x: 0, y: -1 }],
    ['ArrowUp', { x: 0, y: 1 }],
  ])('%s moves the zoomed picture within its edges', (key, direction) => {
    // Scale 2 leaves 200 of room sideways and 150 up and down, so a step of 48 is not clamped.
    const zoomed = { scale: 2, translation: { x: 0, y: 0 } };
    const next = keyZoom(key, zoomed, child, box)!;
    expect(next.translation).toEqual({
      x: direction.x * KEY_PAN_STEP,
      y: direction.y * KEY_PAN_STEP,
    });
    // The fitted picture has no room to move.
    expect(keyZoom(key, fitted, child, box)!.translation).toEqual({ x: 0, y: 0 });
  });

  // Null differs from an unchanged state: it tells the caller that the key was not used.
  it('leaves other keys alone', () => {
    expect(keyZoom('a', fitted, child, box)).toBeNull();
    expect(keyZoom('Tab', fitted, child, box)).toBeNull();
  });
});
