/*
 * Registers the student admissions list with the record kit: where its files live, how it is read,
 * and the menu tile and permission that lead to it.
 */
import { StudentAdmission } from '../../../models/student_admission';
import { listIn, recordListModule, storeList } from '../../record_kit/module';
import { attendanceRoster } from '../attendance/student_attendance_module';
import { resultRoster } from '../results/result_module';

export const studentModule = recordListModule({
  name: 'studentAdmissions',
  folder: 'students_management/student_admissions',
  trees: ['menu', 'menuSeveralSchools', 'home'],
  list: storeList('studentAdmissions', StudentAdmission.fromJson, 'listing'),
  readOn: ['menu', 'home'],
  handed: { closingSlash: 'severalSchools' },
  tile: {
    group: 'students',
    title: 'Students Record',
    permission: 'student_admission_access',
    screen: 'StudentIndex',
  },
  // Loaded by a dynamic import, so declaring this module does not itself pull in the kind and its
  // form steps.
  kind: () => import('./student_kind').then((m) => m.studentKind),
  // A deleted admission leaves the registers' and sheets' rosters made of the same files too.
  rosters: (store) => ({ rosters: [listIn(store, attendanceRoster), listIn(store, resultRoster)] }),
});
