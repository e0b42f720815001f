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
  const starts = [0];
  for (const extent of extents) starts.push(starts[starts.length - 1] + extent);
  const total = starts[starts.length - 1];
  const clamp = (offset: number) => Math.min(Math.max(0, total - viewport), Math.max(0, offset));
  const leading = (index: number) => starts[Math.min(extents.length, Math.max(0, index))];
  const shown = extents.map(() => false);
  const show = (fromOffset: number, toOffset: number) => {
    const inView: number[] = [];
    extents.forEach((_, i) => {
      if (starts[i + 1] > fromOffset && starts[i] < toOffset) inView.push(i);
    });
    if (inView.length === 0) return;
    const first = Math.max(0, inView[0] - 1);
    const last = Math.min(extents.length - 1, inView[inView.length - 1] + 1);
    for (let i = first; i <= last; i++) shown[i] = true;
  };
  show(0, viewport);
  const glideStart = clamp(Math.min(leading(from), leading(to)));
  const glideEnd = clamp(Math.max(leading(from), leading(to)));
  show(glideStart, glideEnd + viewport);
  return shown;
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
