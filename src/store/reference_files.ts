// The two reference files at the root of the documents folder, written by the reference-data
// download and read by the menu and the dashboard.

/** The code lists, by key. */
export const PARAMETERS_FILE = 'parameters.json';
/** The administrative areas. */
export const ATLAS_FILE = 'atlas.json';
