/*
 * Works out what the menu shows from a list of permissions and the school's document. MENU is a
 * fixed table of rules; visibleSections reads the two school values once, drops the groups whose
 * permission is missing, then filters the tiles of each remaining group by permission and by
 * holds. What it returns carries titles, icons, texts and screen names but none of the rules.
 * Nothing is kept between calls, so a changed permission list or school shows up at the next call.
 */
import { readTextForm, type JsonObject } from '../../models/json';
import type { ModuleScreen } from './module_props';

// Which groups and tiles the menu shows. A group or tile needs its permission text, matched
// whole; some tiles also need the school's sector ("code_type_sector") or census mode
// ("asc_mode"), both compared as text, so the number 4 and "4" are one sector and a missing key
// reads "null". The two "Textbooks" tiles exclude each other: a private school (sector "4") keeps
// a summary, any other school a list.

type Condition = 'none' | 'sector4' | 'notSector4' | 'sector4AndCensus' | 'census';

export type SectionIcon = 'school' | 'people' | 'person';

/**
 * A tile is shown when both its permission and its condition hold. The screen must be a key of
 * ModuleProps, so a misspelt name fails to compile.
 */
interface TileRule {
  readonly text: string;
  readonly permission: string;
  readonly condition: Condition;
  readonly screen: ModuleScreen;
}

/**
 * The group's permission gates everything inside it: without it the tiles' own permissions are not
 * even looked at.
 */
interface SectionRule {
  readonly title: string;
  readonly permission: string;
  readonly icon: SectionIcon;
  readonly tiles: readonly TileRule[];
}

/**
 * With every permission, sector "4" and census mode "1", the school group shows School Background
 * and the summary form of Textbooks, the staff group all but Staff Record, and the student group
 * all four tiles. With sector "2" and census mode "0", the tiles left out are the Textbooks
 * summary, Staff Summary and the students' Summary. The order here is the order on the menu.
 */
const MENU: readonly SectionRule[] = [
  {
    title: 'School Management',
    permission: 'school_management_access',
    icon: 'school',
    tiles: [
      {
        text: 'School Background',
        permission: 'school_background_access',
        condition: 'none',
        screen: 'SchoolBackgroundForm',
      },
      {
        text: 'School FLHE',
        permission: 'school_flhe_access',
        condition: 'notSector4',
        screen: 'SchoolFLHEForm',
      },
      { text: 'Toilets', permission: 'toilet_access', condition: 'notSector4', screen: 'ToiletIndex' },
      { text: 'Textbooks', permission: 'textbooks_access', condition: 'notSector4', screen: 'TextbookIndex' },
      {
        text: 'Textbooks',
        permission: 'textbooks_access',
        condition: 'sector4',
        screen: 'TextbookSummaryForm',
      },
      {
        text: 'Classrooms',
        permission: 'classroom_access',
        condition: 'notSector4',
        screen: 'ClassroomIndex',
      },
      { text: 'Seatings', permission: 'seatings_access', condition: 'notSector4', screen: 'SeatingIndex' },
    ],
  },
  {
    title: 'Staff Management',
    permission: 'staff_management_access',
    icon: 'people',
    tiles: [
      {
        text: 'Staff Summary',
        permission: 'staff_summary_access',
        condition: 'sector4AndCensus',
        screen: 'StaffSummaryForm',
      },
      { text: 'Staff Record', permission: 'staff_access', condition: 'notSector4', screen: 'StaffsIndex' },
      {
        text: 'Staff Attendance',
        permission: 'staff_attendance_access',
        condition: 'none',
        screen: 'StaffAttendanceIndex',
      },
      {
        text: 'Staff Leave',
        permission: 'staff_leave_access',
        condition: 'none',
        screen: 'StaffsLeaveIndex',
      },
      {
        text: 'Staff Movement',
        permission: 'staff_movement_record_access',
        condition: 'none',
        screen: 'StaffMovementIndex',
      },
    ],
  },
  {
    title: 'Students Management',
    permission: 'student_management_access',
    icon: 'person',
    tiles: [
      {
        text: 'Summary',
        permission: 'student_summary_access',
        condition: 'census',
        screen: 'EnrolmentSummaryIndex',
      },
      {
        text: 'Students Record',
        permission: 'student_admission_access',
        condition: 'none',
        screen: 'StudentIndex',
      },
      {
        text: 'Students Attendance',
        permission: 'attendance_access',
        condition: 'none',
        screen: 'StudentAttendanceIndex',
      },
      {
        text: 'Result Processing',
        permission: 'student_result_access',
        condition: 'none',
        screen: 'ResultProcessingIndex',
      },
    ],
  },
];

/**
 * What is left of a rule once it has passed. Two rules share the text "Textbooks", but each screen
 * name occurs once in the table, so the screen is what identifies a tile.
 */
export interface MenuTile {
  readonly text: string;
  readonly screen: ModuleScreen;
}

/**
 * The tiles can be an empty list: a user may hold the group's permission and none of those inside
 * it.
 */
export interface MenuSection {
  readonly title: string;
  readonly icon: SectionIcon;
  readonly tiles: readonly MenuTile[];
}

/**
 * The switch has no default because it covers each member of Condition; with strict checks, a
 * member added without a case is reported as a missing return.
 */
function holds(condition: Condition, sector: string, censusMode: string): boolean {
  switch (condition) {
    case 'none':
      return true;
    case 'sector4':
      return sector === '4';
    case 'notSector4':
      // A school without a sector reads "null", which differs from "4", so these tiles are shown
      // for it.
      return sector !== '4';
    case 'sector4AndCensus':
      return sector === '4' && censusMode === '1';
    case 'census':
      return censusMode === '1';
  }
}

/** The groups and tiles to show, in menu order. */
export function visibleSections(permissions: readonly string[], school: JsonObject): MenuSection[] {
  const sector = readTextForm(school, 'code_type_sector');
  const censusMode = readTextForm(school, 'asc_mode');
  // Both filter and map build new arrays, so MENU itself is not changed. An empty permission list
  // gives an empty menu.
  return MENU.filter((section) => permissions.includes(section.permission)).map((section) => ({
    title: section.title,
    icon: section.icon,
    tiles: section.tiles
      .filter((tile) => permissions.includes(tile.permission) && holds(tile.condition, sector, censusMode))
      .map(({ text, screen }) => ({ text, screen })),
  }));
}
