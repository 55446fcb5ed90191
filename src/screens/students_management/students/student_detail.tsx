/*
 * Lays out one admission as two cards of captioned lines under a picture and name. The cards are
 * fixed plans whose lines are functions of the page's props; `StudentDetail` passes its props to
 * `detailCards`, which pairs them with the plans. Plain values come from the record, coded ones
 * are looked up in `lists`, and the origin names arrive already resolved.
 */
import { call, chatbubbleEllipses } from 'ionicons/icons';
import type { JsonValue } from '../../../models/json';
import type { StudentAdmission } from '../../../models/student_admission';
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
import type { StudentLists } from './student_lists';

// The read-only page of one admission: the student, the parent or guardian, and "Call Parent".

export interface StudentDetailProps {
  record: StudentAdmission;
  /** The name of the state of origin, found by the list before it opens the page. */
  stateName: string;
  lgaName: string;
  lists: CodeLists<StudentLists>;
}

/**
 * Taken from the plan type by indexing, so the helpers below stay in step with it: a caption
 * paired with a function from the page's props to the shown text.
 */
type Line = DetailCardPlan<StudentDetailProps>['lines'][number];

/**
 * Builds a line for a value shown as it is held; `value` picks it from the record only when the
 * line is evaluated.
 */
const text = (caption: string, value: (record: StudentAdmission) => JsonValue): Line => [
  caption,
  ({ record }) => shownText(value(record)),
];

/**
 * Builds a line for a coded value: the record holds an id, and `list` names which of the page's
 * lists gives its title. The list is looked up on evaluation, so the plan itself holds no list
 * data.
 */
const title = (caption: string, list: StudentLists, value: (record: StudentAdmission) => JsonValue): Line => [
  caption,
  ({ record, lists }) => listValueTitle(lists[list], value(record)),
];

/** First, middle and last name with a blank between each, as the page and the cards show them. */
export function fullName(names: {
  /**
   * Typed by shape, not by class, so a whole admission fits as well as the literal of possibly
   * null names built for the parent.
   */
  firstName: JsonValue;
  middleName: JsonValue;
  lastName: JsonValue;
}): string {
  // Both blanks are written whatever the parts hold, so an empty middle part leaves two blanks in
  // a row.
  return `${shownText(names.firstName)} ${shownText(names.middleName)} ${shownText(names.lastName)}`;
}

/**
 * Built once for all students, since nothing here depends on a particular record. An admission may
 * have no parent object, so parent lines fall back to null, because `JsonValue` is what the
 * helpers and `fullName` take.
 */
const studentCards: readonly DetailCardPlan<StudentDetailProps>[] = [
  {
    heading: 'Student Bio Details:',
    lines: [
      text('Admission Number: ', (r) => r.admissionNumber),
      text('First Name: ', (r) => r.firstName),
      text('Middle Name: ', (r) => r.middleName),
      text('Last Name: ', (r) => r.lastName),
      title('Gender: ', 'gendersList', (r) => r.dsGenderId),
      ['Date of Birth: ', ({ record }) => shownDate(record.dateOfBirth)],
      title('Blood Group: ', 'bloodGroupList', (r) => r.bloodGroupId),
      title('Marital Status: ', 'maritalStatusList', (r) => r.dsMaritalStatusId),
      title('Disability: ', 'disabilityList', (r) => r.disabilityId),
      text('Hobby: ', (r) => r.hobby),
      ['State of Origin: ', ({ stateName }) => stateName],
      ['LGA of Origin: ', ({ lgaName }) => lgaName],
      title('Religion: ', 'religionList', (r) => r.dsReligionId),
      title('Class: ', 'dsClassList', (r) => r.dsClassId),
      title('Arm: ', 'dsArmsList', (r) => r.dsArmId),
    ],
  },
  {
    heading: 'Parent/Guardian Details:',
    lines: [
      [
        'Parent/Guardian Name: ',
        ({ record }) =>
          fullName({
            firstName: record.parentGuardian?.firstName ?? null,
            middleName: record.parentGuardian?.middleName ?? null,
            lastName: record.parentGuardian?.lastName ?? null,
          }),
      ],
      text('Phone Number: ', (r) => r.parentGuardian?.phoneNumber ?? null),
      text('Address: ', (r) => r.parentGuardian?.address ?? null),
      title('Profession: ', 'professionList', (r) => r.parentGuardian?.profession ?? null),
    ],
  },
];

export function StudentDetail(props: StudentDetailProps) {
  const { record } = props;
  const picture = useRecordPicture(record.studentImage);
  // Null when the admission has no parent or no number; "Call Parent" is still offered then, and
  // `makeCall` receives the null.
  const phone = record.parentGuardian?.phoneNumber ?? null;
  return (
    <DetailPage
      picture={picture}
      name={fullName(record)}
      subLine={`Admission Number: ${shownText(record.admissionNumber)}`}
      cards={detailCards(studentCards, props)}
      actions={[
        { text: 'Call Parent', icon: call, onPress: () => void makeCall(phone) },
        { text: 'Send SMS', icon: chatbubbleEllipses, onPress: () => {} },
      ]}
    />
  );
}
