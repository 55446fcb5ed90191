import { IonFabButton } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { IonFab } from '../../components/ionic_lazy';
import { useForm } from '../../components/form_scope';
import { warningToast } from '../../components/toasts';
import type { JsonObject } from '../../models/json';
import { Summary } from '../../models/summary';
import type { DocPath } from '../../platform';
import { CENSUS_FOLDER, isCountTable, placeIn, saveSchoolDocument } from '../../store/documents';
import { OFF_SERVER } from '../../store/records';
import { sectorClasses } from '../record_kit/code_lists';
import {
  countRowJson,
  countRows,
  CountTableBody,
  limitsHold,
  openingLists,
  savedRows,
  type CountRow,
} from '../record_kit/count_grid';
import {
  DocumentPage,
  useDocumentSave,
  useSchoolDocument,
  type DocumentTarget,
} from '../record_kit/documents';
import { ECD_SAVE_WARNING, admitsPair, schoolSector, type CensusTable } from './census_tables';

// One census table of a school: its rows by the table's rule, prefilled from the table's file
// read at this opening, and "Save", which writes the file whole and puts the table into the
// index's list.

export interface CensusTableFormProps {
  table: CensusTable;
  parameters: JsonObject | null;
  multiSchool: boolean;
  school: JsonObject;
  /** Names the school's folder, and is written as "school_id"; null: no single school, nothing is made. */
  schoolId: string | null;
  /**
   * The census folder the menu handed the index. The form places its file by `schoolId`, so that
   * without a single school nothing goes into another school's folder.
   */
  folder: DocPath | null;
  /** The index's list of census tables (shared, not a copy); a save puts its table in. */
  records: Summary[] | null;
}

/** The census table as a save writes it: no id, not on the server, the rows in grid order. */
export function savedCensusTable(
  table: CensusTable,
  schoolId: string | null,
  rows: readonly CountRow[],
): JsonObject {
  return {
    id: null,
    file_name: table.fileName,
    on_server: OFF_SERVER,
    school_id: schoolId,
    enrolment: rows.map((row) => countRowJson(table.grid, row)),
  };
}

/** Puts a saved table into the index's list in place of the entry for the same file, if any. */
export function putTable(records: Summary[] | null, saved: JsonObject): void {
  if (records === null) return;
  const summary = Summary.fromJson(saved);
  const at = records.findIndex((entry) => entry.fileName === summary.fileName);
  if (at === -1) records.push(summary);
  else records[at] = summary;
}

interface TableBodyProps {
  table: CensusTable;
  schoolId: string | null;
  records: Summary[] | null;
  target: DocumentTarget;
  rows: CountRow[];
}

function TableBody({ table, schoolId, records, target, rows }: TableBodyProps) {
  const form = useForm();
  const writeToFile = async (data: JsonObject, folder: DocPath, opened: string) => {
    const written = await saveSchoolDocument(placeIn(folder, table.fileName), data, opened);
    putTable(records, data);
    return written;
  };
  const ecdHolds = () => {
    if (!table.ecd || limitsHold(table.grid, rows)) return true;
    warningToast(ECD_SAVE_WARNING);
    return false;
  };
  const save = useDocumentSave(
    form,
    target,
    table.successLabel,
    () => savedCensusTable(table, schoolId, rows),
    writeToFile,
    ecdHolds,
  );
  return (
    <CountTableBody
      heading="C. ENROLMENT"
      subtitle={table.subtitle}
      kind={table.grid}
      rows={rows}
      actions={
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton className="count-table-save" onClick={save}>
            Save
          </IonFabButton>
        </IonFab>
      }
    />
  );
}

/** A census table's form, opened from the census index with its table. */
export function CensusTableForm({
  table,
  parameters,
  multiSchool,
  school,
  schoolId,
  records,
}: CensusTableFormProps) {
  const [lists] = useState(() =>
    openingLists(`census ${table.id}`, multiSchool, () => ({
      classes: sectorClasses(parameters, school),
      categories: table.categories(parameters, school),
    })),
  );
  const file = useMemo(
    () => ({ folder: CENSUS_FOLDER, fileName: table.fileName, isDocument: isCountTable }),
    [table],
  );
  const sector = schoolSector(school);
  const toRows = useCallback(
    (document: JsonObject | null) =>
      countRows(
        table.grid,
        lists.classes,
        lists.categories,
        (dsClass, category) => admitsPair(table, sector, dsClass, category),
        savedRows(document),
      ),
    [table, lists, sector],
  );
  const opening = useSchoolDocument(schoolId, file, toRows);
  return (
    <DocumentPage title={table.title} className="census-table-screen" opening={opening}>
      {(target, rows) => (
        <TableBody table={table} schoolId={schoolId} records={records} target={target} rows={rows} />
      )}
    </DocumentPage>
  );
}
