/** The search of the master lists and pickers: the upper-cased query as a substring of any of the keys. */
import { text, type JsonMap } from "../client/records";

/** The matching records, the very records of `rows` in their order; an empty query gives none. */
export function searchRecords(rows: readonly JsonMap[], query: string, keys: readonly string[]): JsonMap[] {
  const q = query.toUpperCase();
  if (q === "") return [];
  return rows.filter((r) => keys.some((k) => text(r, k).includes(q)));
}
