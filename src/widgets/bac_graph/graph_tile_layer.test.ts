import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ManualScheduler } from '../../toolkit/scheduler';
import { GraphTileLayer } from './graph_tile_layer';
import { tileGrid, type TileBox } from './graph_tiles';

/** The 1374-value curve in the phone's view: tiles of 525 units. */
function longCurveLayer() {
  const clock = new ManualScheduler();
  const container = document.createElement('div');
  const painted: TileBox[] = [];
  const layer = new GraphTileLayer(container, clock, {
    grid: tileGrid(137_600, 4 / 3, 1050),
    height: 380,
    paint: (_ctx, tile) => painted.push(tile),
  });
  const tiles = () =>
    [...container.querySelectorAll<HTMLCanvasElement>('canvas.bac-graph-tile')].map((c) => c.style.left);
  const settle = () => {
    clock.frame();
    clock.advance(1);
  };
  return { clock, container, layer, tiles, settle, painted };
}

describe('GraphTileLayer', () => {
  // jsdom paints nothing: a 2D context that takes every call stands in for the browser's.
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({} as CanvasRenderingContext2D);
  });
  afterEach(() => vi.restoreAllMocks());

  test('the tiles in view are there at once, the next ones after the frame, each a canvas of its own', () => {
    const { container, layer, tiles, settle } = longCurveLayer();
    layer.show(0, 1050);
    expect(tiles()).toEqual(['0px', '525px']);
    const first = container.querySelector<HTMLCanvasElement>('canvas')!;
    expect([first.width, first.height, first.style.width, first.style.height]).toEqual([
      700,
      507,
      '525px',
      '380px',
    ]);
    settle();
    // 512 units beyond the view's right edge, at 1562: the tile from 1050 on.
    expect(tiles()).toEqual(['0px', '525px', '1050px']);
  });

  test('a fling across the long curve keeps only a few tiles, paints each once, and drops the far ones', () => {
    const { layer, tiles, settle, painted } = longCurveLayer();
    let most = 0;
    for (let offset = 0; offset <= 136_550; offset += 170) {
      layer.show(offset, 1050);
      most = Math.max(most, tiles().length);
      if (offset % 3400 === 0) settle();
    }
    expect(most).toBeLessThanOrEqual(10);
    // Each of the 263 tiles was painted on the way, and none twice while it was kept.
    expect(new Set(painted.map((tile) => tile.index)).size).toBe(263);
    expect(painted.length).toBe(263);
    expect(tiles().length).toBeLessThanOrEqual(6);
  });

  test('the tile under the view’s left edge, and only it, is the graph’s canvas', () => {
    const { container, layer } = longCurveLayer();
    const marked = () =>
      [...container.querySelectorAll<HTMLElement>('.bac-graph-canvas')].map((c) => c.style.left);
    layer.show(0, 1050);
    expect(marked()).toEqual(['0px']);
    layer.show(600, 1050);
    expect(marked()).toEqual(['525px']);
    layer.show(50_000, 1050);
    expect(marked()).toEqual(['49875px']);
  });

  test('at rest the tiles stand on whole device pixels: the container is shifted by the offset’s fraction', () => {
    const { container, layer } = longCurveLayer();
    const shift = () => Number(/translateX\((.*)px\)/.exec(container.style.transform)![1]);
    layer.show(100, 1050);
    layer.rest(100);
    expect(shift()).toBeCloseTo(0.25, 9);
    // In motion nothing is written; the next rest puts the tiles on whole pixels again.
    layer.show(2000, 1050);
    expect(shift()).toBeCloseTo(0.25, 9);
    layer.show(3000, 1050);
    layer.rest(3000);
    expect(shift()).toBeCloseTo(0, 9);
  });

  test('dispose removes every tile and the build that waits for the idle main thread', () => {
    const { clock, layer, tiles, settle } = longCurveLayer();
    layer.show(0, 1050);
    layer.dispose();
    expect(tiles()).toEqual([]);
    settle();
    expect(tiles()).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });
});
