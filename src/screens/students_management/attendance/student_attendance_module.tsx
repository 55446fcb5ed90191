/*
 * Declares the attendance module and its tile. Day files and admission files are read into two
 * lists with the same model, and `input` hands both to the page with the school data and folder.
 */
import { lazyPage } from '../../../components/lazy_page';
import { StudentAttendance } from '../../../models/student_attendance';
import { defineModule, listIn, storeList } from '../../record_kit/module';
import type { StudentAttendanceIndexProps } from './student_attendance_index';

/**
 * Only the page's type is imported above; the component comes through `import()`, so loading this
 * module does not load the screen.
 */
const StudentAttendanceIndex = lazyPage(() =>
  import('./student_attendance_index').then((m) => m.StudentAttendanceIndex),
);

const days = storeList('studentAttendances', StudentAttendance.fromJson, 'listing');

/** The admission files read as register rows: the students a new day is made of. */
export const attendanceRoster = storeList('attendanceRoster', StudentAttendance.fromJson, 'listing', {
  rosterOf: 'studentAdmissions',
});

export const studentAttendanceModule = defineModule({
  name: 'studentAttendance',
  folder: 'students_management/student_attendance',
  trees: ['menu', 'menuSeveralSchools', 'home'],
  read: { on: ['menu', 'home'], lists: [days, attendanceRoster] },
  handed: { severalSchools: false },
  tile: {
    group: 'students',
    title: 'Students Attendance',
    permission: 'attendance_access',
    screen: 'StudentAttendanceIndex',
    page: (props: StudentAttendanceIndexProps) => <StudentAttendanceIndex {...props} />,
    // These names must match the page's props. A null roster is allowed there: `newDay` then opens
    // nothing.
    input: (store, folder) => ({
      parameters: store.parameters,
      multiSchool: store.multiSchool,
      school: store.school,
      records: listIn(store, days),
      roster: listIn(store, attendanceRoster),
      folder,
    }),
  },
});
