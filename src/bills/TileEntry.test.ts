/** The tile entry under the two kinds of item dialog the tile editions have: four number fields, or tickets too. */
import { beforeEach, describe, expect, it } from "vitest";
import { emptyBill } from "../client/openBills";
import type { JsonMap } from "../client/records";
import { caches, localSettings, resetState } from "../client/state";
import { DialogTexts, KeypadTarget, type ItemDialog } from "../products/itemDialog";
import { ScriptedHost } from "../test/scriptedHost";
import { tileDialogStart, tileLine, writeDialogValues } from "./core/tileLine";
import type { PaymentFields } from "./PaymentFields";
import { TileEntry, type TileDialog } from "./TileEntry";

const numbers: TileDialog = {
  labels: ["Qty", "Sale Rate", "Discount", "GST"],
  rateMessage: "Please Enter Purchase Rate",
  start: (row, mode) => tileDialogStart(row, mode, "1"),
  textFields: [],
  newLine: (row, values) => tileLine(row, values, { missing: null, typed: true }),
  editLine: (line, values) => writeDialogValues(line, values),
  txtkey: new KeypadTarget(),
};

/** A dialog with a text field whose text becomes the bill's remarks, over the first category only. */
const tickets: TileDialog = {
  ...numbers,
  labels: [...numbers.labels, "Remarks"],
  // `tileDialogStart` fills the four number fields, so the fifth label needs a text of its own; it
  // starts empty in both modes.
  start: (row, mode) => [...tileDialogStart(row, mode, ""), ""],
  textFields: [4],
  // Index 4 is the added field. A confirmed dialog replaces the remarks with its trimmed text, so
  // " aisle " becomes "aisle"; a cancelled one hands the current remarks back.
  remarks: (current, wrote, texts) => (wrote ? texts[4].trim() : current),
  txtkey: new KeypadTarget(),
  firstCategoryOnly: true,
};

function entry(dialog: TileDialog, add?: (d: ItemDialog, n: number) => void | Promise<void>) {
  const screen = {
    bill: emptyBill(),
    payments: { fields: new DialogTexts(2), changed: () => {} } as unknown as PaymentFields,
    pendingLoads: 0,
    remarksText: "window",
    calculations: 0,
    calculation: () => void screen.calculations++,
    changed: () => {},
  };
  const host = new ScriptedHost({ add });
  const tiles = new TileEntry(screen, host, dialog);
  return { screen, host, tiles, lines: () => screen.bill.saledetaillist };
}

const dosa: JsonMap = { ProductId: 7, ProductName: "DOSA", CategoryId: 1, PurchaseRate: 100, TaxPercent: 0 };
const tea: JsonMap = { ProductId: 8, ProductName: "TEA", CategoryId: 2, PurchaseRate: 20 };

beforeEach(() => {
  resetState();
  // The order matters: `firstCategoryOnly` takes entry 0, so Id 1 is the first category, and the
  // products' `CategoryId` values match these Ids.
  caches.salecategoryList = [{ Id: 1 }, { Id: 2 }];
  caches.saleproductsearchlist = [dosa, tea];
});

describe("the tiles in direct mode", () => {
  it("a tile adds one unit; the total steps up, the rate down, and the last unit leaves the bill", () => {
    localSettings.clickToAddCartEnable = false;
    const { tiles, lines, screen } = entry(numbers);
    tiles.productTap(dosa);
    tiles.productTap(tea);
    tiles.totalTap(0);
    expect(lines().map((l) => l["ItemQty"])).toEqual([2, 1]);
    tiles.rateTap(0);
    // TEA has quantity 1, so this step removes a line instead of lowering it. `rateTap` has just
    // set `stepLineIndex` to 1, which is the index spliced out, and the removal puts it back to
    // -1.
    tiles.rateTap(1);
    expect(lines().map((l) => l["ProductName"])).toEqual(["DOSA"]);
    expect(tiles.stepLineIndex).toBe(-1);
    tiles.deleteLine(0);
    // Six calculations: two product taps, one step up, two steps down and the delete.
    expect([lines(), tiles.stepLineIndex, screen.calculations]).toEqual([[], -1, 6]);
  });

  it.each([
    ["any category", numbers, 2, ["TEA"]],
    ["the first category only", tickets, 1, ["DOSA"]],
  ] as const)("a category tap shows %s", (_, dialog, chosen, names) => {
    const { tiles } = entry(dialog);
    // Both cases tap category 2. Under `firstCategoryOnly` the tapped id is ignored and the code
    // falls through to the first category, giving Id 1 and DOSA.
    tiles.categorylistload(1, 2);
    expect([tiles.selectedCategoryId, tiles.categoryProducts.map((p) => p["ProductName"])]).toEqual([
      chosen,
      names,
    ]);
  });
});

describe("the item dialog", () => {
  it.each([
    // [dialog, what the user does, lines written, the bill's remarks after]
    ["numbers, no rate", numbers, ["2", "", "", ""], 0, "window"],
    ["numbers, ADD", numbers, ["2", "90", "", ""], 1, "window"],
    ["tickets, ADD", tickets, ["2", "90", "", "", " aisle "], 1, "aisle"],
    ["tickets, closed without ADD", tickets, undefined, 0, "window"],
  ] as const)("%s", async (_, dialog, typed, written, remarks) => {
    localSettings.clickToAddCartEnable = true;
    let refused = false;
    const { tiles, lines, screen } = entry(dialog, async (d) => {
      if (!typed) return;
      // The typed texts overwrite the start texts, so the empty rate in the first case also wipes
      // out DOSA's own 100 and the confirm is refused.
      typed.forEach((t, i) => (d.texts[i] = t));
      await d.confirmTap();
      refused = !d.confirmed;
    });
    tiles.productTap(dosa);
    await Promise.resolve();
    // `productTap` drops the dialog's promise, so there is nothing to await; a timer turn lets the
    // confirm and the clean-up after closing finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(lines()).toHaveLength(written);
    // A refusal means ADD was tapped and wrote nothing; the case closed without ADD leaves
    // `refused` false.
    expect(refused).toBe(typed !== undefined && written === 0);
    expect(screen.remarksText).toBe(remarks);
    expect(tiles.dialogFields.focus.every((f) => !f)).toBe(true);
  });

  // The quantity is emptied first, so the key "3" gives 3 and is not added to the old text.
  // `keypress` finds the field by its focus flag, and the untouched rate keeps the line's 100.
  it("a cart line's SAVE changes it in place; the keypad types into the focused field", async () => {
    localSettings.clickToAddCartEnable = true;
    const { tiles, lines } = entry(numbers, async (d) => {
      d.texts[0] = "";
      tiles.dialogFields.focus[0] = true;
      tiles.keypress("3");
      await d.confirmTap();
    });
    lines().push(tileLine(dosa, undefined, { missing: null, typed: true }));
    await tiles.rowTap(0);
    expect(lines()[0]).toMatchObject({ ItemQty: 3, PurchaseRate: 100 });
  });
});

describe("each mode keeps to its own taps", () => {
  /** Four number fields whose new line starts with an empty quantity; figures a product lacks are 0. */
  const plain: TileDialog = {
    ...numbers,
    start: (row, mode) => tileDialogStart(row, mode, ""),
    newLine: (row, values) => tileLine(row, values, { missing: 0, typed: false }),
    editLine: (line, values) => writeDialogValues(line, values, "PurchaseRate", false),
  };

  it("direct mode: a row tap opens no dialog", async () => {
    localSettings.clickToAddCartEnable = false;
    const { tiles, lines, host } = entry(plain);
    tiles.productTap(tea);
    await tiles.rowTap(0);
    // TEA's line comes from the direct tap; `rowTap` returns before any dialog reaches the host.
    expect([lines().length, host.adds.length]).toEqual([1, 0]);
  });

  it("dialog mode: the steps change nothing, a row's dialog starts from its line, a cancel keeps it", async () => {
    localSettings.clickToAddCartEnable = true;
    // Field 3, the tax, decides the outcome: the first dialog leaves it empty and is confirmed
    // with quantity 3, while the second starts with "9" and closes unconfirmed, so its typed 4 is
    // lost.
    const { tiles, lines, host } = entry(plain, async (d, n) => {
      d.fields.texts[0] = n === 0 ? "3" : "4";
      if (d.fields.texts[3] !== "9") await d.confirmTap();
    });
    await tiles._showDialogAdd(tea, 0);
    expect(host.adds[0]?.texts).toEqual(["3", "20", "", ""]);
    expect(lines()[0]).toMatchObject({ ItemQty: 3, PurchaseRate: 20, MRP: 0 });
    tiles.totalTap(0);
    // In dialog mode `rateTap` still records the row in `stepLineIndex`, but neither tap reaches
    // `_addProduct`, so the quantity stays 3.
    tiles.rateTap(0);
    expect(lines()[0]?.["ItemQty"]).toBe(3);
    // TEA has no tax of its own, so a "9" in the next dialog can come from the cart line alone.
    lines()[0]!["TaxPercent"] = 9;
    await tiles.rowTap(0);
    expect(host.adds[1]?.texts[3]).toBe("9");
    expect(lines()[0]?.["ItemQty"]).toBe(3);
    expect(tiles.dialogFields.focus.some((f) => f)).toBe(false);
  });
});
