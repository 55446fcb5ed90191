/*
 * Defines the staff attendance module: its folder, the roster read for it and the tile that opens
 * its page. `input` picks the page's props out of the store, taking the roster from the list
 * declared here.
 */
import { lazyPage } from '../../../components/lazy_page';
import { StaffAttendance } from '../../../models/staff_attendance';
import { defineModule, listIn, storeList } from '../../record_kit/module';
import type { StaffAttendanceIndexProps } from './staff_attendance_index';

/**
 * The page's code is loaded on demand; the import of its props above is type-only and so does not
 * pull it in early.
 */
const StaffAttendanceIndex = lazyPage(() =>
  import('./staff_attendance_index').then((m) => m.StaffAttendanceIndex),
);

/** The staff files read as register rows: the people a new day is made of. */
export const staffAttendanceRoster = storeList('staffAttendanceRoster', StaffAttendance.fromJson, 'listing', {
  rosterOf: 'staff',
});

export const staffAttendanceModule = defineModule({
  name: 'staffAttendance',
  folder: 'staffs_management/staff_attendance',
  trees: ['menu', 'menuSeveralSchools', 'home'],
  read: { on: ['menu', 'home'], lists: [staffAttendanceRoster] },
  tile: {
    group: 'staff',
    title: 'Staff Attendance',
    permission: 'staff_attendance_access',
    screen: 'StaffAttendanceIndex',
    page: (props: StaffAttendanceIndexProps) => <StaffAttendanceIndex {...props} />,
    input: (store, folder) => ({
      multiSchool: store.multiSchool,
      school: store.school,
      roster: listIn(store, staffAttendanceRoster),
      folder,
    }),
  },
});
