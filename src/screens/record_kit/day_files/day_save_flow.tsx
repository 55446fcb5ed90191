import { useCallback, useRef } from 'react';
import { LoadingDialog } from '../../../components/loading_dialog';
import { SuccessScreen } from '../../../components/success_screen';
import { warningToast } from '../../../components/toasts';
import { useNav } from '../../../navigation';
import { DayTakenError, saveDayFile, type DaySaveRequest } from '../../../store/day_files';
import { tellSaveFailure } from '../sync';

/** The texts of a document's save. */
export interface DaySaveTexts {
  /** The success page's subject, before " Added Successfully" or " Updated Successfully". */
  readonly subject: string;
  /** The orange warning of a new document's save when the folder holds its day or its sheet. */
  readonly takenWarning: string;
}

/**
 * The save of the document on top of the page stack (a register, a sheet): one save at a time,
 * under the wait dialog; once written, the success page takes the screen's place. A save that
 * writes nothing (the day held, the file changed or gone since it was opened, no school, a failed
 * write) says why and leaves the screen and its values as they are. The request is made inside
 * the save, so a name that cannot be a file's fails as a save that wrote nothing.
 */
export function useDaySave(texts: DaySaveTexts): (request: () => DaySaveRequest) => Promise<void> {
  const nav = useNav();
  const saving = useRef(false);
  return useCallback(
    async (request) => {
      if (saving.current) return;
      saving.current = true;
      LoadingDialog.show(nav);
      try {
        const made = request();
        await saveDayFile(made);
        LoadingDialog.hide(nav);
        nav.pop();
        void nav.push(<SuccessScreen isUpdate={made.isEdit} subject={texts.subject} />);
      } catch (error) {
        LoadingDialog.hide(nav);
        console.error('The document was not saved:', error instanceof Error ? error.name : typeof error);
        if (error instanceof DayTakenError) warningToast(texts.takenWarning);
        else tellSaveFailure(error);
      } finally {
        saving.current = false;
      }
    },
    [nav, texts],
  );
}
