/*
 * Describes the census summary to the menu: the folder its files belong to, the list they are read
 * into, and the tile whose `input` turns the loaded store into the props that `page` hands to the
 * index.
 */
import { lazyPage } from '../../components/lazy_page';
import { Summary } from '../../models/summary';
import { CENSUS_FOLDER } from '../../store/documents/count_tables';
import { schoolIdOf } from '../../store/records';
import { defineModule, listIn, storeList } from '../record_kit/module';
import type { EnrolmentSummaryIndexProps } from './enrolment_summary_index';

const EnrolmentSummaryIndex = lazyPage(() =>
  import('./enrolment_summary_index').then((m) => m.EnrolmentSummaryIndex),
);

/** The six census tables; an empty file is a table not filled in yet. */
const summaries = storeList('summaries', Summary.fromJson, 'path', { emptyIsNoRecord: true });

export const censusModule = defineModule({
  name: 'censusSummary',
  folder: CENSUS_FOLDER,
  trees: ['menu', 'menuSeveralSchools'],
  read: { on: ['menu'], lists: [summaries] },
  tile: {
    group: 'students',
    title: 'Summary',
    permission: 'student_summary_access',
    condition: 'census',
    screen: 'EnrolmentSummaryIndex',
    page: (props: EnrolmentSummaryIndexProps) => <EnrolmentSummaryIndex {...props} />,
    // With `multiSchool` true the index ignores `schoolId` when it works out where to exchange, so
    // the page still opens but has no place to upload from or download to.
    input: (store, folder) => ({
      multiSchool: store.multiSchool,
      parameters: store.parameters,
      school: store.school,
      records: listIn(store, summaries),
      schoolId: schoolIdOf(store.school),
      folder,
    }),
  },
});
