/*
 * Declares the staff summary's tile and loads its form on demand. The tile's input picks the
 * parameters, the several-schools flag and the current school's id from the store, and its page
 * passes them on unchanged as the form's props.
 */
import { lazyPage } from '../../../components/lazy_page';
import { STAFF_SUMMARY_FILE, STAFF_SUMMARY_FOLDER } from '../../../store/documents/count_tables';
import { schoolIdOf } from '../../../store/records';
import { defineModule } from '../../record_kit/module';
import type { StaffSummaryFormProps } from './staff_summary_form';

/**
 * The form is otherwise imported only as a type, which leaves no runtime import, so this dynamic
 * import is what fetches its code.
 */
const StaffSummaryForm = lazyPage(() => import('./staff_summary_form').then((m) => m.StaffSummaryForm));

/** A private school's staff summary; only the tree of several schools makes its empty file. */
export const staffSummaryModule = defineModule({
  name: 'staffSummary',
  folder: STAFF_SUMMARY_FOLDER,
  trees: ['menu', 'menuSeveralSchools'],
  emptyFile: { name: STAFF_SUMMARY_FILE, trees: ['menuSeveralSchools'] },
  handed: { on: ['menu'] },
  tile: {
    group: 'staff',
    title: 'Staff Summary',
    permission: 'staff_summary_access',
    condition: 'sector4AndCensus',
    screen: 'StaffSummaryForm',
    page: (props: StaffSummaryFormProps) => <StaffSummaryForm {...props} />,
    input: (store) => ({
      parameters: store.parameters,
      multiSchool: store.multiSchool,
      schoolId: schoolIdOf(store.school),
    }),
  },
});
