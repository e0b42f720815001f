/*
 * Checks scrolling from the outside: lists are rendered in jsdom, moved by pointer, wheel, key or
 * controller, then judged by the controller's offset, the reported item edges or the DOM. Time
 * stands still until a test advances the manual clock, so flings, glides and animations can be
 * examined halfway. Three things are shared and rebuilt before each test: the clock, the toolkit
 * that runs on it, and element widths faked from inline styles, without which the lists would have
 * no size to work with. Gestures start as DOM events on the viewport, while later moves and
 * releases are mostly handed to `toolkit.gestures` directly.
 */
import { act, cleanup, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { CanvasContext, type CanvasInfo } from '../canvas/canvas_scale';
import { renderWithToolkit } from '../../test_support/render_with_toolkit';
import { ManualScheduler } from '../scheduler';
import { Toolkit } from '../toolkit';
import { ItemPositionsListener } from './item_positions_listener';
import { ItemScrollController } from './item_scroll_controller';
import { ListView } from './list_view';
import { NotificationListener } from './notification_listener';
import { PositionedList } from './positioned_list';
import { ScrollController } from './scroll_controller';
import type { ScrollNotification } from './scroll_notification';
import { Scrollable } from './scrollable';

/**
 * jsdom lays nothing out: an element is as wide as its style says, or as its children together when its
 * style gives no width. That is enough to give the lists the sizes a test chooses.
 */
function injectSizes(): () => void {
  // An element's own style wins over its children. With no width set, `parseFloat` gives NaN and
  // the children are summed recursively, so a wrapper around a 160px div measures 160 and a leaf
  // without a width measures 0. Units are ignored, so tests must give widths in px.
  const width = (el: HTMLElement): number => {
    const own = parseFloat(el.style.width);
    if (Number.isFinite(own)) return own;
    return [...el.children].reduce((sum, child) => sum + width(child as HTMLElement), 0);
  };
  const proto = HTMLElement.prototype;
  const saved = ['offsetWidth', 'clientWidth'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const,
  );
  // The properties have to be configurable because they are defined again for the next test;
  // redefining a fixed one with a new getter would throw.
  for (const [name] of saved)
    Object.defineProperty(proto, name, {
      configurable: true,
      // A plain `function`, not an arrow, so that `this` is the element being measured.
      get: function () {
        return width(this);
      },
    });
  return () => {
    for (const [name, descriptor] of saved) if (descriptor) Object.defineProperty(proto, name, descriptor);
  };
}

/**
 * Both are replaced before each test, so read them inside a test or a helper called from one, not
 * while a `describe` body is being set up.
 */
let clock: ManualScheduler;
let toolkit: Toolkit;
/**
 * Undo steps of the running test, used as a stack: the last thing set up is the first taken down.
 */
const undo: (() => void)[] = [];
beforeEach(() => {
  clock = new ManualScheduler();
  toolkit = new Toolkit({ clock });
  // Arguments are evaluated left to right, so the toolkit starts before the sizes are faked, and
  // the teardown runs the other way round.
  undo.push(toolkit.start(window), injectSizes());
});
const render = (ui: ReactNode) => renderWithToolkit(ui, toolkit);
afterEach(() => {
  // The trees are unmounted first, while the toolkit and the faked sizes that their cleanup may
  // still use are in place.
  cleanup();
  while (undo.length) undo.pop()!();
});

/**
 * `toCanvas` returns its input whatever the scale, so a result that varies with the scale got it
 * from the `scale` field.
 */
const canvas = (scale: number): CanvasInfo => ({
  scale,
  width: 960,
  height: 540,
  toCanvas: (x, y) => ({ x, y }),
});

function onCanvas(scale: number, child: ReactNode) {
  return <CanvasContext.Provider value={canvas(scale)}>{child}</CanvasContext.Provider>;
}

/**
 * Content of 3000 in a view of 600 gives offsets from 0 to 2400. The width must stay in the inline
 * style, since that is where the faked sizes read it.
 */
function strip(controller: ScrollController, onNotification?: (n: ScrollNotification) => boolean) {
  return (
    <Scrollable
      axis="horizontal"
      controller={controller}
      onNotification={onNotification}
      contentExtent={3000}
      className="strip"
      style={{ width: '600px', height: '100px' }}
    >
      <div />
    </Scrollable>
  );
}

describe('notifications', () => {
  test('bubble from the scrollable outwards until a handler returns true', () => {
    const heard: string[] = [];
    // Logs the name before returning `stop`, so a handler that ends the bubbling still appears in
    // the list.
    const handler = (name: string, stop: boolean) => (n: ScrollNotification) => {
      heard.push(`${name} ${n.kind}`);
      return stop;
    };
    const controller = new ScrollController();
    const view = (innerStops: boolean, ownStops: boolean) => (
      <NotificationListener onNotification={handler('outer', false)}>
        <NotificationListener onNotification={handler('inner', innerStops)}>
          {strip(controller, handler('own', ownStops))}
        </NotificationListener>
      </NotificationListener>
    );
    const { rerender } = render(view(false, false));
    act(() => controller.jumpTo(100));
    // One jump sends a start, an update and an end; keeping only the updates leaves one entry per
    // handler reached, in the order they were called.
    expect(heard.filter((h) => h.endsWith('update'))).toEqual(['own update', 'inner update', 'outer update']);
    // Empties the array in place, because the handlers hold on to this same array.
    heard.length = 0;
    rerender(view(true, false));
    // Each step jumps to a new offset: a jump to where the list already stands sends no
    // notifications, and the expectation would find nothing.
    act(() => controller.jumpTo(200));
    expect(heard.filter((h) => h.endsWith('update'))).toEqual(['own update', 'inner update']);
    heard.length = 0;
    rerender(view(false, true));
    act(() => controller.jumpTo(300));
    expect(heard.filter((h) => h.endsWith('update'))).toEqual(['own update']);
  });
});

describe('a Scrollable with keys', () => {
  // The same range as `strip`, 0 to 2400, but with clamping physics and a focusable child, which
  // the test of inner keys needs.
  const keyed = (controller: ScrollController) => (
    <Scrollable
      axis="horizontal"
      controller={controller}
      physics="clamping"
      contentExtent={3000}
      className="strip"
      style={{ width: '600px', height: '100px' }}
      keyboard={{ step: 100, label: 'Curve', describedBy: 'summary' }}
    >
      <button type="button">inside</button>
    </Scrollable>
  );

  test('is a named region and one tab stop', () => {
    const { getByRole } = render(keyed(new ScrollController()));
    const region = getByRole('region', { name: 'Curve' });
    expect(region.tabIndex).toBe(0);
    expect(region.getAttribute('aria-describedby')).toBe('summary');
  });

  test('glides by its step per arrow key, as the wheel does, and by a viewport per page key', () => {
    const controller = new ScrollController(1000);
    const { getByRole } = render(keyed(controller));
    const region = getByRole('region');
    fireEvent.keyDown(region, { key: 'ArrowRight' });
    fireEvent.keyDown(region, { key: 'ArrowRight' });
    // Both presses count, so the glide is headed for 1200. With a time constant of 45 ms, a frame
    // after 16 ms covers 1 − e^(−16/45), about 30 %, of the 200: the list is near 1060, under way
    // but not there.
    act(() => clock.advance(16));
    expect(controller.offset).toBeGreaterThan(1000);
    expect(controller.offset).toBeLessThan(1200);
    act(() => clock.advance(1000));
    expect(controller.offset).toBe(1200);
    fireEvent.keyDown(region, { key: 'PageUp' });
    act(() => clock.advance(1000));
    // The page moved 500, from 1200 to 700, which is 100 less than the view's width of 600.
    expect(controller.offset).toBe(700);
    fireEvent.keyDown(region, { key: 'End' });
    act(() => clock.advance(1000));
    // The end of the range is the content less the view: 3000 − 600.
    expect(controller.offset).toBe(2400);
  });

  test('leaves the keys of what is inside it to that, and a focus scroll of the browser is put back', () => {
    const controller = new ScrollController(1000);
    const { getByRole } = render(keyed(controller));
    // The event bubbles from the button up to the region, so the region has to tell its own keys
    // from those aimed at a child.
    fireEvent.keyDown(getByRole('button'), { key: 'ArrowRight' });
    act(() => clock.advance(1000));
    expect(controller.offset).toBe(1000);
    const region = getByRole('region');
    // Stands in for a browser scrolling a focused child into view. The offset is drawn with a
    // transform, so a native scroll left in place would shift the content a second time.
    region.scrollLeft = 40;
    fireEvent.scroll(region);
    expect(region.scrollLeft).toBe(0);
  });
});

describe('Scrollable', () => {
  // The default time is evaluated at each call, so a sample carries the clock's time at that
  // moment. The pointer id matches the one used in the pointer-down events; a second finger
  // overrides it.
  const sample = (x: number, y: number, time = clock.now()) => ({
    pointerId: 7,
    pointerType: 'touch' as const,
    clientX: x,
    clientY: y,
    time,
  });

  test('a horizontal drag moves the content by client pixels ÷ the canvas scale and writes the transform', () => {
    const controller = new ScrollController(500);
    const { container } = render(onCanvas(2, strip(controller)));
    const viewport = container.querySelector('.strip')!;
    fireEvent.pointerDown(viewport, { pointerId: 7, pointerType: 'touch', clientX: 400, clientY: 50 });
    toolkit.gestures.handleMove(sample(380, 50));
    toolkit.gestures.handleMove(sample(340, 52));
    // The first move, 400 to 380, only gets the drag recognised and does not scroll. The second
    // covers 40 client pixels, which at scale 2 is 20 canvas units: 500 + 20.
    expect(controller.offset).toBe(520);
    // Resting before the release lets the drag end without a fling; otherwise the list would still
    // be scrolling at the next check.
    clock.advance(300);
    toolkit.gestures.handleUp(sample(340, 52));
    expect(controller.isScrolling).toBe(false);
    const content = viewport.firstElementChild as HTMLElement;
    expect(content.style.transform).toBe('translate3d(-520px, 0, 0)');
  });

  test.each(['touch', 'mouse', 'pen', ''])('a drag by a pointer of kind "%s" scrolls', (pointerType) => {
    const controller = new ScrollController(500);
    const { container } = render(onCanvas(1, strip(controller)));
    fireEvent.pointerDown(container.querySelector('.strip')!, {
      pointerId: 7,
      pointerType,
      clientX: 400,
      clientY: 50,
      button: 0,
    });
    const kind = pointerType === '' ? 'unknown' : (pointerType as 'touch' | 'mouse' | 'pen');
    toolkit.gestures.handleMove({ ...sample(380, 50), pointerType: kind });
    toolkit.gestures.handleMove({ ...sample(350, 50), pointerType: kind });
    toolkit.gestures.handleUp({ ...sample(350, 50), pointerType: kind });
    // Again only the second move counts: 380 to 350 is 30 at scale 1. The clock has not advanced
    // since the release, so no frame of a fling could have added to it.
    expect(controller.offset).toBe(530);
  });

  test('a mostly vertical movement is left to others', () => {
    const controller = new ScrollController(500);
    const { container } = render(onCanvas(1, strip(controller)));
    fireEvent.pointerDown(container.querySelector('.strip')!, {
      pointerId: 7,
      pointerType: 'mouse',
      clientX: 400,
      clientY: 50,
    });
    // 5 across against 30 down, then 10 against 70: the vertical share dominates from the first
    // move, so the horizontal list must not claim the pointer.
    toolkit.gestures.handleMove(sample(405, 80));
    toolkit.gestures.handleMove(sample(410, 120));
    toolkit.gestures.handleUp(sample(410, 120));
    expect(controller.offset).toBe(500);
  });

  test('a pointer down during a fling stops it where it is', () => {
    const controller = new ScrollController(500);
    const { container } = render(onCanvas(1, strip(controller)));
    const viewport = container.querySelector('.strip')!;
    fireEvent.pointerDown(viewport, { pointerId: 7, pointerType: 'touch', clientX: 400, clientY: 50 });
    // Six moves of 30 pixels, 16 ms apart, make about 1875 pixels per second, fast enough to
    // fling. They end at 400 − 180 = 220, where the pointer is released.
    for (let i = 1; i <= 6; i++) {
      clock.advance(16);
      toolkit.gestures.handleMove(sample(400 - i * 30, 50));
    }
    toolkit.gestures.handleUp(sample(220, 50));
    clock.advance(100);
    expect(controller.isScrolling).toBe(true);
    fireEvent.pointerDown(viewport, { pointerId: 8, pointerType: 'touch', clientX: 300, clientY: 50 });
    const stopped = controller.offset;
    // A held position counts as not scrolling although the finger is still down. Holding also
    // cancels the pending frame, so the 500 ms that follow cannot move the list.
    expect(controller.isScrolling).toBe(false);
    clock.advance(500);
    expect(controller.offset).toBe(stopped);
    toolkit.gestures.handleUp({ ...sample(300, 50), pointerId: 8 });
  });

  test('the touch that stops a fling presses nothing; the next touch does', () => {
    const controller = new ScrollController(500);
    let presses = 0;
    const { container } = render(
      <Scrollable axis="horizontal" controller={controller} contentExtent={3000} style={{ width: '600px' }}>
        <button onClick={() => presses++}>press</button>
      </Scrollable>,
    );
    const button = container.querySelector('button')!;
    // The click is fired by hand, as jsdom does not derive one from pointer events. The list
    // therefore has to suppress the click itself for the press not to be counted.
    const press = (pointerId: number) => {
      fireEvent.pointerDown(button, { pointerId, pointerType: 'touch', clientX: 300, clientY: 50 });
      fireEvent.pointerUp(window, { pointerId, pointerType: 'touch', clientX: 300, clientY: 50 });
      fireEvent.click(button);
      clock.advance(400);
    };
    // The promise is not awaited because the pointer interrupts the animation after 100 of its
    // 1000 ms.
    void controller.animateTo(1500, { duration: 1000 });
    clock.advance(100);
    press(1);
    expect(controller.isScrolling).toBe(false);
    expect(presses).toBe(0);
    press(2);
    expect(presses).toBe(1);
  });

  test('a second finger does not drag a list that a first one drags', () => {
    const controller = new ScrollController(500);
    const { container } = render(strip(controller));
    const viewport = container.querySelector('.strip')!;
    fireEvent.pointerDown(viewport, { pointerId: 7, pointerType: 'touch', clientX: 400, clientY: 50 });
    toolkit.gestures.handleMove(sample(370, 50));
    fireEvent.pointerDown(viewport, { pointerId: 8, pointerType: 'touch', clientX: 200, clientY: 50 });
    toolkit.gestures.handleMove({ ...sample(170, 50), pointerId: 8 });
    toolkit.gestures.handleMove({ ...sample(140, 50), pointerId: 8 });
    toolkit.gestures.handleMove(sample(360, 50));
    // Finger 7 starts its drag with the move to 370 and scrolls 10 with the move to 360. Had
    // finger 8's second move of 30 counted too, the offset would be 540.
    expect(controller.offset).toBe(510);
    toolkit.gestures.handleUp(sample(360, 50));
    toolkit.gestures.handleUp({ ...sample(140, 50), pointerId: 8 });
  });

  test('a plain mouse wheel scrolls a horizontal list by client pixels ÷ the canvas scale, and stops at its end', () => {
    const controller = new ScrollController(2300);
    const { container } = render(onCanvas(2, strip(controller)));
    const viewport = container.querySelector('.strip')!;
    fireEvent.wheel(viewport, { deltaX: 0, deltaY: 100, deltaMode: 0 });
    clock.advance(500);
    // The vertical wheel delta of 100 becomes 50 canvas units along the horizontal axis at scale
    // 2. The next one asks for 200, which would reach 2550 and is cut to 2400.
    expect(controller.offset).toBe(2350);
    fireEvent.wheel(viewport, { deltaX: 0, deltaY: 400, deltaMode: 0 });
    clock.advance(500);
    expect(controller.offset).toBe(2400);
    // At the end the wheel is left to whatever is around the list.
    const outer = { reached: false };
    // Added only now, so the two wheel events that the list used up cannot have set the flag.
    container.addEventListener('wheel', () => (outer.reached = true));
    fireEvent.wheel(viewport, { deltaX: 0, deltaY: 100, deltaMode: 0 });
    expect(outer.reached).toBe(true);
  });

  test('a wheel handed to the controller scrolls its list as if turned over it, and nothing without one', () => {
    const controller = new ScrollController(2300);
    const wheel = (deltaY: number) => new WheelEvent('wheel', { deltaX: 0, deltaY, deltaMode: 0 });
    expect(controller.wheel(wheel(100))).toBe(false);
    const { unmount } = render(onCanvas(2, strip(controller)));
    // True as soon as the glide starts; the offset gets there only once the clock advances.
    expect(controller.wheel(wheel(100))).toBe(true);
    clock.advance(500);
    expect(controller.offset).toBe(2350);
    expect(controller.wheel(wheel(400))).toBe(true);
    clock.advance(500);
    expect(controller.offset).toBe(2400);
    expect(controller.wheel(wheel(100))).toBe(false);
    unmount();
    // Turned back towards the start, where a list at 2400 would have room, so false can only mean
    // that no list is attached.
    expect(controller.wheel(wheel(-100))).toBe(false);
  });

  test('a controller keeps the offset of a scrollable that left, for the next one', () => {
    const controller = new ScrollController();
    const { unmount } = render(strip(controller));
    act(() => controller.jumpTo(700));
    unmount();
    expect(controller.hasClients).toBe(false);
    expect(controller.offset).toBe(700);
    // A new scrollable on the same controller: it has to start from the 700 kept there, not from
    // the controller's initial 0.
    render(strip(controller));
    expect(controller.position.pixels).toBe(700);
  });
});

describe('ListView', () => {
  test('has only the slots in view and a margin in the document, and follows jumps', () => {
    const controller = new ScrollController();
    const { container } = render(
      <ListView
        axis="horizontal"
        itemCount={175}
        itemExtent={144}
        controller={controller}
        style={{ width: '720px', height: '100px' }}
        buildItem={(i) => <span>{i}</span>}
      />,
    );
    const slots = () =>
      [...container.querySelectorAll('.list-slot')].map((s) => Number(s.getAttribute('data-index')));
    // Five slots of 144 fill the view of 720, and five more are built as a margin after it; there
    // is nothing before slot 0.
    expect(slots()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    act(() => controller.jumpTo(40 * 144));
    // At 40 × 144 = 5760, slots 40 to 44 are in view, and the margin of five on both sides makes
    // 35 to 49.
    expect(slots()[0]).toBe(35);
    expect(slots()[slots().length - 1]).toBe(49);
    expect((container.querySelector('[data-index="40"]') as HTMLElement).style.left).toBe(`${40 * 144}px`);
  });

  test('keeps the slot it is asked to keep built, far from the view too, and only once', () => {
    const controller = new ScrollController();
    const list = (keepBuilt: number) => (
      <ListView
        axis="horizontal"
        itemCount={175}
        itemExtent={144}
        controller={controller}
        keepBuilt={keepBuilt}
        style={{ width: '720px', height: '100px' }}
        buildItem={(i) => <span>{i}</span>}
      />
    );
    const { container, rerender } = render(list(2));
    const slots = () =>
      [...container.querySelectorAll('.list-slot')].map((s) => Number(s.getAttribute('data-index')));
    // Slot 2 is in the built range already, so keeping it must not add a second copy.
    expect(slots()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    act(() => controller.jumpTo(40 * 144));
    expect(slots()).toContain(2);
    expect(slots().filter((i) => i < 35)).toEqual([2]);
    // Changing the kept slot builds 120 and drops 2, which nothing keeps any longer.
    rerender(list(120));
    expect(slots().filter((i) => i < 35 || i > 49)).toEqual([120]);
  });
});

describe('PositionedList', () => {
  // The items get their widths from the inner div, which the faked sizes add up through the
  // wrappers. Rendering again with other `widths` makes items grow while the scroller and listener
  // stay the same.
  function timeline(
    widths: number[],
    scroller: ItemScrollController,
    positions: ItemPositionsListener,
    initialIndex = 0,
  ) {
    return (
      <PositionedList
        axis="horizontal"
        itemCount={widths.length}
        itemScrollController={scroller}
        itemPositionsListener={positions}
        initialIndex={initialIndex}
        style={{ width: '400px', height: '160px' }}
        buildItem={(i) => <div style={{ width: `${widths[i]}px` }}>{i}</div>}
      />
    );
  }
  // The items start at 0, 80, 160, 320, 400, 480, 560, 640 and 720 and end at 800. In a view of
  // 400 the largest offset is therefore 400, and a width of 80 is 0.2 of the view.
  const widths = [80, 80, 160, 80, 80, 80, 80, 80, 80];
  // Edges are fractions of the view measured from its start: (item edge − offset) ÷ 400. Below 0
  // lies before the view, above 1 after it.
  const edges = (positions: ItemPositionsListener) =>
    positions.itemPositions.map((p) => [p.index, p.itemLeadingEdge, p.itemTrailingEdge]);

  test('starts at the initial item and reports every item, in view or not', () => {
    const positions = new ItemPositionsListener();
    const { container } = render(timeline(widths, new ItemScrollController(), positions, 2));
    expect(container.querySelectorAll('.positioned-item')).toHaveLength(9);
    // Starting at item 2 means an offset of 160, so item 0 runs from (0 − 160) ÷ 400 = −0.4 to (80
    // − 160) ÷ 400 = −0.2.
    expect(edges(positions).slice(0, 4)).toEqual([
      [0, -0.4, -0.2],
      [1, -0.2, 0],
      [2, 0, 0.4],
      [3, 0.4, 0.6],
    ]);
    expect(positions.itemPositions).toHaveLength(9);
    expect(positions.viewportExtent).toBe(400);
  });

  test('jumps and scrolls to an item at an alignment, never past the end', async () => {
    const positions = new ItemPositionsListener();
    const scroller = new ItemScrollController();
    render(timeline(widths, scroller, positions));
    // Item 3 starts at 320 and should stand a quarter of the view, 100, from its start, so the
    // offset becomes 220.
    act(() => scroller.jumpTo({ index: 3, alignment: 0.25 }));
    expect(positions.itemPositions[3].itemLeadingEdge).toBe(0.25);
    let arrived = false;
    const done = scroller.scrollTo({ index: 4, duration: 200 }).then(() => (arrived = true));
    act(() => clock.advance(100));
    expect(arrived).toBe(false);
    act(() => clock.advance(120));
    // The clock has passed the 200 ms, but promise callbacks run only after the current code
    // yields.
    await done;
    expect(positions.itemPositions[4].itemLeadingEdge).toBe(0);
    // 800 of content in a view of 400: the furthest offset is 400, which leaves item 8 at 0.8.
    act(() => scroller.jumpTo({ index: 8 }));
    expect(positions.itemPositions[8].itemLeadingEdge).toBe(0.8);
  });

  test('keeps its reports right when an item grows', () => {
    const positions = new ItemPositionsListener();
    const scroller = new ItemScrollController();
    const { rerender } = render(timeline(widths, scroller, positions));
    act(() => scroller.jumpTo({ index: 1 }));
    let reports = 0;
    // Added after the jump, so only reports caused by the growing item are counted.
    positions.addListener(() => reports++);
    rerender(timeline([80, 80, 240, 80, 80, 80, 80, 80, 80], scroller, positions));
    expect(reports).toBeGreaterThan(0);
    // The offset stays at 80 because item 2 grows behind the start of the view. It now spans 160
    // to 400, which is 0.2 to 0.8, and the items after it move along by 80.
    expect(edges(positions).slice(1, 5)).toEqual([
      [1, 0, 0.2],
      [2, 0.2, 0.8],
      [3, 0.8, 1],
      [4, 1, 1.2],
    ]);
  });

  test('when an item before the view grows, what is in view stays put', () => {
    const positions = new ItemPositionsListener();
    const scroller = new ItemScrollController();
    const { rerender } = render(timeline(widths, scroller, positions));
    act(() => scroller.jumpTo({ index: 4, alignment: 0.1 }));
    rerender(timeline([80, 160, 160, 80, 80, 80, 80, 80, 80], scroller, positions));
    // The jump put the offset at 400 − 40 = 360. Item 1 grows by 80, so item 4 starts at 480 and
    // the offset must become 440 to keep it at 0.1; left at 360, it would show at 0.3. Compared to
    // nine digits because of floating-point rounding.
    expect(positions.itemPositions[4].itemLeadingEdge).toBeCloseTo(0.1, 9);
    expect(positions.itemPositions[1].itemTrailingEdge).toBeCloseTo(-0.5, 9);
  });

  test('a glide to an item still ends on it when items before it grow on the way', async () => {
    const positions = new ItemPositionsListener();
    const scroller = new ItemScrollController();
    const { rerender } = render(timeline(widths, scroller, positions));
    const done = scroller.scrollTo({ index: 3, duration: 200 });
    act(() => clock.advance(96));
    // Items 0 and 2 grow by 40 each, so item 3 moves from 320 to 400 during the glide. Ending at
    // the old target would leave its edge at 0.2 instead of 0.
    rerender(timeline([120, 80, 200, 80, 80, 80, 80, 80, 80], scroller, positions));
    act(() => clock.advance(120));
    await done;
    expect(positions.itemPositions[3].itemLeadingEdge).toBe(0);
  });

  test('a list that leaves the screen and comes back stands where it was', () => {
    const positions = new ItemPositionsListener();
    const scroller = new ItemScrollController();
    const { unmount } = render(timeline(widths, scroller, positions));
    act(() => scroller.jumpTo({ index: 3, alignment: 0.25 }));
    unmount();
    // `initialIndex` is 0 again, which alone would put item 3 at 0.8. The earlier place has to
    // come from the objects that outlived the first list.
    render(timeline(widths, scroller, positions));
    expect(positions.itemPositions[3].itemLeadingEdge).toBe(0.25);
  });

  test('a jump asked for before the list is shown is where it starts', () => {
    const positions = new ItemPositionsListener();
    const scroller = new ItemScrollController();
    // No list is attached yet, so the request has to be kept until one is. If it were lost, the
    // list would start at 0 with item 4 at 1, just past the view.
    scroller.jumpTo({ index: 4 });
    render(timeline(widths, scroller, positions));
    expect(positions.itemPositions[4].itemLeadingEdge).toBe(0);
  });
});
