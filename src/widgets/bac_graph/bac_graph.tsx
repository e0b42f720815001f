import { useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { BacBand } from '../../bac_calculator/bac_band';
import type { BacResult } from '../../bac_calculator/bac_result';
import { ModelWidgetState } from '../../base/model_widget';
import { AppLocalizations } from '../../localizations/app_localizations';
import { locator } from '../../service_locator';
import { BuildingMarker, useAfterFirstFrame } from '../../toolkit/after_first_frame';
import { useCanvas } from '../../toolkit/canvas/canvas_scale';
import { rovingFocusTarget } from '../../toolkit/a11y/roving_focus_keys';
import { useNotifier } from '../../toolkit/notifier_provider';
import { useToolkit } from '../../toolkit/toolkit';
import { Scrollable } from '../../toolkit/scroll/scrollable';
import type { ScrollMetrics, ScrollNotification } from '../../toolkit/scroll/scroll_notification';
import type { BacGraphController } from './bac_graph_controller';
import { BacGraphModel, type GraphLayoutConstraints } from './bac_graph_model';
import { BacGraphPainter } from './bac_graph_painter';
import { cssColor } from './css_color';
import { contentWidth, drawingHeight, GraphGeometry } from './graph_geometry';
import { GraphGuideOverlay } from './graph_guide_overlay';
import { GraphLevelPoint } from './graph_level_point';
import { levelPointName } from './graph_spoken_texts';
import { GraphTextAlternative } from './graph_text_alternative';
import { GraphTileLayer } from './graph_tile_layer';
import { tileGrid } from './graph_tiles';
import { UnderLimitMarker } from './under_limit_marker';
import { visibleIndexWindow, type IndexWindow } from './graph_window';
import { permilleAxisLabels, permilleAxisTicks } from './permille_axis';
import { TEXT_HALO } from '../text_halo';

export interface BacGraphProps {
  result: BacResult;
  controller: BacGraphController;
  /** How sure the curve is, drawn around it; the scale stays the curve's. */
  band?: BacBand;
  /**
   * The page's sentences about the driving limit, read after the curve's own sentence; asked for when the
   * text alternative is built, after the first frame.
   */
  note?: () => string;
  /**
   * The graph's box in canvas units, for a page that works it out from the design canvas; measured (which
   * makes the browser lay the page out in the middle of building it) when absent.
   */
  size?: GraphLayoutConstraints;
}

const WHITE = '#FFFFFF';
const { bottomMargin, hourWidth, leftPanelWidth } = GraphGeometry;

/** The alcohol curve: a fixed per-mille axis on the left and the horizontally scrolling curve beside it. */
export function BacGraph(props: BacGraphProps): ReactNode {
  return <BacGraphState {...props} />;
}

export class BacGraphState extends ModelWidgetState<BacGraphProps, BacGraphModel> {
  createModel(): BacGraphModel {
    const { result, controller, band } = this.props;
    const kept = controller.graphModel;
    if (kept && !kept.isDisposed) return kept;
    return (controller.graphModel = new BacGraphModel(result, controller, band));
  }

  /** The model lives as long as the page that holds the controller, which disposes it; the view only lets go. */
  protected override get disposesModel(): boolean {
    return false;
  }

  buildView(): ReactNode {
    return <BacGraphView model={this.model} note={this.props.note} given={this.props.size} />;
  }
}

function BacGraphView(props: {
  model: BacGraphModel;
  note: (() => string) | undefined;
  given: GraphLayoutConstraints | undefined;
}): ReactNode {
  const { model, note, given } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const [measured, setSize] = useState(model.layoutConstraints);
  const size = given ?? measured;
  // The scale of the axis follows the box; a given box is known before anything below is built.
  if (given) model.layoutConstraints = given;
  useLayoutEffect(() => {
    if (given) return undefined;
    const root = rootRef.current!;
    const measure = () => {
      const next = { width: root.clientWidth, height: root.clientHeight };
      model.layoutConstraints = next;
      setSize((old) => (old && old.width === next.width && old.height === next.height ? old : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(root);
    return () => observer?.disconnect();
  }, [model, given]);
  const summaryId = useId();
  // The first frame shows the page at its edge, out of sight: it builds the curve's tiles, and the next frame
  // the text alternative, the labels of both axes and the level points.
  const complete = useAfterFirstFrame();
  return (
    <div ref={rootRef} className="bac-graph" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
      {complete ? (
        <GraphTextAlternative model={model} summaryId={summaryId} note={note?.() ?? ''} />
      ) : (
        <BuildingMarker />
      )}
      {size && _buildLeftPanel(model, complete)}
      {size && (
        <ScrollingGraph
          model={model}
          width={size.width - leftPanelWidth}
          height={size.height}
          summaryId={summaryId}
          complete={complete}
        />
      )}
    </div>
  );
}

function _buildLeftPanel(model: BacGraphModel, complete: boolean): ReactNode {
  const s = model.permilleAxisSize;
  return (
    <div
      className="bac-graph-axis"
      // The axis is part of the picture; its values are told by the graph's text alternative.
      aria-hidden="true"
      style={{ position: 'relative', width: leftPanelWidth, flex: 'none', height: '100%' }}
    >
      <div
        style={{ position: 'absolute', right: 0, top: 0, bottom: bottomMargin, width: 3, background: WHITE }}
      />
      {complete &&
        permilleAxisTicks(model.maxPermille).map((v, i) => (
          <div
            key={`tick${i}`}
            style={{
              position: 'absolute',
              right: 0,
              bottom: v * s + bottomMargin - 2,
              width: 10,
              height: 4,
              background: WHITE,
            }}
          />
        ))}
      {complete &&
        permilleAxisLabels(model.maxPermille, s, model.limitLines, ownLimitLines(model)).map(
          ({ value, color }) => _buildPermilleLabel(model, value, color),
        )}
    </div>
  );
}

function ownLimitLines(model: BacGraphModel) {
  const line = model.drivingLimit?.line;
  return line ? [line] : [];
}

function _buildPermilleLabel(model: BacGraphModel, value: number, color: number): ReactNode {
  return (
    <div
      key={value}
      className="bac-graph-permille-label"
      style={{
        position: 'absolute',
        left: 0,
        bottom: value * model.permilleAxisSize + bottomMargin - 30,
        width: 134,
        height: 60,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        textAlign: 'right',
        whiteSpace: 'pre',
        color: cssColor(color),
        fontSize: 20,
        lineHeight: 1.15,
        textShadow: TEXT_HALO,
      }}
    >
      {model.getFormattedPermilleLabel(value)}
    </div>
  );
}

function _buildPermille2Label(model: BacGraphModel): ReactNode {
  return (
    <div
      className="bac-graph-limit2-label"
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: 20,
        bottom: bottomMargin + 2 * model.permilleAxisSize - 35,
        color: '#EF6C00',
        fontSize: 18,
        pointerEvents: 'none',
        textShadow: TEXT_HALO,
        whiteSpace: 'nowrap',
      }}
    >
      {locator.get(AppLocalizations).get('Graph.Limit2Text')}
    </div>
  );
}

function sameWindow(a: IndexWindow, b: IndexWindow): boolean {
  return a.first === b.first && a.last === b.last;
}

/**
 * The scrolling part. The band, the curve and the limit lines are painted once into tiles that move with the
 * content, so a fling only moves a layer; the active point's guide lines lie over them in an overlay of
 * their own. Time labels and markers exist in the document only near the visible hours.
 */
function ScrollingGraph(props: {
  model: BacGraphModel;
  width: number;
  height: number;
  summaryId: string;
  /** From the second frame on: the labels of the hours, the markers and the level points. */
  complete: boolean;
}): ReactNode {
  const { model, width, height, complete } = props;
  const texts = locator.get(AppLocalizations);
  // The tab stop's point is built wherever it is, and every point's tab index follows the stop.
  useNotifier(model.levelFocus);
  const canvas = useCanvas();
  const { clock } = useToolkit();
  const tilesRef = useRef<HTMLDivElement>(null);
  const layerRef = useRef<GraphTileLayer | null>(null);
  const offsetRef = useRef(model.scrollController.offset);
  const values = model.result.permilleValues;
  const W = contentWidth(values.length, width + leftPanelWidth);
  const H = drawingHeight(height);
  const [indexWindow, setIndexWindow] = useState(() =>
    visibleIndexWindow(offsetRef.current, width, values.length),
  );
  // Ahead of the state: written with every change of the window, read by the next scroll update.
  const shownWindow = useRef(indexWindow);
  const pixelRatio = (globalThis.devicePixelRatio || 1) * canvas.scale;

  // The tiles are painted again only when what they show changes: the size, the pixel ratio, the limit line.
  const limitLine = model.drivingLimit?.line;
  useLayoutEffect(() => {
    const grid = tileGrid(W, pixelRatio, width);
    const layer = new GraphTileLayer(tilesRef.current!, clock, {
      grid,
      height: BacGraphPainter.canvasHeight(H),
      paint: (ctx, tile) =>
        model.painter.paint(ctx, {
          scrollOffset: tile.left,
          width: tile.width,
          drawingHeight: H,
          contentWidth: W,
          devicePixelRatio: grid.pixelRatio,
        }),
    });
    layerRef.current = layer;
    layer.show(offsetRef.current, width);
    layer.rest(offsetRef.current);
    return () => {
      layer.dispose();
      layerRef.current = null;
    };
  }, [model, clock, width, H, W, pixelRatio, limitLine]);

  const onMetricsChanged = (metrics: ScrollMetrics) => {
    offsetRef.current = metrics.pixels;
    layerRef.current?.show(metrics.pixels, width);
    // Labels and markers are rebuilt only when the view crosses into another block of hours.
    const next = visibleIndexWindow(metrics.pixels, width, values.length);
    if (!sameWindow(shownWindow.current, next)) {
      shownWindow.current = next;
      setIndexWindow(next);
    }
  };

  const onNotification = (notification: ScrollNotification) => {
    if (notification.kind === 'start') void model.graphPointActivated(undefined);
    if (notification.kind === 'end') layerRef.current?.rest(notification.metrics.pixels);
    return false;
  };

  const s = model.permilleAxisSize;
  const labels: ReactNode[] = [];
  for (let k = Math.max(1, indexWindow.first); complete && k <= indexWindow.last; k++)
    labels.push(_buildTimeLabel(k, model.timeLabels[k]));
  const near = (position: number) => position >= indexWindow.first - 1 && position <= indexWindow.last + 1;
  // The points near the view, and the one that holds the keyboard's tab stop wherever it is.
  const points = complete
    ? model.levelStates
        .map((state, index) => ({ state, index }))
        .filter(({ state, index }) => index === model.levelFocus.current || near(state.position))
    : [];
  const limit = model.drivingLimit;
  const underLimit =
    complete && limit?.crossing && near(limit.crossing.position) ? limit.crossing : undefined;

  const onPointsKeyDown = (event: KeyboardEvent) => {
    const next = rovingFocusTarget(event.key, model.levelFocus.current, model.levelStates.length);
    if (next === undefined) return;
    event.preventDefault();
    model.focusLevelPoint(next, width);
  };

  return (
    <div className="bac-graph-scroll-area" style={{ position: 'relative', flex: 1, height: '100%' }}>
      {complete && model.maxPermille > 2.0 && _buildPermille2Label(model)}
      <Scrollable
        axis="horizontal"
        physics="clamping"
        controller={model.scrollController}
        contentExtent={W}
        viewportExtent={width}
        onNotification={onNotification}
        onMetricsChanged={onMetricsChanged}
        className="bac-graph-scrollable"
        style={{ position: 'absolute', inset: 0, cursor: 'grab' }}
        keyboard={{ step: hourWidth, label: texts.get('Graph.Curve'), describedBy: props.summaryId }}
      >
        <div className="bac-graph-content" style={{ position: 'relative', width: W, height: '100%' }}>
          <div
            ref={tilesRef}
            className="bac-graph-tiles"
            style={{ position: 'absolute', inset: 0, willChange: 'transform' }}
          />
          <GraphGuideOverlay model={model} drawingHeight={H} />
          <div
            style={{
              position: 'absolute',
              left: 0,
              bottom: bottomMargin,
              width: W,
              height: 3,
              background: WHITE,
            }}
          />
          {labels}
          {limit && underLimit && (
            <UnderLimitMarker
              center={{ x: hourWidth * underLimit.position, y: limit.permille * s + bottomMargin }}
              color={limit.color}
            />
          )}
          {complete && model.levelStates.length > 0 && (
            <div
              className="bac-graph-level-points"
              role="toolbar"
              aria-label={texts.get('Graph.Levels')}
              aria-orientation="horizontal"
              onKeyDown={onPointsKeyDown}
              style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
            >
              {points.map(({ state, index }) => (
                <GraphLevelPoint
                  key={`${state.level.type}@${state.position}`}
                  center={{ x: hourWidth * state.position, y: state.level.threshold * s + bottomMargin }}
                  levelState={state}
                  label={levelPointName(state, texts)}
                  focus={model.levelFocus}
                  index={index}
                  onFocus={() => model.levelPointFocused(index, width)}
                  onActivate={() => void model.graphPointActivated(state)}
                />
              ))}
            </div>
          )}
        </div>
      </Scrollable>
    </div>
  );
}

/** An hour's tick and time under the axis: one element, the rest of it is the style sheet's. */
function _buildTimeLabel(k: number, text: string): ReactNode {
  return (
    <div
      key={k}
      className="bac-graph-time-label"
      aria-hidden="true"
      data-index={k}
      style={{ left: hourWidth * k - 50, textShadow: TEXT_HALO }}
    >
      {text}
    </div>
  );
}
