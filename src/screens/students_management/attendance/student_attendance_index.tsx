import { useMemo, useState } from 'react';
import type { CodeItem } from '../../../models/code_item';
import { textForm, type JsonObject, type JsonValue } from '../../../models/json';
import { DsArms } from '../../../models/parameters/ds_arms';
import type { StudentAttendance } from '../../../models/student_attendance';
import type { DocPath } from '../../../platform';
import type { DayFile } from '../../../store/day_files';
import { singleSchoolId } from '../../../store/records';
import { listFromKey, sectorClasses } from '../../record_kit/code_lists';
import { attendanceCard } from '../../record_kit/day_files/attendance_card';
import type { DayChoice, DayListConfig, RegisterConfig } from '../../record_kit/day_files/day_config';
import { DayListScreen } from '../../record_kit/day_files/day_list_screen';
import { localDayText, textBeforeBlank } from '../../record_kit/day_files/day_reading';
import { DaySelectionState } from '../../record_kit/day_files/day_state';
import { openRegister, type DayModuleOpening } from '../../record_kit/day_files/register_opening';
import { NO_STUDENTS } from '../class_files';
import { ShowAbsent } from './show_absent';
import {
  AFTERNOON,
  ALREADY_TAKEN,
  ARM,
  CLASS,
  classAndArmCheck,
  classArmLine,
  dayFileName,
  filesOfDay,
  LATE,
  MORNING,
  newDay,
  pickerWeekendWarning,
  rebuildStudentDay,
  rowsOfDay,
  studentDayDocument,
  studentName,
  toggleStudentMark,
} from './student_day';

export interface StudentAttendanceIndexProps {
  parameters: JsonObject | null;
  multiSchool: boolean;
  school: JsonObject;
  /** The day files as the menu read them; the screen reads its folder itself. */
  records: StudentAttendance[] | null;
  /** The admission files: the students a new register is made from. */
  roster: StudentAttendance[] | null;
  folder: DocPath | null;
}

const TITLE = 'Student Attendance';
const ICON = 'Check mark rounde.svg';

/** The chosen date, kept for the whole run; the class and arm are cleared at each opening. */
const selection = new DaySelectionState(true);

const register: RegisterConfig = {
  texts: {
    title: TITLE,
    icon: ICON,
    noRows: 'No data Available',
    saveWithoutRows: NO_STUDENTS,
    subject: 'Attendance',
    takenWarning: ALREADY_TAKEN,
  },
  marks: [
    { key: MORNING, label: 'M' },
    { key: AFTERNOON, label: 'A' },
    { key: LATE, label: 'Late' },
  ],
  toggle: toggleStudentMark,
  rowLines: (row) => ({
    name: studentName(row.fields),
    lines: [`Admission No.: ${textOrEmpty(row.fields.admission_number)}`],
  }),
};

function textOrEmpty(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textForm(value);
}

interface Lists {
  readonly classes: readonly CodeItem[];
  readonly arms: readonly CodeItem[];
}

function studentDays(
  opening: DayModuleOpening,
  roster: StudentAttendance[] | null,
  lists: Lists,
): DayListConfig {
  const { classes, arms } = lists;
  const chosen = (name: string, from: { readonly choices: Readonly<Record<string, string | null>> }) =>
    from.choices[name] ?? '';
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
      weekendsOff: false,
      afterPick: pickerWeekendWarning,
    },
    check: classAndArmCheck,
    taken: (picked) =>
      filesOfDay(localDayText(picked.date as Date), chosen(CLASS, picked), chosen(ARM, picked)),
    takenWarning: ALREADY_TAKEN,
    proceed: (picked) => {
      const outcome = newDay(picked, roster);
      if (outcome.kind === 'nothing') return { nothing: true };
      if (outcome.kind === 'warning') return { warn: outcome.text };
      const dateText = localDayText(picked.date as Date);
      const classId = chosen(CLASS, picked);
      const armId = chosen(ARM, picked);
      return {
        open: openRegister(
          register,
          opening,
          outcome.rows,
          {
            id: '',
            fileName: dayFileName(dateText, classId, armId, opening.schoolId ?? 'null'),
            dateText,
            isEdit: false,
            taken: filesOfDay(dateText, classId, armId),
          },
          studentDayDocument,
        ),
      };
    },
    card: (document) => attendanceCard(document, [classArmLine(document, classes, arms)]),
    cardButton: {
      text: 'Show absent students',
      open: (document) => <ShowAbsent day={document} />,
    },
    openDay: (day: DayFile) => {
      const dateText = textBeforeBlank(day.document.attendance_date);
      // An edit writes its own file only; no other file can hold its day.
      return openRegister(
        register,
        opening,
        rowsOfDay(day.document),
        { id: day.document.id ?? null, fileName: day.name, dateText, isEdit: true, taken: () => false },
        studentDayDocument,
      );
    },
    upload: { apiPath: 'attendances', rebuild: rebuildStudentDay },
  };
}

/** The student attendance module: a class and arm's days, their registers, uploads and deletions. */
export function StudentAttendanceIndex({
  parameters,
  multiSchool,
  school,
  roster,
  folder,
}: StudentAttendanceIndexProps) {
  // Each opening starts with no class and no arm chosen; the date stays as the run left it.
  useState(() => selection.choose(CLASS, null, [ARM]));
  const [config, into, choices] = useMemo(() => {
    const schoolId = singleSchoolId(multiSchool, school);
    const opening: DayModuleOpening = { schoolId, folder: schoolId === null ? null : folder };
    // Without a single school the code lists are not built: both choice lists are empty.
    const lists: Lists = {
      classes: schoolId === null ? [] : sectorClasses(parameters, school),
      arms: schoolId === null ? [] : listFromKey(parameters, 'ds_arms', DsArms.fromJson),
    };
    const choiceLists: DayChoice[] = [
      { name: CLASS, hint: 'Select Class', items: lists.classes, clears: [ARM] },
      { name: ARM, hint: 'Select Stream/Arm', items: lists.arms },
    ];
    return [studentDays(opening, roster, lists), opening.folder, choiceLists] as const;
  }, [parameters, multiSchool, school, roster, folder]);
  return <DayListScreen config={config} state={selection} folder={into} choices={choices} />;
}
