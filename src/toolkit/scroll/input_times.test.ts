import { afterEach, expect, test } from 'vitest';
import { installScheduler, ManualScheduler, type Scheduler } from '../scheduler';
import { inputTimeOf, installInputTimes } from './input_times';

let restore = () => {};
afterEach(() => restore());

/** A scheduler standing at `now` on the clock of the events' time stamps. */
function clockAt(now: number): Scheduler {
  const manual = new ManualScheduler();
  return Object.assign(Object.create(manual) as Scheduler, { now: () => now });
}

function move(pointerId: number, x: number): PointerEvent {
  const event = new PointerEvent('pointermove', { pointerId, clientX: x, clientY: 5 });
  return event;
}

test('a move handled late is dated when it happened, and a sample from elsewhere keeps its own time', () => {
  installInputTimes();
  const event = move(3, 120);
  restore = installScheduler(clockAt(event.timeStamp + 35));
  window.dispatchEvent(event);
  const sample = {
    pointerId: 3,
    pointerType: 'touch' as const,
    clientX: 120,
    clientY: 5,
    time: event.timeStamp + 35,
  };
  expect(inputTimeOf(sample)).toBeCloseTo(event.timeStamp, 6);
  expect(inputTimeOf({ ...sample, clientX: 121 })).toBe(sample.time);
  expect(inputTimeOf({ ...sample, pointerId: 4 })).toBe(sample.time);
});

test('a time stamp on another clock than the scheduler counts as handled at once', () => {
  installInputTimes();
  const event = move(5, 40);
  restore = installScheduler(clockAt(event.timeStamp - 50_000));
  window.dispatchEvent(event);
  expect(inputTimeOf({ pointerId: 5, pointerType: 'touch', clientX: 40, clientY: 5, time: 7 })).toBe(
    event.timeStamp - 50_000,
  );
});
