/** The PIN keypad of the staff sign-in screens: the only way the PIN field changes. */

export const KEYPAD_ROWS: readonly (readonly string[])[] = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  ["C", "0", "."],
  ["CLEAR"],
];

/** The PIN after one key. */
export function applyKey(pin: string, key: string): string {
  if (/^[0-9]$/.test(key) || key === ".") return pin + key;
  if (key === "C") return pin.slice(0, -1);
  if (key === "CLEAR") return "";
  return pin;
}
