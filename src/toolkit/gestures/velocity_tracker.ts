/** Velocity in units per second along both axes. */
export interface Velocity {
  x: number;
  y: number;
}

interface Sample {
  time: number;
  x: number;
  y: number;
}

/**
 * Estimates how fast a pointer moved when it was released, from the movement of its last 100 ms: the slope of
 * a least-squares line through those samples (at least the last two, when the one before lies within 250 ms:
 * a busy page may see moves that rarely). A pointer that rested for 40 ms before release has no velocity, so a
 * drag that stops and lifts does not fling; a rest earlier in the drag only flattens the line, as it should.
 * Times are milliseconds; positions any unit.
 */
export class VelocityTracker {
  static readonly horizonMs = 100;
  static readonly restMs = 40;
  static readonly sparseMs = 250;
  private static readonly capacity = 20;

  private samples: Sample[] = [];

  add(time: number, x: number, y: number): void {
    this.samples.push({ time, x, y });
    if (this.samples.length > VelocityTracker.capacity) this.samples.shift();
  }

  reset(): void {
    this.samples = [];
  }

  /** The velocity at `releaseTime` (the time of the pointer's release; defaults to the last sample's time). */
  velocity(releaseTime?: number): Velocity {
    const last = this.samples[this.samples.length - 1];
    if (!last) return { x: 0, y: 0 };
    if ((releaseTime ?? last.time) - last.time > VelocityTracker.restMs) return { x: 0, y: 0 };
    const recent: Sample[] = [];
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const sample = this.samples[i];
      const age = last.time - sample.time;
      if (age > VelocityTracker.horizonMs && !(recent.length === 1 && age <= VelocityTracker.sparseMs)) break;
      recent.push(sample);
    }
    return { x: slope(recent, (s) => s.x), y: slope(recent, (s) => s.y) };
  }
}

/** Units per second of the least-squares line through the samples; 0 without two distinct times. */
function slope(samples: Sample[], value: (s: Sample) => number): number {
  const n = samples.length;
  if (n < 2) return 0;
  let meanT = 0;
  let meanV = 0;
  for (const s of samples) {
    meanT += s.time / n;
    meanV += value(s) / n;
  }
  let covariance = 0;
  let variance = 0;
  for (const s of samples) {
    covariance += (s.time - meanT) * (value(s) - meanV);
    variance += (s.time - meanT) ** 2;
  }
  return variance === 0 ? 0 : (covariance / variance) * 1000;
}
