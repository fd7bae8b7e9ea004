/*
 * Checks the arithmetic between the frame on the screen and the size of the drawn picture, with no
 * browser or picture involved. `initialFrame` gives a frame in per cent, `framePixels` turns it
 * into unrounded picture pixels, and `cropPlan` rounds, clamps, squares and scales those. The
 * tables fix exact numbers for each step, and the last test runs a frame through the last two
 * steps together.
 */
import { describe, expect, it } from 'vitest';
import { CameraResolution, cropPlan, framePixels, initialFrame } from './cropPlan';

describe('CameraResolution', () => {
  it('has the three limits with their labels', () => {
    expect(CameraResolution.values.map((r) => [r.name, r.pixels, r.label])).toEqual([
      ['low', 480, '480 p'],
      ['medium', 720, '720 p'],
      ['high', 1024, '1024 p'],
    ]);
  });
});

describe('cropPlan', () => {
  const photo = { width: 4000, height: 3000 };
  // Some rows traced: the frame 3001 × 2999 takes the shorter side, and half the surplus of 2
  // moves x from 500 to 501. The frame at 3500.4 rounds to 3500 and has just 500 of the 4000
  // pixels left, while y of -3 becomes 0. In the fractional row 0.6 rounds to 1, 0.4 to 0 and
  // 499.5 up to 500.
  it.each([
    // chosen frame, picture, limit, square -> output size, area
    [
      'whole landscape, free, high',
      { x: 0, y: 0, width: 4000, height: 3000 },
      photo,
      1024,
      false,
      [1024, 768],
      [0, 0, 4000, 3000],
    ],
    [
      'whole portrait, free, high',
      { x: 0, y: 0, width: 3000, height: 4000 },
      { width: 3000, height: 4000 },
      1024,
      false,
      [768, 1024],
      [0, 0, 3000, 4000],
    ],
    [
      'square, low',
      { x: 500, y: 0, width: 3000, height: 3000 },
      photo,
      480,
      true,
      [480, 480],
      [500, 0, 3000, 3000],
    ],
    [
      'square off by a pixel is made square',
      { x: 500, y: 0, width: 3001, height: 2999 },
      photo,
      480,
      true,
      [480, 480],
      [501, 0, 2999, 2999],
    ],
    [
      'square, medium',
      { x: 0, y: 0, width: 3000, height: 3000 },
      photo,
      720,
      true,
      [720, 720],
      [0, 0, 3000, 3000],
    ],
    [
      'small picture keeps its size',
      { x: 0, y: 0, width: 300, height: 200 },
      { width: 300, height: 200 },
      1024,
      false,
      [300, 200],
      [0, 0, 300, 200],
    ],
    [
      'frame past the edge is kept inside',
      { x: 3500.4, y: -3, width: 1000, height: 900 },
      photo,
      1024,
      false,
      [500, 900],
      [3500, 0, 500, 900],
    ],
    [
      'fractional frame rounds',
      { x: 0.6, y: 0.4, width: 999.6, height: 499.5 },
      photo,
      1024,
      false,
      [1000, 500],
      [1, 0, 1000, 500],
    ],
  ])('%s', (_name, chosen, picture, max, square, [w, h], [x, y, aw, ah]) => {
    const plan = cropPlan(chosen, picture, max, square);
    expect([plan.width, plan.height]).toEqual([w, h]);
    // The area stays in source pixels and is not scaled, so it is compared apart from the output
    // size.
    expect([plan.area.x, plan.area.y, plan.area.width, plan.area.height]).toEqual([x, y, aw, ah]);
  });

  // The extreme shapes test the floor of one pixel: 1 × 5000 scales by 0.2048, its width would
  // round to 0, and the plan keeps it at 1 × 1024.
  it('never passes the limit and keeps the ratio within a pixel for free crops', () => {
    for (const [cw, ch] of [
      [4000, 3000],
      [1234, 4321],
      [1025, 1],
      [1, 5000],
      [2048, 2047],
    ] as const) {
      const plan = cropPlan({ x: 0, y: 0, width: cw, height: ch }, { width: cw, height: ch }, 1024, false);
      expect(Math.max(plan.width, plan.height)).toBeLessThanOrEqual(1024);
      // Multiplying the difference in ratio by the output height turns it into an error in width,
      // in pixels. For 1 × 5000 that is 1 - 0.2048, about 0.8, still within one.
      expect(Math.abs(plan.width / plan.height - cw / ch) * plan.height).toBeLessThanOrEqual(1);
    }
  });
});

describe('initialFrame and framePixels', () => {
  // A locked frame is centred on the longer axis: for 1001 × 333 the side is 333 and x is (1001 -
  // 333) / 2 = 334.
  it.each([
    ['landscape, free', { width: 1600, height: 900 }, false, [0, 0, 1600, 900]],
    ['landscape, locked', { width: 1600, height: 900 }, true, [350, 0, 900, 900]],
    ['portrait, locked', { width: 900, height: 1600 }, true, [0, 350, 900, 900]],
    ['square, locked', { width: 500, height: 500 }, true, [0, 0, 500, 500]],
    ['odd sizes, locked', { width: 1001, height: 333 }, true, [334, 0, 333, 333]],
  ] as const)('%s opens on %j', (_name, picture, locked, [x, y, w, h]) => {
    const area = framePixels(initialFrame(picture, locked), picture);
    // Going through per cent can leave tiny floating-point remainders, so the values are rounded
    // to six decimals before the exact comparison.
    expect([area.x, area.y, area.width, area.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([
      x,
      y,
      w,
      h,
    ]);
  });

  it('a frame in per cent lands on the picture pixels the driver saw, and the plan keeps its shape', () => {
    const picture = { width: 1600, height: 900 };
    // The right half, minus a tenth at the top and at the bottom: nearly square, not 16:9.
    const area = framePixels({ x: 50, y: 10, width: 50, height: 80 }, picture);
    // Each axis uses its own side of the picture: 50 % of 1600 is 800, while 10 % and 80 % of 900
    // are 90 and 720.
    expect(area).toEqual({ x: 800, y: 90, width: 800, height: 720 });
    const plan = cropPlan(area, picture, 1024, false);
    // Both sides are under 1024, so the scale stays 1 and the output equals the area.
    expect([plan.width, plan.height]).toEqual([800, 720]);
  });
});
