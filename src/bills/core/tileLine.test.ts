/*
 * Exercises the life of a tile line: made from a product row at once or from dialog values, read
 * back as the dialog's start texts, and overwritten by the dialog's save. Two option sets run
 * through the same functions and differ in what a missing value becomes, whether typed numbers are
 * marked as decimals, and whether extra keys follow. Stored values and shown texts are checked
 * separately, since a stored 2 can show as "2" or "2.0".
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../client/records";
import { cellText, SALE_LINE_KEYS } from "./saleLine";
import {
  TILE_LINE_KEYS,
  tileDialogStart,
  tileLine,
  writeDialogValues,
  type TileLineOptions,
} from "./tileLine";

/**
 * Has no MRP, stock or cess on purpose: those gaps show what each option set writes for a missing
 * value.
 */
const row: JsonMap = {
  ProductId: 7,
  ProductName: "DOSA",
  ProductCode: "1007",
  PurchaseRate: 100,
  TaxPercent: 18,
};
const hotel: TileLineOptions = { missing: null, typed: true };
const bitumen: TileLineOptions = { missing: 0, typed: false, extraKeys: ["TCSPer"] };

describe("the tile line", () => {
  it("has the standard keys in their order, without the batch dates and with the rate under Salerate", () => {
    expect(TILE_LINE_KEYS).toHaveLength(25);
    // The first 14 keys equal the standard line's; index 14 is where "SaleRate" becomes
    // "Salerate". Dropping the two batch dates leaves 25.
    expect(TILE_LINE_KEYS.slice(0, 14)).toEqual(SALE_LINE_KEYS.slice(0, 14));
    expect(TILE_LINE_KEYS[14]).toBe("Salerate");
    expect(TILE_LINE_KEYS).not.toContain("ExpDate");
  });

  it.each([
    // [edition, options, values, what the line holds, how quantity and rate show]
    [
      "hotel, at once",
      hotel,
      undefined,
      { ItemQty: 1, PurchaseRate: 100, MRP: null, CESSPer: null },
      ["1", "100"],
    ],
    ["hotel, from the dialog", hotel, 2, { ItemQty: 2, PurchaseRate: 90, TaxPercent: 5 }, ["2.0", "90.0"]],
    ["bitumen, at once", bitumen, undefined, { ItemQty: 1, MRP: 0, Stock: 0, CESSPer: 0 }, ["1", "100"]],
    ["bitumen, from the dialog", bitumen, 2, { ItemQty: 2, PurchaseRate: 90, TaxPercent: 5 }, ["2", "90"]],
  ] as const)("%s", (_, o, qty, held, shown) => {
    // The dialog rate of 90 differs from the row's 100, so the test can tell PurchaseRate (90 from
    // the dialog) from PurchaseRateReal, which stays at the row's 100.
    const values = qty === undefined ? undefined : { qty, rate: 90, disc: undefined, tax: 5 };
    const l = tileLine(row, values, o);
    expect(Object.keys(l)).toEqual([...TILE_LINE_KEYS, ...(o.extraKeys ?? [])]);
    expect(l).toMatchObject({
      ...held,
      BatchRefid: 7,
      PurchaseRateReal: 100,
      Salerate: 0,
      DiscountPercent: 0,
    });
    // Only dialog values under `typed` are marked as decimals, so a hotel line made at once shows
    // "1" and one from the dialog shows "2.0".
    expect([cellText(l, "ItemQty"), cellText(l, "PurchaseRate")]).toEqual(shown);
    expect(row).not.toHaveProperty("ItemQty");
  });

  it("starts the dialog from a product's non-zero rate and GST, or a line's values as shown", () => {
    expect(tileDialogStart(row, 0, "1")).toEqual(["1", "100", "", "18"]);
    // A rate of 0 and a text that is no number both start as an empty field.
    expect(tileDialogStart({ PurchaseRate: 0, TaxPercent: "x" }, 0, "")).toEqual(["", "", "", ""]);
    const l = tileLine(row, { qty: 2, rate: 90, disc: undefined, tax: 5 }, hotel);
    // In mode 1 the quantity start "1" is ignored and the line's own 2 is shown. The discount left
    // empty was stored as an unmarked 0, hence "0" beside "5.0".
    expect(tileDialogStart(l, 1, "1")).toEqual(["2.0", "90.0", "0", "5.0"]);
  });

  it("a dialog's SAVE writes its four values; an emptied discount or GST is the whole 0 again", () => {
    const l = tileLine(row, { qty: 1, rate: 100, disc: 10, tax: 18 }, hotel);
    // The discount of 10 was marked as a decimal when the line was made. Emptying it must take
    // that mark away as well as store 0, or the cart would show "0.0".
    writeDialogValues(l, { qty: 3, rate: 80, disc: undefined, tax: 12 });
    expect(["ItemQty", "PurchaseRate", "DiscountPercent", "TaxPercent"].map((k) => cellText(l, k))).toEqual([
      "3.0",
      "80.0",
      "0",
      "12.0",
    ]);
    // Neither saving nor marking may add a visible key to the line.
    expect(Object.keys(l)).toEqual(TILE_LINE_KEYS);
  });

  it("an edition's own keys come from the product row, 0 where it has none", () => {
    expect(tileLine({ ...row, TCSPer: 1 }, undefined, bitumen)["TCSPer"]).toBe(1);
    expect(tileLine(row, undefined, bitumen)["TCSPer"]).toBe(0);
  });

  it("a product without a rate: null or 0 as the edition keeps it", () => {
    expect(tileLine({ ProductId: 1 }, undefined, hotel).PurchaseRate).toBeNull();
    expect(tileLine({ ProductId: 1 }, undefined, bitumen).PurchaseRate).toBe(0);
  });

  it("a SAVE without typed decimals shows the values as numbers, an emptied GST as 0", () => {
    const l = tileLine(row, { qty: 1, rate: 10, disc: undefined, tax: 18 }, bitumen);
    // The rate key is spelled out only to reach the fourth argument. With false there, the save
    // returns before touching any marks, and this line was made without them.
    writeDialogValues(l, { qty: 1, rate: 10, disc: undefined, tax: undefined }, "PurchaseRate", false);
    expect(["ItemQty", "PurchaseRate", "DiscountPercent", "TaxPercent"].map((k) => cellText(l, k))).toEqual([
      "1",
      "10",
      "0",
      "0",
    ]);
  });
});
