import { afterEach, beforeEach } from 'vitest';
import { installScheduler, ManualScheduler } from '../../scheduler';

/**
 * Gives every test of the calling file a fresh manual scheduler, installed before the test and removed
 * after it; the handle steps whichever one is current.
 */
export function manualClockForEachTest(): Pick<ManualScheduler, 'advance' | 'now'> {
  let current = new ManualScheduler();
  let restore = () => {};
  beforeEach(() => {
    current = new ManualScheduler();
    restore = installScheduler(current);
  });
  afterEach(() => restore());
  return { advance: (ms) => current.advance(ms), now: () => current.now() };
}
