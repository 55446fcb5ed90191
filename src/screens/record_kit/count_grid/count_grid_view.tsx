import { memo, useMemo, type ReactNode } from 'react';
import { warningToast } from '../../../components/toasts';
import type { JsonValue } from '../../../models/json';
import { FieldView, type TextField } from '../fields';
import { typeCount, type CountRow, type CountTableKind } from './count_grid';
import './count_grid.css';

// The grid of a count table. Each row is drawn once and holds its counts itself: a keystroke
// changes its field and its row's counts, and nothing else is drawn again.

const NO_LISTS = {} as const;
const noRedraw = () => undefined;

function countFields(kind: CountTableKind): TextField<CountRow>[] {
  return kind.columns.map((column) => ({
    kind: 'text',
    name: column.key,
    label: column.label,
    keyboard: 'number',
    checks: [],
    get: (row): JsonValue => row.counts[column.key] ?? null,
    set: (row, text) => {
      const warning = typeCount(row, column, text);
      if (warning !== null) warningToast(warning);
    },
  }));
}

interface CountRowViewProps {
  row: CountRow;
  fields: readonly TextField<CountRow>[];
}

/** The count boxes of a row stand two to a line, beside the category. */
const BOXES_TO_A_LINE = 2;

const CountRowView = memo(function CountRowView({ row, fields }: CountRowViewProps) {
  const lines = Math.ceil(fields.length / BOXES_TO_A_LINE);
  return (
    <div className="count-row">
      <hr className="count-row-divider" />
      <p className="count-row-class">{row.dsClass.title ?? 'null'}</p>
      <div className="count-row-line field-row-boxes">
        <span className="count-row-category" style={{ gridRow: `span ${lines}` }}>
          {row.category.title ?? 'null'}
        </span>
        {fields.map((field) => (
          <div key={field.name}>
            <FieldView field={field} working={row} lists={NO_LISTS} redraw={noRedraw} />
          </div>
        ))}
      </div>
    </div>
  );
});

export interface CountGridProps {
  kind: CountTableKind;
  rows: readonly CountRow[];
}

/** The rows in order; a class listed twice shows its rows twice. */
export function CountGrid({ kind, rows }: CountGridProps) {
  const fields = useMemo(() => countFields(kind), [kind]);
  return (
    <div className="count-grid">
      {rows.map((row, index) => (
        <CountRowView key={index} row={row} fields={fields} />
      ))}
    </div>
  );
}

export interface CountTableBodyProps extends CountGridProps {
  heading: string;
  subtitle: string;
  /** The page's floating button. */
  actions: ReactNode;
}

/** A count table's page below its title bar: its heading, its subtitle, the rows, its button. */
export function CountTableBody({ heading, subtitle, actions, ...grid }: CountTableBodyProps) {
  return (
    <>
      <div className="count-table">
        <h2 className="count-table-heading">{heading}</h2>
        <p className="count-table-subtitle">{subtitle}</p>
        <CountGrid {...grid} />
      </div>
      {actions}
    </>
  );
}
