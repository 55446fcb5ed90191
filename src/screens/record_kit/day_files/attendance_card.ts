import type { JsonObject } from '../../../models/json';
import type { DayCardView } from './day_config';
import { countOrZero, textBeforeBlank } from './day_reading';

// The counts card of an attendance day: its date, its number of rows and, for each of the three
// counts it keeps under "statistics", that count beside the rows it leaves.

/** The card's lines; `extra` lines (such as the class and arm) come right after the heading. */
export function attendanceCard(document: JsonObject, extra: readonly string[] = []): DayCardView {
  const rows = Array.isArray(document.attendance) ? document.attendance.length : 0;
  const statistics = document.statistics;
  const count = (key: string): number =>
    typeof statistics === 'object' && statistics !== null && !Array.isArray(statistics)
      ? countOrZero(statistics[key])
      : 0;
  const pair = (key: string) => `${count(key)}/${rows - count(key)}`;
  return {
    heading: `Attendance Date: ${textBeforeBlank(document.attendance_date)}`,
    extra,
    counts: [
      ['Total attendance', String(rows)],
      ['Morning absent/present', pair('no_morning_statu_a')],
      ['Afternoon absent/present', pair('no_afternoon_statu_a')],
      ['Late Y/N', pair('no_late_statu_y')],
    ],
  };
}
