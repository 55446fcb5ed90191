/*
 * Draws one column per entry, a figure above a two-line label. Which columns exist is settled
 * beforehand by dashboardCounts: two for staff, and two more when students are permitted. The
 * joined label serves as the React key, so no two columns may share the same label.
 */
import { PaletteTheme, TextStyleHelper } from '../../../theme/palette_theme';
import type { CountColumn } from '../dashboard_figures';

/** The orange box of staff and student counts, one equal column each. */
export function CountsBox({ columns }: { columns: readonly CountColumn[] }) {
  const palette = PaletteTheme.of();
  const figure = TextStyleHelper.override(palette.bodyText1, {
    color: palette.primaryBackground,
    fontSize: 14,
    fontWeight: 700,
  });
  const label = TextStyleHelper.override(palette.bodyText1, {
    color: palette.primaryBackground,
    fontSize: 10,
    fontWeight: 400,
  });
  return (
    <div className="counts-box" style={{ borderColor: palette.secondaryBackground }}>
      {columns.map((column) => (
        <div key={column.label.join(' ')} className="counts-box-column">
          <span style={figure}>{column.value}</span>
          <span style={label}>
            {column.label[0]}
            <br />
            {column.label[1]}
          </span>
        </div>
      ))}
    </div>
  );
}
