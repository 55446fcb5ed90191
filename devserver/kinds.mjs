// Every kind of data the app keeps for a school, once: the menu group it stands in, the
// permission that shows it, and the API path it is exchanged under with the shape of that
// exchange ("records": a list of records; "document": one document per school; "register": one
// day or sheet per upload). The routes, the seeding and the demo accounts' permissions are read
// from here. The server stays apart from the app: this table is its own.

/** The menu's groups, each opened by its permission, in the menu's order. */
export const GROUPS = [
  { group: 'school', permission: 'school_management_access' },
  { group: 'staff', permission: 'staff_management_access' },
  { group: 'students', permission: 'student_management_access' },
];

export const KINDS = [
  { group: 'school', permission: 'school_background_access', path: 'background', exchange: 'document' },
  { group: 'school', permission: 'school_flhe_access' },
  { group: 'school', permission: 'toilet_access', path: 'toilets', exchange: 'records' },
  { group: 'school', permission: 'textbooks_access', path: 'textbooks', exchange: 'records' },
  { group: 'school', permission: 'textbooks_access', path: 'textbook-summary', exchange: 'document' },
  { group: 'school', permission: 'classroom_access', path: 'classrooms', exchange: 'records' },
  { group: 'school', permission: 'seatings_access', path: 'seatings', exchange: 'records' },
  { group: 'staff', permission: 'staff_summary_access', path: 'staff-summary', exchange: 'document' },
  { group: 'staff', permission: 'staff_access', path: 'staffs', exchange: 'records' },
  { group: 'staff', permission: 'staff_attendance_access', path: 'staff-attendances', exchange: 'register' },
  { group: 'staff', permission: 'staff_leave_access', path: 'leave', exchange: 'records' },
  {
    group: 'staff',
    permission: 'staff_movement_record_access',
    path: 'staff-movement-records',
    exchange: 'records',
  },
  { group: 'students', permission: 'student_summary_access', path: 'summary', exchange: 'document' },
  {
    group: 'students',
    permission: 'student_admission_access',
    path: 'student-admissions',
    exchange: 'records',
  },
  { group: 'students', permission: 'attendance_access', path: 'attendances', exchange: 'register' },
  { group: 'students', permission: 'student_result_access', path: 'results', exchange: 'register' },
  // The dashboard's count of assets, which no menu group opens.
  { group: null, permission: 'asset_access' },
];

/** The shape of a path's exchange, or null for a path the table does not name. */
export function exchangeOf(path) {
  return KINDS.find((kind) => kind.path === path)?.exchange ?? null;
}

/** Every permission the menu and the dashboard test: each group's, then its kinds', each once. */
export const ALL_PERMISSIONS = [
  ...new Set([
    ...GROUPS.flatMap(({ group, permission }) => [
      permission,
      ...KINDS.filter((kind) => kind.group === group).map((kind) => kind.permission),
    ]),
    ...KINDS.filter((kind) => kind.group === null).map((kind) => kind.permission),
  ]),
];
