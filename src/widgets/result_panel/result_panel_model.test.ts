import { describe, expect, test } from 'vitest';
import { Curves } from '../../toolkit/curves';
import { ManualScheduler } from '../../toolkit/scheduler';
import { Toolkit } from '../../toolkit/toolkit';
import { testViewContext } from '../../test_support/test_view_context';
import { ResultPanelController } from './result_panel_controller';
import { CLOSED_OFFSET, ResultPanelModel } from './result_panel_model';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';

const clock = manualSchedulerForEachTest();

/** The first 16 ms tick at or after the 0.2 s of a slide. */
const SLIDE_DONE = 208;

function openPanelModel(toolkit = clock.toolkit) {
  const controller = new ResultPanelController();
  const model = new ResultPanelModel(controller, '0.41 ‰ = 0.205 mg/l', 'Back to zero at 4:00');
  model.context = testViewContext(toolkit);
  return { controller, model };
}

/** Drags by the given movements, then lets go. */
function drag(model: ResultPanelModel, moves: number[]) {
  model.pointerDown();
  for (const dx of moves) model.pointerMove(dx);
  model.pointerUp();
}

const defaults = { title: '0.41 ‰ = 0.205 mg/l', text: 'Back to zero at 4:00', color: 0xff64a34b };
const shown = (model: ResultPanelModel) => ({ title: model.title, text: model.text, color: model.color });

describe('ResultPanelModel', () => {
  test('starts open with the default texts on green and attaches to its controller', () => {
    const { controller, model } = openPanelModel();
    expect(model.panelOffset).toBe(0);
    expect(shown(model)).toEqual(defaults);
    expect(controller.panelModel).toBe(model);
  });

  test('a tap closes in 0.2 s of wall-clock time, following ease-out, and restores the defaults', () => {
    const { controller, model } = openPanelModel();
    controller.openPanel('0:29', 'Level 2 text', 0xff017943);
    clock.advance(200);
    model.pointerDown();
    model.pointerUp();
    expect(shown(model)).toEqual(defaults);
    clock.advance(96);
    expect(model.panelOffset).toBeCloseTo(Curves.easeOut(96 / 200) * CLOSED_OFFSET, 9);
    clock.advance(SLIDE_DONE - 96);
    expect(model.panelOffset).toBe(CLOSED_OFFSET);
    expect(model.animationTimer).toBeUndefined();
    expect(clock.pendingTimers).toBe(0);
  });

  test('the slide follows the wall clock, not the number of ticks', () => {
    const skewed = new (class extends ManualScheduler {
      skew = 0;
      wallClock(): number {
        return super.wallClock() + this.skew;
      }
    })();
    const { model } = openPanelModel(new Toolkit({ clock: skewed }));
    model.closePanel();
    // The first tick comes 16 ms later on the timer but 166 ms later on the wall clock.
    skewed.skew = 150;
    skewed.advance(16);
    expect(model.panelOffset).toBeCloseTo(Curves.easeOut(166 / 200) * CLOSED_OFFSET, 9);
    skewed.skew = 300;
    skewed.advance(16);
    expect(model.panelOffset).toBe(CLOSED_OFFSET);
    expect(skewed.pendingTimers).toBe(0);
  });

  test.each([
    { name: 'closed, dragged 300 left: opens fully', start: 'closed', moves: [-100, -100, -100], end: 0 },
    { name: 'open, dragged 50 right: closes', start: 'open', moves: [25, 25], end: CLOSED_OFFSET },
    {
      name: 'left then a little back right: closes',
      start: 'closed',
      moves: [-200, -100, 5],
      end: CLOSED_OFFSET,
    },
    { name: 'right then a little back left: opens', start: 'open', moves: [200, -5, 0], end: 0 },
  ])('$name', ({ start, moves, end }) => {
    const { model } = openPanelModel();
    if (start === 'closed') {
      model.closePanel();
      clock.advance(SLIDE_DONE);
    }
    drag(model, moves);
    clock.advance(SLIDE_DONE);
    expect(model.panelOffset).toBe(end);
  });

  test('a drag to the left keeps what is shown; a drag to the right restores the defaults', () => {
    const { controller, model } = openPanelModel();
    controller.openPanel('0:29', 'Level 2 text', 0xff017943);
    clock.advance(200);
    drag(model, [40, -10]);
    expect(shown(model)).toEqual({ title: '0:29', text: 'Level 2 text', color: 0xff017943 });
    drag(model, [10]);
    expect(shown(model)).toEqual(defaults);
  });

  test('the offset follows the pointer and stays within 0 and 500', () => {
    const { model } = openPanelModel();
    model.pointerDown();
    model.pointerMove(-30);
    expect(model.panelOffset).toBe(0);
    model.pointerMove(120);
    expect(model.panelOffset).toBe(120);
    model.pointerMove(900);
    expect(model.panelOffset).toBe(CLOSED_OFFSET);
  });

  test('a pointer down during a slide stops the panel where it is; letting go without moving closes it', () => {
    const { model } = openPanelModel();
    model.closePanel();
    clock.advance(100);
    model.pointerDown();
    const stoppedAt = model.panelOffset;
    expect(stoppedAt).toBeGreaterThan(0);
    expect(stoppedAt).toBeLessThan(CLOSED_OFFSET);
    clock.advance(300);
    expect(model.panelOffset).toBe(stoppedAt);
    model.pointerUp();
    clock.advance(SLIDE_DONE);
    expect(model.panelOffset).toBe(CLOSED_OFFSET);
  });

  test('opening an open panel replaces texts and colour and ends at 0 after 0.2 s', () => {
    const { controller, model } = openPanelModel();
    let notifications = 0;
    model.addListener(() => notifications++);
    controller.openPanel('1:10', 'Level 3 text', 0xff0099a7);
    expect(shown(model)).toEqual({ title: '1:10', text: 'Level 3 text', color: 0xff0099a7 });
    expect(model.animationDistance).toBe(0);
    clock.advance(199);
    expect(model.animationTimer).toBeDefined();
    clock.advance(20);
    expect(model.animationTimer).toBeUndefined();
    expect(model.panelOffset).toBe(0);
    expect(notifications).toBeGreaterThan(2);
  });

  test('starting a slide stops the previous one, so one timer runs at most', () => {
    const { model } = openPanelModel();
    model.closePanel();
    clock.advance(50);
    model.openPanel();
    expect(clock.pendingTimers).toBe(1);
    clock.advance(SLIDE_DONE);
    expect(model.panelOffset).toBe(0);
  });

  test('a disposed panel stops its slide', () => {
    const { model } = openPanelModel();
    model.closePanel();
    model.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('ResultPanelController', () => {
  test('openPanel before a panel is attached does nothing', () => {
    expect(() => new ResultPanelController().openPanel('0:29', 'text', 0xff017943)).not.toThrow();
  });

  test.each([
    ['open', 0, true],
    ['closed', CLOSED_OFFSET, false],
  ])(
    'Enter or Space on the %s panel toggles it: a close as after a tap, an open keeping what is shown',
    (_, offset, open) => {
      const { controller, model } = openPanelModel();
      model.panelOffset = offset;
      expect(model.isOpen).toBe(open);
      controller.openPanel('0:29', 'From 0.2 ‰ on', 0xff017943);
      model.panelOffset = offset;
      model.pointerDown(); // stops the slide the controller started
      model.togglePanel();
      expect(model.isOpen).toBe(!open);
      clock.advance(SLIDE_DONE);
      expect(model.panelOffset).toBe(open ? CLOSED_OFFSET : 0);
      expect(shown(model)).toEqual(
        open ? defaults : { title: '0:29', text: 'From 0.2 ‰ on', color: 0xff017943 },
      );
    },
  );

  test('while it slides, it counts as where it is going', () => {
    const { model } = openPanelModel();
    model.closePanel();
    clock.advance(48);
    expect(model.isOpen).toBe(false);
    model.openPanel();
    clock.advance(48);
    expect(model.isOpen).toBe(true);
  });
});

describe('the note after the default text', () => {
  function panelWithNote(note = 'Under your limit again at 23:40.') {
    const controller = new ResultPanelController();
    const model = new ResultPanelModel(controller, defaults.title, defaults.text, note);
    model.context = testViewContext(clock.toolkit);
    return { controller, model };
  }

  test('goes with the default text only: a level shows none, and a tap brings it back', () => {
    const { controller, model } = panelWithNote();
    expect(model.note).toBe('Under your limit again at 23:40.');
    controller.openPanel('0:29', 'Level 2 text', 0xff017943);
    expect(model.note).toBe('');
    model.pointerDown();
    model.pointerUp();
    expect(model.note).toBe('Under your limit again at 23:40.');
  });

  test('new default texts show at once over the defaults, and after the level that is shown', () => {
    const { controller, model } = panelWithNote();
    controller.setDefaultTexts(defaults.title, defaults.text, 'Under your limit again at 0:10.');
    expect([model.text, model.note]).toEqual([defaults.text, 'Under your limit again at 0:10.']);
    controller.openPanel('0:29', 'Level 2 text', 0xff017943);
    controller.setDefaultTexts(defaults.title, defaults.text, '');
    expect([model.title, model.text, model.note]).toEqual(['0:29', 'Level 2 text', '']);
    model.setDefaultValues();
    expect([model.title, model.text, model.note]).toEqual([defaults.title, defaults.text, '']);
  });

  test('new default texts before a panel is attached do nothing', () => {
    expect(() => new ResultPanelController().setDefaultTexts('a', 'b', 'c')).not.toThrow();
  });
});
