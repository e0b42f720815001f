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
 * a least-squares line through those samples. A pointer that rested for 40 ms before release has no velocity,
 * so a drag that stops and lifts does not fling. Times are milliseconds; positions any unit.
 */
export class VelocityTracker {
  static readonly horizonMs = 100;
  static readonly restMs = 40;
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
      if (last.time - sample.time > VelocityTracker.horizonMs) break;
      // A gap this long means the pointer rested in between; what came before it is another movement.
      if (recent.length > 0 && recent[recent.length - 1].time - sample.time > VelocityTracker.restMs) break;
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
