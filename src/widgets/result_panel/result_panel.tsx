import {
  useCallback,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { ModelWidgetState } from '../../base/model_widget';
import { AppLocalizations } from '../../localizations/app_localizations';
import { spokenText } from '../../localizations/spoken_numbers';
import { locator } from '../../service_locator';
import { VISUALLY_HIDDEN } from '../../toolkit/a11y/visually_hidden';
import { useCanvas } from '../../toolkit/canvas/canvas_scale';
import { cssColor } from '../bac_graph/css_color';
import { FittedText } from './fitted_text';
import type { ResultPanelController } from './result_panel_controller';
import { ResultPanelModel } from './result_panel_model';

export interface ResultPanelProps {
  controller: ResultPanelController;
  /** The default title and body text, shown when the panel opens by itself and after a tap. */
  title: string;
  text: string;
  /** Sentences that follow the default text (see `ResultPanelModel.note`). */
  note?: string;
}

export const PANEL_WIDTH = 600;
export const PANEL_HEIGHT = 220;
const CONTENT_WIDTH = 605;
const BORDER = 5;
const BODY_HEIGHT = 170;
const TEXT_SIZE = 24;
/** Below this the body's text is too small to read: the note moves to a row of its own. */
export const SMALLEST_READABLE_TEXT = 14;
/**
 * How much the body box grows when its note takes a row of its own: the 100 below the panel, which are free
 * down to the bottom of the graph.
 */
export const NOTE_ROW_HEIGHT = 100;
const TEXT_WIDTH = 550;
/** The default text's row over the note's: three lines at full size, enough for it in every language. */
const FIRST_ROW_HEIGHT = 3 * TEXT_SIZE * 1.2;
const NOTE_GAP = 8;

/** The sliding result panel at the right edge of the graph page. */
export function ResultPanel(props: ResultPanelProps): ReactNode {
  return <ResultPanelState {...props} />;
}

export class ResultPanelState extends ModelWidgetState<ResultPanelProps, ResultPanelModel> {
  createModel(): ResultPanelModel {
    const { controller, title, text, note } = this.props;
    // A panel built again after the screen was held upright keeps its place and what it shows.
    const kept = controller.panelModel;
    if (kept && !kept.isDisposed) return kept;
    return new ResultPanelModel(controller, title, text, note);
  }

  /** The model lives as long as the page that holds the controller, which disposes it; the view only lets go. */
  protected override get disposesModel(): boolean {
    return false;
  }

  buildView(): ReactNode {
    return <ResultPanelFrame model={this.model} />;
  }
}

/**
 * The 600 wide frame that shows the content. It is 220 high; when the body's text with its note would have to
 * shrink below 14 px to fit, the note gets a row of its own under the text, and the body box and the frame
 * grow downwards by that row.
 */
function ResultPanelFrame({ model }: { model: ResultPanelModel }): ReactNode {
  const shown = `${model.text}\n${model.note}`;
  const [ownRowFor, setOwnRowFor] = useState<string | undefined>(undefined);
  const noteRow = model.note !== '' && ownRowFor === shown;
  const onFitted = useCallback(
    (scale: number) => {
      if (model.note !== '' && TEXT_SIZE * scale < SMALLEST_READABLE_TEXT) setOwnRowFor(shown);
    },
    [model.note, shown],
  );
  return (
    <div
      className="result-panel"
      data-note-row={noteRow}
      // Only the boxes take pointers: the graph stays tappable around and behind them.
      style={{
        position: 'relative',
        width: PANEL_WIDTH,
        height: PANEL_HEIGHT + (noteRow ? NOTE_ROW_HEIGHT : 0),
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <ResultPanelContent model={model} noteRow={noteRow} onFitted={noteRow ? undefined : onFitted} />
    </div>
  );
}

/** The 605 × 220 content at `panelOffset`, moved by the pointer that went down on it. */
function ResultPanelContent(props: {
  model: ResultPanelModel;
  noteRow: boolean;
  onFitted: ((scale: number) => void) | undefined;
}): ReactNode {
  const { model, noteRow } = props;
  const canvas = useCanvas();
  const pointer = useRef<{ id: number; lastX: number } | null>(null);

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    if (pointer.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointer.current = { id: event.pointerId, lastX: event.clientX };
    (event.target as Element).setPointerCapture?.(event.pointerId);
    model.pointerDown();
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const down = pointer.current;
    if (!down || down.id !== event.pointerId) return;
    const dx = (event.clientX - down.lastX) / canvas.scale;
    down.lastX = event.clientX;
    model.pointerMove(dx);
  };
  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    if (pointer.current?.id !== event.pointerId) return;
    pointer.current = null;
    model.pointerUp();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) model.togglePanel();
  };
  const { locale } = locator.get(AppLocalizations);
  const spokenId = useId();
  const said = model.note === '' ? model.text : `${model.text} ${model.note}`;

  return (
    <>
      {/* What the panel says, for assistive technology: told again whenever a level point changes it. */}
      <div id={spokenId} style={VISUALLY_HIDDEN} aria-live="polite">
        {spokenText(said, locale)}
      </div>
      <div
        className="result-panel-content"
        data-panel-offset={model.panelOffset}
        role="button"
        tabIndex={0}
        aria-expanded={model.isOpen}
        aria-describedby={spokenId}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: CONTENT_WIDTH,
          height: PANEL_HEIGHT + (noteRow ? NOTE_ROW_HEIGHT : 0),
          transform: `translateX(${model.panelOffset}px)`,
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        {/* Named by its title as a screen reader should say it; the boxes show it in the app's format. */}
        <span style={VISUALLY_HIDDEN}>{spokenText(model.title, locale)}</span>
        <div aria-hidden="true">{_buildContent(model, noteRow, props.onFitted)}</div>
      </div>
    </>
  );
}

function _buildContent(
  model: ResultPanelModel,
  noteRow: boolean,
  onFitted: ((scale: number) => void) | undefined,
): ReactNode {
  const titleArea = { width: 350 - 2 * BORDER - 32, height: 65 - 2 * BORDER - 8 };
  const bodyHeight = BODY_HEIGHT + (noteRow ? NOTE_ROW_HEIGHT : 0);
  const textHeight = bodyHeight - 2 * BORDER - 32 - 16;
  return (
    <>
      <div
        className="result-panel-body"
        style={{
          position: 'absolute',
          left: 0,
          top: PANEL_HEIGHT - BODY_HEIGHT,
          width: CONTENT_WIDTH,
          height: bodyHeight,
          boxSizing: 'border-box',
          background: cssColor(model.color),
          border: `${BORDER}px solid #FFFFFF`,
          borderRadius: '20px 0 0 20px',
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingTop: 32,
          paddingBottom: 16,
          gap: noteRow ? NOTE_GAP : 0,
          pointerEvents: 'auto',
        }}
      >
        {noteRow ? (
          <SplitBodyText model={model} height={textHeight} />
        ) : (
          <FittedText
            className="result-panel-text"
            text={model.note === '' ? model.text : `${model.text} ${model.note}`}
            width={TEXT_WIDTH}
            height={textHeight}
            fontSize={TEXT_SIZE}
            wrap
            onFitted={onFitted}
          />
        )}
      </div>
      <div
        className="result-panel-title"
        style={{
          position: 'absolute',
          top: 0,
          right: 70,
          width: 350,
          height: 65,
          boxSizing: 'border-box',
          background: '#3B59A5',
          border: `${BORDER}px solid #FFFFFF`,
          borderRadius: 20,
          color: '#FFFFFF',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          pointerEvents: 'auto',
        }}
      >
        <FittedText text={model.title} {...titleArea} fontSize={28} wrap={false} />
      </div>
    </>
  );
}

/**
 * The default text in its row, as high as its lines need (three at most), and the note in the row under it
 * with all the height that is left.
 */
function SplitBodyText({ model, height }: { model: ResultPanelModel; height: number }): ReactNode {
  const first = useRef<HTMLDivElement>(null);
  const [firstHeight, setFirstHeight] = useState(FIRST_ROW_HEIGHT);
  useLayoutEffect(() => {
    const inner = first.current?.querySelector<HTMLElement>('.result-panel-text > div');
    if (!inner) return;
    const used = Math.ceil(inner.offsetHeight * Number(inner.dataset.fittedScale ?? 1));
    setFirstHeight(Math.min(FIRST_ROW_HEIGHT, used));
  }, [model.text]);
  return (
    <>
      <div ref={first}>
        <FittedText
          className="result-panel-text"
          text={model.text}
          width={TEXT_WIDTH}
          height={firstHeight}
          fontSize={TEXT_SIZE}
          wrap
        />
      </div>
      <FittedText
        className="result-panel-note"
        text={model.note}
        width={TEXT_WIDTH}
        height={height - firstHeight - NOTE_GAP}
        fontSize={TEXT_SIZE}
        wrap
      />
    </>
  );
}
