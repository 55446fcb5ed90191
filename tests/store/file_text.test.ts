/*
 * Checks that decodeFileText drops a leading byte-order mark, parses the rest as JSON, and turns a
 * parse failure into a FileTextError with a fixed message.
 */
import { describe, expect, it } from 'vitest';
import { decodeFileText, FileTextError } from '../../src/store/file_text';

describe('decoding a record or document file', () => {
  it.each([
    ['{"first_name":"Ada"}', { first_name: 'Ada' }],
    ['\uFEFF{"first_name":"Ada"}', { first_name: 'Ada' }],
    ['\uFEFF[1]', [1]],
    // Only a leading mark belongs to the encoding; one inside the text is the JSON's own.
    ['"\uFEFF"', '\uFEFF'],
  ])('%j holds %j', (text, value) => {
    expect(decodeFileText(text)).toEqual(value);
  });

  it.each(['', '\uFEFF', '{"first_name": "Ada"', 'Adebayo Okonkwo', '{}\uFEFF'])(
    '%j is not JSON text, and the failure does not quote it',
    (text) => {
      // Stays undefined if decoding succeeds, which fails the instance check below. In the last
      // input the mark is trailing, so it is left in and the parse fails.
      let failure: unknown;
      try {
        decodeFileText(text);
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(FileTextError);
      expect(String(failure)).toBe('FileTextError: the file does not hold JSON text');
    },
  );
});
