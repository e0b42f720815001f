import { describe, expect, test } from 'vitest';
import { buildMorePeriods, firstFramePeriods, openingPeriods } from './opening_periods';

const indexes = (shown: boolean[]) => shown.flatMap((built, i) => (built ? [i] : []));

describe('the periods the opening shows', () => {
  test('48 empty periods: the first view, the jump to 14:00 and the glide to 18:00, one more on either side', () => {
    // An empty period is 212 long (214 at midnight); the view is 620, about three periods.
    const extents = Array.from({ length: 48 }, (_, i) => (i % 24 === 0 ? 214 : 212));
    expect(indexes(openingPeriods(extents, 620, 14, 18))).toEqual([
      0, 1, 2, 3, 13, 14, 15, 16, 17, 18, 19, 20, 21,
    ]);
  });

  test('the first frame: the periods in view at the start and the one after them', () => {
    const extents = Array.from({ length: 48 }, (_, i) => (i % 24 === 0 ? 214 : 212));
    expect(indexes(firstFramePeriods(extents, 620))).toEqual([0, 1, 2, 3]);
    expect(indexes(firstFramePeriods([5000, ...extents.slice(1)], 620))).toEqual([0, 1]);
  });

  test('a long period in the glide takes the view, so fewer periods after it are shown', () => {
    const extents = Array.from({ length: 48 }, () => 212);
    extents[18] = 5000;
    expect(indexes(openingPeriods(extents, 620, 14, 18))).toEqual([0, 1, 2, 3, 13, 14, 15, 16, 17, 18, 19]);
  });

  test('near the end of the content the offsets stay within it', () => {
    const extents = Array.from({ length: 6 }, () => 200);
    // The content is 1200 long, so no offset passes 580: the glide's view ends with the last period.
    expect(indexes(openingPeriods(extents, 620, 4, 5))).toEqual([0, 1, 2, 3, 4, 5]);
    expect(
      indexes(
        openingPeriods(
          Array.from({ length: 30 }, () => 200),
          620,
          28,
          29,
        ),
      ),
    ).toEqual([0, 1, 2, 3, 4, 25, 26, 27, 28, 29]);
  });
});

describe('the periods built after the opening', () => {
  test('come a few at a time, nearest to the glide’s periods first, the earlier of two as near first', () => {
    const built = Array.from({ length: 48 }, (_, i) => i <= 3 || (i >= 13 && i <= 21));
    const once = buildMorePeriods(built, 14, 4);
    expect(indexes(once).filter((i) => !built[i])).toEqual([11, 12, 22, 23]);
    const twice = buildMorePeriods(once, 14, 4);
    expect(indexes(twice).filter((i) => !once[i])).toEqual([9, 10, 24, 25]);
    let all = twice;
    for (let i = 0; i < 20 && all.some((b) => !b); i++) all = buildMorePeriods(all, 14, 4);
    expect(all.every(Boolean)).toBe(true);
    expect(buildMorePeriods(all, 14, 4)).toEqual(all);
  });
});
