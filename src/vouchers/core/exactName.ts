/** A typed party or account name is taken only when it equals a record's name exactly (case and blanks count). */
import { text, type JsonMap } from "../../client/records";

export function exactMatch(rows: readonly JsonMap[], key: string, typed: string): JsonMap | undefined {
  return rows.find((r) => text(r, key) === typed);
}
