/*
 * Follows the textbook summary from file to form values and back, and pins the exact text a save
 * leaves. openSchoolDocument reads the file, summaryValues turns the document into form values,
 * savedSummary builds the new document from them, and saveSchoolDocument writes it against the
 * text that was opened. Each case has a temporary store of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSchoolDocument, saveSchoolDocument, summaryKind } from '../../src/store/documents';
import {
  savedSummary,
  summaryValues,
} from '../../src/screens/school_management/textbook_summary/summary_values';
import { tempStore, type TempStore } from '../records/support';

// Opening the textbook summary over a real file and saving it, with or without typing.

let store: TempStore;
const folder = 'school/4001/school_management/textbool_summary';
const file = `${folder}/textbook_summary.json`;

beforeEach(async () => {
  store = await tempStore();
});
afterEach(() => store.remove());

/**
 * The order is that of the keys in the saved file; since whole texts are compared, moving an entry
 * breaks the cases.
 */
const CLASSES = ['pry1', 'pry2', 'pry3', 'pry4', 'pry5', 'pry6', 'jss1', 'jss2', 'jss3', 'ss1', 'ss2', 'ss3'];

/**
 * A key given in classes wins even when its value is the empty text; missing fills the rest, null
 * after an empty file and '' after a stored document.
 */
function summary(id: unknown, classes: Record<string, unknown>, missing: '' | null): string {
  const values = Object.fromEntries(CLASSES.map((key) => [key, key in classes ? classes[key] : missing]));
  return JSON.stringify({
    id,
    file_name: 'textbook_summary.json',
    on_server: '0',
    school_id: '4001',
    ...values,
  });
}

/**
 * Does what the screen does without drawing it: typed values are laid over the opened ones, and a
 * file without text is passed on as ''.
 */
async function openAndSave(typed: Record<string, string> = {}): Promise<string | undefined> {
  const opened = await openSchoolDocument('4001', summaryKind);
  const values = summaryValues(opened.document);
  Object.assign(values.classes, typed);
  await saveSchoolDocument(opened.place, savedSummary(values, '4001'), opened.text ?? '');
  return (await store.texts(folder))['textbook_summary.json'];
}

describe('the textbook summary', () => {
  it('a first opening makes the folder and an empty file; a save stores null for what was not typed', async () => {
    const opened = await openSchoolDocument('4001', summaryKind);
    expect(opened.document).toBeNull();
    expect(await store.texts(folder)).toEqual({ 'textbook_summary.json': '' });
    // pry2 is stored as '3' and jss1, typed but blank, as ''. The ten untouched classes become
    // null.
    expect(await openAndSave({ pry2: '3', jss1: '' })).toBe(summary(null, { pry2: '3', jss1: '' }, null));
  });

  it.each([
    ['an empty file', ''],
    ['a list', '[{"pry1": "2"}]'],
    ['a text that is not JSON', 'pry1=2'],
  ])('%s opens as no document and is left as it is', async (_name, text) => {
    await store.put(file, text);
    expect((await openSchoolDocument('4001', summaryKind)).document).toBeNull();
    expect(await store.texts(folder)).toEqual({ 'textbook_summary.json': text });
  });

  // Only the id survives with its type, 12 staying a number. Stored on_server '1' and school_id 99
  // are replaced by '0' and '4001', so a saved document counts as unsent again.
  it.each([
    {
      name: 'numbers become their text, nulls and missing keys the empty text',
      stored: { id: 12, pry1: 4, pry2: null, jss3: '1.5', on_server: '1', school_id: 99 },
      saved: summary(12, { pry1: '4', jss3: '1.5' }, ''),
    },
    {
      name: 'an id that is a text stays a text',
      stored: { id: 'T-9', ss1: '0' },
      saved: summary('T-9', { ss1: '0' }, ''),
    },
  ])('open, then save without typing: $name', async ({ stored, saved }) => {
    await store.put(file, stored);
    expect(await openAndSave()).toBe(saved);
  });
});
