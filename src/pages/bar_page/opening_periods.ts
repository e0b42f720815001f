/**
 * The periods that the bar page's opening shows: those in view at the timeline's first frame (its start at
 * the left edge), those the jump to `from` and the glide on to `to` pass, and one more on either side of
 * each stretch. `extents` are the periods' lengths and `viewport` the view's length, canvas units; offsets
 * stay within the content, as the list's jumps and glides do. Every other period is out of view until the
 * user moves the timeline.
 */
export function openingPeriods(
  extents: readonly number[],
  viewport: number,
  from: number,
  to: number,
): boolean[] {
  const stretches = new PeriodStretches(extents, viewport);
  stretches.show(0, viewport);
  const glideStart = stretches.clamp(Math.min(stretches.leading(from), stretches.leading(to)));
  const glideEnd = stretches.clamp(Math.max(stretches.leading(from), stretches.leading(to)));
  stretches.show(glideStart, glideEnd + viewport);
  return stretches.shown;
}

/** The periods in the timeline's first frame, its start at the left edge, and the one after them. */
export function firstFramePeriods(extents: readonly number[], viewport: number): boolean[] {
  const stretches = new PeriodStretches(extents, viewport);
  stretches.show(0, viewport);
  return stretches.shown;
}

/** Which periods lie in stretches of the timeline's content, each with one more on either side. */
class PeriodStretches {
  readonly shown: boolean[];
  private readonly starts = [0];

  constructor(
    private readonly extents: readonly number[],
    private readonly viewport: number,
  ) {
    for (const extent of extents) this.starts.push(this.starts[this.starts.length - 1] + extent);
    this.shown = extents.map(() => false);
  }

  /** An offset of the view's start, kept within the content. */
  clamp(offset: number): number {
    const total = this.starts[this.starts.length - 1];
    return Math.min(Math.max(0, total - this.viewport), Math.max(0, offset));
  }

  /** Where period `index` begins. */
  leading(index: number): number {
    return this.starts[Math.min(this.extents.length, Math.max(0, index))];
  }

  show(fromOffset: number, toOffset: number): void {
    const inView: number[] = [];
    this.extents.forEach((_, i) => {
      if (this.starts[i + 1] > fromOffset && this.starts[i] < toOffset) inView.push(i);
    });
    if (inView.length === 0) return;
    const first = Math.max(0, inView[0] - 1);
    const last = Math.min(this.extents.length - 1, inView[inView.length - 1] + 1);
    for (let i = first; i <= last; i++) this.shown[i] = true;
  }
}

/**
 * `built` with up to `count` more periods built: those nearest to the stretch that the glide shows (the run
 * of built periods around `from`) first, so that the periods a swipe from there reaches soonest come first.
 */
export function buildMorePeriods(built: readonly boolean[], from: number, count: number): boolean[] {
  let low = from;
  while (built[low - 1]) low--;
  let high = from;
  while (built[high + 1]) high++;
  const distance = (i: number) => (i < low ? low - i : i > high ? i - high : 0);
  const next = built
    .flatMap((isBuilt, i) => (isBuilt ? [] : [i]))
    .sort((a, b) => distance(a) - distance(b) || a - b)
    .slice(0, count);
  const more = [...built];
  for (const i of next) more[i] = true;
  return more;
}
