/*
 * Pins the exact JSON text that classroom, toilet, seating and textbook records produce, both when
 * built empty and when read from a decoded map. Each record follows its own rule for missing
 * values: some fields become the text "null", some the empty text and others a real null. The
 * paths differ too, since a constructor leaves null where `fromJson` may put a text. `written`
 * compares key order along with values, so reordering the fields of a `toJson` breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { Classroom } from '../../src/models/classroom';
import { Seating } from '../../src/models/seatings';
import { Textbook } from '../../src/models/textbook';
import { Toilet } from '../../src/models/toilet';
import { parse, written } from './fixtures';

describe('empty facility records', () => {
  // These rows go through the constructors, not `fromJson`, so every field is a real null here,
  // even those that reading would fill with "null" or an empty text.
  it.each([
    [
      'Classroom',
      new Classroom(),
      '{"id":null,"file_name":null,"on_server":null,"capacity":null,"current_capacity":null,"year":null,"condition":null,"length":null,"width":null,"floor_material":null,"wall_material":null,"roof_material":null,"seating":null,"writing_board":null,"school_id":null}',
    ],
    [
      'Toilet',
      new Toilet(),
      '{"id":null,"file_name":null,"on_server":null,"year_construction":null,"ds_condition_id":null,"ds_user_toilet_id":null,"ds_toilet_id":null,"ds_toilet_usage_id":null,"school_id":null}',
    ],
    [
      'Seating',
      new Seating(),
      '{"id":null,"file_name":null,"on_server":null,"no_seats":null,"ds_class_id":null,"ds_seating_id":null,"school_id":null}',
    ],
    [
      'Textbook',
      new Textbook(),
      '{"id":null,"file_name":null,"on_server":null,"ds_subjects_id":null,"ds_class_id":null,"ds_user_textbook_id":null,"number_textbooks":null,"school_id":null}',
    ],
  ])('%s writes every key with null', (_name, record, json) => {
    expect(written(record)).toBe(json);
  });

  // Passing `dsToiletId: undefined` explicitly is the hard case: copied as it stands, it would
  // replace the null default, and `JSON.stringify` would then leave "ds_toilet_id" out of the
  // result.
  it('a constructor given some fields keeps null for the others, never undefined', () => {
    const toilet = new Toilet({ id: 4, dsToiletId: undefined });
    expect(written(toilet)).toBe(
      '{"id":4,"file_name":null,"on_server":null,"year_construction":null,"ds_condition_id":null,"ds_user_toilet_id":null,"ds_toilet_id":null,"ds_toilet_usage_id":null,"school_id":null}',
    );
  });
});

describe('Classroom', () => {
  // The capacity 40 becomes "40" while "38" is already text and stays the same. A "writing_board"
  // of 0 must give "0", so zero may not be treated as missing. The school id is also turned into
  // text here, unlike in the other three records, whereas `id`, length and width keep their JSON
  // types.
  it('turns the code and count fields into text and keeps length and width as decoded', () => {
    const room = Classroom.fromJson(
      parse(
        '{"school_id":12,"width":"6","length":7.5,"capacity":40,"current_capacity":"38","year":2011,"condition":2,"floor_material":1,"wall_material":"3","roof_material":4,"seating":1,"writing_board":0,"id":9,"file_name":"3.json","on_server":"1","extra":"gone"}',
      ),
    );
    expect(written(room)).toBe(
      '{"id":9,"file_name":"3.json","on_server":"1","capacity":"40","current_capacity":"38","year":"2011","condition":"2","length":7.5,"width":"6","floor_material":"1","wall_material":"3","roof_material":"4","seating":"1","writing_board":"0","school_id":"12"}',
    );
  });

  // The result is the four-letter text, not a null, so a check such as `capacity === null` does
  // not detect a missing value after reading. Missing keys and null values are treated alike,
  // while `file_name`, `on_server`, `id`, length and width stay real nulls.
  it('writes the text "null" for every missing or null text-form field', () => {
    const room = Classroom.fromJson(parse('{"capacity":null,"file_name":null}'));
    expect(room.capacity).toBe('null');
    expect(written(room)).toBe(
      '{"id":null,"file_name":null,"on_server":null,"capacity":"null","current_capacity":"null","year":"null","condition":"null","length":null,"width":null,"floor_material":"null","wall_material":"null","roof_material":"null","seating":"null","writing_board":"null","school_id":"null"}',
    );
  });
});

describe('Toilet', () => {
  // Numbers and texts are mixed on purpose: "7" stays a text and 2019 a number. The input has the
  // usage before the type, so the expected order can come only from the writer.
  it('keeps every value as decoded and writes the type before the usage', () => {
    const toilet = Toilet.fromJson(
      parse(
        '{"id":"7","file_name":"1.json","on_server":"0","year_construction":2019,"ds_condition_id":"2","ds_user_toilet_id":3,"ds_toilet_usage_id":1,"ds_toilet_id":"5","school_id":12,"created_at":"x"}',
      ),
    );
    expect(written(toilet)).toBe(
      '{"id":"7","file_name":"1.json","on_server":"0","year_construction":2019,"ds_condition_id":"2","ds_user_toilet_id":3,"ds_toilet_id":"5","ds_toilet_usage_id":1,"school_id":12}',
    );
  });

  // The written map holds the key with null rather than lacking it, which `toBeNull` confirms
  // because it rejects undefined.
  it('a missing type reads as nothing and is written as null', () => {
    expect(Toilet.fromJson(parse('{"ds_toilet_usage_id":1}')).toJson()['ds_toilet_id']).toBeNull();
  });
});

describe('Seating', () => {
  // The empty text replaces a null count just as it does the absent class and kind. `id`,
  // `file_name` and `on_server` do not share this default and stay null.
  it('gives the empty text for a missing or null count, kind or class', () => {
    const seating = Seating.fromJson(parse('{"no_seats":null,"school_id":12}'));
    expect(written(seating)).toBe(
      '{"id":null,"file_name":null,"on_server":null,"no_seats":"","ds_class_id":"","ds_seating_id":"","school_id":12}',
    );
  });

  // Values that are present are not converted: 30 seats stay a number, so `no_seats` may hold a
  // number, a text or the empty text.
  it('writes the class before the seating kind', () => {
    const seating = Seating.fromJson(
      parse(
        '{"id":1,"file_name":"2.json","on_server":"1","no_seats":30,"ds_seating_id":"2","ds_class_id":5,"school_id":"12"}',
      ),
    );
    expect(written(seating)).toBe(
      '{"id":1,"file_name":"2.json","on_server":"1","no_seats":30,"ds_class_id":5,"ds_seating_id":"2","school_id":"12"}',
    );
  });
});

describe('Textbook', () => {
  // The subject 3 and the count 120 become texts, and the absent user code becomes the text
  // "null". The school id stays the number 12 and the absent `id` a real null, so the two kinds of
  // missing value occur in one record.
  it('turns the codes and the count into text and keeps the school id as decoded', () => {
    const book = Textbook.fromJson(
      parse(
        '{"ds_subjects_id":3,"ds_class_id":"5","number_textbooks":120,"school_id":12,"file_name":"1.json"}',
      ),
    );
    expect(book.dsClassId).toBe('5');
    expect(written(book)).toBe(
      '{"id":null,"file_name":"1.json","on_server":null,"ds_subjects_id":"3","ds_class_id":"5","ds_user_textbook_id":"null","number_textbooks":"120","school_id":12}',
    );
  });
});

describe('file_name must be text or null', () => {
  // The readers are handed over detached from their classes, so they have to work without being
  // called as methods.
  it.each([
    ['Classroom', Classroom.fromJson],
    ['Toilet', Toilet.fromJson],
    ['Seating', Seating.fromJson],
    ['Textbook', Textbook.fromJson],
  ])('%s refuses a number, a list and an object', (_name, fromJson) => {
    // `toThrow` with a text looks for a part of the message, so the shared beginning matches
    // although the ending differs with the type found.
    for (const value of [3, [], {}]) {
      expect(() => fromJson({ file_name: value })).toThrow('"file_name" must be a text or null');
    }
    // Other fields accept any JSON value. All four readers get the same map and have to ignore
    // keys that are not theirs, as `ds_toilet_id` is for a classroom.
    expect(() => fromJson({ capacity: {}, length: [], ds_toilet_id: true })).not.toThrow();
  });
});
