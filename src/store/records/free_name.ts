import type { DocPath, FileSystem } from '../../platform';

// A new record file is named by the number of entries in its folder plus one. After a deletion
// that number can be one already in use, so it steps up to the first name no entry holds: a new
// record never replaces another record's file.

/**
 * `count` new file names for a folder whose entries have the given names, as if each were written
 * before the next is named: entries + 1, stepping past every name in use.
 */
export function freeFileNames(entryNames: Iterable<string>, count: number): string[] {
  const used = new Set(entryNames);
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    let n = used.size + 1;
    while (used.has(`${n}.json`)) n++;
    const name = `${n}.json`;
    used.add(name);
    names.push(name);
  }
  return names;
}

/** The name of the next new record file in the folder (every entry counts, sub-folders too). */
export async function freeFileName(files: FileSystem, folder: DocPath): Promise<string> {
  const entries = await files.list(folder);
  const [name] = freeFileNames(
    entries.map((e) => e.name),
    1,
  );
  return name as string;
}
