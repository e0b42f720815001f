import type { GraphLevel } from '../../data/graph_level';

/** One place where the rising curve reaches a level; x = 100 × `position` on the graph content. */
export class GraphLevelState {
  /** True only for the point that was activated last. */
  active = false;

  constructor(
    readonly level: GraphLevel,
    /** In hour steps from the curve's first value. */
    readonly position: number,
    /** Clock time of the crossing, for example "0:29". */
    readonly timeText: string,
  ) {}
}
