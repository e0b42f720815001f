import { useId, useState, type ReactNode } from 'react';
import { AppLocalizations } from '../../localizations/app_localizations';
import { locator } from '../../service_locator';
import { HitArea } from '../../toolkit/a11y/hit_area';
import { VISUALLY_HIDDEN } from '../../toolkit/a11y/visually_hidden';
import type { BacGraphModel } from './bac_graph_model';
import { graphSummary, graphValueRows } from './graph_spoken_texts';

/**
 * The graph in words, for assistive technology: one sentence (always there, and the curve's description,
 * followed by what the page says about the driving limit)
 * and, behind a button that shows itself when the keyboard reaches it, a table of every hour's value. The
 * table is built when it is opened, not with the page: a long curve has over a thousand hours.
 */
export function GraphTextAlternative(props: {
  model: BacGraphModel;
  summaryId: string;
  note: string;
}): ReactNode {
  const { model, summaryId, note } = props;
  const texts = locator.get(AppLocalizations);
  const [open, setOpen] = useState(false);
  const tableId = useId();
  return (
    <div className="graph-text-alternative">
      <p id={summaryId} style={VISUALLY_HIDDEN}>
        {note === '' ? graphSummary(model.result, texts) : `${graphSummary(model.result, texts)} ${note}`}
      </p>
      <button
        type="button"
        className="graph-table-button reveal-on-focus"
        aria-expanded={open}
        aria-controls={open ? tableId : undefined}
        onClick={() => setOpen((was) => !was)}
      >
        {texts.get('Graph.TableButton')}
        {/* It stands on the bottom edge of the screen: its hit area reaches up. */}
        <HitArea grow="up" />
      </button>
      {open ? <GraphValueTable id={tableId} model={model} texts={texts} /> : null}
    </div>
  );
}

function GraphValueTable(props: { id: string; model: BacGraphModel; texts: AppLocalizations }): ReactNode {
  const { model, texts } = props;
  const rows = graphValueRows(model.result, model.timeLabels, texts);
  return (
    <div id={props.id} className="graph-value-table" style={VISUALLY_HIDDEN}>
      <table>
        <caption>{texts.get('Graph.Curve')}</caption>
        <thead>
          <tr>
            <th scope="col">{texts.get('Graph.TableTime')}</th>
            <th scope="col">{texts.get('Graph.TablePermille')}</th>
            <th scope="col">{texts.get('Graph.TableMilligrams')}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, k) => (
            <tr key={k}>
              <th scope="row">{row.time}</th>
              <td>{row.permille}</td>
              <td>{row.milligrams}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
