/*
 * Checks how the codes kept in a record become the titles shown on its card. The parameters pass
 * through buildCodeLists into named lists, the raw record passes through the kind's fromJson, and
 * the kind's card functions join the two into lines of text. The sector filter that limits classes
 * and subjects to those of the school is also tested alone. One parameter object serves all the
 * tests, so a change to it can shift several expectations at once.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json';
import type { StoredRecord } from '../../src/store/records';
import { buildCodeLists, sectorClasses, sectorSubjects } from '../../src/screens/record_kit/code_lists';
import type { RecordKindConfig } from '../../src/screens/record_kit/kind';
import { classroomKind } from '../../src/screens/school_management/classroom/classroom_kind';
import { seatingKind } from '../../src/screens/school_management/seatings/seating_kind';
import { textbookKind } from '../../src/screens/school_management/textbooks/textbook_kind';
import { toiletKind } from '../../src/screens/school_management/toilets/toilet_kind';

/**
 * Ids are numbers in some rows and text in others, so a strict comparison would miss matches such
 * as class '2' with class_id 2. Class 3 belongs to sector 2, subject 4 to no sector, and ds_yes_no
 * is not a list; tests below depend on these three.
 */
const parameters: JsonObject = {
  ds_class: [
    { id: 1, title: 'Primary 1' },
    { id: '2', title: 'Primary 2' },
    { id: 3, title: 'JSS 1' },
  ],
  ds_class_sector: [
    { class_id: '2', sector_id: 1 },
    { class_id: 1, sector_id: '1' },
    { class_id: 2, sector_id: 1 },
    { class_id: 3, sector_id: 2 },
  ],
  ds_subjects: [
    { id: 4, title: 'Mathematics' },
    { id: 5, title: 'English' },
  ],
  ds_subject_sector: [{ subject_id: '5', sector_id: 1 }],
  ds_classroom_conditions: [
    { id: 1, title: 'Good' },
    { id: '2', title: 'Poor' },
  ],
  ds_user_toilets: [
    { id: 1, title: 'Boys only' },
    { id: 2, title: 'Girls only' },
  ],
  ds_toilets: [{ id: 3, title: 'Pit latrine' }],
  ds_toilet_usages: [
    { id: 1, title: 'In use' },
    { id: 2, title: 'Not in use' },
  ],
  ds_seatings: [{ id: 2, title: 'Bench' }],
  ds_user_textbooks: [{ id: 1, title: 'Pupils' }],
  ds_yes_no: 'not a list',
};

/**
 * Takes the kind as unknown because the table mixes kinds with different record types; the cast
 * gives them one common shape. The default school is in sector 1, which leaves Primary 1 and
 * Primary 2 as the classes a card can name.
 */
function card(kind: unknown, record: object, school: JsonObject = { code_type_sector: '1' }): string[] {
  const k = kind as RecordKindConfig<StoredRecord, string>;
  const l = buildCodeLists(k.codeLists, { parameters, atlas: null, school });
  const r = k.fromJson(record as JsonObject);
  return k.card.map((line) => line(r, l));
}

describe('sector classes and subjects', () => {
  it('match the sector by text form and repeat a class once per sector row naming it', () => {
    const titles = sectorClasses(parameters, { code_type_sector: '1' }).map((c) => c.title);
    // Sector 1 has rows for classes '2', 1 and 2, so Primary 2 is named twice and comes twice. The
    // order is that of ds_class, not of the sector rows, where class 2 stands first.
    expect(titles).toEqual(['Primary 1', 'Primary 2', 'Primary 2']);
    expect(sectorClasses(parameters, { code_type_sector: 2 }).map((c) => c.title)).toEqual(['JSS 1']);
    // Mathematics has no sector row and drops out; English matches through subject_id '5' against
    // id 5.
    expect(sectorSubjects(parameters, { code_type_sector: 1 }).map((s) => s.title)).toEqual(['English']);
  });

  it('give nothing without parameters or a sector', () => {
    expect(sectorClasses(null, { code_type_sector: 1 })).toEqual([]);
    // The parameters are complete here; the missing sector alone empties the result.
    expect(sectorClasses(parameters, {})).toEqual([]);
  });
});

describe('cards', () => {
  // A code without a match leaves its title blank and does not throw. Absent numbers differ by
  // kind: a year or a textbook count prints "null", a seat count prints nothing. In the last case
  // class 3 and subject 4 do exist in the parameters, but neither belongs to sector 1, so both
  // titles stay blank.
  it.each([
    {
      kind: toiletKind,
      record: {
        year_construction: 2001,
        ds_condition_id: '2',
        ds_user_toilet_id: 2,
        ds_toilet_id: 3,
        ds_toilet_usage_id: '1',
      },
      lines: [
        'Year of Contruction: 2001',
        'Usability: Girls only',
        'Type: Pit latrine',
        'Toilet Usage: In use',
        'Condition: Poor',
      ],
    },
    {
      // Codes the lists no longer hold, and absent values.
      kind: toiletKind,
      record: { ds_condition_id: 9, ds_user_toilet_id: '7' },
      lines: ['Year of Contruction: null', 'Usability: ', 'Type: ', 'Toilet Usage: ', 'Condition: '],
    },
    {
      kind: classroomKind,
      record: { year: 1999, condition: 1 },
      lines: ['Year of Construction: 1999', 'Condition: Good'],
    },
    {
      kind: classroomKind,
      record: { condition: '42' },
      lines: ['Year of Construction: null', 'Condition: '],
    },
    {
      kind: seatingKind,
      record: { no_seats: 30, ds_class_id: 2, ds_seating_id: '2' },
      lines: ['Number of Seats: 30', 'Class: Primary 2', 'Seating type: Bench'],
    },
    {
      kind: seatingKind,
      record: { ds_class_id: '0', ds_seating_id: 8 },
      lines: ['Number of Seats: ', 'Class: ', 'Seating type: '],
    },
    {
      kind: textbookKind,
      record: { number_textbooks: 12, ds_class_id: 1, ds_user_textbook_id: 1, ds_subjects_id: 5 },
      lines: ['Number of Textbooks: 12', 'Class: Primary 1', 'Textbook Type: Pupils', 'Subject: English'],
    },
    {
      kind: textbookKind,
      record: { ds_class_id: 3, ds_subjects_id: 4 },
      lines: ['Number of Textbooks: null', 'Class: ', 'Textbook Type: ', 'Subject: '],
    },
  ])('$kind.apiPath card of $record', ({ kind, record, lines }) => {
    expect(card(kind, record)).toEqual(lines);
  });

  it('a code list whose entry is not a list is empty', () => {
    // The parameters hold plain text under ds_yes_no, and the builder must turn that into an empty
    // list, not fail.
    expect(
      buildCodeLists(classroomKind.codeLists, { parameters, atlas: null, school: {} }).yesOrNoList,
    ).toEqual([]);
  });
});
