import { describe, expect, it } from "vitest";
import { DialogTexts, KeypadTarget, type ItemDialog } from "../products/itemDialog";
import { lineDialog, showLineDialog } from "./lineDialog";

const row = { ProductName: "Tea 1kg" };

describe("lineDialog", () => {
  it.each([
    { edit: 0 as const, given: {}, label: "ADD", focus: 0, keys: [0, 1, 2] },
    { edit: 1 as const, given: {}, label: "SAVE", focus: 0, keys: [0, 1, 2] },
    // The route order's keypad never writes its discount amount; the agency opens on its quantity.
    { edit: 0 as const, given: { keyTargets: [0, 2], focusOnOpen: 1 }, label: "ADD", focus: 1, keys: [0, 2] },
  ])("edit $edit with $given: $label, focus $focus, keypad $keys", ({ edit, given, label, focus, keys }) => {
    // A case's `given` is spread last, and what it leaves out falls back in lineDialog: focus 0
    // and, with three labels, the keypad targets [0, 1, 2].
    const d = lineDialog(
      row,
      edit,
      { labels: ["Qty", "Rate", "Disc"], start: ["", "5", ""], confirm: () => true, ...given },
      new DialogTexts(3),
      new KeypadTarget(),
    );
    expect(d.title).toBe("Tea 1kg");
    expect(d.settings).toMatchObject({ confirmLabel: label, focusOnOpen: focus, keyTargets: keys });
    // No case gives redWhenFocused, so it stays at all three entries even where the keypad is
    // narrowed to [0, 2].
    expect(d.settings.redWhenFocused).toEqual([0, 1, 2]);
  });

  it("shows the dialog and leaves its entries without the focus, telling whether it was confirmed", async () => {
    const fields = new DialogTexts(2);
    const d = lineDialog(
      row,
      0,
      { labels: ["Qty", "Rate"], start: ["", ""], confirm: () => true },
      fields,
      new KeypadTarget(),
    );
    const host = {
      showAdd: async (shown: ItemDialog) => {
        // Puts the focus on the second entry while the dialog is open, so that showLineDialog has
        // one to take away after showAdd resolves.
        fields.focus[1] = true;
        await shown.confirmTap();
      },
      showMulti: () => Promise.resolve(),
    };
    expect(await showLineDialog(host, d)).toBe(true);
    expect(fields.focus).toEqual([false, false]);
  });
});
