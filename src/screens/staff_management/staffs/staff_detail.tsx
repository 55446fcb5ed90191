/*
 * Lays out one staff record as read-only cards. The cards are a constant table in which each line
 * pairs a caption with a function of the page's props; small helpers make the lines for plain
 * text, dates and coded values, and lines that need something else write their function inline.
 * StaffDetail passes the table and its own props to detailCards, then adds the picture, the name
 * and the actions.
 */
import { call, chatbubbleEllipses } from 'ionicons/icons';
import type { JsonValue } from '../../../models/json';
import type { Staff } from '../../../models/staff';
import { listValueTitle } from '../../record_kit/code_lists';
import {
  detailCards,
  DetailPage,
  makeCall,
  shownDate,
  shownText,
  useRecordPicture,
  type DetailCardPlan,
} from '../../record_kit/detail';
import type { CodeLists } from '../../record_kit/fields';
import type { StaffLists } from './staff_lists';

// The read-only page of one staff record: what the cards say, and "Call Staff".

export interface StaffDetailProps {
  record: Staff;
  /** The name of the state of origin, found by the list before it opens the page. */
  stateName: string;
  lgaName: string;
  /**
   * Keyed by list name; the coded fields of the record, such as its gender, get their titles from
   * here.
   */
  lists: CodeLists<StaffLists>;
}

/**
 * Derived from the kit's card plan, so a change to the shape of a line there shows up here as a
 * type error. As a return type it also keeps the helpers' array literals as caption and function
 * pairs.
 */
type Line = DetailCardPlan<StaffDetailProps>['lines'][number];

/**
 * The value is picked when the returned function runs, not when the table is built, which lets one
 * constant table serve every record.
 */
const text = (caption: string, value: (record: Staff) => JsonValue): Line => [
  caption,
  ({ record }) => shownText(value(record)),
];

const date = (caption: string, value: (record: Staff) => JsonValue): Line => [
  caption,
  ({ record }) => shownDate(value(record)),
];

/**
 * The second argument is only the name of a list; the list itself comes from the page's props. For
 * gender, record.genderId is looked up in lists.gendersList.
 */
const title = (caption: string, list: StaffLists, value: (record: Staff) => JsonValue): Line => [
  caption,
  ({ record, lists }) => listValueTitle(lists[list], value(record)),
];

/**
 * State and LGA of origin read ready-made names from the props instead of a code list. Three
 * subject lines share subjectList and differ only in the id they look up. Grade level and step are
 * joined on one line, so level 8 and step 3 read "8/3".
 */
const staffCards: readonly DetailCardPlan<StaffDetailProps>[] = [
  {
    heading: 'Staff Bio Details:',
    lines: [
      text('Staff ID: ', (r) => r.lgaStaffId),
      text('First Name: ', (r) => r.firstName),
      text('Middle Name: ', (r) => r.middleName),
      text('Last Name: ', (r) => r.lastName),
      title('Gender: ', 'gendersList', (r) => r.genderId),
      date('Date of Birth: ', (r) => r.dateOfBirth),
      ['State of Origin: ', ({ stateName }) => stateName],
      ['LGA of Origin: ', ({ lgaName }) => lgaName],
      title('Disability: ', 'disabilityList', (r) => r.disabilityId),
      title('Religion: ', 'religionList', (r) => r.religionId),
      title('Blood Group: ', 'bloodGroupList', (r) => r.bloodGroupId),
      title('Marital Status: ', 'maritalStatusList', (r) => r.maritalStatusId),
      text('Email: ', (r) => r.email),
      text('Phone Number: ', (r) => r.phoneNumber),
    ],
  },
  {
    heading: 'Staff Profile Details:',
    lines: [
      title('Type of Staff: ', 'typeStaffList', (r) => r.typeStaffId),
      date('Date of First Appointment: ', (r) => r.yearFirstAppointment),
      date('Date of Present Appointment: ', (r) => r.yearPresentAppointment),
      date('Date of Posting to School: ', (r) => r.yearPostingToSchool),
      [
        'Grade Level/Step: ',
        ({ record }) => `${shownText(record.gradeLevel)}/${shownText(record.gradeStep)}`,
      ],
      title('Source of Salary: ', 'salarySourceList', (r) => r.salarySourceId),
      title('Present Status: ', 'presentStatusList', (r) => r.presentStatusId),
      title('Academic Qualification: ', 'academicQualificationList', (r) => r.academicQualificationId),
      title('Teaching Type: ', 'teachingTypeList', (r) => r.teachingTypeId),
    ],
  },
  {
    heading: 'Staff Academic Details:',
    lines: [
      title('Teaching Qualification: ', 'teachingQualificationList', (r) => r.teachingQualificationId),
      title('Area of Specialization: ', 'subjectList', (r) => r.areaOfSpecializationId),
      title('Subject of Qualification: ', 'subjectList', (r) => r.subjectOfQualificationId),
      title('Main Subject Taught: ', 'subjectList', (r) => r.mainSubjectTaughtId),
      title('Seminar/Workshop: ', 'yesOrNoList', (r) => r.seminarWorkshopId),
    ],
  },
];

export function StaffDetail(props: StaffDetailProps) {
  const { record } = props;
  const picture = useRecordPicture(record.staffImage);
  // The full props go to detailCards because the lines draw on the origin names and lists as well
  // as the record. The call's promise is discarded, so the press handler returns without waiting
  // for it.
  return (
    <DetailPage
      picture={picture}
      name={`${shownText(record.firstName)} ${shownText(record.middleName)} ${shownText(record.lastName)}`}
      subLine={`Staff ID: ${shownText(record.lgaStaffId)}`}
      cards={detailCards(staffCards, props)}
      actions={[
        { text: 'Call Staff', icon: call, onPress: () => void makeCall(record.phoneNumber) },
        { text: 'Send SMS', icon: chatbubbleEllipses, onPress: () => {} },
      ]}
    />
  );
}
