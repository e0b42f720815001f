import { afterEach, describe, expect, test, vi } from 'vitest';
import { manualSchedulerForEachTest } from '../test_support/manual_clock';
import { FIRST_PAINT_FALLBACK_MS, whenFirstPainted } from './first_paint';

const clock = manualSchedulerForEachTest();

/** A browser's paint timing whose reports the test hands in, one list of entry names at a time. */
function stubPaintTiming() {
  const observers: ((names: string[]) => void)[] = [];
  class FakeObserver {
    static supportedEntryTypes = ['paint'];
    disconnected = false;
    constructor(private readonly report: (list: { getEntriesByName(name: string): unknown[] }) => void) {}
    observe() {
      observers.push((names) => {
        if (!this.disconnected) this.report({ getEntriesByName: (name) => names.filter((n) => n === name) });
      });
    }
    disconnect() {
      this.disconnected = true;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return { report: (names: string[]) => observers.forEach((observe) => observe(names)) };
}

afterEach(() => vi.unstubAllGlobals());

describe('whenFirstPainted', () => {
  test('calls back once the first contentful paint is reported, and only once', () => {
    const paints = stubPaintTiming();
    const callback = vi.fn();
    whenFirstPainted(clock.scheduler, callback);
    paints.report(['first-paint']);
    expect(callback).not.toHaveBeenCalled();
    paints.report(['first-contentful-paint']);
    expect(callback).toHaveBeenCalledTimes(1);
    paints.report(['first-contentful-paint']);
    clock.advance(FIRST_PAINT_FALLBACK_MS);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(clock.pendingTimers).toBe(0);
  });

  test('without a report, or without paint timing, calls back once after the fallback time', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const callback = vi.fn();
    whenFirstPainted(clock.scheduler, callback);
    clock.advance(FIRST_PAINT_FALLBACK_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    clock.advance(1);
    expect(callback).toHaveBeenCalledTimes(1);

    const paints = stubPaintTiming();
    const late = vi.fn();
    whenFirstPainted(clock.scheduler, late);
    clock.advance(FIRST_PAINT_FALLBACK_MS);
    paints.report(['first-contentful-paint']);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
