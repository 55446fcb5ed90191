// The page over one school document, its save, and how the summary tables' exchanges end.

export { DocumentPage, useDocumentSave, useSchoolDocument, type DocumentTarget } from './document_page';
export { NOTHING_TO_UPLOAD, SUMMARY_SYNC_TABLE, summaryEnding } from './summary_endings';
