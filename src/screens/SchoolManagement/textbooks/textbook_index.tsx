/*
 * Binds the shared record list screen to textbooks, passing the opened record on as `textbook`.
 * The cast of `lists` is unchecked, so the kind's list names must match `TextbookFormLists`.
 */
import type { Textbook } from '../../../models/textbook';
import type { FacilityIndexProps } from '../../module_props';
import { RecordListScreen } from '../../record_kit/record_list_screen';
import { TextbookForm, type TextbookFormLists } from './components/form';
import { textbookKit } from './textbook_kit';

export function TextbookIndex(props: FacilityIndexProps<Textbook>) {
  return (
    <RecordListScreen
      kit={textbookKit}
      {...props}
      renderForm={({ record, lists, ...opening }) => (
        <TextbookForm {...opening} textbook={record} {...(lists as unknown as TextbookFormLists)} />
      )}
    />
  );
}
