/*
 * Tests pure functions on data in memory, without files or a server. The atlas functions filter
 * entities by their type code and follow the links from a state to its areas, comparing codes as
 * text because numbers and strings are mixed. The field tests work on a plain values object: get
 * reads it, set changes it in place, and both use the field's key, not its name.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../src/models/json';
import {
  areasOfState,
  atlasLocalAreas,
  atlasStates,
  buildCodeLists,
} from '../../src/screens/record_kit/code_lists';
import { dateField, multiSelectField, timeField, type RecordValues } from '../../src/screens/record_kit/kind';

// The areas of "atlas.json" as choices, the code lists built from everything a list screen was
// handed, and the values that record fields keep under their file keys.

const atlas: JsonObject = {
  atlas_entity: [
    { code_atlas_entity: 1, code_ds_atlas_entity: '2', name_atlas_entity: 'Abia' },
    { code_atlas_entity: '10', code_ds_atlas_entity: 2, name_atlas_entity: 'Ekiti' },
    { code_atlas_entity: 101, code_ds_atlas_entity: 3, name_atlas_entity: 'Aba North' },
    { code_atlas_entity: 102, code_ds_atlas_entity: '3', name_atlas_entity: 'Aba South' },
    { code_atlas_entity: 1020, code_ds_atlas_entity: '2', name_atlas_entity: 'Not an area' },
    { code_atlas_entity: 1003, code_ds_atlas_entity: 3, name_atlas_entity: 'Ado' },
  ],
  atlas_link: [
    { code_atlas_link: 1, code_atlas_entity: 102 },
    { code_atlas_link: '1', code_atlas_entity: 101 },
    { code_atlas_link: 10, code_atlas_entity: '1003' },
    { code_atlas_link: 1, code_atlas_entity: 102 },
    { code_atlas_link: 2, code_atlas_entity: 999 },
  ],
};

const titles = (items: readonly { title: string | null }[]) => items.map((item) => item.title);

describe('states and their local government areas', () => {
  it('offers the states in file order, each standing for its code as text', () => {
    const states = atlasStates(atlas);
    // The entities with type code 2, as number or text, are the states, so "Not an area" is among
    // them in spite of its longer code. Those with type code 3 are left out.
    expect(titles(states)).toEqual(['Abia', 'Ekiti', 'Not an area']);
    expect(states.map((s) => s.id)).toEqual(['1', '10', '1020']);
  });

  // For '1' the links lead to 102, 101, 1003 by way of link code 10, and 102 again, hence Aba
  // South twice. Containment works one way: '10' does not bring in the links of 1. State 2 is
  // linked to 999, which is no entity, so it offers nothing.
  it.each([
    // The links' order, once per link; "1" is contained in "10", so Ekiti's area comes too.
    ['1', ['Aba South', 'Aba North', 'Ado', 'Aba South']],
    ['10', ['Ado']],
    [2, []],
    [null, []],
    ['', []],
  ])('state %j offers %j', (state, expected) => {
    expect(titles(areasOfState(atlasLocalAreas(atlas), state))).toEqual(expected);
  });

  it('an area stands for its code as text; an atlas without areas offers none', () => {
    // The first area is 102, from the first link, although 101 stands earlier among the entities.
    expect(atlasLocalAreas(atlas)[0]?.id).toBe('102');
    expect(atlasLocalAreas(null)).toEqual([]);
    expect(atlasStates({ atlas_entity: 'not a list' })).toEqual([]);
  });
});

describe('code lists', () => {
  it('are built from the parameters, the atlas and the school, under their names', () => {
    // The builders are handed the same object with parameters, atlas and school, and take from it
    // what they need. Null parameters reach them unchanged, so a builder has to deal with null
    // itself, as "none" does.
    const lists = buildCodeLists(
      {
        states: ({ atlas: a }) => atlasStates(a),
        sector: ({ school }) => [{ id: school.code_type_sector ?? null, title: 'Sector' }],
        none: ({ parameters }) => (parameters === null ? [] : [{ id: 1, title: 'x' }]),
      },
      { parameters: null, atlas, school: { code_type_sector: 3 } },
    );
    expect(Object.keys(lists)).toEqual(['states', 'sector', 'none']);
    expect(titles(lists.states)).toEqual(['Abia', 'Ekiti', 'Not an area']);
    // The code stays the number 3: buildCodeLists does not turn ids into text; atlasStates does
    // that for its own items.
    expect(lists.sector).toEqual([{ id: 3, title: 'Sector' }]);
    expect(lists.none).toEqual([]);
  });
});

describe('record fields keep their values under their file keys', () => {
  // The settings the three fields have in common; get and set are tested here, not the starting
  // value.
  const binding = { start: () => null, empty: null };

  it('a date reads the stored text and writes a picked day as the local start of that day', () => {
    const field = dateField({
      name: 'dob',
      label: 'Date of Birth *',
      key: 'date_of_birth',
      checks: [],
      ...binding,
    });
    const working: RecordValues = { date_of_birth: '2015-03-04 00:00:00.000' };
    expect(field.get(working)?.instant.getDate()).toBe(4);
    // Month 6 is July, as months count from 0, and the text written accordingly has 07. With utc
    // false the parts are those of local time.
    field.set(working, { instant: new Date(2016, 6, 9, 0, 0, 0, 0), utc: false });
    expect(working).toEqual({ date_of_birth: '2016-07-09 00:00:00.000' });
    // The word "null" stored as text counts as no date, just like an absent key.
    expect(field.get({ date_of_birth: 'null' })).toBeNull();
    expect(field.get({})).toBeNull();
  });

  it('a multi-select keeps the ids as chosen; anything but a list reads as nothing chosen', () => {
    const field = multiSelectField({
      name: 'f',
      label: 'F',
      list: 'facilities',
      key: 'facilities',
      ...binding,
    });
    const working: RecordValues = { facilities: 'x' };
    // The stored 'x' is not a list, and get answers null instead of passing it on.
    expect(field.get(working)).toBeNull();
    field.set(working, [2, '4']);
    // Ids are not converted: 2 stays a number and '4' stays text, in the order chosen.
    expect(working).toEqual({ facilities: [2, '4'] });
    expect(field.get(working)).toEqual([2, '4']);
  });

  it('a time keeps "HH:mm"; an empty or absent value is no time', () => {
    const field = timeField({ name: 't', label: 'Time', key: 'time', ...binding });
    const working: RecordValues = { time: '' };
    expect(field.get(working)).toBeNull();
    // The text goes in and comes out unchanged, with no date or time zone involved.
    field.set(working, '07:45');
    expect(field.get(working)).toBe('07:45');
  });
});
