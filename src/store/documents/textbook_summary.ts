import { isJsonObject, type JsonObject } from '../../models/json';
import { AnswerShapeError, rewrittenFile } from '../records/rewrite';
import type { DocumentKind } from './document_sync';

// A private school's textbook summary: for each of twelve class levels, the number of textbooks
// available to a pupil on average. One file per school, posted to and fetched from
// "textbook-summary".

/** The folder's name is spelled so on every device that has one. */
export const SUMMARY_FOLDER = 'school_management/textbool_summary';
export const SUMMARY_FILE = 'textbook_summary.json';

export const CLASS_KEYS = [
  'pry1',
  'pry2',
  'pry3',
  'pry4',
  'pry5',
  'pry6',
  'jss1',
  'jss2',
  'jss3',
  'ss1',
  'ss2',
  'ss3',
] as const;

export type ClassKey = (typeof CLASS_KEYS)[number];

/** The file as a save writes it. */
export const SUMMARY_KEYS = ['id', 'file_name', 'on_server', 'school_id', ...CLASS_KEYS] as const;

/** The file as it is written from the service's answer. */
export const REBUILT_SUMMARY_KEYS = ['file_name', 'on_server', 'id', 'school_id', ...CLASS_KEYS] as const;

/** Any JSON object is a summary document: the screen reads each key defensively. */
export const isSummaryDocument = (_value: JsonObject): boolean => true;

/** The file written from the answer, every value as answered; an answer that is no object builds nothing. */
export function rebuildSummary(answer: unknown): JsonObject {
  if (!isJsonObject(answer)) throw new AnswerShapeError('The server did not answer with a textbook summary');
  return rewrittenFile(answer, REBUILT_SUMMARY_KEYS, SUMMARY_FILE);
}

export const summaryKind: DocumentKind = {
  folder: SUMMARY_FOLDER,
  fileName: SUMMARY_FILE,
  apiPath: 'textbook-summary',
  isDocument: isSummaryDocument,
  rebuild: rebuildSummary,
};
