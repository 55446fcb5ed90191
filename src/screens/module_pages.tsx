/*
 * Maps each screen name to a function that makes its page, with modulePage as the typed lookup.
 * The screens are imported statically, so they load together with this module. The four record
 * lists share RecordListScreen and differ in the kind they pass, the forms have components of
 * their own, and the remaining names share one placeholder.
 */
import type { ReactElement } from 'react';
import { Error404Screen } from './error_state/error_404_screen';
import type { ModuleProps, ModuleScreen } from './module_props';
import { SchoolBackgroundForm } from './SchoolManagement/background/school_background_form';
import { RecordListScreen } from './record_kit/record_list_screen';
import { classroomKind } from './SchoolManagement/classroom/classroom_kind';
import { SchoolFLHEForm } from './SchoolManagement/flhe/school_flhe_form';
import { seatingKind } from './SchoolManagement/seatings/seating_kind';
import { TextbookSummaryForm } from './SchoolManagement/textbook_summary';
import { textbookKind } from './SchoolManagement/textbooks/textbook_kind';
import { toiletKind } from './SchoolManagement/toilets/toilet_kind';

// The page each menu tile opens. A module that is not built yet opens the "Coming Soon!" page;
// building one means replacing its entry with the screen, which takes the props it is given.

type PageMaker<K extends ModuleScreen> = (props: ModuleProps[K]) => ReactElement;

/**
 * It takes no parameters, which TypeScript accepts where a PageMaker is expected, so one function
 * serves screens with different props and the props handed over are ignored.
 */
const comingSoon = () => <Error404Screen />;

export const modulePages: { readonly [K in ModuleScreen]: PageMaker<K> } = {
  SchoolBackgroundForm: (props) => <SchoolBackgroundForm {...props} />,
  SchoolFLHEForm: (props) => <SchoolFLHEForm {...props} />,
  // The kind supplies what is specific to toilets; the records and the school arrive through the
  // spread props.
  ToiletIndex: (props) => <RecordListScreen kind={toiletKind} {...props} />,
  TextbookIndex: (props) => <RecordListScreen kind={textbookKind} {...props} />,
  ClassroomIndex: (props) => <RecordListScreen kind={classroomKind} {...props} />,
  SeatingIndex: (props) => <RecordListScreen kind={seatingKind} {...props} />,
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
  // Keeping K on both the entry and the props makes the compiler reject props made for another
  // screen.
  const make: PageMaker<K> = modulePages[screen];
  return make(props);
}
