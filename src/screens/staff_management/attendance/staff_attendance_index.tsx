import { useMemo } from 'react';
import type { JsonObject } from '../../../models/json';
import type { StaffAttendance } from '../../../models/staff_attendance';
import type { DocPath } from '../../../platform';
import type { DayFile } from '../../../store/day_files';
import { singleSchoolId } from '../../../store/records';
import { AbsentPage } from '../../record_kit/day_files/absent_page';
import { attendanceCard } from '../../record_kit/day_files/attendance_card';
import type { DayListConfig, RegisterConfig } from '../../record_kit/day_files/day_config';
import { DayListScreen } from '../../record_kit/day_files/day_list_screen';
import {
  isWeekend,
  localDayText,
  textBeforeBlank,
  weekdayName,
} from '../../record_kit/day_files/day_reading';
import { DaySelectionState } from '../../record_kit/day_files/day_state';
import { openRegister, type DayModuleOpening } from '../../record_kit/day_files/register_opening';
import {
  absentStaff,
  AFTERNOON,
  filesOfDate,
  LATE,
  MORNING,
  rebuildStaffDay,
  rowsOfDay,
  rowsOfRoster,
  shownId,
  staffDayDocument,
  staffDayFileName,
  staffName,
  toggleStaffMark,
} from './staff_days';

export interface StaffAttendanceIndexProps {
  multiSchool: boolean;
  school: JsonObject;
  roster: StaffAttendance[] | null;
  folder: DocPath | null;
}

const TITLE = 'Staff Attendance';
const ICON = 'Check mark rounde.svg';
const TAKEN = 'Attendance of selected date is already taken you can only edit from list below';

/** The chosen date, kept for the whole run. */
const selection = new DaySelectionState(true);

const register: RegisterConfig = {
  texts: {
    title: TITLE,
    icon: ICON,
    noRows: 'No data Available',
    saveWithoutRows: 'No staff data',
    subject: 'Attendance',
    takenWarning: TAKEN,
  },
  marks: [
    { key: MORNING, label: 'M' },
    { key: AFTERNOON, label: 'A' },
    { key: LATE, label: 'Late' },
  ],
  toggle: toggleStaffMark,
  rowLines: (row) => ({
    name: staffName(row.fields),
    lines: [`Staff ID.: ${shownId(row.fields.lgaStaff_id)}`],
  }),
};

function staffDays(opening: DayModuleOpening, roster: StaffAttendance[] | null): DayListConfig {
  return {
    texts: {
      title: TITLE,
      icon: ICON,
      proceed: 'Proceed to Take Attendance',
      empty: "You don't have any record yet",
      deleteTitle: 'Delete Attendance data',
      uploadTitle: 'Upload Attendance data',
    },
    date: {
      heading: 'Select attendance Date',
      help: 'Select attendance date',
      firstDay: '2020-01-01',
      weekendsOff: true,
      afterPick: (selected) =>
        isWeekend(selected) ? `Today is a weekend! ${weekdayName(new Date())}` : null,
    },
    taken: ({ date }) => filesOfDate(localDayText(date as Date)),
    takenWarning: TAKEN,
    proceed: ({ date }) => {
      if (roster === null) return { nothing: true };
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
      const dateText = textBeforeBlank(day.document.attendance_date);
      return openRegister(
        register,
        opening,
        rowsOfDay(day.document),
        {
          id: day.document.id ?? null,
          fileName: day.name,
          dateText,
          isEdit: true,
          taken: filesOfDate(dateText),
        },
        staffDayDocument,
      );
    },
    upload: { apiPath: 'staff-attendances', rebuild: rebuildStaffDay },
  };
}

/** The staff attendance module: its days, their registers, uploads and deletions. */
export function StaffAttendanceIndex({ multiSchool, school, roster, folder }: StaffAttendanceIndexProps) {
  const [config, into] = useMemo(() => {
    const schoolId = singleSchoolId(multiSchool, school);
    const opening: DayModuleOpening = { schoolId, folder: schoolId === null ? null : folder };
    return [staffDays(opening, roster), opening.folder] as const;
  }, [multiSchool, school, roster, folder]);
  return <DayListScreen config={config} state={selection} folder={into} />;
}
