/*
 * Checks a summary table and its rows, from decoded JSON to objects and back to exact text.
 * Summary reads the outer keys and passes each item of "enrolment" to Enrolment, which also writes
 * the item back, so a row has the same twelve keys alone or inside a table. Values keep their
 * decoded type, and anything absent is null.
 */
import { describe, expect, it } from 'vitest';
import { Enrolment, Summary } from '../../src/models/summary';
import { parse, written } from './fixtures';

const emptyRow =
  '{"id":null,"ds_age_id":null,"ds_birth_cert_id":null,"ds_flow_id":null,"ds_disability_id":null,"ds_vulnerability_id":null,"ds_teaching_qualif_priv_id":null,"ds_class_id":null,"male":null,"female":null,"male_ecd":null,"female_ecd":null}';

describe('Enrolment', () => {
  it('writes all twelve keys, the flow third and the empty categories as null', () => {
    // 12 and "12" are given side by side to show that counts are not converted. "note" is not a
    // key of the row and is dropped.
    const row = Enrolment.fromJson(
      parse('{"ds_age_id":6,"ds_class_id":"3","male":12,"female":"12","note":"x"}'),
    );
    expect(written(row)).toBe(
      '{"id":null,"ds_age_id":6,"ds_birth_cert_id":null,"ds_flow_id":null,"ds_disability_id":null,"ds_vulnerability_id":null,"ds_teaching_qualif_priv_id":null,"ds_class_id":"3","male":12,"female":"12","male_ecd":null,"female_ecd":null}',
    );
    expect(written(new Enrolment())).toBe(emptyRow);
  });

  // The inputs count up from 1 in key order, so a crossed pair of fields gives two numbers in the
  // wrong places. The check goes through the properties because some names differ from their keys:
  // "ds_flow_id" is held as flowId, while "ds_age_id" keeps its prefix as dsAgeId.
  it('reads each category into its own field', () => {
    const row = Enrolment.fromJson(
      parse(
        '{"id":1,"ds_age_id":2,"ds_birth_cert_id":3,"ds_flow_id":4,"ds_disability_id":5,"ds_vulnerability_id":6,"ds_teaching_qualif_priv_id":7,"ds_class_id":8,"male":9,"female":10,"male_ecd":11,"female_ecd":12}',
      ),
    );
    expect([
      row.dsAgeId,
      row.birthCertId,
      row.flowId,
      row.disabilityId,
      row.vulnerabilityId,
      row.dsTeachingQualifPrivId,
      row.dsClassId,
      row.maleEcd,
      row.femaleEcd,
    ]).toEqual([2, 3, 4, 5, 6, 7, 8, 11, 12]);
  });
});

describe('Summary', () => {
  // A missing list and a null list both read as null, but an empty list stays an empty list. The
  // two states must stay apart, because they are written back differently, as null and as [].
  it.each([
    [
      'without "enrolment"',
      '{"id":1,"file_name":"Birth Certificate.json","on_server":"0","school_id":12}',
      null,
    ],
    [
      'with "enrolment" null',
      '{"id":1,"file_name":"Birth Certificate.json","on_server":"0","school_id":12,"enrolment":null}',
      null,
    ],
    [
      'with an empty list',
      '{"id":1,"file_name":"Birth Certificate.json","on_server":"0","school_id":12,"enrolment":[]}',
      [],
    ],
  ])('a table %s', (_case, json, rows) => {
    const table = Summary.fromJson(parse(json));
    expect(table.enrolment).toEqual(rows);
    expect(written(table)).toBe(
      `{"id":1,"file_name":"Birth Certificate.json","on_server":"0","school_id":12,"enrolment":${JSON.stringify(rows)}}`,
    );
  });

  // The flow ids come as 2, then 1, so sorting the rows would fail the comparison. The female
  // count 0 must stay 0 and not become null like the absent counts.
  it('reads every row in order and writes them back through the row type', () => {
    const table = Summary.fromJson(
      parse(
        '{"school_id":"12","enrolment":[{"ds_flow_id":2,"male":1},{"ds_flow_id":1,"female":0}],"extra":true}',
      ),
    );
    // If the list were null, the optional call would give undefined and fail the check against
    // true.
    expect(table.enrolment?.every((row) => row instanceof Enrolment)).toBe(true);
    expect(written(table)).toBe(
      '{"id":null,"file_name":null,"on_server":null,"school_id":"12","enrolment":[{"id":null,"ds_age_id":null,"ds_birth_cert_id":null,"ds_flow_id":2,"ds_disability_id":null,"ds_vulnerability_id":null,"ds_teaching_qualif_priv_id":null,"ds_class_id":null,"male":1,"female":null,"male_ecd":null,"female_ecd":null},{"id":null,"ds_age_id":null,"ds_birth_cert_id":null,"ds_flow_id":1,"ds_disability_id":null,"ds_vulnerability_id":null,"ds_teaching_qualif_priv_id":null,"ds_class_id":null,"male":null,"female":0,"male_ecd":null,"female_ecd":null}]}',
    );
  });

  it('an empty table writes every key with null', () => {
    expect(written(new Summary())).toBe(
      '{"id":null,"file_name":null,"on_server":null,"school_id":null,"enrolment":null}',
    );
  });

  // Item numbers in the messages count from 0: in [{},null] the bad entry is item 1. A list given
  // as the text "[]" is refused and not parsed a second time.
  it.each([
    ['{"enrolment":{}}', '"enrolment" must be a list or null, not an object'],
    ['{"enrolment":"[]"}', '"enrolment" must be a list or null, not a string'],
    ['{"enrolment":[{},null]}', '"enrolment" item 1 must be an object, not null'],
    ['{"enrolment":[[]]}', '"enrolment" item 0 must be an object, not a list'],
  ])('refuses %s', (json, message) => {
    expect(() => Summary.fromJson(parse(json))).toThrow(message);
  });
});
