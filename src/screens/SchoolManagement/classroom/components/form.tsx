import type { CodeItem } from '../../../../models/code_item';
import type { Classroom } from '../../../../models/classroom';
import type { DocPath } from '../../../../platform';
import { RecordForm } from '../../../record_kit/record_form';
import { classroomKit } from '../classroom_kit';

/** The code lists the form offers, as the list screen built them. */
export interface ClassroomFormLists {
  classroomConditionsList: readonly CodeItem[];
  yesOrNoList: readonly CodeItem[];
  classroomFloorMaterial: readonly CodeItem[];
  classroomRoofMaterial: readonly CodeItem[];
  classroomWallMaterial: readonly CodeItem[];
}

export interface ClassroomFormProps extends ClassroomFormLists {
  isEdit: boolean;
  /** The school's id as text; null when no single school is selected. */
  schoolId: string | null;
  classroom: Classroom;
  folder: DocPath | null;
}

export function ClassroomForm({ isEdit, schoolId, classroom, folder, ...lists }: ClassroomFormProps) {
  return (
    <RecordForm
      kit={classroomKit}
      isEdit={isEdit}
      schoolId={schoolId}
      record={classroom}
      folder={folder}
      lists={lists}
    />
  );
}
