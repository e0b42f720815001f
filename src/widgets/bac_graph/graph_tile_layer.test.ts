/*
 * Checks which tiles a layer builds, marks, shifts and drops as the view moves over a long curve.
 * A helper sets the layer on a hand-driven scheduler and records what is painted; the tests call
 * `show`, step frames and idle time themselves, and read the result from the container. The first
 * group stubs nothing and expects SVG tiles ahead of the view too. The second replaces the
 * offscreen canvas, object URLs and image decoding, so that encoding, decoding and joining the
 * document can be told apart.
 */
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
    // Draws nothing and only records the box, so the list shows the order of painting and any tile
    // painted twice.
    paint: (_ctx, tile) => painted.push(tile),
  });
  const tiles = () =>
    [...container.querySelectorAll<SVGSVGElement>('svg.bac-graph-tile')].map((c) => c.style.left);
  // The frame must come first: the layer asks for idle time only from its post-frame callback, so
  // advancing the clock alone would build nothing.
  const settle = () => {
    clock.frame();
    clock.advance(1);
  };
  return { clock, container, layer, tiles, settle, painted };
}

describe('GraphTileLayer', () => {
  test('the tiles in view are there at once, the next ones after the frame, each an SVG picture of its own', () => {
    const { container, layer, tiles, settle, painted } = longCurveLayer();
    layer.show(0, 1050);
    expect(tiles()).toEqual(['0px', '525px']);
    expect(painted.map((tile) => tile.index)).toEqual([0, 1]);
    const first = container.querySelector<SVGSVGElement>('svg')!;
    // Its own coordinates are the device pixels of the tile; it is as large as the tile on the page.
    expect([first.getAttribute('viewBox'), first.style.width, first.style.height]).toEqual([
      '0 0 700 507',
      '525px',
      '380px',
    ]);
    expect(first.getAttribute('aria-hidden')).toBe('true');
    settle();
    // 512 units beyond the view's right edge, at 1562: the tile from 1050 on.
    expect(tiles()).toEqual(['0px', '525px', '1050px']);
  });

  test('a fling across the long curve keeps only a few tiles, paints each once, and drops the far ones', () => {
    const { layer, tiles, settle, painted } = longCurveLayer();
    let most = 0;
    // The last step is 136,510, where the view ends at 137,560 and just touches the final tile,
    // which starts at 137,550. Idle builds get a chance only at every 20th step.
    for (let offset = 0; offset <= 136_550; offset += 170) {
      layer.show(offset, 1050);
      most = Math.max(most, tiles().length);
      if (offset % 3400 === 0) settle();
    }
    expect(most).toBeLessThanOrEqual(10);
    // Each of the 263 tiles was painted on the way, and none twice while it was kept.
    expect(new Set(painted.map((tile) => tile.index)).size).toBe(263);
    expect(painted.length).toBe(263);
    // At 136,510 tiles are kept from 136,510 − 1536 = 134,974 on: tiles 257 to 262, six in all.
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
    // 50,000 / 525 is about 95.2, so the view begins in tile 95, at 95 × 525 = 49,875.
    layer.show(50_000, 1050);
    expect(marked()).toEqual(['49875px']);
  });

  test('at rest the tiles stand on whole device pixels: the container is shifted by the offset’s fraction', () => {
    const { container, layer } = longCurveLayer();
    // Call this only after a `rest`: before the first one no transform is written and the match is
    // null.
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
    // The build ahead still waits for its frame here; had it not been cancelled, the `settle`
    // below would add a tile.
    layer.dispose();
    expect(tiles()).toEqual([]);
    settle();
    expect(tiles()).toEqual([]);
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('GraphTileLayer, where tiles ahead become pictures', () => {
  /** Decodes that wait until the test lets them end, so the moment a picture joins is the test's. */
  let decodes: { resolve: () => void; reject: () => void }[];
  let revoked: string[];
  let encodeFails: boolean;

  beforeEach(() => {
    decodes = [];
    revoked = [];
    encodeFails = false;
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        constructor(
          public width: number,
          public height: number,
        ) {}
        /**
         * An empty object is enough: the layer only checks that there is a context, and the
         * helper's `paint` ignores it.
         */
        getContext() {
          return {};
        }
        convertToBlob() {
          return encodeFails ? Promise.reject(new Error('no encoder')) : Promise.resolve(new Blob(['webp']));
        }
      },
    );
    // URLs are numbered in the order pictures finish encoding, so a test can name the one it
    // expects to be revoked.
    let next = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:tile-${next++}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
    HTMLImageElement.prototype.decode = function decode() {
      return new Promise<void>((resolve, reject) => decodes.push({ resolve, reject }));
    };
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // A real timer, apart from the manual clock: pending promise steps run before it fires, while
  // frames and idle builds stay put.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  const shown = (container: HTMLElement) =>
    [...container.querySelectorAll<HTMLElement>('.bac-graph-tile')].map(
      (t) => `${t.tagName}@${t.style.left}`,
    );

  test('a tile ahead joins the content as a picture once decoded, one tile per idle moment', async () => {
    const { container, layer, settle } = longCurveLayer();
    layer.show(0, 1050);
    settle();
    await flush();
    // Encoded, still decoding: not in the document yet.
    expect(shown(container)).toEqual(['svg@0px', 'svg@525px']);
    decodes[0].resolve();
    await flush();
    expect(shown(container)).toEqual(['svg@0px', 'svg@525px', 'IMG@1050px']);
    // The first idle build already scheduled the next one, since a tile being decoded no longer
    // counts as missing; this step starts the tile at 1575.
    settle();
    await flush();
    decodes[1].resolve();
    await flush();
    expect(shown(container)).toEqual(['svg@0px', 'svg@525px', 'IMG@1050px', 'IMG@1575px']);
  });

  test('a tile that comes into view while its picture decodes is built at once, and the picture let go', async () => {
    const { container, layer, settle } = longCurveLayer();
    layer.show(0, 1050);
    settle();
    await flush();
    // The view now ends at 1350, inside the tile from 1050 to 1575, whose picture is still
    // decoding.
    layer.show(300, 1050);
    expect(shown(container)).toEqual(['svg@0px', 'svg@525px', 'svg@1050px']);
    expect(revoked).toEqual(['blob:tile-0']);
    // The late decode finds its job cut off from the layer, so no second element appears for that
    // tile.
    decodes[0].resolve();
    await flush();
    expect(shown(container)).toEqual(['svg@0px', 'svg@525px', 'svg@1050px']);
  });

  test('a dropped picture gives its file back, and dispose abandons the ones still decoding', async () => {
    const { container, layer, settle } = longCurveLayer();
    layer.show(0, 1050);
    settle();
    await flush();
    decodes[0].resolve();
    await flush();
    // Tiles are now kept from 10,000 − 1536 = 8464 on, so the picture at 1050 is dropped and its
    // URL revoked.
    layer.show(10_000, 1050);
    expect(shown(container)).not.toContain('IMG@1050px');
    expect(revoked).toContain('blob:tile-0');
    settle();
    await flush();
    layer.dispose();
    decodes.at(-1)!.resolve();
    await flush();
    expect(shown(container)).toEqual([]);
    // Each picture here made one URL and one decode, so the last decode's index is also the last
    // URL's number.
    expect(revoked).toContain(`blob:tile-${decodes.length - 1}`);
  });

  test('where no bitmap picture can be made, the tiles ahead are SVG pictures', async () => {
    encodeFails = true;
    const { container, layer, settle } = longCurveLayer();
    layer.show(0, 1050);
    settle();
    await flush();
    // The failed tile is missing again and pictures are given up, so this idle build paints it as
    // SVG at once, with no flush needed.
    settle();
    expect(shown(container)).toEqual(['svg@0px', 'svg@525px', 'svg@1050px']);
  });
});
