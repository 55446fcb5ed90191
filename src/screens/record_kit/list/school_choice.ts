import type { Staff } from '../../../models/staff';
import type { DocPath } from '../../../platform';
import { isPlainSegment } from '../../../platform/paths';
import { kindFolder } from '../../../store/records';
import type { SchoolChoice } from '../kind';

// What a list with a school choice decides before it draws or opens anything: the chosen school
// and its folder, whether Add and Edit may open the form, and the staff the form offers.

export interface ChosenSchool {
  readonly id: string;
  /** The kind's folder of the chosen school; null for an id that cannot name one folder. */
  readonly folder: DocPath | null;
}

/**
 * The school chosen in "Select School", with the kind's folder in it; `folderBelowSchool` is the
 * kind's folder below a school's, as its module declares it.
 */
export function chooseSchool(id: string, folderBelowSchool: string): ChosenSchool {
  if (!isPlainSegment(id)) {
    console.warn('The chosen school id cannot name a folder');
    return { id, folder: null };
  }
  return { id, folder: kindFolder(id, { folder: folderBelowSchool }) };
}

/**
 * The orange message that keeps Add or Edit from opening the form: a list for several schools
 * while no school is chosen. Null when the form may open.
 */
export function openingGuard(
  choice: Pick<SchoolChoice<unknown>, 'addGuard' | 'editGuard'> | undefined,
  multiSchool: boolean,
  chosen: ChosenSchool | null,
  isEdit: boolean,
): string | null {
  if (choice === undefined || !multiSchool || chosen !== null) return null;
  return isEdit ? choice.editGuard : choice.addGuard;
}

/** The staff the form offers: those the service holds when adding, every one when editing. */
export function staffOffered(
  staffList: readonly Staff[] | null | undefined,
  isEdit: boolean,
): readonly Staff[] {
  const all = staffList ?? [];
  return isEdit ? all : all.filter((staff) => staff.id !== null && staff.id !== undefined);
}
