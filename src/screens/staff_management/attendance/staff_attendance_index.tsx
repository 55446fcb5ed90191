/*
 * Sets up the shared day list screen for staff attendance. A new day starts in `proceed` from the
 * roster, a saved one in `openDay` from its stored document; both pass their rows and
 * `staffDayDocument` to `openRegister`, which gets the same register settings either way. The
 * component works out the school and folder from its props and builds the configuration from them.
 */
import { useMemo } from 'react';
import type { JsonObject } from '../../../models/json';
import type { StaffAttendance } from '../../../models/staff_attendance';
import type { DocPath } from '../../../platform';
import type { DayFile } from '../../../store/day_files';
import { singleSchoolId } from '../../../store/records';
import {
  AbsentPage,
  ATTENDANCE_MARKS,
  ATTENDANCE_TAKEN,
  attendanceCard,
  attendanceDate,
  attendanceListTexts,
  attendanceRegisterTexts,
  DayListScreen,
  DaySelectionState,
  isWeekend,
  openRegister,
  personName,
  textBeforeBlank,
  weekdayName,
  type DayListConfig,
  type DayModuleOpening,
  type RegisterConfig,
} from '../../record_kit/day_files';
import { shownText } from '../../record_kit/detail';
import { localDayText } from '../../../models/dates';
import {
  absentStaff,
  filesOfDate,
  rebuildStaffDay,
  rowsOfDay,
  rowsOfRoster,
  staffDayDocument,
  staffDayFileName,
  toggleStaffMark,
} from './staff_days';

export interface StaffAttendanceIndexProps {
  multiSchool: boolean;
  school: JsonObject;
  /**
   * Null and empty differ: null makes `proceed` answer `nothing`, while an empty list leads to the
   * "No record found" warning.
   */
  roster: StaffAttendance[] | null;
  folder: DocPath | null;
}

const TITLE = 'Staff Attendance';

/** The chosen date, kept for the whole run. */
const selection = new DaySelectionState(true);

const register: RegisterConfig = {
  texts: attendanceRegisterTexts(TITLE, 'No staff data'),
  marks: ATTENDANCE_MARKS,
  toggle: toggleStaffMark,
  rowLines: (row) => ({
    name: personName(row.fields),
    lines: [`Staff ID.: ${shownText(row.fields.lgaStaff_id)}`],
  }),
};

function staffDays(opening: DayModuleOpening, roster: StaffAttendance[] | null): DayListConfig {
  return {
    texts: attendanceListTexts(TITLE),
    date: attendanceDate(true, (selected) =>
      isWeekend(selected) ? `Today is a weekend! ${weekdayName(new Date())}` : null,
    ),
    // The cast relies on a date having been chosen before this is asked.
    taken: ({ date }) => filesOfDate(localDayText(date as Date)),
    takenWarning: ATTENDANCE_TAKEN,
    proceed: ({ date }) => {
      if (roster === null) return { nothing: true };
      // Anyone whose `onServer` is not "1" is left out: of ten people with three at "0", seven get
      // a row. If nobody remains, a warning takes the place of an empty register.
      const people = roster.filter((person) => person.onServer === '1');
      if (people.length === 0) return { warn: 'No record found' };
      const dateText = localDayText(date as Date);
      return {
        open: openRegister(
          register,
          opening,
          rowsOfRoster(people),
          {
            id: '',
            fileName: staffDayFileName(dateText, opening.schoolId ?? 'null'),
            dateText,
            isEdit: false,
            taken: filesOfDate(dateText),
          },
          staffDayDocument,
        ),
      };
    },
    card: (document) => attendanceCard(document),
    cardButton: {
      text: 'Show absent staff',
      // Only the afternoon mark counts here, so somebody absent in the morning but present in the
      // afternoon is not listed.
      open: (document) => (
        <AbsentPage
          title="Absent Staff"
          icon="Error.svg"
          people={absentStaff(document)}
          empty="No absent Staff"
        />
      ),
    },
    openDay: (day: DayFile) => {
      // After an upload the document holds the date text of the service's answer, so whatever
      // follows a blank is cut: "2024-01-05 00:00:00" becomes "2024-01-05". The file keeps its own
      // name.
      const dateText = textBeforeBlank(day.document.attendance_date);
      return openRegister(
        register,
        opening,
        rowsOfDay(day.document),
        { id: day.document.id ?? null, fileName: day.name, dateText, isEdit: true, opened: day.text },
        staffDayDocument,
      );
    },
    upload: { apiPath: 'staff-attendances', rebuild: rebuildStaffDay },
  };
}

/** The staff attendance module: its days, their registers, uploads and deletions. */
export function StaffAttendanceIndex({ multiSchool, school, roster, folder }: StaffAttendanceIndexProps) {
  // Memoised so that the screen gets the same configuration object on each render until one of the
  // props changes.
  const [config, into] = useMemo(() => {
    const schoolId = singleSchoolId(multiSchool, school);
    // Without a single school the folder is dropped as well, so the screen gets null for it even
    // when the props name one.
    const opening: DayModuleOpening = { schoolId, folder: schoolId === null ? null : folder };
    return [staffDays(opening, roster), opening.folder] as const;
  }, [multiSchool, school, roster, folder]);
  return <DayListScreen config={config} state={selection} folder={into} />;
}
