import { act, cleanup, fireEvent } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CanvasContext } from '../canvas/canvas_scale';
import type { PointerSample } from '../gestures/pointer_sample';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';
import { renderWithToolkit } from '../../test_support/render_with_toolkit';
import { claimsDrag, Draggable } from './draggable';
import { DragTarget } from './drag_target';

const clock = manualSchedulerForEachTest();
const arena = () => clock.toolkit.gestures;
const render = (ui: ReactNode) => renderWithToolkit(ui, clock.toolkit);

const at = (x: number, y: number): PointerSample => ({
  pointerId: 7,
  pointerType: 'touch',
  clientX: x,
  clientY: y,
  time: 0,
});

/** A list that scrolls sideways, holding a draggable drink, above a target that takes every drink. */
function Scene(props: { log: string[]; removeOnStart?: boolean }) {
  const [present, setPresent] = useState(true);
  const { log } = props;
  const scroller = {
    claims: (dx: number, dy: number) => Math.abs(dx) >= Math.abs(dy),
    start: () => log.push('list scrolls'),
    move: () => {},
    end: () => {},
    cancel: () => {},
  };
  return (
    <div>
      <div data-testid="list" onPointerDown={(e) => arena().join(e, scroller)}>
        {present && (
          <Draggable
            data="beer"
            axis="vertical"
            feedback={({ width, height }) => <img alt="beer feedback" width={width} height={height} />}
            onDragStarted={() => {
              log.push('started');
              if (props.removeOnStart) setPresent(false);
            }}
            onDragEnd={(accepted) => log.push(`end ${accepted}`)}
          >
            <div data-testid="drink" />
          </Draggable>
        )}
      </div>
      <DragTarget<string>
        onWillAccept={(d) => (log.push(`willAccept ${d}`), true)}
        onAccept={(d) => log.push(`accept ${d}`)}
        onLeave={(d) => log.push(`leave ${d}`)}
      >
        <div data-testid="period" />
      </DragTarget>
    </div>
  );
}

describe('Draggable', () => {
  let underPointer: Element | null;
  beforeEach(() => {
    underPointer = null;
    document.elementFromPoint = vi.fn(() => underPointer);
  });
  afterEach(cleanup);

  function press(getDrink: () => Element) {
    fireEvent.pointerDown(getDrink(), { pointerId: 7, pointerType: 'touch', clientX: 100, clientY: 100 });
  }

  test('a vertical movement picks the item up, shows its feedback under the finger and drops it on the target', () => {
    const log: string[] = [];
    const view = render(<Scene log={log} />);
    press(() => view.getByTestId('drink'));
    act(() => arena().handleMove(at(102, 130)));
    expect(log).toEqual(['started']);
    expect(document.querySelector('.drag-feedback img')?.getAttribute('alt')).toBe('beer feedback');
    expect(document.querySelector<HTMLElement>('.drag-feedback-layer')?.style.pointerEvents).toBe('none');
    underPointer = view.getByTestId('period');
    act(() => arena().handleMove(at(102, 200)));
    act(() => arena().handleUp(at(102, 200)));
    expect(log).toEqual(['started', 'willAccept beer', 'accept beer', 'end true']);
    expect(document.querySelector('.drag-feedback-layer')).toBeNull();
  });

  test('a second drag shows its own feedback in the layer the first one left', async () => {
    const log: string[] = [];
    const view = render(<Scene log={log} />);
    for (let drag = 0; drag < 2; drag++) {
      press(() => view.getByTestId('drink'));
      act(() => arena().handleMove(at(102, 130)));
      expect(document.querySelectorAll('.drag-feedback-layer')).toHaveLength(1);
      expect(document.querySelector('.drag-feedback img')?.getAttribute('alt')).toBe('beer feedback');
      await act(async () => arena().handleUp(at(102, 130)));
      expect(document.querySelector('.drag-feedback-layer')).toBeNull();
    }
  });

  test.each([
    ['mouse', true],
    ['pen', true],
    ['touch', false],
  ] as const)('a drag by %s shows the closed hand over the page: %s', (pointerType, hand) => {
    const view = render(<Scene log={[]} />);
    fireEvent.pointerDown(view.getByTestId('drink'), {
      pointerId: 7,
      pointerType,
      clientX: 100,
      clientY: 100,
    });
    act(() => arena().handleMove({ ...at(102, 130), pointerType }));
    expect(document.documentElement.classList.contains('dragging')).toBe(hand);
    act(() => arena().handleUp({ ...at(102, 130), pointerType }));
    expect(document.documentElement.classList.contains('dragging')).toBe(false);
  });

  test('a horizontal movement scrolls the list and picks nothing up', () => {
    const log: string[] = [];
    const view = render(<Scene log={log} />);
    press(() => view.getByTestId('drink'));
    act(() => arena().handleMove(at(140, 104)));
    act(() => arena().handleUp(at(160, 104)));
    expect(log).toEqual(['list scrolls']);
    expect(document.querySelector('.drag-feedback-layer')).toBeNull();
  });

  test('the drag goes on to its drop when the draggable leaves the tree as it starts', () => {
    const log: string[] = [];
    const view = render(<Scene log={log} removeOnStart />);
    press(() => view.getByTestId('drink'));
    act(() => arena().handleMove(at(100, 130)));
    expect(view.queryByTestId('drink')).toBeNull();
    underPointer = view.getByTestId('period');
    act(() => arena().handleMove(at(100, 220)));
    act(() => arena().handleUp(at(100, 220)));
    expect(log).toEqual(['started', 'willAccept beer', 'accept beer', 'end true']);
  });

  test('the feedback keeps the offset to the finger and the size of the item, in canvas units', () => {
    const log: string[] = [];
    const canvas = { scale: 0.5, width: 1920, height: 1080, toCanvas: (x: number, y: number) => ({ x, y }) };
    const view = render(
      <CanvasContext.Provider value={canvas}>
        <Scene log={log} />
      </CanvasContext.Provider>,
    );
    const drink = view.getByTestId('drink').parentElement as HTMLElement;
    drink.getBoundingClientRect = () => ({ left: 80, top: 60, width: 50, height: 90 }) as DOMRect;
    press(() => view.getByTestId('drink'));
    act(() => arena().handleMove(at(100, 130)));
    act(() => arena().handleMove(at(110, 170)));
    const mover = document.querySelector<HTMLElement>('.drag-feedback');
    expect(mover?.style.transform).toBe('translate3d(90px, 130px, 0) scale(0.5)');
    const image = mover?.querySelector('img');
    expect([image?.getAttribute('width'), image?.getAttribute('height')]).toEqual(['100', '180']);
    act(() => arena().handleCancel(7));
    expect(log).toEqual(['started', 'end false']);
  });
});

test.each([
  ['vertical', 3, 20, true],
  ['vertical', 20, 3, false],
  ['vertical', 10, 10, false],
  ['horizontal', 20, 3, true],
  ['horizontal', 3, 20, false],
  [undefined, 3, 20, true],
] as const)('an item dragged along %s claims a movement of (%d, %d): %s', (axis, dx, dy, claimed) => {
  expect(claimsDrag(axis, dx, dy)).toBe(claimed);
});
