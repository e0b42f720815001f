import { afterEach, beforeEach } from 'vitest';
import { installScheduler, ManualScheduler } from '../toolkit/scheduler';

/** Steps the manual scheduler of the running test. */
export interface ManualClock {
  advance(ms: number): void;
  frame(): void;
  now(): number;
  wallClock(): number;
  readonly pendingTimers: number;
}

/**
 * Gives every test of the calling file a fresh `ManualScheduler`, installed before the test and removed after
 * it, so no timer or frame of one test reaches the next. Call it at the top of a file or a `describe`; the
 * handle it returns always steps the scheduler of the test that runs.
 */
export function manualSchedulerForEachTest(): ManualClock {
  let current = new ManualScheduler();
  let restore = () => {};
  beforeEach(() => {
    current = new ManualScheduler();
    restore = installScheduler(current);
  });
  afterEach(() => restore());
  return {
    advance: (ms) => current.advance(ms),
    frame: () => current.frame(),
    now: () => current.now(),
    wallClock: () => current.wallClock(),
    get pendingTimers() {
      return current.pendingTimers;
    },
  };
}
