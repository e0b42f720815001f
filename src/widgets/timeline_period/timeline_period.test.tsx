import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { AppModel } from '../../models/app_model';
import { locator } from '../../service_locator';
import { setUpTestApp, type TestApp } from '../../test_support/app_fixture';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';
import { renderWithToolkit } from '../../test_support/render_with_toolkit';
import { ItemPositionsListener } from '../../toolkit/scroll/item_positions_listener';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { HOUR, type TimelineInteraction } from './timeline_interaction';
import { TimelinePeriod } from './timeline_period';

let app: TestApp;
beforeAll(async () => {
  app = await setUpTestApp();
});
afterEach(cleanup);
const clock = manualSchedulerForEachTest();
const render = (ui: ReactNode) => renderWithToolkit(ui, clock.toolkit);

const silhouette = 'assets/images/bar/receiptCompDrinkSilhouette.png';

function show(index: number, ids: string[]) {
  const view = render(
    <TimelinePeriod
      time={new Date(2020, 0, 1, index)}
      index={index}
      drinkIds={ids}
      findDrinkDefinition={(id) => app.drinks.getDrinkDefinition(id)}
    />,
  );
  // The pictures in slot order: the drinks' own, then a silhouette for each empty slot the style sheet paints.
  const drinks = [...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  const emptySlots = Number(
    view.container.querySelector<HTMLElement>('.timeline-drink-row')!.dataset.emptySlots ?? 0,
  );
  const pictures = [...drinks, ...Array.from({ length: emptySlots }, () => silhouette)];
  const row = view.container.querySelector<HTMLElement>(`[data-index="${index}"]`)!;
  return { view, pictures, row };
}

describe('TimelinePeriod', () => {
  test.each([
    ['an empty period shows two silhouettes', [], [silhouette, silhouette]],
    ['one drink and a silhouette', ['beer'], ['assets/images/drinks/beerReceiptComp.png', silhouette]],
    [
      'three drinks and no silhouette',
      ['cider', 'spirits', 'cider'],
      [
        'assets/images/drinks/ciderReceiptComp.png',
        'assets/images/drinks/spiritsReceiptComp.png',
        'assets/images/drinks/ciderReceiptComp.png',
      ],
    ],
    [
      'an id the catalogue lacks shows nothing',
      ['absinthe', 'beer'],
      ['assets/images/drinks/beerReceiptComp.png', silhouette],
    ],
  ])('%s', (_name, ids, pictures) => {
    expect(show(7, ids).pictures).toEqual(pictures);
  });

  test.each([
    [0, '00:00', true],
    [7, '07:00', false],
    [24, '00:00', true],
    [47, '23:00', false],
  ])('period %d reads %s; a day line along its left edge: %s', (index, label, line) => {
    const { view, row } = show(index, []);
    expect(view.container.querySelector('.timeline-period-hour')?.textContent).toBe(label);
    expect(row.style.borderLeft !== '').toBe(line);
  });

  test('the hour turns yellow while a drink hovers and white again when it leaves; a drop goes last', () => {
    const ids = ['spirits'];
    const { view, row } = show(20, ids);
    const hour = () => (view.container.querySelector('.timeline-period-hour') as HTMLElement).style.color;
    let under: Element | null = row;
    document.elementFromPoint = () => under;
    const beer = locator.get(AppModel).drinks.find((d) => d.id === 'beer')!;
    expect(hour()).toBe('rgb(255, 255, 255)');
    const passing = clock.toolkit.dragDrop.startDrag(beer);
    act(() => passing.update(10, 10));
    expect(hour()).toBe('rgb(255, 235, 59)');
    under = null;
    act(() => passing.update(10, 300));
    expect(hour()).toBe('rgb(255, 255, 255)');
    act(() => void passing.drop());
    expect(ids).toEqual(['spirits']);

    under = row;
    const landing = clock.toolkit.dragDrop.startDrag(beer);
    act(() => landing.update(10, 10));
    act(() => void landing.drop());
    expect(hour()).toBe('rgb(255, 255, 255)');
    expect(ids).toEqual(['spirits', 'beer']);
    expect([...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/images/drinks/spiritsReceiptComp.png',
      'assets/images/drinks/beerReceiptComp.png',
    ]);
  });
});

describe('TimelinePeriod with many drinks', () => {
  const ids = () => [...Array(999).fill('beer'), 'spirits'];

  function showFull(positions: ItemPositionsListener) {
    const view = render(
      <TimelinePeriod
        time={new Date(2020, 0, 1, 17)}
        index={17}
        drinkIds={ids()}
        findDrinkDefinition={(id) => app.drinks.getDrinkDefinition(id)}
        timelinePositions={positions}
      />,
    );
    const slots = () =>
      [...view.container.querySelectorAll<HTMLElement>('[data-slot]')].map((slot) =>
        Number(slot.dataset.slot),
      );
    return { view, slots };
  }

  /** The period's leading edge `offset` units before the view's start, in a view 620 long. */
  const report = (positions: ItemPositionsListener, offset: number) =>
    act(() =>
      positions.report(
        Array.from({ length: 48 }, (_, index) => {
          const leading =
            index === 17 ? -offset : index < 17 ? -offset - 200 * (17 - index) : 80_000 - offset;
          return { index, itemLeadingEdge: leading / 620, itemTrailingEdge: (leading + 200) / 620 };
        }),
        620,
      ),
    );

  test('keeps the width of all its slots and builds those near the view only', () => {
    const positions = new ItemPositionsListener();
    const { view, slots } = showFull(positions);
    const row = view.container.querySelector<HTMLElement>('.timeline-drink-row')!;
    expect(row.style.width).toBe('80000px');
    expect(slots()[0]).toBe(0);
    expect(slots().length).toBeLessThan(40);
    report(positions, 79_500);
    expect(slots().at(-1)).toBe(999);
    expect(slots()).toContain(Math.floor(79_500 / 80));
    expect(slots().length).toBeLessThan(40);
    const last = view.container.querySelector<HTMLElement>('[data-slot="999"]')!;
    expect(last.style.left).toBe(`${999 * 80}px`);
    expect(last.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/drinks/spiritsReceiptComp.png',
    );
    // Every drink stays in the period's record of what it holds.
    expect(
      view.container.querySelector('[data-index="17"]')?.getAttribute('data-drinks')?.split(' '),
    ).toHaveLength(1000);
  });

  test('stops following the timeline when it leaves', () => {
    const positions = new ItemPositionsListener();
    const { view } = showFull(positions);
    view.unmount();
    expect(positions.hasListeners).toBe(false);
  });
});

describe('TimelinePeriod in the roving focus of its timeline', () => {
  /** The page's side, with the timeline's tab stop at `stop` of period 20. */
  function interaction(stop: { period: number; slot: number }): TimelineInteraction {
    return {
      changes: new ChangeNotifier(),
      tabStopIn: (period) => (period === stop.period ? stop.slot : undefined),
      attachElement: () => () => {},
      attachPeriod: () => () => {},
      isPlacing: false,
      movingSlotIn: () => undefined,
      isChosen: () => false,
      keyHintId: 'timeline-keys',
      periodTapped: () => {},
      periodLongPressed: () => {},
    };
  }
  function tabStops(ids: string[], stop: { period: number; slot: number }): string[] {
    const view = render(
      <TimelinePeriod
        time={new Date(2020, 0, 1, 20)}
        index={20}
        drinkIds={ids}
        findDrinkDefinition={(id) => app.drinks.getDrinkDefinition(id)}
        interaction={interaction(stop)}
      />,
    );
    return [...view.container.querySelectorAll<HTMLElement>('[tabindex="0"]')].map(
      (element) => element.getAttribute('aria-label') ?? '',
    );
  }

  test.each([
    ['the hour', ['beer'], { period: 20, slot: HOUR }, ['20:00, first day: Beer']],
    ['a placed drink', ['beer', 'cider'], { period: 20, slot: 1 }, ['Cider at 20:00, first day']],
    [
      'a drink dragged out since: the hour instead',
      ['beer'],
      { period: 20, slot: 3 },
      ['20:00, first day: Beer'],
    ],
    ['another period', ['beer'], { period: 21, slot: HOUR }, []],
  ])('the one tab stop on %s', (_name, ids, stop, stops) => {
    expect(tabStops(ids, stop)).toEqual(stops);
  });
});
