import { createRecordKit } from '../../record_kit/record_kit';
import { toiletKind } from './toilet_kind';

/** The toilet list screen's and form's shared module-level values. */
export const toiletKit = createRecordKit(toiletKind);
