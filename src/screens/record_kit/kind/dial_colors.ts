/** The Ionic colour names of a list's add button and its "Sync Data". */
export interface DialColors {
  readonly add: string;
  readonly sync: string;
}

/** The add button in blue, "Sync Data" in green. */
export const BLUE_ADD_GREEN_SYNC: DialColors = { add: 'secondary', sync: 'success' };
