import { showConfirm } from '../../../components/confirm_dialog';
import { showToast, warningToast } from '../../../components/toasts';
import { RouteNames, type PageStack } from '../../../navigation';
import type { DocPath } from '../../../platform';
import { deleteRecordFile, forgetRecordFile, type StoredRecord } from '../../../store/records';
import { CHANGED_SINCE_LISTED, DELETE_FAILED, FILE_DELETED, FILE_MISSING } from './messages';

/**
 * Where a completed deletion leaves the user, and the colour of its message. On the navigation
 * screen the menu reads every folder again. On the module menu it does not, so the record leaves
 * the lists the menu handed over (the kind's records and the rosters made of the same files):
 * neither a list opened again nor a roster offers a record whose file is gone.
 */
export interface DeleteEnding {
  readonly then: 'navScreen' | 'moduleMenu';
  readonly color: 'success' | 'danger';
  /** The confirmation's "Delete" button, where the kind gives it a colour. */
  readonly button?: 'danger';
  /** The confirmation's "Cancel" button, where the kind gives it a colour. */
  readonly cancel?: 'success';
}

export const FACILITY_DELETE_ENDING: DeleteEnding = { then: 'navScreen', color: 'success' };

export interface DeleteRequest {
  readonly title: string;
  readonly record: StoredRecord;
  /** The kind's own folder of the school; null without a single school. */
  readonly moduleFolder: DocPath | null;
  readonly ending: DeleteEnding;
  /** The menu's lists that hold the record or people made of its file. */
  readonly lists: readonly (object[] | null | undefined)[];
}

/** What the screen does once a deletion has ended: the entries it closes, then its message. */
export interface DeleteView {
  /** 1: the confirmation; 2: the confirmation and the list screen. */
  readonly closes: 1 | 2;
  readonly then: 'navScreen' | 'stay';
  /** Orange ("warning") shows for the long duration, as the kit's other warnings do. */
  readonly message: { readonly text: string; readonly color: 'success' | 'danger' | 'warning' };
}

const NOT_DELETED = (text: string, color: 'danger' | 'warning' = 'danger'): DeleteView => ({
  closes: 1,
  then: 'stay',
  message: { text, color },
});

/**
 * The deletion itself: the record's own file removed and, for an ending on the module menu, the
 * record taken out of the menu's lists; the answer says how the screen ends. A file that holds
 * another text than the list read is kept, and the lists with it: the list is stale, and says so.
 */
export async function runDelete(request: DeleteRequest): Promise<DeleteView> {
  const { record, moduleFolder, ending } = request;
  try {
    if (moduleFolder === null) return NOT_DELETED(FILE_MISSING);
    const result = await deleteRecordFile(record, moduleFolder);
    if (result === 'missing') return NOT_DELETED(FILE_MISSING);
    if (result === 'changed') {
      console.info(`Record folder ${moduleFolder}: a file changed since it was listed, so it was kept`);
      return NOT_DELETED(CHANGED_SINCE_LISTED, 'warning');
    }
    console.info(`Record folder ${moduleFolder}: a file deleted`);
    const message = { text: FILE_DELETED, color: ending.color };
    if (ending.then === 'navScreen') return { closes: 1, then: 'navScreen', message };
    forgetRecordFile(request.lists, record, moduleFolder);
    return { closes: 2, then: 'stay', message };
  } catch (error) {
    console.error('Could not delete the record file:', error);
    return NOT_DELETED(DELETE_FAILED);
  }
}

/** "Delete": the confirmation, then the deletion; a second press while it runs does nothing. */
export function startDelete(nav: PageStack, request: DeleteRequest): void {
  let running = false;
  const onDelete = async () => {
    if (running) return;
    running = true;
    const view = await runDelete(request);
    nav.popN(view.closes);
    if (view.then === 'navScreen') nav.clearTo(RouteNames.NAV_SCREEN);
    const { text, color } = view.message;
    if (color === 'warning') warningToast(text);
    else showToast(text, color, 1);
  };
  void showConfirm(nav, {
    title: request.title,
    text: 'Are you sure you want to proceed with this action?',
    actionText: 'Delete',
    actionColor: request.ending.button,
    cancelColor: request.ending.cancel,
    onAction: () => void onDelete(),
  });
}
