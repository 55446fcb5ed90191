import type { MenuGroup, ModuleLayout } from '../record_kit/module';
import type { ListKey, ModuleName } from './module_list';

// The orders that the stored layout and the menu have always had, where they differ from the
// module list's. Devices hold school folders made in these orders, and a page's store is read in
// them, so they stay as they are; a module added later follows in the list's order.

export const LAYOUT: ModuleLayout<ModuleName, ListKey> = {
  trees: {
    menu: [
      'studentAdmissions',
      'studentAttendance',
      'studentResult',
      'staff',
      'staffAttendance',
      'leave',
      'staffMovement',
      'assetsFolder',
      'textbooks',
      'classrooms',
      'seatings',
      'toilets',
      'censusSummary',
      'staffSummary',
      'background',
      'flhe',
    ],
    menuSeveralSchools: [
      'studentAdmissions',
      'studentAttendance',
      'staff',
      'staffAttendance',
      'assets',
      'expenses',
      'incomes',
      'textbooks',
      'classrooms',
      'seatings',
      'toilets',
      'censusSummary',
      'staffSummary',
      'staffMovement',
      'leave',
      'background',
      'flhe',
    ],
    home: [
      'studentAdmissions',
      'studentAttendance',
      'staff',
      'staffAttendance',
      'assetsFolder',
      'textbooks',
      'classrooms',
      'seatings',
      'toilets',
      'background',
    ],
  },
  emptyFiles: {
    menu: ['background', 'flhe'],
    menuSeveralSchools: ['staffSummary', 'background', 'flhe'],
    home: ['background'],
  },
  pages: {
    menu: {
      sorts: true,
      steps: [
        'studentAdmissions',
        'studentAttendances',
        'attendanceRoster',
        'studentResults',
        'resultRoster',
        'staff',
        'incomes',
        'expenses',
        'staffAttendanceRoster',
        'leaveRecords',
        'movementRecords',
        'toilets',
        'seatings',
        'classrooms',
        'textbooks',
        'assets',
        'summaries',
      ],
    },
    home: {
      sorts: false,
      steps: [
        { ensure: 'censusSummary' },
        'studentAdmissions',
        'studentAttendances',
        'attendanceRoster',
        'staff',
        'staffAttendanceRoster',
        'toilets',
        'assets',
        'seatings',
        'classrooms',
        'textbooks',
      ],
    },
  },
  folderValues: [
    'studentAdmissions',
    'studentAttendance',
    'studentResult',
    'staff',
    'staffAttendance',
    'toilets',
    'leave',
    'staffMovement',
    'textbooks',
    'classrooms',
    'seatings',
    'censusSummary',
    'staffSummary',
  ],
};

export type SectionIcon = 'school' | 'people' | 'person';

export interface MenuGroupRule {
  readonly group: MenuGroup;
  readonly title: string;
  /** The permission text that shows the group, matched whole. */
  readonly permission: string;
  readonly icon: SectionIcon;
}

/** The menu's groups, in its order; each module's tile names its group. */
export const MENU_GROUPS: readonly MenuGroupRule[] = [
  { group: 'school', title: 'School Management', permission: 'school_management_access', icon: 'school' },
  { group: 'staff', title: 'Staff Management', permission: 'staff_management_access', icon: 'people' },
  {
    group: 'students',
    title: 'Students Management',
    permission: 'student_management_access',
    icon: 'person',
  },
];
