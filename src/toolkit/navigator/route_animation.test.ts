import { expect, test } from 'vitest';
import { Curves } from '../curves';
import type { Scheduler } from '../scheduler';
import { RouteAnimation } from './route_animation';

/** A clock whose frames come when the test says, at the time it names. */
function frameByFrame() {
  const waiting: ((time: number) => void)[] = [];
  const clock = {
    now: () => 0,
    requestFrame: (callback: (time: number) => void) => {
      waiting.push(callback);
      return () => waiting.splice(waiting.indexOf(callback), 1);
    },
  } as unknown as Scheduler;
  return { clock, frameAt: (time: number) => waiting.shift()?.(time) };
}

test('an entrance counts its time from its first frame, which shows where it starts', async () => {
  const { clock, frameAt } = frameByFrame();
  const animation = new RouteAnimation(0);
  let completed: boolean | undefined;
  const done = animation.animateTo(clock, 1, 100, Curves.linear, (c) => (completed = c), 'firstFrame');
  // The page took 250 ms to build after the push: its first frame still shows it at the edge.
  frameAt(250);
  expect(animation.value).toBe(0);
  frameAt(300);
  expect(animation.value).toBeCloseTo(0.5, 9);
  expect(completed).toBeUndefined();
  frameAt(350);
  expect(animation.value).toBe(1);
  await done;
  expect(completed).toBe(true);
  expect(animation.isAnimating).toBe(false);
});

test('a movement that goes on from a finger counts its time from the call', () => {
  const { clock, frameAt } = frameByFrame();
  const animation = new RouteAnimation(0.4);
  void animation.animateTo(clock, 0, 100, Curves.linear);
  frameAt(50);
  expect(animation.value).toBeCloseTo(0.2, 9);
});
