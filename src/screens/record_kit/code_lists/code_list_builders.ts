import type { CodeItem } from '../../../models/code_item';
import type { JsonObject } from '../../../models/json';
import type { CodeLists } from '../fields';

// A kind names its code lists by builders; a list screen builds them from the reference data it
// was handed when it opens.

/** Everything a code list may be built from, as the list screen was handed it. */
export interface CodeListContext {
  readonly parameters: JsonObject | null;
  readonly atlas: JsonObject | null;
  readonly school: JsonObject;
}

export type CodeListBuilder = (context: CodeListContext) => readonly CodeItem[];

/** Every code list of a kind, built from what its list screen was handed. */
export function buildCodeLists<L extends string>(
  builders: Readonly<Record<L, CodeListBuilder>>,
  context: CodeListContext,
): CodeLists<L> {
  return mapLists(builders, (build) => build(context));
}

/** Every code list of a kind, empty. */
export function emptyCodeLists<L extends string>(
  builders: Readonly<Record<L, CodeListBuilder>>,
): CodeLists<L> {
  return mapLists(builders, () => []);
}

function mapLists<L extends string>(
  builders: Readonly<Record<L, CodeListBuilder>>,
  make: (build: CodeListBuilder) => readonly CodeItem[],
): CodeLists<L> {
  const lists = {} as Record<L, readonly CodeItem[]>;
  for (const name of Object.keys(builders) as L[]) lists[name] = make(builders[name]);
  return lists;
}
