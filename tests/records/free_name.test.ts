/*
 * Checks how new record files get their names. The search starts one past the number of entries
 * and moves up over names already taken, so counting gives the starting point and the comparison
 * prevents an overwrite. freeFileNames works on a given list of entries, freeFileName on a real
 * folder.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freeFileName, freeFileNames } from '../../src/store/records';
import { tempStore, type TempStore } from './support';

describe('freeFileNames', () => {
  // With '5.json' alone and five names wanted, the search starts at 2, gives 2, 3 and 4, passes
  // over 5 and ends with 6 and 7.
  it.each([
    { entries: [], count: 2, names: ['1.json', '2.json'] },
    { entries: ['1.json', '2.json', '3.json'], count: 1, names: ['4.json'] },
    // 2.json was deleted: three entries would give 3.json, which is taken.
    { entries: ['1.json', '3.json'], count: 1, names: ['4.json'] },
    { entries: ['2.json', '3.json'], count: 3, names: ['4.json', '5.json', '6.json'] },
    { entries: ['5.json'], count: 5, names: ['2.json', '3.json', '4.json', '6.json', '7.json'] },
    { entries: ['notes.txt', 'old'], count: 1, names: ['3.json'] },
  ])('$entries + $count gives $names', ({ entries, count, names }) => {
    expect(freeFileNames(entries, count)).toEqual(names);
  });
});

describe('freeFileName', () => {
  let store: TempStore;
  beforeEach(async () => {
    store = await tempStore();
  });
  afterEach(() => store.remove());

  it('counts every entry of the folder, a sub-folder too', async () => {
    const folder = store.folder('toilets');
    for (const name of ['1.json', '2.json', '3.json']) await store.put(`${folder}/${name}`, {});
    // The sub-folder is a fourth entry, while inner.json inside it is not counted, so the search
    // starts at 5.
    await store.put(`${folder}/sub/inner.json`, {});
    expect(await freeFileName(store.platform.files, folder)).toBe('5.json');
  });

  it('never gives the name of an existing file after deletions', async () => {
    const folder = store.folder('toilets');
    // Three entries point to 4.json, which is taken, so the result is 5.json.
    for (const name of ['1.json', '2.json', '4.json']) await store.put(`${folder}/${name}`, {});
    const name = await freeFileName(store.platform.files, folder);
    expect(name).toBe('5.json');
    expect(await store.names(folder)).not.toContain(name);
  });
});
