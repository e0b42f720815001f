import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { graphLevels } from '../../data/graph_level';
import { GraphLevelPoint } from './graph_level_point';
import { GraphLevelState } from './graph_level_state';

afterEach(cleanup);

test.each([
  [0, '0:29', '0.2 ‰, 0:29'],
  [4, '21:02', '3.0 ‰, 21:02'],
  [5, '23:40', '10.0 ‰, 23:40'],
])(
  'the marker of level %i at %s is named "%s", its threshold written as on the axis',
  (index, time, name) => {
    render(
      <GraphLevelPoint
        center={{ x: 100, y: 100 }}
        levelState={new GraphLevelState(graphLevels[index], 1, time)}
        onActivate={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name })).toBeTruthy();
  },
);
