import { createRecordKit } from '../../record_kit/record_kit';
import { classroomKind } from './classroom_kind';

/** The classroom list screen's and form's shared module-level values. */
export const classroomKit = createRecordKit(classroomKind);
