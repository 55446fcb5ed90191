/*
 * Fixes the rules of the small readers through which values are taken from a decoded JSON map.
 * `readDecoded` returns a value untouched, `textForm` and `readTextForm` turn anything into text,
 * and the stricter readers throw a `JsonShapeError` that names the key. Null and an absent key
 * count as the same thing, and a caller can often choose what replaces them.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonShapeError,
  readDecoded,
  readObject,
  readObjectListOrNothing,
  readObjectOrNothing,
  readTextForm,
  readTextOrNothing,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../../src/models/json';

describe('textForm', () => {
  // The empty text stays empty, while null and undefined both become "null". For 1e21 plain
  // `String` would give "1e+21", but the digits must be written out in full. Lists and objects
  // become compact JSON.
  it.each<[JsonValue | undefined, string]>([
    ['40', '40'],
    ['', ''],
    [40, '40'],
    [-3, '-3'],
    [7.5, '7.5'],
    [1e21, '1000000000000000000000'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a'], '[1,"a"]'],
    [{ b: 1, a: null }, '{"b":1,"a":null}'],
  ])('%j gives %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('readers', () => {
  const map = JSON.parse(
    '{"n": 3, "t": "x", "z": null, "b": false, "o": {"k": 1}, "l": [{"a": 1}]}',
  ) as JsonObject;

  // Only null and absent keys take the replacement. The last row shows that false is a real value:
  // with "1" as the replacement the result is still false.
  it.each<[string, JsonValue, JsonValue]>([
    ['n', '', 3],
    ['t', '', 'x'],
    ['z', '', ''],
    ['absent', '', ''],
    ['absent', null, null],
    ['b', '1', false],
  ])('readDecoded(%j, missing %j) gives %j', (key, missing, expected) => {
    expect(readDecoded(map, key, missing)).toEqual(expected);
  });

  // Every plain object inherits `toString` and `constructor`, so a bare `map[key]` would return a
  // function for these names.
  it('reads only keys the object owns', () => {
    expect(readDecoded(map, 'toString')).toBeNull();
    expect(readTextForm(map, 'constructor')).toBe('null');
  });

  it.each([
    ['n', '3'],
    ['z', 'null'],
    ['absent', 'null'],
    ['o', '{"k":1}'],
  ])('readTextForm(%j) gives %j', (key, text) => {
    expect(readTextForm(map, key)).toBe(text);
  });

  // Without a third argument the missing value is null. A given one replaces null as well as an
  // absent key.
  it('text or nothing takes a text, null, or the missing value', () => {
    expect(readTextOrNothing(map, 't')).toBe('x');
    expect(readTextOrNothing(map, 'z')).toBeNull();
    expect(readTextOrNothing(map, 'z', 'n/a')).toBe('n/a');
    expect(readTextOrNothing(map, 'absent', '')).toBe('');
  });

  // The calls are wrapped in functions so that they throw inside `expect`. An absent required
  // object is reported as null. List items count from 0, so in `[{}, 2]` the faulty item is number
  // 1, and the error's key is still that of the list.
  it.each([
    [() => readTextOrNothing(map, 'n'), 'n', '"n" must be a text or null, not a number'],
    [() => readTextOrNothing(map, 'b', ''), 'b', '"b" must be a text or null, not a boolean'],
    [() => readTextOrNothing(map, 'o'), 'o', '"o" must be a text or null, not an object'],
    [() => readTextOrNothing(map, 'l'), 'l', '"l" must be a text or null, not a list'],
    [() => readObjectOrNothing(map, 't'), 't', '"t" must be an object or null, not a string'],
    [() => readObjectOrNothing(map, 'l'), 'l', '"l" must be an object or null, not a list'],
    [() => readObject(map, 'absent'), 'absent', '"absent" must be an object, not null'],
    [() => readObjectListOrNothing(map, 'o'), 'o', '"o" must be a list or null, not an object'],
    [() => readObjectListOrNothing({ l: [{}, 2] }, 'l'), 'l', '"l" item 1 must be an object, not a number'],
  ])('a wrong type fails naming the key (%#)', (read, key, message) => {
    expect(read).toThrow(JsonShapeError);
    expect(read).toThrow(message);
    // The assertions above have already shown that `read` throws, so the catch block is sure to
    // run. It is needed to reach the `key` field, which the message checks do not cover.
    try {
      read();
    } catch (error) {
      expect((error as JsonShapeError).key).toBe(key);
    }
  });

  it('nested objects and lists come back as decoded', () => {
    expect(readObjectOrNothing(map, 'o')).toEqual({ k: 1 });
    expect(readObjectOrNothing(map, 'z')).toBeNull();
    expect(readObject(map, 'o')).toEqual({ k: 1 });
    expect(readObjectListOrNothing(map, 'l')).toEqual([{ a: 1 }]);
    expect(readObjectListOrNothing(map, 'absent')).toBeNull();
  });

  // The casts let through values the compiler would refuse. Lists and null are both "object" to
  // `typeof`, so each needs a check of its own, and reading any key has to fail before a default
  // is returned.
  it.each<[string, unknown]>([
    ['a list', []],
    ['null', null],
    ['a string', 'x'],
  ])('a record that is %s fails', (_name, value) => {
    expect(() => readDecoded(value as JsonObject, 'id')).toThrow(JsonShapeError);
    expect(() => readDecoded(value as JsonObject, 'id')).toThrow('A record must be a JSON object');
  });
});
