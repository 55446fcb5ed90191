/*
 * Checks which groups and tiles the module menu offers for a set of permissions and a school map.
 * Each visible section becomes one line of text, so a single comparison covers the order of
 * sections and tiles, their labels and the screens they open. A group permission decides whether a
 * section appears; tile permissions, together with the sector and mode of the school, decide what
 * is in it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json';
import { visibleSections } from '../../src/screens/menu_screen/menu_sections';

/**
 * The three names ending in `_management_access` stand for groups, the others for tiles.
 */
const ALL = [
  'school_management_access',
  'school_background_access',
  'school_flhe_access',
  'toilet_access',
  'textbooks_access',
  'classroom_access',
  'seatings_access',
  'staff_management_access',
  'staff_summary_access',
  'staff_access',
  'staff_attendance_access',
  'staff_leave_access',
  'staff_movement_record_access',
  'student_management_access',
  'student_summary_access',
  'student_admission_access',
  'attendance_access',
  'student_result_access',
];

/** "Section: tile>Screen, ..." lines, one per shown section. */
const shown = (permissions: string[], school: JsonObject) =>
  visibleSections(permissions, school).map(
    (s) => `${s.title}: ${s.tiles.map((t) => `${t.text}>${t.screen}`).join(', ')}`,
  );

/**
 * The cases refer to these lines by index, 0 school, 1 staff and 2 students, so their order must
 * stay.
 */
const PUBLIC_SCHOOL_MENU = [
  'School Management: School Background>SchoolBackgroundForm, School FLHE>SchoolFLHEForm, Toilets>ToiletIndex, Textbooks>TextbookIndex, Classrooms>ClassroomIndex, Seatings>SeatingIndex',
  'Staff Management: Staff Record>StaffsIndex, Staff Attendance>StaffAttendanceIndex, Staff Leave>StaffsLeaveIndex, Staff Movement>StaffMovementIndex',
  'Students Management: Students Record>StudentIndex, Students Attendance>StudentAttendanceIndex, Result Processing>ResultProcessingIndex',
];

/**
 * Each row holds a name, permissions, a school map and the expected lines. Sector 4 replaces the
 * textbook list with the summary form and drops the FLHE, toilet, classroom, seating and staff
 * record tiles. Mode 1 adds the enrolment summary; the staff summary needs sector 4 as well. Both
 * values count alike as number and as text. A group without tiles leaves its title, a colon and a
 * space, because joining no tiles gives an empty text.
 */
const cases: [string, string[], JsonObject, string[]][] = [
  ['every permission, no school map (sector and mode "null")', ALL, {}, PUBLIC_SCHOOL_MENU],
  [
    'sector "2", asc mode "1": census summary, no staff summary',
    ALL,
    { code_type_sector: '2', asc_mode: '1' },
    [
      PUBLIC_SCHOOL_MENU[0]!,
      PUBLIC_SCHOOL_MENU[1]!,
      'Students Management: Summary>EnrolmentSummaryIndex, Students Record>StudentIndex, Students Attendance>StudentAttendanceIndex, Result Processing>ResultProcessingIndex',
    ],
  ],
  [
    'sector "4", asc mode "0": textbook summary only, no facility lists, no summaries',
    ALL,
    { code_type_sector: '4', asc_mode: '0' },
    [
      'School Management: School Background>SchoolBackgroundForm, Textbooks>TextbookSummaryForm',
      'Staff Management: Staff Attendance>StaffAttendanceIndex, Staff Leave>StaffsLeaveIndex, Staff Movement>StaffMovementIndex',
      PUBLIC_SCHOOL_MENU[2]!,
    ],
  ],
  [
    'the number 4 as sector, asc mode the number 1: private school with both summaries',
    ALL,
    { code_type_sector: 4, asc_mode: 1 },
    [
      'School Management: School Background>SchoolBackgroundForm, Textbooks>TextbookSummaryForm',
      'Staff Management: Staff Summary>StaffSummaryForm, Staff Attendance>StaffAttendanceIndex, Staff Leave>StaffsLeaveIndex, Staff Movement>StaffMovementIndex',
      'Students Management: Summary>EnrolmentSummaryIndex, Students Record>StudentIndex, Students Attendance>StudentAttendanceIndex, Result Processing>ResultProcessingIndex',
    ],
  ],
  [
    'a group permission without tile permissions: the group opens onto nothing',
    ['staff_management_access'],
    {},
    ['Staff Management: '],
  ],
  ['a tile permission without its group permission: nothing', ['toilet_access', 'staff_access'], {}, []],
  [
    'permissions match whole texts only',
    [
      'school_management_access ',
      'School_management_access',
      'school_management',
      'student_management_access',
      'attendance_access',
    ],
    {},
    ['Students Management: Students Attendance>StudentAttendanceIndex'],
  ],
  ['no permissions', [], { code_type_sector: '4', asc_mode: '1' }, []],
];

describe('module menu: what shows', () => {
  it.each(cases)('%s', (_name, permissions, school, expected) => {
    expect(shown(permissions, school)).toEqual(expected);
  });

  // Both tiles carry the same label and hang on the same permission, so only the sector keeps them
  // apart.
  it('never shows both "Textbooks" tiles', () => {
    // 4 and "4" lead to the summary form, the others to the list. 40 is there because it begins
    // with a 4 and would be caught by a comparison of the first character.
    for (const sector of [1, '1', 4, '4', null, 'x', 40]) {
      const tiles = visibleSections(ALL, { code_type_sector: sector }).flatMap((s) => s.tiles);
      // Exactly one also rules out a sector for which the tile disappears.
      expect(tiles.filter((t) => t.text === 'Textbooks').length).toBe(1);
    }
  });
});
