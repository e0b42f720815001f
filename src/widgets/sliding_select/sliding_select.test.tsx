import { act, cleanup, fireEvent } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';
import { renderWithToolkit } from '../../test_support/render_with_toolkit';
import { ScrollController } from '../../toolkit/scroll/scroll_controller';
import { SlidingSelect } from './sliding_select';

// jsdom lays nothing out: every box here is the weight page's selector box, 720 × 120.
const clock = manualSchedulerForEachTest();
const render = (ui: ReactNode) => renderWithToolkit(ui, clock.toolkit);
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(720);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(120);
});
afterEach(() => cleanup());

let rebuildCaller: () => void = () => {};

const labelStyle = { fontSize: 64 };

/**
 * A caller like the weight page: it only records the reported value and rebuilds when told to, each time with
 * an identical configuration.
 */
function WeightCaller(props: {
  controller: ScrollController;
  selectedValue: number;
  reported: number[];
}): ReactNode {
  const [, setBuild] = useState(0);
  const [onChanged] = useState(() => (value: number) => props.reported.push(value));
  rebuildCaller = () => setBuild((n) => n + 1);
  return (
    <SlidingSelect
      selectedValue={props.selectedValue}
      minValue={30}
      maxValue={200}
      visibleItemCount={5}
      onChanged={onChanged}
      controller={props.controller}
      fractionDigits={0}
      direction="horizontal"
      step={1}
      textStyle={labelStyle}
      label="Weight"
      valueText={(value) => `${value} kg`}
    />
  );
}

function renderWeight(selectedValue = 70) {
  const controller = new ScrollController();
  const reported: number[] = [];
  const view = render(
    <WeightCaller controller={controller} selectedValue={selectedValue} reported={reported} />,
  );
  const labels = () => [...view.container.querySelectorAll('.list-slot')].map((slot) => slot.textContent);
  return { controller, reported, view, labels };
}

test('the first build shows selectedValue in the middle and reports it', () => {
  const { controller, reported } = renderWeight(70);
  expect(controller.offset).toBe(40 * 144);
  expect(reported.at(-1)).toBe(70);
});

test('labels are whole numbers without a point, after two blank slots', () => {
  const { controller, labels } = renderWeight(30);
  expect(controller.offset).toBe(0);
  expect(labels().slice(0, 5)).toEqual(['', '', '30', '31', '32']);
});

test('every build of the caller puts the strip back on selectedValue, a window resize does not', () => {
  const { controller } = renderWeight(70);
  act(() => controller.jumpTo(45 * 144));
  act(() => clock.toolkit.screen.notifyListeners());
  expect(controller.offset).toBe(45 * 144);
  act(() => rebuildCaller());
  expect(controller.offset).toBe(40 * 144);
});

test('a tap on a label glides it to the middle in 50 ms, reporting the values passed', () => {
  const { controller, reported, view } = renderWeight(70);
  act(() => clock.advance(100));
  reported.length = 0;
  const label72 = [...view.container.querySelectorAll('.sliding-select-label')].find(
    (l) => l.textContent === '72',
  )!;
  fireEvent.click(label72);
  act(() => clock.advance(32));
  expect(controller.offset).toBeGreaterThan(40 * 144);
  expect(controller.offset).toBeLessThan(42 * 144);
  act(() => clock.advance(40));
  expect(controller.offset).toBe(42 * 144);
  expect(reported).toContain(71);
  expect(reported.at(-1)).toBe(72);
});

// A notch is 100 pixels in one browser and 3 lines (48 pixels) in another; a touchpad sends small movements.
test.each([
  ['one notch of 100 pixels', [{ deltaY: 100, deltaMode: 0 }], 71],
  ['one notch of 3 lines, less than half a slot', [{ deltaY: 3, deltaMode: 1 }], 71],
  [
    'two quick notches',
    [
      { deltaY: 100, deltaMode: 0 },
      { deltaY: 100, deltaMode: 0 },
    ],
    72,
  ],
  ['a notch back', [{ deltaY: -100, deltaMode: 0 }], 69],
  ['a touchpad movement of 6 × 20 pixels', Array(6).fill({ deltaY: 20, deltaMode: 0 }), 72],
  [
    'a touchpad movement of 30 pixels',
    [
      { deltaY: 10, deltaMode: 0 },
      { deltaY: 20, deltaMode: 0 },
    ],
    70,
  ],
])('the wheel moves the strip by whole values: %s', async (_, events, value) => {
  const { controller, reported, view } = renderWeight(70);
  // Lets the settling of the first build end, promise and all, so that the wheel meets a strip at rest.
  await act(async () => clock.advance(100));
  const strip = view.container.querySelector('.sliding-select-strip')!;
  for (const event of events) fireEvent.wheel(strip, { deltaX: 0, ...event });
  await act(async () => clock.advance(1000));
  expect(controller.offset).toBe((value - 30) * 144);
  expect(reported.at(-1)).toBe(value);
});

test('it is a slider named by its caller, with its range, its value and the value in words', async () => {
  const { view, controller } = renderWeight(70);
  await act(async () => clock.advance(100));
  const slider = view.getByRole('slider', { name: 'Weight' });
  expect(slider.getAttribute('aria-valuemin')).toBe('30');
  expect(slider.getAttribute('aria-valuemax')).toBe('200');
  expect(slider.getAttribute('aria-orientation')).toBe('horizontal');
  expect(slider.getAttribute('aria-valuenow')).toBe('70');
  expect(slider.getAttribute('aria-valuetext')).toBe('70 kg');
  // Dragged or flung, it says the value under its middle without being rebuilt.
  act(() => controller.jumpTo(44 * 144 + 71));
  expect(slider.getAttribute('aria-valuenow')).toBe('74');
  expect(slider.getAttribute('aria-valuetext')).toBe('74 kg');
});

test.each([
  ['ArrowRight', 1, 71],
  ['ArrowUp', 1, 71],
  ['ArrowLeft', 1, 69],
  ['ArrowDown', 3, 67],
  ['PageUp', 1, 80],
  ['PageDown', 2, 50],
  ['Home', 1, 30],
  ['End', 1, 200],
])('%s pressed %d times glides the strip as the wheel does and takes %d', async (key, times, value) => {
  const { controller, reported, view } = renderWeight(70);
  await act(async () => clock.advance(100));
  const slider = view.getByRole('slider');
  reported.length = 0;
  for (let i = 0; i < times; i++) fireEvent.keyDown(slider, { key });
  await act(async () => clock.advance(16));
  // Under way: between where it was and where it goes, as a wheel glide.
  expect(controller.offset).not.toBe(40 * 144);
  expect(controller.offset).not.toBe((value - 30) * 144);
  await act(async () => clock.advance(2000));
  expect(controller.offset).toBe((value - 30) * 144);
  expect(reported.at(-1)).toBe(value);
  expect(slider.getAttribute('aria-valuenow')).toBe(String(value));
});

test('a key that is not a slider key moves nothing and is left to the page', async () => {
  const { controller, view } = renderWeight(70);
  await act(async () => clock.advance(100));
  const pressed = fireEvent.keyDown(view.getByRole('slider'), { key: 'Enter' });
  await act(async () => clock.advance(500));
  expect(pressed).toBe(true);
  expect(controller.offset).toBe(40 * 144);
});
