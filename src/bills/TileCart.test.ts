/*
 * Drives `TileCart` with a scripted dialog host and an owner that counts calculations and redraws.
 * The setting `clickToAddCartEnable` splits the two tests: off, taps change quantities directly;
 * on, they change through the item dialog. State is reset before each test because that setting is
 * shared.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { localSettings, resetState } from "../client/state";
import { KeypadTarget, type ItemDialog } from "../products/itemDialog";
import { ScriptedHost } from "../test/scriptedHost";
import type { SaleLine } from "./core/saleLine";
import { tileDialogStart, tileLine, writeDialogValues, type TileLineOptions } from "./core/tileLine";
import { TileCart, type TileLineDialog } from "./TileCart";

const kind: TileLineOptions = { missing: 0, typed: false };
const lineDialog: TileLineDialog = {
  labels: ["Qty", "Sale Rate", "Discount", "GST"],
  start: (row, mode) => tileDialogStart(row, mode, ""),
  newLine: (row, values) => tileLine(row, values, kind),
  editLine: (line, values) => writeDialogValues(line, values, "PurchaseRate", false),
  txtkey: new KeypadTarget(),
};
const tea = { ProductId: 7, ProductName: "TEA", PurchaseRate: 12, TaxPercent: 5 };

function cart(add?: (d: ItemDialog, n: number) => void | Promise<void>) {
  const owner = { lines: [] as SaleLine[], calcs: 0, draws: 0 };
  // The spread copies the starting numbers and the closures count on the copy, so a test has to
  // read `o`, not `owner`.
  const o = { ...owner, calculation: () => void o.calcs++, changed: () => void o.draws++ };
  const host = new ScriptedHost({ add });
  return { o, host, c: new TileCart(o, host, lineDialog) };
}

describe("a tile edition's cart", () => {
  beforeEach(() => resetState());

  it("direct mode: a tile adds a unit, the total steps up, the rate steps down and the last unit goes", () => {
    localSettings.clickToAddCartEnable = false;
    const { o, c, host } = cart();
    c.productTap(tea);
    c.totalTap(0);
    expect(o.lines.map((l) => l.ItemQty)).toEqual([2]);
    c.rateTap(0);
    c.rateTap(0);
    expect(o.lines).toEqual([]);
    // Four taps changed the cart (quantity 1, 2, 1, then the line removed), hence four
    // calculations and no dialog.
    expect([c.stepLineIndex, o.calcs, host.adds.length]).toEqual([-1, 4, 0]);
    c.rowTap(0);
    expect(host.adds).toHaveLength(0);
  });

  it("dialog mode: a tile's dialog adds its line, a row's dialog changes it, a cancel changes nothing", async () => {
    localSettings.clickToAddCartEnable = true;
    const { o, c, host } = cart(async (d, n) => {
      d.fields.texts[0] = n === 0 ? "3" : "4";
      // A GST text of 9 plays the cancel: the dialog is left unconfirmed although 4 was typed as
      // its quantity.
      if (d.fields.texts[3] !== "9") await d.confirmTap();
    });
    await c._showDialogAdd(tea, 0);
    expect(host.adds[0]?.texts).toEqual(["3", "12", "", "5"]);
    expect(o.lines[0]).toMatchObject({ ItemQty: 3, PurchaseRate: 12, TaxPercent: 5 });
    c.totalTap(0);
    c.rateTap(0);
    expect(o.lines[0]?.ItemQty).toBe(3);
    // The row's dialog starts from the line's own tax, so this 9 makes the script skip the
    // confirmation and the quantity stays 3.
    o.lines[0]!.TaxPercent = 9;
    await c.rowTap(0);
    expect(host.adds[1]?.texts[3]).toBe("9");
    expect(o.lines[0]?.ItemQty).toBe(3);
    expect(c.dialogFields.focus.some((f) => f)).toBe(false);
    // One redraw for each dialog, the confirmed and the cancelled.
    expect(o.draws).toBe(2);
  });
});
