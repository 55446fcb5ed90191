/*
 * Shows a school's teacher counts for editing, saves them to a file and exchanges that file with
 * the server. StaffSummaryForm builds the code lists once, turns the school's document into rows
 * and passes them through DocumentPage to SummaryBody. There the table and the save work on the
 * same rows, while upload and download receive only the document's kind and place, so counts not
 * yet saved are not handed to them.
 */
import { add, cloudUpload, download } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { useForm } from '../../../components/form_scope';
import type { JsonObject } from '../../../models/json';
import { useNav } from '../../../navigation';
import type { DocPath } from '../../../platform';
import {
  STAFF_SUMMARY_FILE,
  downloadDocument,
  placeIn,
  saveSchoolDocument,
  staffSummaryFile,
  staffSummaryKind,
  uploadDocument,
} from '../../../store/documents';
import {
  countRows,
  CountTableBody,
  openingLists,
  savedRows,
  type CountRow,
} from '../../record_kit/count_grid';
import {
  DocumentPage,
  SUMMARY_SYNC_TABLE,
  summaryEnding,
  useDocumentSave,
  useSchoolDocument,
  type DocumentTarget,
} from '../../record_kit/documents';
import { ActionDial } from '../../record_kit/list';
import { confirmExchange, downloadConfirm, syncEnding, uploadConfirm } from '../../record_kit/sync';
import { savedStaffSummary, staffSummaryGrid, staffSummaryLists } from './staff_summary_table';

export interface StaffSummaryFormProps {
  parameters: JsonObject | null;
  multiSchool: boolean;
  /**
   * May be null, in which case the saved record carries a null school_id.
   */
  schoolId: string | null;
}

/** "Save"'s write: the table whole and atomically, the file made when it has gone. */
export function writeToFile(data: JsonObject, folder: DocPath, opened: string): Promise<string> {
  return saveSchoolDocument(placeIn(folder, STAFF_SUMMARY_FILE), data, opened);
}

/**
 * Given to countRows as its test of level and qualification pairs; it rejects none, so no level is
 * barred from a qualification.
 */
const everyPair = () => true;

interface SummaryBodyProps {
  schoolId: string | null;
  target: DocumentTarget;
  /**
   * The same array feeds the table and savedStaffSummary, so a copy made for only one of them
   * would part what is shown from what is saved.
   */
  rows: CountRow[];
}

function SummaryBody({ schoolId, target, rows }: SummaryBodyProps) {
  const { place } = target;
  const nav = useNav();
  const form = useForm();
  // The record is built inside the callback, when the save asks for it, rather than while
  // rendering.
  const save = useDocumentSave(
    form,
    target,
    'Private School Staff Summary',
    () => savedStaffSummary(schoolId, rows),
    writeToFile,
  );
  // A place is only ever made from a school id.
  const exchangeKind = () => staffSummaryKind(schoolId ?? '');

  const upload = () =>
    confirmExchange(
      nav,
      place,
      uploadConfirm({ title: 'Upload Summary Data', actionColor: 'success' }),
      async (at) => summaryEnding(await uploadDocument(exchangeKind(), at)),
    );

  // The download's outcome is matched against SUMMARY_SYNC_TABLE, whereas the upload's goes
  // through summaryEnding.
  const downloadSummary = () =>
    confirmExchange(
      nav,
      place,
      downloadConfirm({ title: 'Download summary Data', actionColor: 'success' }),
      async (at) => syncEnding(await downloadDocument(exchangeKind(), at), SUMMARY_SYNC_TABLE),
    );

  return (
    <CountTableBody
      heading="E. Teachers by level"
      subtitle={'E.\tTEACHERS (BY LEVEL OF MAIN TEACHING INPUT) IN CURRENT ACADEMIC YEAR'}
      kind={staffSummaryGrid}
      rows={rows}
      actions={
        <ActionDial
          actions={[
            { label: 'Upload Data', icon: cloudUpload, color: 'medium', run: upload },
            { label: 'Download Data', icon: download, color: 'success', run: downloadSummary },
            { label: 'Save', icon: add, color: 'primary', run: save },
          ]}
        />
      }
    />
  );
}

/** A private school's teachers by level and qualification: saved, uploaded and downloaded. */
export function StaffSummaryForm({ parameters, multiSchool, schoolId }: StaffSummaryFormProps) {
  // The initializer runs on the first render only, so the lists keep one identity while the form
  // is mounted; parameters that change later do not rebuild them.
  const [lists] = useState(() =>
    openingLists('staff summary', multiSchool, () => staffSummaryLists(parameters)),
  );
  // Depends on lists alone, which never change after mounting, so useSchoolDocument is handed the
  // same function on each render. The document may be null, and savedRows takes that case too.
  const toRows = useCallback(
    (document: JsonObject | null) =>
      countRows(staffSummaryGrid, lists.classes, lists.categories, everyPair, savedRows(document)),
    [lists],
  );
  const opening = useSchoolDocument(schoolId, staffSummaryFile, toRows);
  return (
    <DocumentPage title="E. Teachers" className="staff-summary-screen" opening={opening}>
      {(target, rows) => <SummaryBody schoolId={schoolId} target={target} rows={rows} />}
    </DocumentPage>
  );
}
