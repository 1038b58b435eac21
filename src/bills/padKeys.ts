/** The on-screen keypad's effect on a field's text: the shared keypad rule of the item dialogs. */
export { applyKey as applyPadKey } from "../ui/keypad";
