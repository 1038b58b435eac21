/** The PIN keypad of the staff sign-in screens: the only way the PIN field changes. */

/** The same keys as the item dialogs' keypad. */
export { KEYPAD_ROWS } from "../ui/keypad";

/** The PIN after one key. */
export function applyKey(pin: string, key: string): string {
  if (/^[0-9]$/.test(key) || key === ".") return pin + key;
  if (key === "C") return pin.slice(0, -1);
  if (key === "CLEAR") return "";
  return pin;
}
