import type { ReactElement } from 'react';
import { Error404Screen } from './error_state/error_404_screen';
import type { ModuleProps, ModuleScreen } from './module_props';
import { SchoolBackgroundForm } from './SchoolManagement/background/school_background_form';
import { ClassroomIndex } from './SchoolManagement/classroom/classroom_index';
import { SchoolFLHEForm } from './SchoolManagement/flhe/school_flhe_form';
import { SeatingIndex } from './SchoolManagement/seatings/seating_index';
import { TextbookSummaryForm } from './SchoolManagement/textbook_summary';
import { TextbookIndex } from './SchoolManagement/textbooks/textbook_index';
import { ToiletIndex } from './SchoolManagement/toilets/toilet_index';

// The page each menu tile opens. A module that is not built yet opens the "Coming Soon!" page;
// building one means replacing its entry with the screen, which takes the props it is given.

type PageMaker<K extends ModuleScreen> = (props: ModuleProps[K]) => ReactElement;

const comingSoon = () => <Error404Screen />;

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
