/*
 * Declares the staff record list once, then the module that shows it under a menu tile and loads
 * its form on demand.
 */
import { Staff } from '../../../models/staff';
import { listIn, recordListModule, storeList } from '../../record_kit/module';
import { staffAttendanceRoster } from '../attendance/staff_attendance_module';

export const staffList = storeList('staff', Staff.fromJson, 'path');

export const staffModule = recordListModule({
  name: 'staff',
  folder: 'staffs_management/staffs',
  trees: ['menu', 'menuSeveralSchools', 'home'],
  list: staffList,
  readOn: ['menu', 'home'],
  tile: {
    group: 'staff',
    title: 'Staff Record',
    permission: 'staff_access',
    condition: 'notSector4',
    screen: 'StaffsIndex',
  },
  // The import sits inside a function, so the form's code loads when this is called, not with this
  // module.
  kind: () => import('./staff_kind').then((m) => m.staffKind),
  // A deleted staff record leaves the attendance roster made of the same files too.
  rosters: (store) => ({ roster: listIn(store, staffAttendanceRoster) }),
});
