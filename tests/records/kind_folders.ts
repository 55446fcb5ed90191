/*
 * Finds the folder that holds one kind of record for a given school, so that tests need not spell
 * out paths. The map pairs each kind object with its module, and the folder declared there is
 * joined with the school id by kindFolder. Lookup is by object identity, so a copy of a kind or a
 * wrapped one is not found.
 */
import type { DocPath } from '../../src/platform';
import { classroomKind } from '../../src/screens/school_management/classroom/classroom_kind';
import { classroomModule } from '../../src/screens/school_management/classroom/classroom_module';
import { seatingKind } from '../../src/screens/school_management/seatings/seating_kind';
import { seatingModule } from '../../src/screens/school_management/seatings/seating_module';
import { textbookKind } from '../../src/screens/school_management/textbooks/textbook_kind';
import { textbookModule } from '../../src/screens/school_management/textbooks/textbook_module';
import { toiletKind } from '../../src/screens/school_management/toilets/toilet_kind';
import { toiletModule } from '../../src/screens/school_management/toilets/toilet_module';
import { leaveKind } from '../../src/screens/staff_management/leave/leave_kind';
import { leaveModule } from '../../src/screens/staff_management/leave/leave_module';
import { movementKind } from '../../src/screens/staff_management/movement/movement_kind';
import { movementModule } from '../../src/screens/staff_management/movement/movement_module';
import { staffKind } from '../../src/screens/staff_management/staffs/staff_kind';
import { staffModule } from '../../src/screens/staff_management/staffs/staff_module';
import { studentKind } from '../../src/screens/students_management/students/student_kind';
import { studentModule } from '../../src/screens/students_management/students/student_module';
import { kindFolder } from '../../src/store/records';

// Each record kind's folder comes from its module's declaration, not from the kind.

const MODULE_OF_KIND = new Map<object, { readonly folder: string }>([
  [classroomKind, classroomModule],
  [seatingKind, seatingModule],
  [textbookKind, textbookModule],
  [toiletKind, toiletModule],
  [leaveKind, leaveModule],
  [movementKind, movementModule],
  [staffKind, staffModule],
  [studentKind, studentModule],
]);

/** The kind's folder in the school, as its module declares it. */
export function kindFolderOf(schoolId: string, kind: object): DocPath {
  const module = MODULE_OF_KIND.get(kind);
  // A kind without a row in the map stops the test here with a clear message, instead of letting
  // it work on a wrong path. A new kind needs its row added above.
  if (module === undefined) throw new Error('No module declares this kind');
  // Only the module's folder is used, which is why the map's value type asks for nothing else.
  return kindFolder(schoolId, module);
}
