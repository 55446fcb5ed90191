import type { CodeItem } from '../../../../models/code_item';
import type { Textbook } from '../../../../models/textbook';
import type { DocPath } from '../../../../platform';
import { RecordForm } from '../../../record_kit/record_form';
import { textbookKit } from '../textbook_kit';

/** The code lists the form offers, as the list screen built them. */
export interface TextbookFormLists {
  dsClassList: readonly CodeItem[];
  dsUserTextbookList: readonly CodeItem[];
  dsSubjectList: readonly CodeItem[];
}

export interface TextbookFormProps extends TextbookFormLists {
  isEdit: boolean;
  /** The school's id as text; null when no single school is selected. */
  schoolId: string | null;
  textbook: Textbook;
  folder: DocPath | null;
}

export function TextbookForm({ isEdit, schoolId, textbook, folder, ...lists }: TextbookFormProps) {
  return (
    <RecordForm
      kit={textbookKit}
      isEdit={isEdit}
      schoolId={schoolId}
      record={textbook}
      folder={folder}
      lists={lists}
    />
  );
}
