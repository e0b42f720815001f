import { describe, expect, test, vi } from 'vitest';
import { BacResult } from '../../bac_calculator/bac_result';
import { GraphLevelType } from '../../data/graph_level_type';
import { Curves } from '../../toolkit/curves';
import { BacGraphController } from './bac_graph_controller';
import { BacGraphModel } from './bac_graph_model';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';
import { testViewContext } from '../../test_support/test_view_context';

const clock = manualSchedulerForEachTest();

const twentyGrams = [0.0, 20 / 49, 13 / 49, 6 / 49, 0.0];

function graphOf(hourOffset: number, values: number[], controller = new BacGraphController()) {
  const model = new BacGraphModel(new BacResult(hourOffset, values), controller);
  model.context = testViewContext(clock.toolkit);
  return model;
}

/** The level points as (type, position, time) triples. */
function points(model: BacGraphModel) {
  return model.levelStates.map((s) => [s.level.type, s.position, s.timeText]);
}

describe('BacGraphModel construction', () => {
  test('the 20 g example: peak, one label per value, one crossing of 0.2 at 0:29', () => {
    const model = graphOf(0, twentyGrams);
    expect(model.maxPermille).toBe(20 / 49);
    expect(model.timeLabels).toEqual(['0:00', '1:00', '2:00', '3:00', '4:00']);
    expect(points(model)).toEqual([[GraphLevelType.level2, 0.2 / (20 / 49), '0:29']]);
    expect(model.levelStates[0].position).toBeCloseTo(0.49, 12);
    expect(model.levelStates[0].active).toBe(false);
  });

  test('the limit lines with their colours', () => {
    expect(graphOf(0, twentyGrams).limitLines.map((l) => [l.permille, l.lineColor, l.labelColor])).toEqual([
      [2.0, 0xfff57c00, 0xffffb74d],
      [0.5, 0xffe53935, 0xffffcdd2],
      [0.1, 0xff43a047, 0xffc8e6c9],
    ]);
  });

  test('time labels count hours from 0:00 of the first day, modulo 24', () => {
    expect(graphOf(22, [0, 1, 0.5, 0]).timeLabels).toEqual(['22:00', '23:00', '0:00', '1:00']);
  });

  test('no alcohol: peak 0, scale 0, no points, one label 1:00', () => {
    const model = graphOf(49, [0.0]);
    model.layoutConstraints = { width: 1050, height: 380 };
    expect(model.maxPermille).toBe(0);
    expect(model.permilleAxisSize).toBe(0);
    expect(model.levelStates).toEqual([]);
    expect(model.timeLabels).toEqual(['1:00']);
    expect(model.permillePoints).toEqual([{ x: 0, y: 0 }]);
  });

  test.each<{
    name: string;
    hourOffset?: number;
    values: number[];
    expected: [GraphLevelType, number, string][];
  }>([
    {
      name: 'a peak above 3.0 marks 0.8, 2.5 and 3.0 but not 0.2 and 0.5',
      values: [0, 3.2, 0.1, 0.6, 0],
      expected: [
        [GraphLevelType.level4, 0.25, '0:15'],
        [GraphLevelType.level5, 2.5 / 3.2, '0:47'],
        [GraphLevelType.level6, 3.0 / 3.2, '0:56'],
      ],
    },
    {
      name: 'a segment ending exactly on a threshold gives a point at its end; the next, starting on it, none',
      values: [0, 0.5, 0.8, 0],
      expected: [
        [GraphLevelType.level2, 0.4, '0:24'],
        [GraphLevelType.level3, 1, '1:00'],
        [GraphLevelType.level4, 2, '2:00'],
      ],
    },
    {
      name: 'three levels crossed in one segment, in table order',
      hourOffset: 3,
      values: [0, 1],
      expected: [
        [GraphLevelType.level2, 0.2, '3:12'],
        [GraphLevelType.level3, 0.5, '3:30'],
        [GraphLevelType.level4, 0.8, '3:48'],
      ],
    },
    {
      name: 'a second rise through a threshold gets a point of its own; falling parts none',
      values: [0, 0.3, 0.1, 0.3, 0],
      expected: [
        [GraphLevelType.level2, 0.2 / 0.3, '0:40'],
        [GraphLevelType.level2, 2 + 0.1 / 0.2, '2:30'],
      ],
    },
    {
      name: 'levels up to 10.0 in table order within a segment',
      values: [0, 12, 0],
      expected: [
        [GraphLevelType.level4, 0.8 / 12, '0:04'],
        [GraphLevelType.level5, 2.5 / 12, '0:13'],
        [GraphLevelType.level6, 3.0 / 12, '0:15'],
        [GraphLevelType.level7, 10 / 12, '0:50'],
      ],
    },
  ])('$name', ({ hourOffset = 0, values, expected }) => {
    const found = points(graphOf(hourOffset, values));
    expect(found.map(([type, , time]) => [type, time])).toEqual(
      expected.map(([type, , time]) => [type, time]),
    );
    found.forEach(([, position], i) => expect(position).toBeCloseTo(expected[i][1], 12));
  });

  test('a crossing 3.999 hours after 0:00 reads 4:00', () => {
    // From 0.0 at 3:00 to 0.2 / 0.999 at 4:00: the threshold is reached at 3.999 hours.
    const model = graphOf(3, [0, 0.2 / 0.999]);
    expect(model.levelStates[0].position).toBeCloseTo(0.999, 12);
    expect(model.levelStates[0].timeText).toBe('4:00');
  });
});

describe('BacGraphModel geometry', () => {
  test('scale, points and labels of the 20 g example with H = 300', () => {
    const model = graphOf(0, twentyGrams);
    expect(model.permilleAxisSize).toBe(0);
    model.layoutConstraints = { width: 1050, height: 380 };
    expect(model.permilleAxisSize).toBeCloseTo(735, 9);
    const pts = model.permillePoints;
    expect(pts.map((p) => p.x)).toEqual([0, 100, 200, 300, 400]);
    expect(pts[1].y).toBeCloseTo(300, 9);
    expect(pts[2].y).toBeCloseTo((13 / 49) * 735, 9);
  });

  // A peak this close to zero comes from a glass of a few times 1e-324 litres, which the ranges allow.
  test.each([5e-324, 1e-310])('a peak of %s keeps the scale finite: every point lies on the axis', (peak) => {
    const model = graphOf(20, [0, peak, 0]);
    model.layoutConstraints = { width: 1050, height: 380 };
    expect(model.permilleAxisSize).toBe(0);
    expect(model.permillePoints.map((p) => p.y)).toEqual([0, 0, 0]);
  });

  test('a small peak that still gives a finite scale is drawn to the top', () => {
    const model = graphOf(20, [0, 1e-300, 0]);
    model.layoutConstraints = { width: 1050, height: 380 };
    expect(model.permillePoints[1].y).toBeCloseTo(300, 9);
  });

  test.each([
    [2.0, '2.0 ‰\n1.0 mg/l'],
    [20 / 49, '0.41 ‰\n0.205 mg/l'],
    [0, '0.0 ‰\n0.0 mg/l'],
  ])('axis label of %s', (value, label) => {
    expect(graphOf(0, twentyGrams).getFormattedPermilleLabel(value)).toBe(label);
  });
});

describe('BacGraphModel.graphPointActivated', () => {
  /** 60 values rising through the levels far to the right. */
  function longGraph(onPointActivated = vi.fn()) {
    const values = [...Array(40).fill(0.05), 0.05, 0.9, 2.6, 3.1, ...Array(15).fill(1), 0];
    const model = graphOf(0, [0, ...values.slice(1)], new BacGraphController(onPointActivated));
    const animate = vi.spyOn(model.scrollController, 'animateTo');
    return { model, animate, onPointActivated };
  }

  test('marks the point, tells the page, and 50 ms later scrolls it to 100 px from the left with ease-out', async () => {
    const { model, animate, onPointActivated } = longGraph();
    const target = model.levelStates.at(-1)!;
    let notified = 0;
    model.addListener(() => notified++);
    const done = model.graphPointActivated(target);
    expect(model.levelStates.map((s) => s.active)).toEqual(model.levelStates.map((s) => s === target));
    expect(notified).toBe(1);
    expect(onPointActivated).toHaveBeenCalledWith(target);
    clock.advance(49);
    await Promise.resolve();
    expect(animate).not.toHaveBeenCalled();
    clock.advance(1);
    await done;
    expect(animate).toHaveBeenCalledWith(100 * target.position - 100, {
      duration: 500,
      curve: Curves.easeOut,
    });
    expect(model.scrolling).toBe(false);
  });

  test('a tap near the start scrolls to 0, never below', async () => {
    const model = graphOf(0, twentyGrams);
    const animate = vi.spyOn(model.scrollController, 'animateTo');
    const done = model.graphPointActivated(model.levelStates[0]);
    clock.advance(50);
    await done;
    expect(animate.mock.calls[0][0]).toBe(0);
  });

  test('a second tap and a scroll start during the 50 ms wait do nothing', async () => {
    const { model, animate, onPointActivated } = longGraph();
    const [first, second] = model.levelStates;
    const done = model.graphPointActivated(first);
    await model.graphPointActivated(second);
    await model.graphPointActivated(undefined);
    expect(first.active).toBe(true);
    expect(second.active).toBe(false);
    clock.advance(50);
    await done;
    expect(onPointActivated).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledTimes(1);
  });

  test('a tap on a second point moves the activation; a later scroll start clears it without telling the page', async () => {
    const { model, onPointActivated } = longGraph();
    const [first, second] = model.levelStates;
    const one = model.graphPointActivated(first);
    clock.advance(50);
    await one;
    const two = model.graphPointActivated(second);
    clock.advance(50);
    await two;
    expect([first.active, second.active]).toEqual([false, true]);
    await model.graphPointActivated(undefined);
    expect(model.levelStates.some((s) => s.active)).toBe(false);
    expect(onPointActivated).toHaveBeenCalledTimes(2);
  });

  test('a graph disposed during the wait does not scroll', async () => {
    const { model, animate } = longGraph();
    const done = model.graphPointActivated(model.levelStates[0]);
    model.dispose();
    clock.advance(50);
    await done;
    expect(animate).not.toHaveBeenCalled();
  });
});

describe('BacGraphModel keyboard place among the points', () => {
  // Two evenings: two crossings of 0.2 ‰, at 0:29 and at 6:29 of the next day, three thousand pixels apart.
  const twoEvenings = [...twentyGrams, ...Array(25).fill(0), ...twentyGrams];

  test('a key moves the tab stop and scrolls its point into view', () => {
    const model = graphOf(0, twoEvenings);
    const notified = vi.fn();
    expect(model.levelStates.map((s) => s.timeText)).toEqual(['0:29', '6:29']);
    expect(model.levelFocus.current).toBe(0);
    model.levelFocus.addListener(notified);
    model.focusLevelPoint(1, 800);
    expect(model.levelFocus.current).toBe(1);
    expect(notified).toHaveBeenCalled();
    // As after a tap, about 100 pixels from the left edge.
    expect(model.scrollController.offset).toBeCloseTo(100 * model.levelStates[1].position - 100, 9);
  });

  test('a point in view is not scrolled to; the moves stay within the list', () => {
    const model = graphOf(0, twoEvenings);
    model.focusLevelPoint(-3, 800);
    expect(model.levelFocus.current).toBe(0);
    expect(model.scrollController.offset).toBe(0);
    model.focusLevelPoint(9, 800);
    expect(model.levelFocus.current).toBe(1);
  });
});
