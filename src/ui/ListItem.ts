/** A server row as the dropdowns read it: a map of keys to whatever the server sent. */
type Row = Readonly<Record<string, unknown>>;

/** The row's id when it is a whole number (12, "12"), else 0, as every list of the app reads an id. */
function idOf(row: Row): number {
  const v = row.Id;
  if (typeof v === "number") return Number.isInteger(v) ? v : 0;
  if (typeof v === "string" && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
  return 0;
}

/** The text a name shows: "" for none, strings as sent, other values in their JSON form. */
function nameOf(row: Row, key: string): string {
  const v = row[key];
  if (v === null || v === undefined) return "";
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return "";
  }
}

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
export function dropdownItems(rows: readonly Row[], nameKey: string): { label: string; item: ListItem }[] {
  if (rows.length === 0) {
    const empty = emptyListItem();
    return [{ label: empty.label, item: empty }];
  }
  return rows.map((r) => {
    const item = new ListItem(idOf(r), nameOf(r, nameKey));
    return { label: item.name, item };
  });
}
