/*
 * Checks the framing maths of the avatar crop: worked examples with exact numbers, then a property
 * over random pictures, viewports, zooms and offsets. The examples share one viewport side, so
 * their numbers can be followed from one case to the next.
 */
import * as fc from 'fast-check';

import { centred, clampOffset, clampZoom, cropSquare, viewportSide, zoomAround } from './crop_geometry';

/**
 * At zoom 1 a 4000 × 3000 picture is scaled by 300 / 3000 = 0.1, so one viewport pixel covers 10
 * picture pixels.
 */
const V = 300;

describe('the crop square', () => {
  // Moving the picture right shows more of its left: the 50 hidden pixels less 20 leave 30, which
  // is 300 in the picture. An offset of -1000 is held at -50, so 100 are hidden and left is 1000.
  it.each([
    ['zoom 1, centred', centred, 1, { left: 500, top: 0, size: 3000 }],
    ['zoom 2, centred', centred, 2, { left: 1250, top: 750, size: 1500 }],
    ['zoom 1, moved right and down', { dx: 20, dy: 20 }, 1, { left: 300, top: 0, size: 3000 }],
    ['zoom 1, moved past the left edge', { dx: -1000, dy: 0 }, 1, { left: 1000, top: 0, size: 3000 }],
    ['zoom 9, held at 4', centred, 9, { left: 1625, top: 1125, size: 750 }],
  ])('of 4000 × 3000 at %s', (_, offset, zoom, square) => {
    expect(cropSquare(offset, 4000, 3000, V, zoom)).toEqual(square);
  });

  it('reads no negative zero', () => {
    // A square picture at zoom 1 has no room to move, so both offsets are held at 0, and negating
    // that zero would give -0. `Object.is` tells the two apart.
    expect(Object.is(cropSquare({ dx: 5, dy: -5 }, 3000, 3000, V, 1).left, 0)).toBe(true);
    expect(Object.is(cropSquare({ dx: 5, dy: -5 }, 3000, 3000, V, 1).top, 0)).toBe(true);
  });

  it('lies inside the picture and is its shorter side over the held zoom, whatever the framing', () => {
    // Zooms and offsets reach well outside the allowed ranges, so the clamping is tested along
    // with the square.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 8000 }),
        fc.integer({ min: 1, max: 8000 }),
        fc.integer({ min: 120, max: 1200 }),
        fc.double({ min: -2, max: 8, noNaN: true }),
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        fc.double({ min: -5000, max: 5000, noNaN: true }),
        (w, h, v, zoom, dx, dy) => {
          const { left, top, size } = cropSquare({ dx, dy }, w, h, v, zoom);
          // Floating-point error grows with the picture; for a side of 8000 the slack is 0.008
          // pixels.
          const slack = 1e-6 * Math.max(w, h);
          expect(size).toBeCloseTo(Math.min(w, h) / clampZoom(zoom), 6);
          expect(left).toBeGreaterThanOrEqual(-slack);
          expect(top).toBeGreaterThanOrEqual(-slack);
          expect(left).toBeLessThanOrEqual(w - size + slack);
          expect(top).toBeLessThanOrEqual(h - size + slack);
        },
      ),
    );
  });
});

describe('the zoom and the offset', () => {
  it.each([
    [0.2, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [7, 4],
  ])('zoom %s is held at %s', (zoom, held) => {
    expect(clampZoom(zoom)).toBe(held);
  });

  it('at zoom 1 leaves no room along the shorter side and half the overflow along the longer', () => {
    // 4000 × 3000 into 300: scaled to 400 × 300, 50 to spare on each side
    expect(clampOffset({ dx: 999, dy: 999 }, 4000, 3000, V, 1)).toEqual({ dx: 50, dy: 0 });
    // The tall picture becomes 300 × 400, so the room is on the vertical axis.
    expect(clampOffset({ dx: -999, dy: -999 }, 3000, 4000, V, 1)).toEqual({ dx: 0, dy: -50 });
  });

  it('from 2 to 1 halves the offset, then clamps it', () => {
    // at zoom 2 the picture is 800 × 600: room 250 × 150
    expect(zoomAround({ dx: 80, dy: 0 }, 4000, 3000, V, 2, 1)).toEqual({ dx: 40, dy: 0 });
    // Halving gives 120 and 70, but zoom 1 leaves room for only 50 and 0.
    expect(zoomAround({ dx: 240, dy: 140 }, 4000, 3000, V, 2, 1)).toEqual({ dx: 50, dy: 0 });
    expect(zoomAround({ dx: 40, dy: 0 }, 4000, 3000, V, 1, 2)).toEqual({ dx: 80, dy: 0 });
  });
});

describe('the viewport side', () => {
  // The rows are limited in turn by the width (390 - 40), by the height (420 - 200), and twice by
  // the floor of 120, where 100 and 60 would be left.
  it.each([
    [390, 844, 350],
    [390, 420, 220],
    [390, 300, 120],
    [100, 844, 120],
  ])('on %i × %i is %i', (width, height, side) => {
    expect(viewportSide(width, height)).toBe(side);
  });
});
