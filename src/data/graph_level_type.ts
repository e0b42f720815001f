/** The alcohol levels marked on the graph, in the order they are tested. */
export enum GraphLevelType {
  level2 = 'level2',
  level3 = 'level3',
  level4 = 'level4',
  level5 = 'level5',
  level6 = 'level6',
  level7 = 'level7',
}
