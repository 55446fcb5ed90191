import type { CodeItem } from '../../../../models/code_item';
import type { Toilet } from '../../../../models/toilet';
import type { DocPath } from '../../../../platform';
import { RecordForm } from '../../../record_kit/record_form';
import { toiletKit } from '../toilet_kit';

/** The code lists the form offers, as the list screen built them. */
export interface ToiletFormLists {
  toiletConditionsList: readonly CodeItem[];
  toiletUsabilityList: readonly CodeItem[];
  toiletTypeList: readonly CodeItem[];
  toiletUsageList: readonly CodeItem[];
}

export interface ToiletFormProps extends ToiletFormLists {
  isEdit: boolean;
  /** The school's id as text; null when no single school is selected. */
  schoolId: string | null;
  toilet: Toilet;
  folder: DocPath | null;
}

export function ToiletForm({ isEdit, schoolId, toilet, folder, ...lists }: ToiletFormProps) {
  return (
    <RecordForm
      kit={toiletKit}
      isEdit={isEdit}
      schoolId={schoolId}
      record={toilet}
      folder={folder}
      lists={lists}
    />
  );
}
