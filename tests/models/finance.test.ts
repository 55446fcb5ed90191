/*
 * Pins the JSON text of assets, expenses and incomes and the errors their readers raise. A record
 * comes either from an empty constructor, which leaves nulls, or from `fromJson`, which puts "n/a"
 * in certain text fields when they are missing or null. Ids pass through as decoded, while text
 * fields refuse other JSON types instead of converting them. The first table covers what is
 * written and the second what is refused.
 */
import { describe, expect, it } from 'vitest';
import { Asset } from '../../src/models/assets';
import { Expense } from '../../src/models/expense';
import { Income } from '../../src/models/income';
import type { JsonObject } from '../../src/models/json';
import { parse, written } from './fixtures';

describe('finance records', () => {
  // The records are built while the table is being set up, so a reader that throws here stops the
  // whole file from loading instead of failing one row. In the asset rows "file_name" and
  // "on_server" are accepted as input but do not appear in the output. The expense uses "n/a" for
  // its date, amount and description, while its later texts, such as the beneficiary, stay null.
  // The full rows shuffle the input keys, so the order has to come from the writer: the expense
  // input ends with the school id, which is written fifth.
  it.each([
    [
      'an empty asset',
      new Asset(),
      '{"id":null,"name":null,"serial_number":null,"office_serial_number":null,"number_of_assets":null,"notes":null,"category_id":null,"status_id":null,"assigned_to_id":null,"school_id":null}',
    ],
    [
      'an asset without texts, or with null ones',
      Asset.fromJson(parse('{"name":null,"file_name":null,"on_server":"1"}')),
      '{"id":null,"name":"n/a","serial_number":"n/a","office_serial_number":"n/a","number_of_assets":"n/a","notes":"n/a","category_id":null,"status_id":null,"assigned_to_id":null,"school_id":null}',
    ],
    [
      'a full asset',
      Asset.fromJson(
        parse(
          '{"school_id":12,"assigned_to_id":4,"status_id":"1","category_id":2,"notes":"Donated","number_of_assets":"3","office_serial_number":"OF-1","serial_number":"SN-9","name":"Projector","id":6,"file_name":"1.json","extra":0}',
        ),
      ),
      '{"id":6,"name":"Projector","serial_number":"SN-9","office_serial_number":"OF-1","number_of_assets":"3","notes":"Donated","category_id":2,"status_id":"1","assigned_to_id":4,"school_id":12}',
    ],
    [
      'an empty expense',
      new Expense(),
      '{"id":null,"entry_date":null,"amount":null,"description":null,"school_id":null,"expense_category_id":null,"beneficiary":null,"issued_cheque_no":null,"balance_as_at":null,"name_of_authorizing_individual":null}',
    ],
    [
      'an expense without texts: "n/a" for the first three only',
      Expense.fromJson({}),
      '{"id":null,"entry_date":"n/a","amount":"n/a","description":"n/a","school_id":null,"expense_category_id":null,"beneficiary":null,"issued_cheque_no":null,"balance_as_at":null,"name_of_authorizing_individual":null}',
    ],
    [
      'a full expense, the school id fifth',
      Expense.fromJson(
        parse(
          '{"id":2,"entry_date":"2024-02-01","amount":"15000","description":"Chalk","expense_category_id":3,"beneficiary":"Store","issued_cheque_no":"CH-7","balance_as_at":"2024-02-02","name_of_authorizing_individual":"Head","school_id":12}',
        ),
      ),
      '{"id":2,"entry_date":"2024-02-01","amount":"15000","description":"Chalk","school_id":12,"expense_category_id":3,"beneficiary":"Store","issued_cheque_no":"CH-7","balance_as_at":"2024-02-02","name_of_authorizing_individual":"Head"}',
    ],
    [
      'an empty income',
      new Income(),
      '{"id":null,"entry_date":null,"amount":null,"description":null,"income_category_id":null,"school_id":null}',
    ],
    [
      'an income without texts',
      Income.fromJson(parse('{"amount":null}')),
      '{"id":null,"entry_date":"n/a","amount":"n/a","description":"n/a","income_category_id":null,"school_id":null}',
    ],
    [
      'a full income',
      Income.fromJson(
        parse(
          '{"school_id":"12","income_category_id":1,"description":"Fees","amount":"2000","entry_date":"2024-01-09","id":8}',
        ),
      ),
      '{"id":8,"entry_date":"2024-01-09","amount":"2000","description":"Fees","income_category_id":1,"school_id":"12"}',
    ],
  ])('%s', (_case, record, json) => {
    // Comparing texts also tells 12 from "12": the full income keeps its school id as the text it
    // was given.
    expect(written(record)).toBe(json);
  });

  // Amounts and counts are texts in these records: "15000" is read in the table above, but the
  // number 15000 is refused here. This differs from a classroom's capacity, where a number is
  // converted. "file_name" is checked even though these records do not write it, so a bad value
  // there still rejects the whole record.
  it.each<[string, (map: JsonObject) => unknown, string, string]>([
    ['Asset', Asset.fromJson, '{"name":7}', '"name" must be a text or null, not a number'],
    [
      'Asset',
      Asset.fromJson,
      '{"number_of_assets":3}',
      '"number_of_assets" must be a text or null, not a number',
    ],
    ['Asset', Asset.fromJson, '{"file_name":1}', '"file_name" must be a text or null, not a number'],
    ['Expense', Expense.fromJson, '{"amount":15000}', '"amount" must be a text or null, not a number'],
    [
      'Expense',
      Expense.fromJson,
      '{"beneficiary":{}}',
      '"beneficiary" must be a text or null, not an object',
    ],
    ['Expense', Expense.fromJson, '{"file_name":[]}', '"file_name" must be a text or null, not a list'],
    ['Income', Income.fromJson, '{"amount":2000}', '"amount" must be a text or null, not a number'],
    ['Income', Income.fromJson, '{"file_name":true}', '"file_name" must be a text or null, not a boolean'],
  ])('%s refuses %s', (_type, fromJson, json, message) => {
    // Reading happens inside the arrow function so that `expect` can catch the error; called
    // directly, it would end the test before the comparison.
    expect(() => fromJson(parse(json))).toThrow(message);
  });
});
