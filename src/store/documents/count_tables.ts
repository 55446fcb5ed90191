import { isJsonObject, ownMember, type JsonObject } from '../../models/json';
import { answerItems } from '../records/rewrite';
import { ON_SERVER } from '../records/record_kind';
import type { DocumentKind } from './document_sync';

// The count tables of a school: the six census tables of its pupils and, for a private school,
// its teachers by level and qualification. Each is one file of a fixed name holding
// {"id", "file_name", "on_server", "school_id", "enrolment": [rows]}.

export const CENSUS_FOLDER = 'students_management/summary';
export const STAFF_SUMMARY_FOLDER = 'staffs_management/summary';
export const STAFF_SUMMARY_FILE = 'Private Staff Summary.json';

/**
 * An upload answer gives no rows for a table that was sent with rows. Written, the table would
 * lose its counts and be marked sent, so the device keeps what it sent.
 */
export class EmptyTableAnswerError extends Error {
  override name = 'EmptyTableAnswerError';
  constructor(table: string, sentRows: number) {
    super(`The server answered no rows for "${table}", sent with ${sentRows}`);
  }
}

/**
 * A file is a count table when it is an object whose "enrolment" is missing, null or a list of
 * objects; anything else is left as it is and read as no table.
 */
export function isCountTable(value: JsonObject): boolean {
  const rows = ownMember(value, 'enrolment');
  return rows === undefined || rows === null || (Array.isArray(rows) && rows.every(isJsonObject));
}

/** The staff summary's file and folder, for opening and saving. */
export const staffSummaryFile = {
  folder: STAFF_SUMMARY_FOLDER,
  fileName: STAFF_SUMMARY_FILE,
  isDocument: isCountTable,
} as const;

/**
 * The staff summary as it is exchanged with "staff-summary": sent as the file holds it, and
 * written anew holding the answer's rows as received, which must be a list of objects (the
 * service may answer only the rows it keeps). An upload of rows answered with none writes nothing.
 */
export function staffSummaryKind(schoolId: string): DocumentKind {
  return {
    ...staffSummaryFile,
    apiPath: 'staff-summary',
    emptyTextIsNoData: true,
    rebuild: (answer, sent) => {
      const rows = answerItems(answer);
      const sentRows = sent === undefined ? [] : ownMember(sent, 'enrolment');
      const sentCount = Array.isArray(sentRows) ? sentRows.length : 0;
      if (rows.length === 0 && sentCount > 0) throw new EmptyTableAnswerError(STAFF_SUMMARY_FILE, sentCount);
      return {
        id: 1,
        file_name: STAFF_SUMMARY_FILE,
        on_server: ON_SERVER,
        school_id: schoolId,
        enrolment: rows,
      };
    },
  };
}
