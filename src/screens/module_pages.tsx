import type { ReactElement } from 'react';
import { lazyPage } from '../components/lazy_page';
import { Error404Screen } from './error_state/error_404_screen';
import type { ModuleProps, ModuleScreen } from './module_props';
import { SchoolFLHEForm } from './SchoolManagement/flhe/school_flhe_form';

// The page each menu tile opens. A module that is not built yet opens the "Coming Soon!" page;
// building one means replacing its entry with the screen, which takes the props it is given.
// A module's code is fetched when its page is first opened; the FLHE page is only the
// "Coming Soon!" page, which comes with the menu.

type PageMaker<K extends ModuleScreen> = (props: ModuleProps[K]) => ReactElement;

const comingSoon = () => <Error404Screen />;

const SchoolBackgroundForm = lazyPage(() =>
  import('./SchoolManagement/background/school_background_form').then((m) => m.SchoolBackgroundForm),
);
const ToiletIndex = lazyPage(() =>
  import('./SchoolManagement/toilets/toilet_index').then((m) => m.ToiletIndex),
);
const TextbookIndex = lazyPage(() =>
  import('./SchoolManagement/textbooks/textbook_index').then((m) => m.TextbookIndex),
);
const ClassroomIndex = lazyPage(() =>
  import('./SchoolManagement/classroom/classroom_index').then((m) => m.ClassroomIndex),
);
const SeatingIndex = lazyPage(() =>
  import('./SchoolManagement/seatings/seating_index').then((m) => m.SeatingIndex),
);
const TextbookSummaryForm = lazyPage(() =>
  import('./SchoolManagement/textbook_summary').then((m) => m.TextbookSummaryForm),
);

export const modulePages: { readonly [K in ModuleScreen]: PageMaker<K> } = {
  SchoolBackgroundForm: (props) => <SchoolBackgroundForm {...props} />,
  SchoolFLHEForm: (props) => <SchoolFLHEForm {...props} />,
  ToiletIndex: (props) => <ToiletIndex {...props} />,
  TextbookIndex: (props) => <TextbookIndex {...props} />,
  ClassroomIndex: (props) => <ClassroomIndex {...props} />,
  SeatingIndex: (props) => <SeatingIndex {...props} />,
  TextbookSummaryForm: (props) => <TextbookSummaryForm {...props} />,
  StaffSummaryForm: comingSoon,
  StaffsIndex: comingSoon,
  StaffAttendanceIndex: comingSoon,
  StaffsLeaveIndex: comingSoon,
  StaffMovementIndex: comingSoon,
  EnrolmentSummaryIndex: comingSoon,
  StudentIndex: comingSoon,
  StudentAttendanceIndex: comingSoon,
  ResultProcessingIndex: comingSoon,
};

export function modulePage<K extends ModuleScreen>(screen: K, props: ModuleProps[K]): ReactElement {
  const make: PageMaker<K> = modulePages[screen];
  return make(props);
}
