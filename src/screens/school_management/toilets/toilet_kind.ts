/*
 * Describes the toilet records as one configuration object: how a record is read from JSON, the
 * texts of its pages, the lines of its card and the fields of its form. Four code lists are built
 * from the parameters; the card lines use them to turn a record's ids into titles, and each
 * dropdown names the list it offers. A form field takes its starting value from a model property
 * through `start`, while `key` carries the snake-case name of the same value.
 */
import { textForm } from '../../../models/json';
import { DsClassroomCondition } from '../../../models/parameters/ds_classroom_condition';
import { DsToilet } from '../../../models/parameters/ds_toilet';
import { DsToiletUsage } from '../../../models/parameters/ds_toilet_usage';
import { DsUserToilet } from '../../../models/parameters/ds_user_toilet';
import { TOILET_FILE_KEYS, TOILET_REWRITE_KEYS, Toilet } from '../../../models/toilet';
import { constructionYear, maxLength, minLength, numeric, required } from '../../record_kit/fields';
import { codeTitle } from '../../record_kit/code_lists';
import { listFromKey } from '../../../models/code_lists';
import { dropdownField, textField, type RecordKindConfig } from '../../record_kit/kind';

/**
 * Each name is used three times below: as a loader in `codeLists`, on the `l` of a card line and
 * as the `list` of a dropdown. A new or renamed list has to be changed in all three places.
 */
type Lists = 'toiletConditionsList' | 'toiletUsabilityList' | 'toiletTypeList' | 'toiletUsageList';

export const toiletKind: RecordKindConfig<Toilet, Lists> = {
  apiPath: 'toilets',
  fromJson: Toilet.fromJson,
  rewriteKeys: TOILET_REWRITE_KEYS,
  texts: {
    pageTitle: 'Toilet Record',
    addButton: 'Add Toilet',
    deleteTitle: 'Delete Toilet',
    syncTitle: 'Synchronize Toilet Data',
    formTitle: 'Toilet Form',
    addHeading: 'Add Toilet',
    editHeading: 'Edit Toilet',
    subject: 'Toilet',
  },
  codeLists: {
    // Toilets share the condition codes of classrooms, so a change to that list changes what this
    // form offers too.
    toiletConditionsList: ({ parameters }) =>
      listFromKey(parameters, 'ds_classroom_conditions', DsClassroomCondition.fromJson),
    // Three similar keys are easily swapped: `ds_user_toilets` belongs to `dsUserToiletId`,
    // `ds_toilets` to `dsToiletId` and `ds_toilet_usages` to `dsToiletUsageId`. A mix-up would
    // look ids up in the wrong list.
    toiletUsabilityList: ({ parameters }) =>
      listFromKey(parameters, 'ds_user_toilets', DsUserToilet.fromJson),
    toiletTypeList: ({ parameters }) => listFromKey(parameters, 'ds_toilets', DsToilet.fromJson),
    toiletUsageList: ({ parameters }) => listFromKey(parameters, 'ds_toilet_usages', DsToiletUsage.fromJson),
  },
  card: [
    (r) => `Year of Contruction: ${textForm(r.yearConstruction)}`,
    (r, l) => `Usability: ${codeTitle(l.toiletUsabilityList, r.dsUserToiletId)}`,
    (r, l) => `Type: ${codeTitle(l.toiletTypeList, r.dsToiletId)}`,
    (r, l) => `Toilet Usage: ${codeTitle(l.toiletUsageList, r.dsToiletUsageId)}`,
    (r, l) => `Condition: ${codeTitle(l.toiletConditionsList, r.dsConditionId)}`,
  ],
  fields: [
    textField({
      name: 'year_of_construction',
      label: 'Year of Construction *',
      keyboard: 'number',
      key: 'year_construction',
      checks: [required, numeric, minLength(4), maxLength(4), constructionYear()],
      // The year is handed over as text because the length checks above count characters: "1998"
      // has the four they ask for, "98" is too short.
      start: (r) => textForm(r.yearConstruction),
      empty: '',
    }),
    dropdownField({
      name: 'toilet_condition',
      label: 'Toilet Condition *',
      hint: 'Toilet Condition *',
      list: 'toiletConditionsList',
      key: 'ds_condition_id',
      checks: [required],
      start: (r) => textForm(r.dsConditionId),
      empty: null,
    }),
    dropdownField({
      name: 'usability',
      label: 'Toilet User *',
      hint: 'Toilet User *',
      list: 'toiletUsabilityList',
      key: 'ds_user_toilet_id',
      checks: [required],
      start: (r) => textForm(r.dsUserToiletId),
      empty: null,
    }),
    dropdownField({
      name: 'Type',
      label: 'Type',
      hint: 'Type',
      list: 'toiletTypeList',
      key: 'ds_toilet_id',
      checks: [required],
      start: (r) => textForm(r.dsToiletId),
      empty: null,
    }),
    dropdownField({
      name: 'toilet_usage',
      label: 'Toilet Usage *',
      hint: 'Toilet Usage *',
      list: 'toiletUsageList',
      key: 'ds_toilet_usage_id',
      checks: [required],
      start: (r) => textForm(r.dsToiletUsageId),
      empty: null,
    }),
  ],
  fileKeys: TOILET_FILE_KEYS,
  renewal: 'never',
  // A function, so that each call gives a `Toilet` of its own and changes to one blank record
  // cannot reach another.
  empty: () => new Toilet(),
};
