/*
 * Registers the FLHE folder, its empty document and its menu tile, and feeds the page from the
 * code lists that it shares with the school background form.
 */
import { schoolIdOf } from '../../../store/records';
import { defineModule } from '../../record_kit/module';
import { backgroundLists, buildBackgroundLists } from '../background/background_lists';
import { SchoolFLHEForm, type SchoolFLHEFormProps } from './school_flhe_form';

/** The FLHE page is only the "Coming Soon!" page, which comes with the menu. */
export const flheModule = defineModule({
  name: 'flhe',
  folder: 'school_management/flhe',
  trees: ['menu', 'menuSeveralSchools'],
  emptyFile: { name: 'school_flhe.json', trees: ['menu', 'menuSeveralSchools'] },
  tile: {
    group: 'school',
    title: 'School FLHE',
    permission: 'school_flhe_access',
    condition: 'notSector4',
    screen: 'SchoolFLHEForm',
    page: (props: SchoolFLHEFormProps) => <SchoolFLHEForm {...props} />,
    input: (store) => {
      // Build first, read second: `backgroundLists` is shared by the whole module, and `yesNo`
      // read before this call would come from an earlier build.
      buildBackgroundLists(store.parameters);
      return { schoolId: schoolIdOf(store.school), yesNo: backgroundLists.yesNo };
    },
  },
});
