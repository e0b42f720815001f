import { describe, expect, test } from 'vitest';
import { Curves } from '../curves';
import type { ScrollNotification } from './scroll_notification';
import type { ScrollPhysics } from './scroll_physics';
import { ScrollPosition } from './scroll_position';
import { manualSchedulerForEachTest } from '../../test_support/manual_clock';

const clock = manualSchedulerForEachTest();

/** A position over 4000 units of content in a 1000 unit viewport (range 0 … 3000), recording what it sends. */
function setup(physics: ScrollPhysics = 'bouncing', initialPixels = 0) {
  const sent: ScrollNotification[] = [];
  const position = new ScrollPosition({
    clock: clock.scheduler,
    axis: 'horizontal',
    physics,
    initialPixels,
    dispatch: (n) => sent.push(n),
  });
  position.applyDimensions(1000, 4000);
  return { position, sent };
}

/** The notifications in short form: kinds, with * for dragging and the direction after a colon. */
function kinds(sent: ScrollNotification[]): string[] {
  const out: string[] = [];
  for (const n of sent) {
    const name =
      n.kind === 'direction'
        ? `direction:${n.direction}`
        : n.kind + ('dragging' in n && n.dragging ? '*' : '');
    const last = out[out.length - 1];
    if (last === name || last === `${name}…`) out[out.length - 1] = `${name}…`;
    else out.push(name);
  }
  return out;
}

function drag(position: ScrollPosition, deltas: number[], msPerMove = 16): void {
  position.hold();
  position.dragStart();
  for (const delta of deltas) {
    clock.advance(msPerMove);
    position.dragUpdate(delta);
  }
}

/** Drags a little, releases with `velocity` and lets it fly for `ms`. */
function fling(position: ScrollPosition, velocity: number, ms: number): void {
  drag(position, [10]);
  position.dragEnd(velocity);
  clock.advance(ms);
}

/** The largest offset over the next `frames` frames. */
function furthest(position: ScrollPosition, frames = 300): number {
  let most = position.pixels;
  for (let i = 0; i < frames; i++) {
    clock.advance(16);
    most = Math.max(most, position.pixels);
  }
  return most;
}

const updates = (sent: ScrollNotification[]) =>
  sent.filter((n): n is Extract<ScrollNotification, { kind: 'update' }> => n.kind === 'update');

describe('a drag', () => {
  test('sends start, the direction, its updates with the deltas, then end and idle when released still', () => {
    const { position, sent } = setup('bouncing', 500);
    drag(position, [10, 20, -5]);
    position.dragEnd(0);
    expect(kinds(sent)).toEqual([
      'start*',
      'direction:forward',
      'update*…',
      'direction:reverse',
      'update*',
      'end',
      'direction:idle',
    ]);
    expect(updates(sent).map((n) => n.scrollDelta)).toEqual([10, 20, -5]);
    expect(sent[sent.length - 1].metrics.pixels).toBe(525);
    expect(position.isScrolling).toBe(false);
  });

  test('past an edge a bouncing list follows with growing resistance and springs back after release', () => {
    const { position, sent } = setup('bouncing', 0);
    drag(position, [-100, -100, -100]);
    const pulled = updates(sent).map((n) => -n.scrollDelta);
    expect(pulled[0]).toBeLessThan(55);
    expect(pulled[0]).toBeGreaterThan(45);
    expect(pulled[1]).toBeLessThan(pulled[0]);
    expect(pulled[2]).toBeLessThan(pulled[1]);
    expect(position.pixels).toBeLessThan(-100);
    position.dragEnd(0);
    clock.advance(1500);
    expect(position.pixels).toBe(0);
    expect(kinds(sent)).toEqual([
      'start*',
      'direction:reverse',
      'update*…',
      'update…',
      'end',
      'direction:idle',
    ]);
  });

  test('a clamping list stops at the edge and reports the refused movement as overscroll', () => {
    const { position, sent } = setup('clamping', 5);
    drag(position, [-10, -10]);
    expect(position.pixels).toBe(0);
    const reported = sent.filter((n) => n.kind === 'update' || n.kind === 'overscroll');
    expect(
      reported.map((n) => [
        n.kind,
        n.kind === 'update' ? n.scrollDelta : n.kind === 'overscroll' && n.overscroll,
      ]),
    ).toEqual([
      ['update', -5],
      ['overscroll', -5],
      ['overscroll', -10],
    ]);
  });
});

describe('a fling', () => {
  test('goes on from the drag without a new start, glides, and ends', () => {
    const { position, sent } = setup('bouncing', 500);
    drag(position, [30, 30]);
    position.dragEnd(2000);
    clock.advance(5000);
    expect(kinds(sent)).toEqual([
      'start*',
      'direction:forward',
      'update*…',
      'update…',
      'end',
      'direction:idle',
    ]);
    // 2000 u/s under a friction that keeps 13.5 % per second travels about 1000 units.
    expect(position.pixels).toBeGreaterThan(560 + 980);
    expect(position.pixels).toBeLessThan(560 + 1000);
  });

  test('slows below 2 units per frame, and still moves at least 0.01 per frame, well before it ends', () => {
    const { position, sent } = setup('bouncing', 0);
    fling(position, 3000, 6000);
    const ballistic = updates(sent).filter((n) => !n.dragging);
    const slow = ballistic.filter((n) => Math.abs(n.scrollDelta) <= 2.0);
    expect(slow.length).toBeGreaterThan(20);
    expect(ballistic.every((n) => Math.abs(n.scrollDelta) >= 0.01)).toBe(true);
    expect(sent[sent.length - 2].kind).toBe('end');
  });

  test('overshoots the end of a bouncing list and springs back onto it', () => {
    const { position, sent } = setup('bouncing', 2800);
    fling(position, 3000, 0);
    expect(furthest(position)).toBeGreaterThan(3050);
    expect(position.pixels).toBe(3000);
    expect(sent.filter((n) => n.kind === 'end')).toHaveLength(1);
  });

  test('stops hard at the end of a clamping list', () => {
    const { position } = setup('clamping', 2800);
    fling(position, 3000, 0);
    expect(furthest(position)).toBe(3000);
    expect(position.isScrolling).toBe(false);
  });

  test('a pointer down stops it at once and sends its end', () => {
    const { position, sent } = setup('bouncing', 500);
    fling(position, 2000, 200);
    const where = position.pixels;
    position.hold();
    expect(kinds(sent).slice(-2)).toEqual(['end', 'direction:idle']);
    clock.advance(500);
    expect(position.pixels).toBe(where);
    position.releaseHold();
    expect(position.isScrolling).toBe(false);
  });

  test.each([
    ['a quick flick the same way adds its speed', 1000, 100, 2000 * Math.exp(-2.002 * 0.352) + 1000],
    ['a flick the other way does not', -1000, 100, -1000],
    ['a flick long after the catch does not', 1000, 700, 1000],
  ])('caught by a pointer, %s', (_name, second, afterMs, velocity) => {
    const { position } = setup('bouncing', 500);
    fling(position, 2000, 352);
    position.hold();
    drag(position, [0.001], afterMs);
    const from = position.pixels;
    position.dragEnd(second);
    clock.advance(6000);
    // A glide at v travels v / 2.002 units, less the last few it spends below 10 u/s.
    expect(Math.abs(position.pixels - from - velocity / 2.002)).toBeLessThan(6);
  });

  test('a jump during it ends the fling, then sends start, update and end of the jump', () => {
    const { position, sent } = setup('bouncing', 500);
    fling(position, 2000, 200);
    const before = sent.length;
    const from = position.pixels;
    position.jumpTo(100);
    const jump = sent.slice(before);
    expect(kinds(jump)).toEqual(['end', 'direction:idle', 'start', 'update', 'end']);
    expect(jump[0].metrics.pixels).toBe(from);
    expect(jump[3]).toMatchObject({ kind: 'update', scrollDelta: 100 - from, dragging: false });
    expect(jump[4].metrics.pixels).toBe(100);
    clock.advance(1000);
    expect(sent.length).toBe(before + 5);
    expect(position.pixels).toBe(100);
  });

  test('a jump to where it stands ends the fling and nothing more', () => {
    const { position, sent } = setup('bouncing', 500);
    fling(position, 2000, 200);
    const before = sent.length;
    position.jumpTo(position.pixels);
    expect(kinds(sent.slice(before))).toEqual(['end', 'direction:idle']);
  });
});

describe('animateTo', () => {
  test('runs start, updates along the curve, end, and resolves when it arrives', async () => {
    const { position, sent } = setup('bouncing', 0);
    let resolved = false;
    const done = position.animateTo(1000, 100, Curves.decelerate).then(() => (resolved = true));
    clock.advance(48);
    // 1 − (1 − 0.48)² of the way after 48 ms.
    expect(position.pixels).toBeCloseTo(1000 * (1 - 0.52 * 0.52), 6);
    await Promise.resolve();
    expect(resolved).toBe(false);
    // Frames come every 16 ms: the one at 112 ms is the first past the end.
    clock.advance(64);
    await done;
    expect(position.pixels).toBe(1000);
    expect(kinds(sent)).toEqual(['start', 'update…', 'end']);
  });

  test.each([
    ['a jump', (p: ScrollPosition) => p.jumpTo(50)],
    ['a pointer down', (p: ScrollPosition) => p.hold()],
    ['another animation', (p: ScrollPosition) => void p.animateTo(0, 100)],
  ])('resolves when cut short by %s', async (_name, interrupt) => {
    const { position } = setup('bouncing', 0);
    let resolved = false;
    void position.animateTo(1000, 500).then(() => (resolved = true));
    clock.advance(100);
    interrupt(position);
    await Promise.resolve();
    expect(resolved).toBe(true);
    expect(position.pixels).toBeLessThan(1000);
  });

  test('sends its end before it resolves, so a listener still sees the animation running at the end', async () => {
    const { position, sent } = setup('bouncing', 0);
    let endedWhileRunning = false;
    let running = true;
    const check = sent.push.bind(sent);
    sent.push = (n: ScrollNotification) => {
      if (n.kind === 'end') endedWhileRunning = running;
      return check(n);
    };
    const done = position.animateTo(300, 50).then(() => (running = false));
    clock.advance(100);
    await done;
    expect(endedWhileRunning).toBe(true);
  });

  test('an animation that replaces a fling continues the same scroll', () => {
    const { position, sent } = setup('bouncing', 500);
    fling(position, 2000, 100);
    void position.animateTo(700, 100);
    clock.advance(200);
    expect(kinds(sent)).toEqual([
      'start*',
      'direction:forward',
      'update*',
      'update…',
      'end',
      'direction:idle',
    ]);
    expect(position.pixels).toBe(700);
  });

  test('clamping physics keep the target within the range; bouncing ones spring back from past it', async () => {
    const clamping = setup('clamping', 500).position;
    const arrived = clamping.animateTo(-300, 100);
    clock.advance(48);
    // Aimed at 0, not at −300: 48 % of the way there.
    expect(clamping.pixels).toBeCloseTo(260, 6);
    clock.advance(64);
    await arrived;
    expect(clamping.pixels).toBe(0);
    const bouncing = setup('bouncing', 2900).position;
    void bouncing.animateTo(3200, 100);
    clock.advance(112);
    expect(bouncing.pixels).toBe(3200);
    clock.advance(1500);
    expect(bouncing.pixels).toBe(3000);
  });
});

describe('the wheel', () => {
  test('glides smoothly to the step, never past the ends, and refuses at an end', () => {
    const { position, sent } = setup('bouncing', 2900);
    expect(position.wheel(300)).toBe(true);
    clock.advance(16);
    expect(position.pixels).toBeGreaterThan(2900);
    expect(position.pixels).toBeLessThan(3000);
    clock.advance(400);
    expect(position.pixels).toBe(3000);
    expect(kinds(sent)).toEqual(['start', 'update…', 'end']);
    expect(position.wheel(100)).toBe(false);
    expect(position.wheel(-100)).toBe(true);
  });

  test.each([75, -75, 7, 400])(
    'a step of %i moves more than 2 units each frame until it lands on its target',
    (delta) => {
      const { position, sent } = setup('bouncing', 1000);
      position.wheel(delta);
      clock.advance(1000);
      const steps = sent.flatMap((n) => (n.kind === 'update' ? [n.scrollDelta] : []));
      expect(position.pixels).toBe(1000 + delta);
      // Only the last step, which lands it, may be short; one slowing to 2 would be taken for a fling at rest.
      for (const step of steps.slice(0, -1)) expect(Math.abs(step)).toBeGreaterThan(2);
      expect(steps.length).toBeLessThan(Math.abs(delta) / 2);
    },
  );

  test('a glide to an offset goes there as a step would, and one under way is redirected', () => {
    const { position, sent } = setup('bouncing', 1000);
    expect(position.glideTo(1288)).toBe(true);
    clock.advance(16);
    expect(position.glideTarget).toBe(1288);
    expect(position.glideTo(1432)).toBe(true);
    clock.advance(500);
    expect(position.pixels).toBe(1432);
    expect(position.glideTarget).toBe(1432);
    expect(kinds(sent)).toEqual(['start', 'update…', 'end']);
    expect(position.glideTo(1432)).toBe(false);
    expect(position.glideTo(99999)).toBe(true);
    clock.advance(1000);
    expect(position.pixels).toBe(3000);
  });

  test('steps that arrive while it glides add up', () => {
    const { position } = setup('bouncing', 0);
    position.wheel(100);
    clock.advance(16);
    position.wheel(100);
    clock.advance(500);
    expect(position.pixels).toBe(200);
  });
});

describe('a layout correction', () => {
  test.each([
    ['a fling', (p: ScrollPosition) => fling(p, 1500, 96)],
    ['an animation', (p: ScrollPosition) => void p.animateTo(1200, 300)],
    ['a wheel glide', (p: ScrollPosition) => void p.wheel(400)],
  ])('shifts %s with it, silently', (_name, start) => {
    // The same motion twice, frame-aligned: once left alone, once corrected by 100 on the way.
    const still = setup('bouncing', 500).position;
    start(still);
    clock.advance(48);
    const then = still.pixels;
    clock.advance(4992);
    const last = still.pixels;
    const { position, sent } = setup('bouncing', 500);
    start(position);
    clock.advance(48);
    const count = sent.length;
    position.correctBy(100);
    expect(sent.length).toBe(count);
    expect(position.pixels).toBeCloseTo(then + 100, 9);
    clock.advance(4992);
    expect(position.pixels).toBeCloseTo(last + 100, 6);
  });
});

describe('dimensions', () => {
  test('a resting position beyond shrunk content springs back (bouncing) or is cut (clamping)', () => {
    const bouncing = setup('bouncing', 2900);
    bouncing.position.applyDimensions(1000, 3500);
    expect(bouncing.position.isScrolling).toBe(true);
    clock.advance(1500);
    expect(bouncing.position.pixels).toBe(2500);
    const clamping = setup('clamping', 2900);
    clamping.position.applyDimensions(1000, 3500);
    expect(clamping.position.pixels).toBe(2500);
    expect(clamping.sent).toEqual([]);
  });

  test('an initial offset beyond the first dimensions is cut without a bounce', () => {
    const { position, sent } = setup('bouncing', 9000);
    expect(position.pixels).toBe(3000);
    expect(sent).toEqual([]);
  });
});

describe('activity reports', () => {
  test('a fling is reported as hold, drag, ballistic and idle, each once, the last when it has come to rest', () => {
    const kindsSeen: string[] = [];
    const position = new ScrollPosition({
      clock: clock.scheduler,
      axis: 'horizontal',
      physics: 'bouncing',
      initialPixels: 1000,
      dispatch: () => {},
      onActivityChanged: (kind) => kindsSeen.push(kind),
    });
    position.applyDimensions(1000, 4000);
    drag(position, [10, 10]);
    position.dragEnd(800);
    clock.advance(100);
    expect(kindsSeen).toEqual(['hold', 'drag', 'ballistic']);
    const moving = position.pixels;
    clock.advance(5000);
    expect(kindsSeen).toEqual(['hold', 'drag', 'ballistic', 'idle']);
    expect(Math.abs(position.pixels - moving)).toBeGreaterThan(10);
  });

  test('an animation replacing a fling is one change of kind, and its end goes idle', () => {
    const kindsSeen: string[] = [];
    const position = new ScrollPosition({
      clock: clock.scheduler,
      axis: 'horizontal',
      physics: 'bouncing',
      initialPixels: 1000,
      dispatch: () => {},
      onActivityChanged: (kind) => kindsSeen.push(kind),
    });
    position.applyDimensions(1000, 4000);
    void position.animateTo(1500, 200, Curves.linear);
    clock.advance(100);
    void position.animateTo(2000, 200, Curves.linear);
    clock.advance(400);
    expect(kindsSeen).toEqual(['driven', 'idle']);
    expect(position.pixels).toBe(2000);
  });
});
