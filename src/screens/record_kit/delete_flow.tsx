/*
 * Asks for confirmation, then deletes one record's file and tells the outcome in a toast; only a
 * successful deletion also clears the page stack to the NAV_SCREEN route.
 */
import { showConfirm } from '../../components/confirm_dialog';
import { showToast } from '../../components/toasts';
import { RouteNames, type PageStack } from '../../navigation';
import type { DocPath } from '../../platform';
import { deleteRecordFile, type StoredRecord } from '../../store/records';
import { DELETE_FAILED, FILE_DELETED, FILE_MISSING } from './messages';

/** "Delete": the confirmation, then the record's own file removed from the kind's own folder. */
export function startDelete(
  nav: PageStack,
  title: string,
  record: StoredRecord,
  moduleFolder: DocPath | null,
): void {
  // Stays true after the first press, so a second press during the awaited deletion can neither
  // delete again nor pop another page; a retry needs a new startDelete call.
  let running = false;
  const onDelete = async () => {
    if (running) return;
    running = true;
    try {
      // A null folder skips the store call and ends like a file that is gone.
      const result = moduleFolder === null ? 'missing' : await deleteRecordFile(record, moduleFolder);
      nav.pop();
      if (result === 'deleted') {
        nav.clearTo(RouteNames.NAV_SCREEN);
        showToast(FILE_DELETED, 'success', 1);
      } else {
        showToast(FILE_MISSING, 'danger', 1);
      }
    } catch (error) {
      console.error('Could not delete the record file:', error);
      nav.pop();
      showToast(DELETE_FAILED, 'danger', 1);
    }
  };
  void showConfirm(nav, {
    title,
    text: 'Are you sure you want to proceed with this action?',
    actionText: 'Delete',
    onAction: () => void onDelete(),
  });
}
