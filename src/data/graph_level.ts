import { AppLocalizations } from '../localizations/app_localizations';
import { locator } from '../service_locator';
import { GraphLevelType } from './graph_level_type';

/** One alcohol level: reached where the rising curve gets to `threshold` per mille. Colour is 0xAARRGGBB. */
export class GraphLevel {
  constructor(
    readonly type: GraphLevelType,
    readonly threshold: number,
    readonly textKey: string,
    readonly color: number,
  ) {}

  /** What the level means for a person, in the current language. */
  get localizedText(): string {
    return locator.get(AppLocalizations).get(this.textKey);
  }
}

/** The six levels, in the order the graph tests them. */
export const graphLevels: readonly GraphLevel[] = [
  new GraphLevel(GraphLevelType.level2, 0.2, 'Graph.Level2', 0xff017943),
  new GraphLevel(GraphLevelType.level3, 0.5, 'Graph.Level3', 0xff0099a7),
  new GraphLevel(GraphLevelType.level4, 0.8, 'Graph.Level4', 0xff0029a6),
  new GraphLevel(GraphLevelType.level5, 2.5, 'Graph.Level5', 0xff733ea4),
  new GraphLevel(GraphLevelType.level6, 3.0, 'Graph.Level6', 0xffa33e87),
  new GraphLevel(GraphLevelType.level7, 10.0, 'Graph.Level7', 0xffa33e3e),
];
