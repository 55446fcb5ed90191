// Day files: one document per day or sheet, its list, its register, its save and upload.

export { AbsentPage } from './absent_page';
export { attendanceCard } from './attendance_card';
export {
  AFTERNOON,
  answeredStatistics,
  ATTENDANCE_MARKS,
  ATTENDANCE_TAKEN,
  attendanceDate,
  attendanceListTexts,
  attendanceRegisterTexts,
  dayStatistics,
  LATE,
  MORNING,
  personName,
  presentNotLate,
  storedMarks,
  writtenMarks,
} from './attendance_day';
export type { DayChoice, DayListConfig, DaySelection, RegisterConfig, RegisterRow } from './day_config';
export { DayListScreen } from './day_list_screen';
export { countOrZero, isWeekend, isWeekendDay, textBeforeBlank, weekdayName } from './day_reading';
export { useDaySave } from './day_save_flow';
export { DaySelectionState } from './day_state';
export { openRegister, type DayHead, type DayModuleOpening } from './register_opening';
export { RegisterScreen } from './register_screen';
export { dayUploadEnding } from './upload_ending';
