import { clampTranslation, doubleTapTarget, fitInside, zoomTo } from './zoom_math';

const phone = { width: 390, height: 700 };

describe('fitting', () => {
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
    const zoomed = zoomTo({ x: 150, y: 0 }, fitted, 3, child, phone);
    expect(zoomTo({ x: -150, y: 0 }, zoomed, 0.2, child, phone)).toEqual(fitted);
  });

  it('never shows black beyond an edge of the zoomed picture', () => {
    // At scale 2 the picture is 780 x 585: it may move 195 sideways and not at all up or down.
    expect(clampTranslation({ x: -500, y: 80 }, child, phone, 2)).toEqual({ x: -195, y: 0 });
  });

  it('double tap zooms in on the fitted picture and back out from any zoom', () => {
    expect(doubleTapTarget({ x: 0, y: 0 }, fitted, child, phone).scale).toBeGreaterThan(1);
    expect(
      doubleTapTarget({ x: 40, y: 9 }, { scale: 7, translation: { x: 50, y: 20 } }, child, phone),
    ).toEqual(fitted);
  });
});
