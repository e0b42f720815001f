import { useEffect, useRef, type ReactNode } from 'react';
import { AppPageState } from '../../widgets/app_container/app_page';
import { AppLocalizations } from '../../localizations/app_localizations';

import { locator } from '../../service_locator';
import { NavigationService } from '../../services/navigation_service';
import { AfterFirstFrame } from '../../toolkit/after_first_frame';
import { useCanvas } from '../../toolkit/canvas/canvas_scale';
import { useNotifier } from '../../toolkit/notifier_provider';
import type { Size } from '../../toolkit/screen_metrics';
import { useToolkit } from '../../toolkit/toolkit';
import { BacGraph } from '../../widgets/bac_graph/bac_graph';
import { cssColor } from '../../widgets/bac_graph/css_color';
import type { BacGraphController } from '../../widgets/bac_graph/bac_graph_controller';
import { OstrelButton, standardButton } from '../../widgets/ostrel_button/ostrel_button';
import { Picture } from '../../widgets/picture/picture';
import { PANEL_HEIGHT, PANEL_WIDTH, ResultPanel } from '../../widgets/result_panel/result_panel';
import { graphBox } from './graph_box';
import { GraphPageModel } from './graph_page_model';
import { warmUpFallbackGlyphs } from './glyph_warm_up';

const TOP_BAR_HEIGHT = 80;

// The page's code is loaded when the main thread is idle, before any press: the face of its per-mille sign
// is looked up then rather than in the page's first frame.
warmUpFallbackGlyphs(globalThis.document);

/** The result of the drinks now on the timeline: the curve and the sliding result panel. */
export function GraphPage(props: Record<string, never>): ReactNode {
  return <GraphPageState {...props} />;
}

export class GraphPageState extends AppPageState<Record<string, never>, GraphPageModel> {
  createModel(): GraphPageModel {
    return new GraphPageModel();
  }

  buildView(): ReactNode {
    return (
      <div
        className="graph-page"
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        {this._buildTopPanel()}
        {this._buildMain()}
      </div>
    );
  }

  _buildTopPanel(): ReactNode {
    const logo = this.model.topLogoContainer;
    return (
      <div style={{ height: TOP_BAR_HEIGHT, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            paddingLeft: 20,
            paddingTop: 8,
            paddingBottom: 12,
            height: '100%',
            boxSizing: 'border-box',
          }}
        >
          <Picture
            className="graph-page-logo"
            src={logo.image}
            alt="Lumora"
            shownWidth={logo.width}
            style={{
              display: 'block',
              width: logo.width,
              height: '100%',
              objectFit: 'contain',
              objectPosition: 'left center',
            }}
          />
        </div>
        <div style={{ width: 16, flex: 'none' }} />
        {this.model.noticeText === '' && this._buildDrivingLimitButton()}
        <div style={{ flex: 1 }} />
        {this._buildShareButton()}
        <div style={{ width: 16, flex: 'none' }} />
        <OstrelButton
          {...standardButton}
          label={locator.get(AppLocalizations).get('Graph.Back')}
          fingerSizedHitArea
          onPressed={() => locator.get(NavigationService).navigatorKey.current?.pop()}
        />
        <div style={{ width: 16, flex: 'none' }} />
      </div>
    );
  }

  /**
   * The user's driving limit, next to the per-mille axis, with a dash of the colour of its line. Not shown
   * with a notice in place of the graph: there is no curve to compare the limit with.
   */
  _buildDrivingLimitButton(): ReactNode {
    const label = this.model.drivingLimitButtonLabel;
    return (
      <div className="graph-page-limit-button" style={{ flex: 'none' }}>
        <OstrelButton
          {...standardButton}
          ariaLabel={label}
          fingerSizedHitArea
          onPressed={() => this.model.drivingLimitButtonPressedHandler()}
          child={
            <span style={{ display: 'flex', alignItems: 'center', gap: 10, whiteSpace: 'nowrap' }}>
              <LineSwatch color={this.model.drivingLimitColor} />
              {label.toUpperCase()}
            </span>
          }
        />
      </div>
    );
  }

  _buildShareButton(): ReactNode {
    return (
      <div className="graph-page-share-button" style={{ flex: 'none' }}>
        <OstrelButton
          kind={standardButton.kind}
          constraints={{ ...standardButton.constraints, minWidth: 80 }}
          padding={standardButton.padding}
          ariaLabel={locator.get(AppLocalizations).get('Graph.Share')}
          fingerSizedHitArea
          onPressed={() => void this.model.shareButtonPressedHandler()}
          child={<ShareIcon />}
        />
      </div>
    );
  }

  _buildMain(): ReactNode {
    const { result, graphController, band, noticeText } = this.model;
    if (noticeText !== '') return this._buildNotice(noticeText);
    return (
      <div style={{ position: 'relative', flex: 1 }}>
        <SafeArea>
          {(box) =>
            result && graphController ? (
              <BacGraph
                result={result}
                controller={graphController}
                band={band}
                note={() => this.model.panelNote}
                size={box}
              />
            ) : null
          }
        </SafeArea>
        {/* Fitting its texts lays them out several times: the first frame, which shows the page at its
            edge, comes without it. */}
        <AfterFirstFrame>
          {() => (
            <PanelLayer graph={graphController}>
              <ResultPanel
                controller={this.model.resultPanelController}
                title={this.model.permilleText}
                text={this.model.resultText}
                note={this.model.panelNote}
              />
            </PanelLayer>
          )}
        </AfterFirstFrame>
      </div>
    );
  }

  /** In place of the graph and the panel: why there is no result, and what to correct. */
  _buildNotice(text: string): ReactNode {
    return (
      <div
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 40px 40px 40px',
        }}
      >
        <div
          className="graph-page-notice"
          role="status"
          style={{
            maxWidth: 760,
            boxSizing: 'border-box',
            padding: '24px 32px',
            background: '#3B59A5',
            border: '5px solid #FFFFFF',
            borderRadius: 20,
            color: '#FFFFFF',
            fontSize: 24,
            lineHeight: 1.35,
            whiteSpace: 'pre-line',
          }}
        >
          {text}
        </div>
      </div>
    );
  }
}

/**
 * The result panel's place over the graph. The panel covers much of the graph, so a wheel turned over it
 * scrolls the graph beneath, as it does everywhere else on the graph.
 */
function PanelLayer(props: { graph: BacGraphController | undefined; children: ReactNode }): ReactNode {
  const layer = useRef<HTMLDivElement>(null);
  const { graph } = props;
  useEffect(() => {
    const element = layer.current!;
    const onWheel = (event: WheelEvent) => {
      if (graph?.wheel(event)) event.preventDefault();
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [graph]);
  return (
    <div
      ref={layer}
      className="graph-page-panel-layer"
      style={{
        position: 'absolute',
        right: 0,
        bottom: 100,
        width: PANEL_WIDTH,
        height: PANEL_HEIGHT,
        pointerEvents: 'none',
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Keeps its content clear of the screen's notches and system bars at the sides and the bottom, and hands it
 * the size of the box that is left, worked out from the canvas (none outside a design canvas).
 */
function SafeArea(props: { children: (box: Size | undefined) => ReactNode }): ReactNode {
  const { screen } = useToolkit();
  useNotifier(screen);
  const canvas = useCanvas();
  const { scale } = canvas;
  const inset = screen.safeArea;
  return (
    <div
      style={{
        position: 'absolute',
        left: inset.left / scale,
        right: inset.right / scale,
        bottom: inset.bottom / scale,
        top: 0,
      }}
    >
      {props.children(graphBox(canvas, inset, TOP_BAR_HEIGHT))}
    </div>
  );
}

/** Three dashes of a limit line's colour, as the line is drawn on the graph. */
function LineSwatch(props: { color: number }): ReactNode {
  return (
    <svg width="34" height="6" viewBox="0 0 34 6" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d="M3 3h6M15 3h6M27 3h4"
        stroke={cssColor(props.color)}
        strokeWidth="4"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

/** Three joined dots: the sign of sharing that both phone platforms' users know. */
function ShareIcon(): ReactNode {
  return (
    <svg width="30" height="30" viewBox="0 0 30 30" aria-hidden="true">
      <g fill="#FFFFFF">
        <circle cx="22" cy="7" r="4" />
        <circle cx="8" cy="15" r="4" />
        <circle cx="22" cy="23" r="4" />
      </g>
      <path d="M22 7L8 15l14 8" stroke="#FFFFFF" strokeWidth="2.5" fill="none" />
    </svg>
  );
}
