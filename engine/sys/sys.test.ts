/*
 * Checks system detection from user-agent texts, polygon overlap, and the order in which the WebP
 * answer is decided. The first two are tables of pure calls, while the last changes shared
 * settings and has to put them back.
 */
import { Intersection } from './Intersection';
import { setWebpOverride } from '../render/Capabilities';
import { OS, parseOs, sys } from './sys';

// The Android text also contains "Linux" and the iPhone text "Mac OS X", so these rows hold only
// while parseOs tries the narrower names first.
test.each([
  ['Mozilla/5.0 (Linux; Android 13; SM-S918B) AppleWebKit/537.36 Chrome/120 Mobile', OS.ANDROID, '13'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15', OS.IOS, '17.2.1'],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36', OS.WINDOWS, '10.0'],
  ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', OS.OSX, '10.15.7'],
  ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156', OS.LINUX, ''],
  ['', OS.UNKNOWN, ''],
])('operating system of %s', (ua, os, version) => {
  expect(parseOs(ua)).toEqual({ os, osVersion: version });
});

describe('polygon intersection', () => {
  const square = (x: number, y: number, s = 10) => [
    { x, y },
    { x: x + s, y },
    { x: x + s, y: y + s },
    { x, y: y + s },
  ];
  // Each tip reaches 2 units past a side of the 10-unit square, and neither shape holds a corner
  // of the other, so only the edge crossings can reveal this overlap.
  const diamond = [
    { x: 5, y: -2 },
    { x: 12, y: 5 },
    { x: 5, y: 12 },
    { x: -2, y: 5 },
  ];
  // In the rotated row the triangle's long side is the line x + y = 10, while the square's nearest
  // corner (6, 6) sums to 12.
  test.each([
    ['overlapping squares', square(0, 0), square(5, 5), true],
    ['apart', square(0, 0), square(20, 0), false],
    ['touching edges', square(0, 0), square(10, 0), true],
    ['one inside the other, no edge crossing', square(0, 0), square(3, 3, 2), true],
    ['a diamond over a square, corners outside', square(0, 0), diamond, true],
    [
      'rotated apart: the bounding boxes overlap, the shapes do not',
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 0, y: 10 },
      ],
      square(6, 6),
      false,
    ],
    ['empty', [], square(0, 0), false],
  ])('%s', (_name, a, b, hit) => {
    expect(Intersection.polygonPolygon(a, b)).toBe(hit);
    // Swapping the arguments makes both containment checks count, since the inner square comes
    // first in one call and second in the other.
    expect(Intersection.polygonPolygon(b, a)).toBe(hit);
  });
});

test('the WebP answer can be forced either way, by a test or by a page global set before boot', () => {
  expect(sys.supportsWebp).toBe(false);
  setWebpOverride(true);
  expect(sys.supportsWebp).toBe(true);
  setWebpOverride(null);
  globalThis.__forceWebp = true;
  expect(sys.supportsWebp).toBe(true);
  // The global now says false while the override says true, which shows that the override wins. A
  // null override hands the decision back to the global.
  globalThis.__forceWebp = false;
  setWebpOverride(true);
  expect(sys.supportsWebp).toBe(true);
  setWebpOverride(null);
  expect(sys.supportsWebp).toBe(false);
  delete globalThis.__forceWebp;
});
