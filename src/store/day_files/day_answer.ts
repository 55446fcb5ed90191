import { isJsonObject, jsonTypeName, type JsonObject } from '../../models/json';

// What a day's upload answer must hold before its file is written from it: an object whose list
// of rows holds objects only, and no fewer of them than were sent (an answer that cannot stand
// for every row sent would lose marks on the device).

/**
 * The answer's rows under `listKey` when the answer passes, else null (the reason is logged, the
 * answer itself never).
 */
export function answerRows(sent: JsonObject, answer: unknown, listKey: string): JsonObject[] | null {
  const refuse = (reason: string): null => {
    console.warn(`Upload answer refused: ${reason}`);
    return null;
  };
  if (!isJsonObject(answer)) return refuse(`it is ${jsonTypeName(answer)}, not an object`);
  const rows = answer[listKey];
  if (!Array.isArray(rows)) return refuse(`"${listKey}" is ${jsonTypeName(rows)}, not a list`);
  if (!rows.every(isJsonObject)) return refuse(`"${listKey}" holds an item that is not an object`);
  const sentRows = sent[listKey];
  const sentCount = Array.isArray(sentRows) ? sentRows.length : 0;
  if (rows.length < sentCount) return refuse(`${rows.length} of the ${sentCount} rows sent came back`);
  return rows;
}
