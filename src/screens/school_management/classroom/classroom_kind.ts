/*
 * Describes the classroom record as data for the shared record screens: its texts, the code lists
 * it needs, the lines of its card and the fields of its form. A field of choice names its list by
 * a key of `codeLists`, and the card looks titles up in those same built lists. Each field pairs a
 * `start` function, which reads the model, with a `key`, which names the value in the stored
 * record. The two spellings can differ, as with `currentCapacity` and `current_capacity`, so a
 * renamed property must be followed in both places.
 */
import { CLASSROOM_FILE_KEYS, CLASSROOM_REWRITE_KEYS, Classroom } from '../../../models/classroom';
import { textForm } from '../../../models/json';
import { DsClassroomCondition } from '../../../models/parameters/ds_classroom_condition';
import { DsClassroomFloorMaterial } from '../../../models/parameters/ds_classroom_floor_material';
import { DsClassroomRoofMaterial } from '../../../models/parameters/ds_classroom_roof_material';
import { DsClassroomWallMaterial } from '../../../models/parameters/ds_classroom_wall_material';
import { DsYesNo } from '../../../models/parameters/ds_yes_no';
import { constructionYear, maxLength, minLength, numeric, positive, required } from '../../record_kit/fields';
import { codeTitle } from '../../record_kit/code_lists';
import { listFromKey } from '../../../models/code_lists';
import { dropdownField, textField, type RecordKindConfig } from '../../record_kit/kind';

/**
 * These names join three places: the builders in `codeLists`, the `list` of each choice field and
 * the lists handed to the card. Keeping them as a union lets the compiler reject a field that
 * names a list nobody builds.
 */
type Lists =
  | 'classroomConditionsList'
  | 'yesOrNoList'
  | 'classroomFloorMaterial'
  | 'classroomRoofMaterial'
  | 'classroomWallMaterial';

/**
 * Taken from the parameter of `textField` itself, less the two options that the `text` helper
 * fills in, so a change to the shared options reaches this type without an edit here.
 */
type Text = Omit<Parameters<typeof textField<Classroom>>[0], 'keyboard' | 'empty'>;
type Choice = Omit<Parameters<typeof dropdownField<Classroom, Lists>>[0], 'empty'>;

// The classroom form starts every field empty and writes a value the user did not touch as it
// was read (length and width keep their JSON type).
const text = (options: Text) => textField<Classroom>({ keyboard: 'number', empty: null, ...options });
/**
 * The defaults stand before the spread, so an option of the same name would win. The `Choice` type
 * leaves `empty` out, which keeps a field below from setting its own by accident.
 */
const choice = (options: Choice) => dropdownField<Classroom, Lists>({ empty: null, ...options });

export const classroomKind: RecordKindConfig<Classroom, Lists> = {
  apiPath: 'classrooms',
  fromJson: Classroom.fromJson,
  rewriteKeys: CLASSROOM_REWRITE_KEYS,
  texts: {
    pageTitle: 'Classroom Records',
    addButton: 'Add Classroom',
    deleteTitle: 'Delete Classroom',
    syncTitle: 'Synchronize Classroom Data',
    formTitle: 'Classroom Form',
    addHeading: 'Add Classroom',
    editHeading: 'Edit Classroom',
    subject: 'Classroom',
  },
  codeLists: {
    // Each builder picks its rows from the downloaded parameters by key and turns them into models
    // with the given `fromJson`. None of the five uses the school, so the choices are the same for
    // every sector, unlike lists built by `sectorClasses`.
    classroomConditionsList: ({ parameters }) =>
      listFromKey(parameters, 'ds_classroom_conditions', DsClassroomCondition.fromJson),
    // One list serves two questions, seating and blackboard, so a change to it shows in both
    // fields.
    yesOrNoList: ({ parameters }) => listFromKey(parameters, 'ds_yes_no', DsYesNo.fromJson),
    classroomFloorMaterial: ({ parameters }) =>
      listFromKey(parameters, 'ds_classroom_floor_materials', DsClassroomFloorMaterial.fromJson),
    classroomRoofMaterial: ({ parameters }) =>
      listFromKey(parameters, 'ds_classroom_roof_materials', DsClassroomRoofMaterial.fromJson),
    classroomWallMaterial: ({ parameters }) =>
      listFromKey(parameters, 'ds_classroom_wall_materials', DsClassroomWallMaterial.fromJson),
  },
  card: [
    (r) => `Year of Construction: ${textForm(r.year)}`,
    (r, l) => `Condition: ${codeTitle(l.classroomConditionsList, r.condition)}`,
  ],
  fields: [
    text({
      name: 'class_capacity',
      label: 'Class Capacity *',
      key: 'capacity',
      checks: [required, numeric],
      // The stored value is handed over without `textForm`, so a capacity held as the number 40
      // starts as 40 and not as the text "40". The other fields of this form do the same.
      start: (r) => r.capacity,
    }),
    text({
      name: 'current_capacity',
      label: 'Class Current Capacity *',
      key: 'current_capacity',
      checks: [required, numeric],
      start: (r) => r.currentCapacity,
    }),
    text({
      name: 'year_of_construction',
      label: 'Year of Construction *',
      key: 'year',
      checks: [required, numeric, maxLength(4), minLength(4), constructionYear()],
      // The two length checks together leave exactly four characters, so "998" and "20015" are
      // both refused whatever `constructionYear` makes of them. Keep that check last, so that it
      // judges a text which has already passed as numeric and of the right length.
      start: (r) => r.year,
    }),
    choice({
      name: 'classroom_condition',
      label: 'Classroom Condition *',
      hint: 'Classroom Condition *',
      list: 'classroomConditionsList',
      key: 'condition',
      checks: [required],
      // This is the code that the card turns into a title through `classroomConditionsList`, so
      // the form and the card must go on using the same list.
      start: (r) => r.condition,
    }),
    text({
      name: 'length',
      label: 'Length in Meters *',
      key: 'length',
      checks: [required, numeric, positive],
      start: (r) => r.length,
    }),
    text({
      name: 'width',
      label: 'Width in Meters *',
      key: 'width',
      checks: [required, numeric, positive],
      start: (r) => r.width,
    }),
    choice({
      name: 'floor_material',
      label: 'Floor material *',
      hint: 'Floor material *',
      list: 'classroomFloorMaterial',
      key: 'floor_material',
      checks: [required],
      start: (r) => r.floorMaterial,
    }),
    choice({
      name: 'wall_material',
      label: 'Wall material *',
      hint: 'Wall material *',
      list: 'classroomWallMaterial',
      key: 'wall_material',
      checks: [required],
      start: (r) => r.wallMaterial,
    }),
    choice({
      name: 'roof_material',
      label: 'Roof material *',
      hint: 'Roof material *',
      list: 'classroomRoofMaterial',
      key: 'roof_material',
      checks: [required],
      start: (r) => r.roofMaterial,
    }),
    choice({
      name: 'seating_yes_no',
      label: 'Seating *',
      hint: 'Are there enough seats for the children in this classroom? *',
      list: 'yesOrNoList',
      key: 'seating',
      checks: [required],
      start: (r) => r.seating,
    }),
    choice({
      name: 'writingboard_yes_no',
      label: 'Good blackboard *',
      hint: 'Does the classroom have a good blackboard that children can read from? *',
      list: 'yesOrNoList',
      key: 'writing_board',
      checks: [required],
      start: (r) => r.writingBoard,
    }),
  ],
  fileKeys: CLASSROOM_FILE_KEYS,
  renewal: 'atOnce',
  // A function and not a shared instance, so each call gives a new record and values set on one
  // cannot show up in the next.
  empty: () => new Classroom(),
};
