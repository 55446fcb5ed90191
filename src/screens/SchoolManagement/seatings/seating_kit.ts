import { createRecordKit } from '../../record_kit/record_kit';
import { seatingKind } from './seating_kind';

/** The seating list screen's and form's shared module-level values. */
export const seatingKit = createRecordKit(seatingKind);
