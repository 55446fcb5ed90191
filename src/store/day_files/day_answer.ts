import { isJsonObject, jsonTypeName, ownMember, type JsonObject } from '../../models/json';
import { serverIdOf } from '../records/record_kind';

// What a day's upload answer must hold before its file is written from it: an object whose list
// of rows holds objects only, no fewer of them than were sent, and every row sent back as the row
// of the same person (an answer that cannot stand for every row sent would lose marks or scores
// on the device, or give one person's row to another).

/** The key that names a row's person: in the rows sent, and in the answer's rows. */
export interface RowPerson {
  readonly sent: string;
  readonly answered: string;
}

/** A row's person as text; null for a row that names nobody (no key, null or ""). */
const personOf = (row: JsonObject, key: string): string | null => serverIdOf(ownMember(row, key));

/**
 * The people sent whose rows do not come back one for one: each person named by a row sent must
 * be named by as many rows of the answer as were sent for them. Rows of the answer for people
 * not sent are not counted against it, nor are rows sent that name nobody.
 */
function unmatchedPeople(sent: readonly JsonObject[], answered: readonly JsonObject[], person: RowPerson) {
  const counts = new Map<string, number>();
  for (const row of sent) {
    const who = personOf(row, person.sent);
    if (who !== null) counts.set(who, (counts.get(who) ?? 0) + 1);
  }
  for (const row of answered) {
    const who = personOf(row, person.answered);
    if (who !== null && counts.has(who)) counts.set(who, (counts.get(who) ?? 0) - 1);
  }
  return [...counts.values()].filter((left) => left !== 0).length;
}

/**
 * The answer's rows under `listKey` when the answer passes, else null (the reason is logged, the
 * answer itself never).
 */
export function answerRows(
  sent: JsonObject,
  answer: unknown,
  listKey: string,
  person: RowPerson,
): JsonObject[] | null {
  const refuse = (reason: string): null => {
    console.warn(`Upload answer refused: ${reason}`);
    return null;
  };
  if (!isJsonObject(answer)) return refuse(`it is ${jsonTypeName(answer)}, not an object`);
  const rows = answer[listKey];
  if (!Array.isArray(rows)) return refuse(`"${listKey}" is ${jsonTypeName(rows)}, not a list`);
  if (!rows.every(isJsonObject)) return refuse(`"${listKey}" holds an item that is not an object`);
  const sentRows = sent[listKey];
  const sentList = Array.isArray(sentRows) ? sentRows.filter(isJsonObject) : [];
  const sentCount = Array.isArray(sentRows) ? sentRows.length : 0;
  if (rows.length < sentCount) return refuse(`${rows.length} of the ${sentCount} rows sent came back`);
  const unmatched = unmatchedPeople(sentList, rows, person);
  if (unmatched > 0) return refuse(`the rows of ${unmatched} people sent do not come back one for one`);
  return rows;
}
