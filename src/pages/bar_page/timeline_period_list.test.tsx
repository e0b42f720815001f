import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BarPage, OPENING_INDEX } from './bar_page';
import { setUpTestApp } from '../../test_support/app_fixture';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';
import { renderWithToolkit } from '../../test_support/render_with_toolkit';
import { ItemScrollController } from '../../toolkit/scroll/item_scroll_controller';

const clock = manualSchedulerForEachTest();

afterEach(cleanup);

/** The indexes of the periods built, in the timeline's order. */
function builtPeriods(container: HTMLElement): number[] {
  const items = [...container.querySelectorAll('.timeline-list > .scroll-content > div > *')];
  expect(items).toHaveLength(48);
  return items.flatMap((item, i) => (item.classList.contains('timeline-period') ? [i] : []));
}

describe('the timeline’s periods', () => {
  test('the first frame has those in view; the opening’s are built before its jump; the rest when idle', async () => {
    const { appModel } = await setUpTestApp();
    appModel.gameInitialized = true;
    const jumps: { index: number; built: number[] }[] = [];
    const jumpTo = ItemScrollController.prototype.jumpTo;
    vi.spyOn(ItemScrollController.prototype, 'jumpTo').mockImplementation(function (
      this: ItemScrollController,
      jump,
    ) {
      jumps.push({ index: jump.index, built: builtPeriods(container) });
      jumpTo.call(this, jump);
    });
    const { container } = renderWithToolkit(<BarPage />, clock.toolkit);

    // Midnight at the left edge: its periods and the one after them, nothing of the afternoon.
    const first = builtPeriods(container);
    expect(first[0]).toBe(0);
    expect(first).toEqual(first.map((_, i) => i));
    expect(first.length).toBeLessThan(8);
    // An idle moment before the first frame builds nothing (the manual clock's idle moments are timers).
    act(() => clock.advance(0));
    expect(builtPeriods(container)).toEqual(first);

    act(() => clock.frame());
    expect(jumps.map((jump) => jump.index)).toEqual([OPENING_INDEX]);
    const atJump = jumps[0].built;
    for (let hour = OPENING_INDEX - 1; hour <= 19; hour++) expect(atJump).toContain(hour);
    expect(atJump.length).toBeLessThan(48);

    for (let moment = 0; moment < 20 && builtPeriods(container).length < 48; moment++)
      act(() => clock.advance(0));
    expect(builtPeriods(container)).toHaveLength(48);
  });
});
