import { describe, expect, test } from 'vitest';
import { VelocityTracker } from './velocity_tracker';

function track(samples: [time: number, x: number, y?: number][]): VelocityTracker {
  const tracker = new VelocityTracker();
  for (const [time, x, y = 0] of samples) tracker.add(time, x, y);
  return tracker;
}

describe('VelocityTracker', () => {
  test('a steady movement gives its speed in units per second on both axes', () => {
    const tracker = track(
      Array.from({ length: 8 }, (_, i) => [i * 16, i * 32, -i * 8] as [number, number, number]),
    );
    const v = tracker.velocity(7 * 16 + 5);
    expect(v.x).toBeCloseTo(2000, 6);
    expect(v.y).toBeCloseTo(-500, 6);
  });

  test('only the last 100 ms count: a slow start does not dilute a fast finish', () => {
    const slow = Array.from({ length: 10 }, (_, i) => [i * 16, i * 2] as [number, number]);
    const fast = Array.from({ length: 6 }, (_, i) => [160 + i * 16, 18 + (i + 1) * 40] as [number, number]);
    expect(track([...slow, ...fast]).velocity().x).toBeGreaterThan(2300);
  });

  test.each([
    [
      'a pointer that rested 40 ms before release',
      [
        [0, 0],
        [16, 40],
        [32, 80],
      ],
      80,
      0,
    ],
    [
      'a pointer that rested and then moved on the spot',
      [
        [0, 0],
        [16, 40],
        [100, 40],
        [116, 40],
      ],
      116,
      0,
    ],
    ['a single sample', [[0, 10]], 0, 0],
    ['no samples', [], 0, 0],
  ] as [string, [number, number][], number, number][])(
    '%s has no velocity',
    (_name, samples, release, expected) => {
      expect(track(samples).velocity(release).x).toBe(expected);
    },
  );

  test('moves that come rarely (a busy page) still give their speed; a long pause does not', () => {
    expect(
      track([
        [0, 0],
        [120, 240],
      ]).velocity(130).x,
    ).toBeCloseTo(2000, 6);
    expect(
      track([
        [0, 0],
        [300, 240],
      ]).velocity(300).x,
    ).toBe(0);
  });

  test('samples at the same time give no velocity instead of dividing by zero', () => {
    expect(
      track([
        [5, 0],
        [5, 100],
      ]).velocity().x,
    ).toBe(0);
  });
});
