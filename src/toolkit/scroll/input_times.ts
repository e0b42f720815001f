import type { PointerSample } from '../gestures/pointer_sample';
import { scheduler } from '../scheduler';

/**
 * When pointer events happened, as opposed to when they were handled. A busy main thread handles moves late
 * and in bunches; a velocity taken from handling times then sees rests that never were (no fling) or bursts
 * (a wild one). Event time stamps are on the browser's monotonic clock, which is the scheduler's clock in the
 * browser; an age outside 0 … 1 s (a test's clock) counts as handled at once.
 *
 * One listener for the whole window, installed before any gesture has begun, so it hears each event before
 * the gesture arena hands it on.
 */
const latest = new Map<number, { x: number; y: number; time: number }>();
let installed = false;

export function installInputTimes(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const record = (event: PointerEvent) => {
    const age = scheduler.now() - event.timeStamp;
    const time = scheduler.now() - (age >= 0 && age <= 1000 ? age : 0);
    latest.delete(event.pointerId);
    latest.set(event.pointerId, { x: event.clientX, y: event.clientY, time });
    // Touches get a new id each; keep only the pointers of the last moments.
    if (latest.size > 10) latest.delete(latest.keys().next().value!);
  };
  window.addEventListener('pointermove', record, true);
  window.addEventListener('pointerup', record, true);
  window.addEventListener('pointercancel', record, true);
}

/** When the event of `sample` happened; its handling time when it is not the pointer's latest event. */
export function inputTimeOf(sample: PointerSample): number {
  const event = latest.get(sample.pointerId);
  return event && event.x === sample.clientX && event.y === sample.clientY ? event.time : sample.time;
}
