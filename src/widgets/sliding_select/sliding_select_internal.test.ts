import { describe, expect, test } from 'vitest';
import { Curves } from '../../toolkit/curves';
import { ScrollController } from '../../toolkit/scroll/scroll_controller';
import type { ScrollMetrics, ScrollNotification } from '../../toolkit/scroll/scroll_notification';
import { ScrollPosition } from '../../toolkit/scroll/scroll_position';
import { SlidingSelectInternalState, type SlidingSelectInternalProps } from './sliding_select_internal';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';

/** Records the glides asked of it; each one finishes when the test says so. */
class RecordingController {
  offset = 0;
  readonly glides: { offset: number; duration: number; curve: unknown; finish: () => void }[] = [];
  readonly jumps: number[] = [];
  jumpTo(offset: number): void {
    this.offset = offset;
    this.jumps.push(offset);
  }
  animateTo(offset: number, options: { duration: number; curve: unknown }): Promise<void> {
    return new Promise((resolve) => this.glides.push({ offset, ...options, finish: resolve }));
  }
}

// Timers and frames of every test run on a clock that only the test moves.
const clock = manualSchedulerForEachTest();

const weightConfig = {
  selectedValue: 70,
  minValue: 30,
  maxValue: 200,
  step: 1,
  visibleItemCount: 5,
  fractionDigits: 0,
  direction: 'horizontal' as const,
  maxWidth: 720,
  maxHeight: 120,
  textStyle: {},
  label: 'Weight',
  valueText: (value: number) => `${value} kg`,
};

function selector(overrides: Partial<SlidingSelectInternalProps> = {}) {
  const controller = new RecordingController();
  const reported: number[] = [];
  const state = new SlidingSelectInternalState({
    ...weightConfig,
    clock: clock.scheduler,
    controller: controller as unknown as ScrollController,
    onChanged: (value) => reported.push(value),
    ...overrides,
  });
  return { state, controller, reported };
}

describe('the state', () => {
  test('decimals stay those of the first step when the step changes later', () => {
    const { state } = selector({ step: 0.5 });
    (state as { props: SlidingSelectInternalProps }).props = { ...state.props, step: 0.05 };
    expect(state.decimals).toBe(1);
  });
});

describe('notification handling', () => {
  const metrics = (pixels: number): ScrollMetrics => ({
    axis: 'horizontal',
    pixels,
    minScrollExtent: 0,
    maxScrollExtent: 170 * 144,
    viewportDimension: 720,
  });
  const start = (pixels: number, dragging = false): ScrollNotification => ({
    kind: 'start',
    metrics: metrics(pixels),
    dragging,
  });
  const update = (pixels: number, scrollDelta: number, dragging = false): ScrollNotification => ({
    kind: 'update',
    metrics: metrics(pixels),
    scrollDelta,
    dragging,
  });
  const end = (pixels: number): ScrollNotification => ({ kind: 'end', metrics: metrics(pixels) });
  const overscroll = (pixels: number): ScrollNotification => ({
    kind: 'overscroll',
    metrics: metrics(pixels),
    overscroll: 3,
    dragging: false,
  });
  const direction = (pixels: number): ScrollNotification => ({
    kind: 'direction',
    metrics: metrics(pixels),
    direction: 'forward',
  });

  test('every kind of scroll notification reports the value under the middle and is handled', () => {
    const { state, reported } = selector();
    const handled = [start(0), update(5760, 5760, true), overscroll(-10), direction(5831), end(5832)].map(
      (n) => state._onNotification(n),
    );
    expect(handled).toEqual([true, true, true, true, true]);
    expect(reported).toEqual([30, 70, 30, 70, 71]);
  });

  test('a slow update of a fling snaps 1 ms later onto the value captured when it arrived', () => {
    const { state, controller } = selector();
    state._onNotification(start(5700));
    state._onNotification(update(5830, 1.5));
    // The fling still creeps on before the timer fires; the snap keeps the captured value.
    state._onNotification(update(5900, 40));
    clock.advance(0);
    expect(controller.glides).toHaveLength(0);
    clock.advance(1);
    expect(controller.glides).toHaveLength(1);
    expect(controller.glides[0]).toMatchObject({ offset: 5760, duration: 100, curve: Curves.decelerate });
  });

  test.each([
    ['a drag update, however slow', update(5830, 1, true), true],
    ['an update before any scroll start', update(5830, 1), false],
    ['a fling faster than 2 units per update', update(5830, 2.01), true],
    ['a fling that has as good as stopped', update(5830, 0.009), true],
  ])('%s never schedules a snap', (_, notification, started) => {
    const { state, controller } = selector();
    if (started) state._onNotification(start(5700));
    state._onNotification(notification);
    clock.advance(10);
    expect(controller.glides).toHaveLength(0);
  });

  test.each([2.0, -2.0, 0.01, -0.01, 1])('a fling update of %f units is slow', (delta) => {
    const { state } = selector();
    state._onNotification(start(5700));
    expect(state._isSlidingSlow(update(5800, delta))).toBe(true);
  });

  test('a drag that ends without a fling snaps 1 ms after its scroll end, in 100 ms', () => {
    const { state, controller, reported } = selector();
    state._onNotification(start(5760, true));
    state._onNotification(update(5900, 140, true));
    state._onNotification(end(5900));
    expect(state.isScrolling).toBe(false);
    clock.advance(1);
    expect(controller.glides.map((g) => [g.offset, g.duration])).toEqual([[5904, 100]]);
    expect(reported).toEqual([70, 71, 71]);
  });

  test('no snap is scheduled while a snap runs, not even by its own scroll end', async () => {
    const { state, controller } = selector();
    state._onNotification(start(5700));
    state._onNotification(update(5830, 1));
    clock.advance(1);
    expect(state.isAnimating).toBe(true);
    expect(state.isScrolling).toBe(false);
    state._onNotification(start(5830));
    state._onNotification(update(5800, 1));
    state._onNotification(end(5760));
    clock.advance(10);
    expect(controller.glides).toHaveLength(1);

    controller.glides[0].finish();
    await Promise.resolve();
    expect(state.isAnimating).toBe(false);
    state._onNotification(end(5760));
    clock.advance(1);
    expect(controller.glides).toHaveLength(2);
  });

  test('a glide cut short still clears isAnimating', async () => {
    const controller = new RecordingController();
    controller.animateTo = () => Promise.reject(new Error('cut short'));
    const { state } = selector({ controller: controller as unknown as ScrollController });
    state._animateTo(80);
    await Promise.resolve();
    await Promise.resolve();
    expect(state.isAnimating).toBe(false);
  });

  test('a snap whose timer fires after the selector left the tree does nothing', () => {
    const { state, controller } = selector();
    state._onNotification(end(5800));
    state.componentWillUnmount();
    clock.advance(5);
    expect(controller.glides).toHaveLength(0);
  });

  test('every build puts the strip on selectedValue, even between grid values', () => {
    const { state, controller } = selector({ selectedValue: 70.5 });
    state.componentDidMount();
    expect(controller.jumps).toEqual([5832]);
    controller.offset = 9000;
    state.componentDidUpdate();
    expect(controller.jumps).toEqual([5832, 5832]);
  });

  test('a tap glide cut short by a later glide leaves the later one animating', async () => {
    const { state, controller } = selector();
    state._animateTo(75, 50);
    state._animateTo(80);
    controller.glides[0].finish();
    await Promise.resolve();
    expect(state.isAnimating).toBe(true);
    controller.glides[1].finish();
    await Promise.resolve();
    expect(state.isAnimating).toBe(false);
    expect(controller.glides.map((g) => [g.offset, g.duration])).toEqual([
      [45 * 144, 50],
      [50 * 144, 100],
    ]);
  });
});

describe('on a real scroll position', () => {
  function strip(initialPixels: number) {
    const controller = new ScrollController();
    const reported: number[] = [];
    const glides: number[] = [];
    const state = new SlidingSelectInternalState({
      ...weightConfig,
      clock: clock.scheduler,
      controller,
      onChanged: (value) => reported.push(value),
    });
    const animateTo = controller.animateTo.bind(controller);
    controller.animateTo = (offset, options) => {
      glides.push(offset);
      return animateTo(offset, options);
    };
    const position = new ScrollPosition({
      clock: clock.scheduler,
      axis: 'horizontal',
      physics: 'bouncing',
      initialPixels,
      dispatch: (notification) => state._onNotification(notification),
    });
    position.applyDimensions(720, state.itemCount * state.itemExtent);
    controller.attach(position);
    return { position, reported, glides };
  }

  test.each([
    ['a fling', 5760, 2500],
    ['a fling the other way', 5760, -1800],
    ['a fling into the far end', 160 * 144, 6000],
    ['a drag released without velocity', 5800, 0],
  ])('%s comes to rest exactly on a value and reports it last', (_, start, velocity) => {
    const { position, reported, glides } = strip(start);
    position.dragStart();
    position.dragUpdate(30);
    position.dragEnd(velocity);
    clock.advance(6000);
    expect(position.isScrolling).toBe(false);
    expect(position.pixels % 144).toBe(0);
    expect(reported.at(-1)).toBe(30 + position.pixels / 144);
    // The glide that lands it is the last one; nothing snaps again once it rests.
    expect(glides.at(-1)).toBe(position.pixels);
    expect(glides.length).toBeLessThanOrEqual(2);
  });

  // One notch of a mouse wheel on a desktop window of 1280 × 720 scrolls 100 pixels, 75 canvas units.
  test.each([
    ['forward', 75, 71],
    ['back', -75, 69],
  ])('one wheel notch %s just past half a slot moves on to the next value', (_, delta, value) => {
    const { position, reported } = strip(40 * 144);
    position.wheel(delta);
    clock.advance(1000);
    expect(position.pixels).toBe((value - 30) * 144);
    expect(reported.at(-1)).toBe(value);
  });

  test('a value set between grid values is shown there, then snapped to the nearest value', () => {
    const { position, reported } = strip(0);
    position.jumpTo(40.4 * 144);
    expect(reported.at(-1)).toBe(70);
    clock.advance(500);
    expect(position.pixels).toBe(40 * 144);
  });
});
