/** Dropdown entries over a shared master list. */
import { int, text, type JsonMap } from "../client/records";

/** A dropdown entry's value. */
export interface ListItem {
  value: number;
  name: string;
}

/** One entry per row, in the list's order; an empty list gives the single entry shown as "0" ("Empty"). */
export function dropdownItems(
  rows: readonly JsonMap[],
  nameKey: string,
): { label: string; item: ListItem }[] {
  if (rows.length === 0) return [{ label: "0", item: { value: 0, name: "Empty" } }];
  return rows.map((r) => ({
    label: text(r, nameKey),
    item: { value: int(r, "Id"), name: text(r, nameKey) },
  }));
}
