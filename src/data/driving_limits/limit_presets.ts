import type { DrivingLimit } from './driving_limit';

/** The choice for those who want to drive with no alcohol at all, whatever the law allows. */
export const NO_ALCOHOL_LIMIT_ID = 'no-alcohol';
/** The choice of a value of the user's own. */
export const CUSTOM_LIMIT_ID = 'custom';

/**
 * The range of a custom limit. Every limit in the laws read lies between 0.0 and 0.8 ‰; above 1.0 ‰ no law
 * sets a driving limit, and offering more would read as permission. The step is the two decimals in which the
 * app writes per mille: a finer step would show the same number.
 */
export const CUSTOM_LIMIT_RANGE = { min: 0.0, max: 1.0, step: 0.01 } as const;

/** The limit the graph's red line shows, used until the user chooses one. */
export const DEFAULT_LIMIT_PERMILLE = 0.5;

export function isCustomLimitValue(permille: number): boolean {
  const { min, max, step } = CUSTOM_LIMIT_RANGE;
  if (!Number.isFinite(permille) || permille < min || permille > max) return false;
  const steps = permille / step;
  return Math.abs(steps - Math.round(steps)) < 1e-9;
}

// The laws' limits are a table of their own that the first page never needs: it comes in a chunk of its
// own, which the readers and writers of a choice load first (`loadDrivingLimits`).
let _drivingLimits: readonly DrivingLimit[] | undefined;
let _loading: Promise<void> | undefined;

/** Loads the table of the laws' limits unless it is in or on its way; resolves once it is in. */
export function loadDrivingLimits(): Promise<void> {
  _loading ??= import('./driving_limit_table').then(
    (table) => {
      _drivingLimits = table.drivingLimits;
    },
    (error: unknown) => {
      // The next reader tries again: a chunk that failed while offline may come once the network is back.
      _loading = undefined;
      throw error;
    },
  );
  return _loading;
}

/** The law's limit of that id; the table must be loaded (`loadDrivingLimits`). */
export function findDrivingLimit(id: string): DrivingLimit | undefined {
  if (!_drivingLimits) throw new Error('The table of driving limits is read before it was loaded');
  return _drivingLimits.find((limit) => limit.id === id);
}

/** Whether an id names something the user can choose: a law's limit, no alcohol, or a custom value (the table must be loaded). */
export function isLimitChoiceId(id: string): boolean {
  return id === NO_ALCOHOL_LIMIT_ID || id === CUSTOM_LIMIT_ID || findDrivingLimit(id) !== undefined;
}
