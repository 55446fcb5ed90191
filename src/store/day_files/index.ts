export * from './day_folder';
export * from './day_save';
export * from './day_upload';
export * from './day_answer';
