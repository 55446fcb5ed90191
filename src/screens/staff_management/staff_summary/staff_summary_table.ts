import { listFromKey } from '../../../models/code_lists';
import { textForm, type JsonObject } from '../../../models/json';
import { DsAge } from '../../../models/parameters/ds_age';
import { DsClass } from '../../../models/parameters/ds_class';
import { STAFF_SUMMARY_FILE } from '../../../store/documents';
import { OFF_SERVER } from '../../../store/records';
import {
  countRowJson,
  type CountRow,
  type CountTableKind,
  type TableLists,
} from '../../record_kit/count_grid';

// A private school's teachers: for each teaching level, the male and female teachers of each
// private-school teaching qualification.

const TEACHING_LEVELS = new Set(['19', '20', '21', '22']);

export const staffSummaryGrid: CountTableKind = {
  columns: [
    { key: 'male', label: 'Male' },
    { key: 'female', label: 'Female' },
  ],
  categoryKey: 'ds_teaching_qualif_priv_id',
  matchKeys: ['ds_teaching_qualif_priv_id'],
  unsaved: '',
};

/** The teaching levels in "ds_class" order, and every private-school teaching qualification. */
export function staffSummaryLists(parameters: JsonObject | null): TableLists {
  return {
    classes: listFromKey(parameters, 'ds_class', DsClass.fromJson).filter((level) =>
      TEACHING_LEVELS.has(textForm(level.id)),
    ),
    categories: listFromKey(parameters, 'ds_teaching_qualif_priv', DsAge.fromJson),
  };
}

/** The staff summary as "Save" writes it: no id, not on the server, the rows in order. */
export function savedStaffSummary(schoolId: string | null, rows: readonly CountRow[]): JsonObject {
  return {
    id: null,
    file_name: STAFF_SUMMARY_FILE,
    on_server: OFF_SERVER,
    school_id: schoolId,
    enrolment: rows.map((row) => countRowJson(staffSummaryGrid, row)),
  };
}
