import type { GraphLevelState } from './graph_level_state';

/** How the graph tells its page that a level point was tapped. */
export class BacGraphController {
  constructor(public onPointActivated?: (state: GraphLevelState) => void) {}
}
