/** The on-screen keypad of the item dialogs and the way their fields are read. */

/** The keys of the keypad, row by row. */
export const KEYPAD_ROWS: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["C", "0", "."],
  ["CLEAR"],
];

/**
 * The text after one key: a digit or the first "." is appended (a second point would leave a text that is no
 * number, so it is ignored), "C" takes one off, "CLEAR" empties.
 */
export function applyKey(text: string, key: string): string {
  if (key === "." && text.includes(".")) return text;
  if (/^[0-9.]$/.test(key)) return text + key;
  if (key === "C") return text.length === 0 ? text : text.slice(0, -1).trim();
  if (key === "CLEAR") return "";
  return text;
}

/**
 * A field's decimal number: one or more digits with at most one point, which may stand first, last or
 * between digits. Anything else (two points, a lone point, blanks, signs) is not a number.
 */
export function fieldNumber(text: string): number | undefined {
  return /^(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : undefined;
}

/** A field that must hold a quantity or rate: empty, zero or not a number all fail. */
export function emptyOrZero(text: string): boolean {
  return text === "" || fieldNumber(text) === 0;
}

/** A field's number, or 0 when it is empty; undefined when the text is not a number. */
export function fieldNumberOrZero(text: string): number | undefined {
  return text === "" ? 0 : fieldNumber(text);
}
