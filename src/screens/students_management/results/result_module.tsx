import { lazyPage } from '../../../components/lazy_page';
import { StudentResult } from '../../../models/student_result';
import { defineModule, listIn, storeList } from '../../record_kit/module';
import type { ResultProcessingIndexProps } from './result_processing_index';

const ResultProcessingIndex = lazyPage(() =>
  import('./result_processing_index').then((m) => m.ResultProcessingIndex),
);

const sheets = storeList('studentResults', StudentResult.fromJson, 'listing');

/** The admission files read as sheet rows: the students a new sheet is made of. */
export const resultRoster = storeList('resultRoster', StudentResult.fromJson, 'listing', {
  rosterOf: 'studentAdmissions',
});

/** Only the menu reads the sheets, and only the menu's tree of one school makes their folder. */
export const resultModule = defineModule({
  name: 'studentResult',
  folder: 'students_management/student_result',
  trees: ['menu'],
  read: { on: ['menu'], lists: [sheets, resultRoster] },
  handed: { severalSchools: false },
  tile: {
    group: 'students',
    title: 'Result Processing',
    permission: 'student_result_access',
    screen: 'ResultProcessingIndex',
    page: (props: ResultProcessingIndexProps) => <ResultProcessingIndex {...props} />,
    input: (store, folder) => ({
      parameters: store.parameters,
      multiSchool: store.multiSchool,
      school: store.school,
      records: listIn(store, sheets),
      roster: listIn(store, resultRoster),
      folder,
    }),
  },
});
