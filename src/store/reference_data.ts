import { DataDownloadApiProvider } from '../api/providers/data_download_api_provider';
import { isJsonObject, jsonTypeName, type JsonObject } from '../models/json';
import { platform, type FileSystem } from '../platform';
import { fileErrors } from '../platform/file_errors';
import { ATLAS_FILE, PARAMETERS_FILE } from './reference_files';

// The reference files at the root of the documents folder: "parameters.json", the code lists,
// merged by top-level member on each download, and "atlas.json", the areas, replaced whole.
// Every reader expects a JSON object in each file, so nothing else is ever written to them.

export { ATLAS_FILE, PARAMETERS_FILE };

/** The service's reference-data answer is missing or does not have the expected shape. */
export class ReferenceDataError extends Error {
  override name = 'ReferenceDataError';
}

export interface ReferenceData {
  parameters: JsonObject;
  atlas: JsonObject;
}

/**
 * The answer's "parameters" and "atlas", both checked to be JSON objects before either file is
 * touched. A missing answer (the service answered with another status than 200) fails too.
 */
export function checkReferenceData(answer: unknown): ReferenceData {
  if (!isJsonObject(answer)) {
    throw new ReferenceDataError(`The reference data answer is ${jsonTypeName(answer)}, not an object`);
  }
  const { parameters, atlas } = answer;
  if (!isJsonObject(parameters)) {
    throw new ReferenceDataError(`The downloaded "parameters" is ${jsonTypeName(parameters)}, not an object`);
  }
  if (!isJsonObject(atlas)) {
    throw new ReferenceDataError(`The downloaded "atlas" is ${jsonTypeName(atlas)}, not an object`);
  }
  return { parameters, atlas };
}

async function createFile(value: JsonObject, name: string): Promise<void> {
  console.debug('Creating file!');
  await platform().files.writeText(name, JSON.stringify(value));
}

/** The stored code lists, or null when the file's text is not a JSON object. */
function decodeStoredParameters(text: string): JsonObject | null {
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

/** The text of "parameters.json" now, or null when there is no file. */
async function storedParametersText(files: FileSystem): Promise<string | null> {
  if ((await files.stat(PARAMETERS_FILE)) === null) {
    console.debug('Parameters File does not exist!');
    return null;
  }
  console.debug('Parameters File exists');
  return files.readText(PARAMETERS_FILE);
}

/** How often the merge is made anew when another window writes the file in between. */
const MERGES = 3;

/**
 * Merges downloaded code lists into "parameters.json": each downloaded list replaces the stored
 * list of the same name, stored lists the download lacks stay. A stored file whose text is not a
 * JSON object is replaced by the download, since no later download could ever merge into it; a
 * file that cannot be read fails. The merge is written only over the text it was made from: when
 * another window has written the file in between, it is read and merged again, a few times at
 * most, so the lists that window wrote are kept.
 */
export async function writeParameters(parameters: JsonObject): Promise<void> {
  const { files } = platform();
  console.debug('Writing to file!');
  for (let merge = 1; ; merge++) {
    const text = await storedParametersText(files);
    const stored = text === null ? {} : decodeStoredParameters(text);
    if (stored === null) console.debug('Parameters File is not a JSON object; it is replaced');
    if (await files.writeTextIf(PARAMETERS_FILE, JSON.stringify({ ...stored, ...parameters }), text)) return;
    if (merge === MERGES) throw fileErrors.changed([PARAMETERS_FILE]);
    console.info(`${PARAMETERS_FILE} changed while the download merged it, so it is merged again`);
  }
}

/** Replaces "atlas.json" whole with the downloaded areas. */
export async function writeAtlas(atlas: JsonObject): Promise<void> {
  console.debug('Writing to file!');
  if ((await platform().files.stat(ATLAS_FILE)) === null) {
    console.debug('Atlas File does not exist!');
    await createFile(atlas, ATLAS_FILE);
    return;
  }
  console.debug('Atlas File exists');
  await platform().files.writeText(ATLAS_FILE, JSON.stringify(atlas));
}

/**
 * Requests the reference data and writes it: "parameters.json" first, then "atlas.json". A
 * failure while writing the first leaves the second untouched; a failure on the second keeps
 * the first as written.
 */
export async function downloadReferenceData(): Promise<void> {
  const { parameters, atlas } = checkReferenceData(await new DataDownloadApiProvider().getAllParameters());
  await writeParameters(parameters);
  await writeAtlas(atlas);
}
