/*
 * Puts the textbook summary on the school menu for sector 4 and loads its form on demand. It
 * shares its title and permission with the textbook list, whose tile has the opposite condition,
 * so a school is offered one of the two.
 */
import { lazyPage } from '../../../components/lazy_page';
import { summaryKind } from '../../../store/documents/textbook_summary';
import { schoolIdOf } from '../../../store/records';
import { defineModule } from '../../record_kit/module';
import type { TextbookSummaryFormProps } from './textbook_summary_form';

/**
 * The form's other import is a type only, which leaves this dynamic import as the one that loads
 * its code.
 */
const TextbookSummaryForm = lazyPage(() =>
  import('./textbook_summary_form').then((m) => m.TextbookSummaryForm),
);

/** A private school's textbooks: no page reads the folder, and the form makes it when it opens. */
export const textbookSummaryModule = defineModule({
  name: 'textbookSummary',
  folder: summaryKind.folder,
  trees: [],
  tile: {
    group: 'school',
    title: 'Textbooks',
    permission: 'textbooks_access',
    condition: 'sector4',
    screen: 'TextbookSummaryForm',
    page: (props: TextbookSummaryFormProps) => <TextbookSummaryForm {...props} />,
    // The form opens its document by this id, which may be null.
    input: (store) => ({ schoolId: schoolIdOf(store.school) }),
  },
});
