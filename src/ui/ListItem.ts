import { int, text, type JsonMap } from "../client/records";

/**
 * A dropdown entry: an id and the text shown. Dropdowns tell entries apart as objects, so the selected entry
 * is always one taken from the entry list itself.
 */
export class ListItem {
  constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  /** What the dropdown shows; the placeholder of an empty list reads "0". */
  get label(): string {
    return this.value === 0 && this.name === "Empty" ? "0" : this.name;
  }
}

/** The single entry of a dropdown built from an empty server list. */
export const emptyListItem = (): ListItem => new ListItem(0, "Empty");

/** One dropdown entry per row, in the list's order; an empty list gives the single "Empty" entry, shown as "0". */
export function dropdownItems(
  rows: readonly JsonMap[],
  nameKey: string,
): { label: string; item: ListItem }[] {
  if (rows.length === 0) {
    const empty = emptyListItem();
    return [{ label: empty.label, item: empty }];
  }
  return rows.map((r) => {
    const item = new ListItem(int(r, "Id"), text(r, nameKey));
    return { label: item.name, item };
  });
}
