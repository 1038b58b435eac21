/**
 * The on-screen keypad's effect on a field's text. A number has one decimal point: a second one would make
 * the text unreadable for the sums and the save, so it is not typed.
 */
import { applyKey } from "../../products/keypad";

/** The text after one key: a digit or the first point appended, "C" one character off, "CLEAR" empty. */
export function applyPadKey(text: string, key: string): string {
  if (key === "." && text.includes(".")) return text;
  return applyKey(text, key);
}

/** Undoes a point just typed after an earlier one (the shared dialog keypad appends without checking). */
export function dropSecondPoint(text: string): string {
  const first = text.indexOf(".");
  return first >= 0 && text.endsWith(".") && text.length - 1 !== first ? text.slice(0, -1) : text;
}
