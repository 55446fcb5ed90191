import { lazyPage } from '../../../components/lazy_page';
import { backgroundKind } from '../../../store/documents/school_background';
import { schoolIdOf } from '../../../store/records';
import { defineModule } from '../../record_kit/module';
import { backgroundLists, buildBackgroundLists } from './background_lists';
import type { SchoolBackgroundFormProps } from './school_background_form';

const SchoolBackgroundForm = lazyPage(() =>
  import('./school_background_form').then((m) => m.SchoolBackgroundForm),
);

/** Every tree makes the background folder and its empty document. */
export const backgroundModule = defineModule({
  name: 'background',
  folder: backgroundKind.folder,
  trees: ['menu', 'menuSeveralSchools', 'home'],
  emptyFile: { name: backgroundKind.fileName, trees: ['menu', 'menuSeveralSchools', 'home'] },
  tile: {
    group: 'school',
    title: 'School Background',
    permission: 'school_background_access',
    screen: 'SchoolBackgroundForm',
    page: (props: SchoolBackgroundFormProps) => <SchoolBackgroundForm {...props} />,
    input: (store) => {
      // The form's lists are module-wide: built from the parameters the menu read, or kept as
      // they were when it read none.
      buildBackgroundLists(store.parameters);
      return { schoolId: schoolIdOf(store.school), ...backgroundLists };
    },
  },
});
