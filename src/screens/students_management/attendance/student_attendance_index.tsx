/*
 * Lists the stored attendance days and opens a register for a new day or a stored one. The
 * component turns its props into a config, a folder and two choice lists, and the shared list
 * screen runs them; `studentDays` connects that screen to the attendance rules. A new day takes
 * its rows from the roster, a stored day from its own document, and both go through the same
 * register config and the same document writer. The chosen date, class and arm live in one
 * module-level selection, so they outlast a single opening unless cleared.
 */
import { useMemo, useState } from 'react';
import type { CodeItem } from '../../../models/code_item';
import type { JsonObject } from '../../../models/json';
import { DsArms } from '../../../models/parameters/ds_arms';
import type { StudentAttendance } from '../../../models/student_attendance';
import type { DocPath } from '../../../platform';
import type { DayFile } from '../../../store/day_files';
import { singleSchoolId } from '../../../store/records';
import { listFromKey } from '../../../models/code_lists';
import { sectorClasses } from '../../record_kit/code_lists';
import {
  ATTENDANCE_MARKS,
  ATTENDANCE_TAKEN,
  attendanceCard,
  attendanceDate,
  attendanceListTexts,
  attendanceRegisterTexts,
  DayListScreen,
  DaySelectionState,
  openRegister,
  personName,
  textBeforeBlank,
  type DayChoice,
  type DayListConfig,
  type DayModuleOpening,
  type RegisterConfig,
} from '../../record_kit/day_files';
import { shownText } from '../../record_kit/detail';
import { localDayText } from '../../../models/dates';
import { fileNamed, NO_STUDENTS } from '../class_files';
import { ShowAbsent } from './show_absent';
import {
  ARM,
  CLASS,
  classAndArmCheck,
  classArmLine,
  dayFileName,
  fileOfDay,
  newDay,
  pickerWeekendWarning,
  rebuildStudentDay,
  rowsOfDay,
  studentDayDocument,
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

/** The chosen date, kept for the whole run; the class and arm are cleared at each opening. */
const selection = new DaySelectionState(true);

/**
 * Depends on no prop, so one config serves new and stored days alike. `toggleStudentMark` keeps
 * morning and late opposite.
 */
const register: RegisterConfig = {
  texts: attendanceRegisterTexts(TITLE, NO_STUDENTS),
  marks: ATTENDANCE_MARKS,
  toggle: toggleStudentMark,
  rowLines: (row) => ({
    name: personName(row.fields),
    lines: [`Admission No.: ${shownText(row.fields.admission_number)}`],
  }),
};

/**
 * The code lists serve twice: as the choices offered, and as the titles on each day's card.
 */
interface Lists {
  readonly classes: readonly CodeItem[];
  readonly arms: readonly CodeItem[];
}

function studentDays(
  opening: DayModuleOpening,
  roster: StudentAttendance[] | null,
  lists: Lists,
): DayListConfig {
  // `chosen` turns a missing choice into "". `classAndArmCheck` refuses a missing class or arm, so
  // `taken` and `proceed` count on it having passed first.
  const { classes, arms } = lists;
  const chosen = (name: string, from: { readonly choices: Readonly<Record<string, string | null>> }) =>
    from.choices[name] ?? '';
  return {
    texts: attendanceListTexts(TITLE),
    date: attendanceDate(false, pickerWeekendWarning),
    check: classAndArmCheck,
    // Must build the name from the same four parts as `proceed`, or an existing day would go
    // unnoticed. For class '3', arm '12' and no school id, the name is the date text followed by
    // "_3_12_null.json".
    taken: (picked) =>
      fileOfDay(
        localDayText(picked.date as Date),
        chosen(CLASS, picked),
        chosen(ARM, picked),
        opening.schoolId ?? 'null',
      ),
    takenWarning: ATTENDANCE_TAKEN,
    proceed: (picked) => {
      // Decides on the roster, the weekend and the matching students before a file name is made,
      // so a refused day never gets that far.
      const outcome = newDay(picked, roster);
      if (outcome.kind === 'nothing') return { nothing: true };
      if (outcome.kind === 'warning') return { warn: outcome.text };
      const dateText = localDayText(picked.date as Date);
      const classId = chosen(CLASS, picked);
      const armId = chosen(ARM, picked);
      const fileName = dayFileName(dateText, classId, armId, opening.schoolId ?? 'null');
      // A new day starts with an empty id and carries `taken`, the test for a file already under
      // its name.
      return {
        open: openRegister(
          register,
          opening,
          outcome.rows,
          { id: '', fileName, dateText, isEdit: false, taken: fileNamed(fileName) },
          studentDayDocument,
        ),
      };
    },
    card: (document) => attendanceCard(document, [classArmLine(document, classes, arms)]),
    cardButton: {
      text: 'Show absent students',
      // Gets the stored document, so the list shows marks as filed, not those of a register still
      // open.
      open: (document) => <ShowAbsent day={document} />,
    },
    openDay: (day: DayFile) => {
      // After an upload this date is the server's text, not the one the register wrote, so only
      // the part before a blank is used.
      const dateText = textBeforeBlank(day.document.attendance_date);
      // Keeps the file's present name, so `studentDayDocument` writes that same name back.
      // `opened` carries the text the file was read with, where a new day carries `taken`.
      return openRegister(
        register,
        opening,
        rowsOfDay(day.document),
        { id: day.document.id ?? null, fileName: day.name, dateText, isEdit: true, opened: day.text },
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
  // Built again only when one of the five props changes, so other renders hand the list screen the
  // same config and choices.
  const [config, into, choices] = useMemo(() => {
    const schoolId = singleSchoolId(multiSchool, school);
    // Without a single school the folder is dropped as well, even if one was passed in.
    const opening: DayModuleOpening = { schoolId, folder: schoolId === null ? null : folder };
    // Without a single school the code lists are not built: both choice lists are empty.
    const lists: Lists = {
      classes: schoolId === null ? [] : sectorClasses(parameters, school),
      arms: schoolId === null ? [] : listFromKey(parameters, 'ds_arms', DsArms.fromJson),
    };
    // The names must be the constants that `classAndArmCheck` and `newDay` look up. Choosing
    // another class clears the arm, so an arm picked for the earlier class is not carried over.
    const choiceLists: DayChoice[] = [
      { name: CLASS, hint: 'Select Class', items: lists.classes, clears: [ARM] },
      { name: ARM, hint: 'Select Stream/Arm', items: lists.arms },
    ];
    // `as const` makes this a tuple, so the three parts keep their own types when taken apart.
    return [studentDays(opening, roster, lists), opening.folder, choiceLists] as const;
  }, [parameters, multiSchool, school, roster, folder]);
  return <DayListScreen config={config} state={selection} folder={into} choices={choices} />;
}
