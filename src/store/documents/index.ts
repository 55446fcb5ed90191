export * from './value_kinds';
export * from './document_file';
export * from './document_sync';
export * from './school_background';
export * from './textbook_summary';
export * from './count_tables';
export * from './census_exchange';
