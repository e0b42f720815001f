import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { graphLevels } from '../../data/graph_level';
import { RovingFocus } from '../../toolkit/a11y/roving_focus';
import { GraphLevelPoint, type GraphLevelPointProps } from './graph_level_point';
import { GraphLevelState } from './graph_level_state';

afterEach(cleanup);

function point(overrides: Partial<GraphLevelPointProps> = {}) {
  const props: GraphLevelPointProps = {
    center: { x: 100, y: 100 },
    levelState: new GraphLevelState(graphLevels[0], 1, '0:29'),
    onActivate: vi.fn(),
    label: '0.2 ‰ reached at 0:29',
    focus: new RovingFocus<number>(0),
    index: 0,
    ...overrides,
  };
  render(<GraphLevelPoint {...props} />);
  return { props, button: screen.getByRole('button', { name: props.label }) };
}

test('a marker is a button with its name, pressed while its level is the active one', () => {
  const state = new GraphLevelState(graphLevels[4], 1, '21:02');
  state.active = true;
  const { button } = point({ levelState: state, label: '3.0 ‰ reached at 21:02' });
  expect(button.getAttribute('aria-pressed')).toBe('true');
});

test('a click activates it; only the tab stop among the markers is reached by Tab', () => {
  const { props, button } = point({ index: 1 });
  fireEvent.click(button);
  expect(props.onActivate).toHaveBeenCalledTimes(1);
  expect(button.tabIndex).toBe(-1);
});

test('a marker the keyboard moved to before it was built takes the focus once it is', () => {
  const focus = new RovingFocus<number>(0);
  focus.focus(2);
  const { button } = point({ focus, index: 2 });
  expect(document.activeElement).toBe(button);
  expect(button.tabIndex).toBe(0);
});
