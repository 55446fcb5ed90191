import { createRecordKit } from '../../record_kit/record_kit';
import { textbookKind } from './textbook_kind';

/** The textbook list screen's and form's shared module-level values. */
export const textbookKit = createRecordKit(textbookKind);
