import type { CodeItem } from '../../../../models/code_item';
import type { Seating } from '../../../../models/seatings';
import type { DocPath } from '../../../../platform';
import { RecordForm } from '../../../record_kit/record_form';
import { seatingKit } from '../seating_kit';

/** The code lists the form offers, as the list screen built them. */
export interface SeatingsFormLists {
  seatingTypeList: readonly CodeItem[];
  dsClassList: readonly CodeItem[];
}

export interface SeatingsFormProps extends SeatingsFormLists {
  isEdit: boolean;
  /** The school's id as text; null when no single school is selected. */
  schoolId: string | null;
  seating: Seating;
  folder: DocPath | null;
}

export function SeatingsForm({ isEdit, schoolId, seating, folder, ...lists }: SeatingsFormProps) {
  return (
    <RecordForm
      kit={seatingKit}
      isEdit={isEdit}
      schoolId={schoolId}
      record={seating}
      folder={folder}
      lists={lists}
    />
  );
}
