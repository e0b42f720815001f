/**
 * The moments of start-up, left as User Timing marks ("lumora:texts") for a performance trace and for the
 * start-up benchmark, which reads where a cold start's time goes from them. A mark costs a few microseconds.
 */
export type StartMoment =
  /** The main script begins to run: it has arrived, been compiled and its modules linked. */
  | 'script'
  /** Start-up begins, once the main script's modules have run. */
  | 'main'
  /** The drink catalogue is read. */
  | 'catalogue'
  /** The stored document is read and verified. */
  | 'document'
  /** The four text tables are read. */
  | 'texts'
  /** The first page's code is in. */
  | 'page-code'
  /** The first page is in the document: the next frame shows it. */
  | 'committed';

export const START_MARK_PREFIX = 'lumora:';

export function markStart(moment: StartMoment): void {
  // Only a browser that lacks User Timing (none that runs the app) would go without.
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(START_MARK_PREFIX + moment);
}
