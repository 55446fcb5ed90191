import { isJsonObject, textForm, type JsonValue } from '../../models/json';

// The figures and texts of the dashboard, apart from their drawing. Codes are compared by their
// text form, so the number 1 and the text "1" are one gender. A list that was not loaded counts
// as no records.

export interface CountColumn {
  readonly label: readonly [string, string];
  readonly value: number;
}

const STUDENTS_PERMISSION = 'student_admission_access';

function counted<T>(list: readonly T[] | null, code: (record: T) => JsonValue, wanted: string): number {
  return (list ?? []).filter((record) => textForm(code(record)) === wanted).length;
}

export function dashboardCounts(
  permissions: readonly string[],
  staff: readonly { genderId: JsonValue }[] | null,
  admissions: readonly { dsGenderId: JsonValue }[] | null,
): CountColumn[] {
  const columns: CountColumn[] = [
    { label: ['Male', 'Staff'], value: counted(staff, (s) => s.genderId, '1') },
    { label: ['Female', 'Staff'], value: counted(staff, (s) => s.genderId, '2') },
  ];
  if (permissions.includes(STUDENTS_PERMISSION)) {
    columns.push(
      { label: ['Male', 'Students'], value: counted(admissions, (a) => a.dsGenderId, '1') },
      { label: ['Female', 'Students'], value: counted(admissions, (a) => a.dsGenderId, '2') },
    );
  }
  return columns;
}

export type CardKind = 'OrangeYelloBlueCard' | 'TorquiseBlueCard' | 'IndigoTorquiseCard';

export interface DashboardCard {
  readonly kind: CardKind;
  readonly caption: string;
  readonly value: number;
}

export interface DashboardLists {
  studentAdmissions: readonly unknown[] | null;
  staff: readonly unknown[] | null;
  classrooms: readonly unknown[] | null;
  toilets: readonly unknown[] | null;
  textbooks: readonly unknown[] | null;
  assets: readonly unknown[] | null;
}

const CARDS: readonly { kind: CardKind; caption: string; list: keyof DashboardLists; permission: string }[] =
  [
    {
      kind: 'OrangeYelloBlueCard',
      caption: 'Students',
      list: 'studentAdmissions',
      permission: STUDENTS_PERMISSION,
    },
    { kind: 'TorquiseBlueCard', caption: 'Staff', list: 'staff', permission: 'staff_access' },
    { kind: 'IndigoTorquiseCard', caption: 'Classrooms', list: 'classrooms', permission: 'classroom_access' },
    { kind: 'OrangeYelloBlueCard', caption: 'Toilets', list: 'toilets', permission: 'toilet_access' },
    { kind: 'TorquiseBlueCard', caption: 'Textbooks', list: 'textbooks', permission: 'textbooks_access' },
    { kind: 'IndigoTorquiseCard', caption: 'Assets', list: 'assets', permission: 'asset_access' },
  ];

/** One card per permitted kind of record, in the dashboard's order. */
export function dashboardCards(permissions: readonly string[], lists: DashboardLists): DashboardCard[] {
  return CARDS.filter((card) => permissions.includes(card.permission)).map((card) => ({
    kind: card.kind,
    caption: card.caption,
    value: lists[card.list]?.length ?? 0,
  }));
}

function decoded(text: string | null): JsonValue | undefined {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/** A text member of a stored map; "" when the member, or the map, is missing. */
function member(value: JsonValue | undefined, key: string): string {
  if (!isJsonObject(value) || !Object.hasOwn(value, key)) return '';
  const v = value[key];
  return v === null || v === undefined ? '' : textForm(v);
}

/** The name the greeting shows: the stored user's first and last name. */
export function userNameOf(userText: string | null): string {
  const user = decoded(userText);
  return `${member(user, 'first_name')} ${member(user, 'last_name')}`;
}

/**
 * The banner: the school's name, or for a user without a single school (the stored "school" is
 * the text "null") the level of the user's role. Nothing to name gives "".
 */
export function bannerTextOf(schoolText: string | null, roleText: string | null): string {
  if (schoolText === 'null') {
    const title = member(decoded(roleText), 'title');
    return title === '' ? '' : `${title} Level`;
  }
  return member(decoded(schoolText), 'name');
}
