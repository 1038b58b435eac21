/**
 * The item dialog of a cart line as every edition sets it up: the product's name as its title, "ADD" for a new
 * line from a product row (edit 0) and "SAVE" for a change of a cart line (edit 1); the focus on the first
 * entry, the keypad typing into every entry and every entry red while it has the focus, unless the edition
 * says otherwise; and, once it closes, its entries without the focus, so the screen's keypad types where the
 * focus then is.
 */
import { text, type JsonMap } from "../client/records";
import {
  ItemDialog,
  type DialogHost,
  type DialogTexts,
  type ItemDialogSettings,
  type KeypadTarget,
} from "../products/itemDialog";

export type LineDialogSettings = Omit<
  ItemDialogSettings,
  "focusOnOpen" | "keyTargets" | "redWhenFocused" | "confirmLabel"
> & { focusOnOpen?: number; keyTargets?: readonly number[]; redWhenFocused?: readonly number[] };

export function lineDialog(
  item: JsonMap,
  edit: 0 | 1,
  settings: LineDialogSettings,
  fields: DialogTexts,
  key: KeypadTarget,
): ItemDialog {
  const all = settings.labels.map((_, i) => i);
  return new ItemDialog(
    text(item, "ProductName"),
    {
      ...settings,
      focusOnOpen: settings.focusOnOpen ?? 0,
      keyTargets: settings.keyTargets ?? all,
      redWhenFocused: settings.redWhenFocused ?? all,
      confirmLabel: edit === 1 ? "SAVE" : "ADD",
    },
    fields,
    key,
  );
}

/** Shows a line dialog until it closes; gives whether it closed with its confirmation. */
export async function showLineDialog(host: DialogHost, dialog: ItemDialog): Promise<boolean> {
  await host.showAdd(dialog);
  const f = dialog.fields;
  for (let i = 0; i < f.count; i++) f.focus[i] = false;
  return dialog.confirmed;
}
