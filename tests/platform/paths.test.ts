/*
 * Pins the rules that turn values into file names and document paths. The segment check takes a
 * value of unknown type and either gives its text or throws with the value quoted, while the path
 * functions work on slash-separated text, drop surplus slashes and throw on dot segments,
 * backslashes and control characters. Joining applies the same refusal to its pieces, and
 * splitting treats the top level as an empty folder name.
 */
import { describe, expect, it } from 'vitest';
import {
  basename,
  checkPlainSegment,
  dirname,
  isPlainSegment,
  joinPath,
  normalizePath,
} from '../../src/platform/paths';

describe('plain path segments', () => {
  // Finite numbers become their decimal text, so -3 gives "-3". Dots are refused only when the
  // whole segment is "." or "..", which is why "..." and ".hidden" pass.
  it.each([
    ['12', '12'],
    [12, '12'],
    [0, '0'],
    [-3, '-3'],
    ['3.json', '3.json'],
    ['2024-05-01', '2024-05-01'],
    ['school_management', 'school_management'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    ['a b', 'a b'],
    ['ünïcode', 'ünïcode'],
  ])('accepts %j as %j', (value, text) => {
    expect(isPlainSegment(value)).toBe(true);
    expect(checkPlainSegment(value, 'school id')).toBe(text);
  });

  // The second column is how the message shows the value. JSON.stringify alone would leave U+007F
  // and U+0085 unescaped, so the expected text needs more than plain JSON quoting.
  it.each([
    ['', '""'],
    ['.', '"."'],
    ['..', '".."'],
    ['a/b', '"a/b"'],
    ['/', '"/"'],
    ['a\\b', '"a\\\\b"'],
    ['a\u0000b', '"a\\u0000b"'],
    ['line\nbreak', '"line\\nbreak"'],
    ['tab\t', '"tab\\t"'],
    ['del\u007f', '"del\\u007f"'],
    ['c1\u0085', '"c1\\u0085"'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [null, 'null'],
    [undefined, 'a value of type undefined'],
    [true, 'a value of type boolean'],
    [{ id: 5 }, 'a value of type object'],
    [['5'], 'a value of type object'],
  ])('refuses %j', (value, shown) => {
    expect(isPlainSegment(value)).toBe(false);
    expect(() => checkPlainSegment(value, 'school id')).toThrow(
      `The school id ${shown} cannot name a file or folder: it must be one plain name, ` +
        'not empty, without "/", "\\", "..", or control characters.',
    );
  });
});

describe('document paths', () => {
  it.each([
    ['', ''],
    ['/', ''],
    ['school/5', 'school/5'],
    ['/school//5/', 'school/5'],
    ['a/.b/c..d', 'a/.b/c..d'],
  ])('normalises %j to %j', (path, normal) => {
    expect(normalizePath(path)).toBe(normal);
  });

  // Dot segments are refused, not resolved: "a/.." throws even though it would lead no higher than
  // the root.
  it.each([
    ['..', '".."'],
    ['a/..', '"a/.."'],
    ['./a', '"./a"'],
    ['a\\b', '"a\\\\b"'],
    ['a/\u0001', '"a/\\u0001"'],
    ['x/\u009b', '"x/\\u009b"'],
  ])('refuses %j', (path, shown) => {
    expect(() => normalizePath(path)).toThrow(`The path ${shown} is not allowed.`);
  });

  it('joins, and splits into folder and name', () => {
    expect(joinPath('school', '5/', '/staffs_management', 'leave')).toBe('school/5/staffs_management/leave');
    expect(joinPath('', 'parameters.json')).toBe('parameters.json');
    // The message names only "..", not "school/../x", so the pieces are checked before they are
    // joined.
    expect(() => joinPath('school', '..', 'x')).toThrow('The path ".." is not allowed.');
    expect([dirname('school/5/1.json'), basename('school/5/1.json')]).toEqual(['school/5', '1.json']);
    expect([dirname('atlas.json'), basename('atlas.json')]).toEqual(['', 'atlas.json']);
    expect([dirname(''), basename('')]).toEqual(['', '']);
  });
});
