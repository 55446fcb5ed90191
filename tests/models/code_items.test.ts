/*
 * Pins how the id-and-title item classes, the pair of class and age ids and the two atlas classes
 * turn decoded JSON into objects and back. JSON text goes through `parse` and a class's
 * `fromJson`, and the result is compared as fields or as the text of `toJson()`; comparing text
 * fixes the key order as well as the values. Ids have to keep the JSON type they arrived with,
 * unknown keys have to disappear, and a title or name of the wrong type has to throw. No test
 * changes anything that another one reads.
 */
import { describe, expect, it } from 'vitest';
import { CodeItem } from '../../src/models/code_item';
import type { JsonObject } from '../../src/models/json';
import { Parameter } from '../../src/models/parameter';
import { AtlasEntity, AtlasLink, isLocalGovernmentArea, isState } from '../../src/models/atlas';
import { DsAgeClass } from '../../src/models/parameters/ds_age_class';
import { DsYesNo } from '../../src/models/parameters/ds_yes_no';
import { parse } from './fixtures';

/**
 * Describes the class itself rather than its instances: something that can be called with `new`
 * and that carries a static `fromJson`. The dynamically imported modules are cast to it, because a
 * computed import path gives the compiler no types.
 */
interface CodeItemType {
  fromJson(map: JsonObject): CodeItem;
  new (): CodeItem;
}

// [file under models/parameters, type name, has toJson]
const codeLists: [string, string, boolean][] = [
  ['ds_academic_qualification', 'DsAcademicQualification', false],
  ['ds_age', 'DsAge', false],
  ['ds_arms', 'DsArms', false],
  ['ds_authority', 'DsAuthority', true],
  ['ds_blood_group', 'DsBloodGroup', false],
  ['ds_class', 'DsClass', false],
  ['ds_classroom_condition', 'DsClassroomCondition', true],
  ['ds_classroom_floor_material', 'DsClassroomFloorMaterial', true],
  ['ds_classroom_roof_material', 'DsClassroomRoofMaterial', true],
  ['ds_classroom_wall_material', 'DsClassroomWallMaterial', true],
  ['ds_disability', 'DsDisability', false],
  ['ds_economic_status', 'DsEconomicStatus', false],
  ['ds_electricity_source', 'DsElectricitySource', true],
  ['ds_facility', 'DsFacility', true],
  ['ds_gender', 'DsGender', false],
  ['ds_health_facilities', 'DsHealthFacilities', true],
  ['ds_learning_material', 'DsLearningMaterial', true],
  ['ds_marital_status', 'DsMaritalStatus', false],
  ['ds_parent_statuses', 'DsParentStatuses', false],
  ['ds_play_facility', 'DsPlayFacility', true],
  ['ds_play_room', 'DsPlayRoom', true],
  ['ds_present_status', 'DsPresentStatus', false],
  ['ds_profession', 'DsProfession', false],
  ['ds_rank', 'DsRank', false],
  ['ds_religion', 'DsReligion', false],
  ['ds_salary_source', 'DsSalarySource', false],
  ['ds_school_location', 'DsSchoolLocation', true],
  ['ds_school_ownership', 'DsSchoolOwnership', true],
  ['ds_school_type', 'DsSchoolType', true],
  ['ds_seating', 'DsSeating', false],
  ['ds_subject', 'DsSubject', false],
  ['ds_teaching_qualification', 'DsTeachingQualification', false],
  ['ds_teaching_type', 'DsTeachingType', false],
  ['ds_teaching_type_part_time', 'DsTeachingTypePartTime', false],
  ['ds_toilet', 'DsToilet', false],
  ['ds_toilet_usage', 'DsToiletUsage', false],
  ['ds_type_staff', 'DsTypeStaff', false],
  ['ds_user_textbook', 'DsUserTextbook', false],
  ['ds_user_toilet', 'DsUserToilet', false],
  ['ds_water_source', 'DsWaterSource', true],
  ['ds_yes_no', 'DsYesNo', true],
];

// The table above drives these tests, so one body covers the whole family and a new item type
// needs a new row plus new totals.
describe('code-list item types', () => {
  it('there are 41, sixteen of them written back', () => {
    // Without fixed totals a row dropped from the table would simply mean one test fewer, and
    // nothing would fail.
    expect(codeLists).toHaveLength(41);
    expect(codeLists.filter(([, , writable]) => writable)).toHaveLength(16);
  });

  // The test title uses the three tuple values in order: file, type name, and whether `toJson`
  // exists.
  it.each(codeLists)('%s holds %s, toJson: %s', async (file, name, writable) => {
    // The cast is unchecked, so a misspelt type name gives undefined here; the guard below turns
    // that into an error naming the file and the type.
    const module = (await import(`../../src/models/parameters/${file}.ts`)) as Record<string, CodeItemType>;
    const Type = module[name];
    if (!Type) throw new Error(`${file} does not export ${name}`);
    // The three rows cover a numeric id with a title, a text id with no title key, and an object
    // as id with a null title.
    const rows = parse(
      '[{"id":4,"title":"Four","slug":"x"},{"id":"4"},{"id":{"k":1},"title":null}]',
    ) as unknown as JsonObject[];
    // Bound readers, so a list can be mapped directly.
    const items = rows.map(Type.fromJson);
    // `map` receives `fromJson` detached from its class and also passes it an index and the array.
    // The check shows that the reader still builds the listed type itself and not just a plain
    // `CodeItem`.
    expect(items.every((item) => item instanceof Type)).toBe(true);
    // The number 4 and the text "4" must stay different, since ids are kept as decoded. A missing
    // title and a null title both end as null.
    expect(items.map((item) => [item.id, item.title])).toEqual([
      [4, 'Four'],
      ['4', null],
      [{ k: 1 }, null],
    ]);
    // `Object.keys` sees an item's own enumerable fields, so this proves that "slug" was not
    // copied and that no helper field was added to the instance.
    expect(Object.keys(items[0] as object)).toEqual(['id', 'title']);
    expect([new Type().id, new Type().title]).toEqual([null, null]);
    // The `in` operator also searches the prototype chain, so it finds a `toJson` declared as a
    // class method. For types marked false the method must be absent, not merely unused.
    expect('toJson' in (items[0] as object)).toBe(writable);
    // The title is type-checked while the id is not: the object id above passes, but a title of 5
    // is refused.
    expect(() => Type.fromJson({ id: 1, title: 5 })).toThrow('"title" must be a text or null, not a number');
  });
});

describe('Parameter and DsYesNo', () => {
  it.each([
    ['Parameter', Parameter.fromJson],
    ['DsYesNo', DsYesNo.fromJson],
  ])('%s writes exactly "id" and "title"', (_name, fromJson) => {
    // The input has the title first and an extra key. The output starts with the id and lacks
    // "created_at", so the writer picks its keys instead of echoing the map.
    const item = fromJson(parse('{"title":"Yes","id":1,"created_at":"2024-01-01"}'));
    expect(JSON.stringify(item.toJson())).toBe('{"id":1,"title":"Yes"}');
  });

  // `JSON.stringify` leaves out keys whose value is undefined, so unset fields have to be null for
  // both keys to appear.
  it('an empty item writes both keys with null', () => {
    expect(JSON.stringify(new Parameter().toJson())).toBe('{"id":null,"title":null}');
    expect(JSON.stringify(new DsYesNo({ id: 2 }).toJson())).toBe('{"id":2,"title":null}');
  });

  // A list is also an object to `typeof`, so the reader has to tell the two apart to give this
  // message.
  it('refuses a title that is a list', () => {
    expect(() => Parameter.fromJson({ title: [] })).toThrow('"title" must be a text or null, not a list');
  });
});

describe('DsAgeClass', () => {
  // The text "6" and the number 3 come back unchanged. The class id is written first although the
  // input has it second, and the "id" of 99 is dropped because the pair has no such key.
  it('reads and writes the class and age ids as decoded', () => {
    const pair = DsAgeClass.fromJson(parse('{"age_id":"6","class_id":3,"id":99}'));
    expect(JSON.stringify(pair.toJson())).toBe('{"class_id":3,"age_id":"6"}');
    expect(JSON.stringify(new DsAgeClass().toJson())).toBe('{"class_id":null,"age_id":null}');
  });
});

describe('AtlasEntity and AtlasLink', () => {
  // The input lists the keys in reverse with an extra one at the end, so a writer that followed
  // the input order would fail.
  it('an area writes its eight keys in order', () => {
    const area = AtlasEntity.fromJson(
      parse(
        '{"deleted_at":null,"updated_at":"u","created_at":"c","short_code":"AN","name_atlas_entity":"Anambra","code_ds_atlas_entity":2,"code_atlas_entity":"NG-AN","id":4,"extra":1}',
      ),
    );
    expect([area.codeAtlasEntity, area.nameAtlasEntity]).toEqual(['NG-AN', 'Anambra']);
    expect(JSON.stringify(area.toJson())).toBe(
      '{"id":4,"code_atlas_entity":"NG-AN","code_ds_atlas_entity":2,"name_atlas_entity":"Anambra","short_code":"AN","created_at":"c","updated_at":"u","deleted_at":null}',
    );
    expect(JSON.stringify(new AtlasEntity().toJson())).toBe(
      '{"id":null,"code_atlas_entity":null,"code_ds_atlas_entity":null,"name_atlas_entity":null,"short_code":null,"created_at":null,"updated_at":null,"deleted_at":null}',
    );
  });

  it.each([
    ['{"name_atlas_entity":3}', '"name_atlas_entity" must be a text or null, not a number'],
    ['{"short_code":{}}', '"short_code" must be a text or null, not an object'],
  ])('an area refuses %s', (json, message) => {
    expect(() => AtlasEntity.fromJson(parse(json))).toThrow(message);
  });

  // The level is pasted unquoted into the JSON, so 3 arrives as a number and "3" as a text, and
  // both must give the same answer. The two checks do not exclude each other: a level of 23 counts
  // as a state and as a local government area. A null level is neither.
  it.each<[string, boolean, boolean]>([
    ['2', true, false],
    ['3', false, true],
    ['"3"', false, true],
    ['23', true, true],
    ['1', false, false],
    ['null', false, false],
  ])('a level of %s: state %s, local government area %s', (level, state, lga) => {
    const area = AtlasEntity.fromJson(parse(`{"code_ds_atlas_entity":${level}}`));
    expect([isState(area), isLocalGovernmentArea(area)]).toEqual([state, lga]);
  });

  // As with the area, the input order is swapped and "id" is an extra key, so both the order and
  // the dropping are tested.
  it('a link writes its two keys in order', () => {
    const link = AtlasLink.fromJson(
      parse('{"code_atlas_entity":"NG-AN-01","code_atlas_link":"NG-AN","id":1}'),
    );
    expect(JSON.stringify(link.toJson())).toBe('{"code_atlas_link":"NG-AN","code_atlas_entity":"NG-AN-01"}');
    expect(JSON.stringify(new AtlasLink().toJson())).toBe(
      '{"code_atlas_link":null,"code_atlas_entity":null}',
    );
  });
});
