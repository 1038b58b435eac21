import { describe, expect, it } from "vitest";
import { cellText } from "./saleLine";
import { tileDialogStart, tileLineEdit, tileSaleLine, TILE_LINE_KEYS, type TileLineKind } from "./tileLine";

// The two ways the tile editions keep their lines.
const hotel: TileLineKind = { extraKeys: [], missing: null, typedDecimals: true };
const bitumen: TileLineKind = { extraKeys: ["TCSPer"], missing: 0, typedDecimals: false };

const row = {
  ProductId: 7,
  ProductName: "TEA",
  ProductCode: "T1",
  PurchaseRate: 12,
  TaxPercent: 5,
  TCSPer: 1,
};
const typed = { qty: 1, rate: 10, disc: undefined, tax: 18 };

describe("the tile editions' line", () => {
  it.each([
    ["hotel", hotel, [...TILE_LINE_KEYS], { MRP: null, CESSPer: null }, ["1.0", "10.0", "0", "18.0"]],
    [
      "bitumen",
      bitumen,
      [...TILE_LINE_KEYS, "TCSPer"],
      { MRP: 0, CESSPer: 0, TCSPer: 1 },
      ["1", "10", "0", "18"],
    ],
  ] as const)(
    "%s: keys, the figures the product lacks, the typed numbers",
    (_, kind, keys, lacking, shown) => {
      const direct = tileSaleLine(row, undefined, kind);
      expect(Object.keys(direct)).toEqual(keys);
      expect(direct).toMatchObject({
        ...lacking,
        BatchRefid: 7,
        ItemQty: 1,
        PurchaseRate: 12,
        TaxPercent: 0,
        Salerate: 0,
      });
      const fromDialog = tileSaleLine(row, typed, kind);
      expect(
        ["ItemQty", "PurchaseRate", "DiscountPercent", "TaxPercent"].map((k) => cellText(fromDialog, k)),
      ).toEqual(shown);
      // A changed line shows its emptied tax as a whole 0 again.
      tileLineEdit(fromDialog, { ...typed, tax: undefined }, kind);
      expect(cellText(fromDialog, "TaxPercent")).toBe("0");
      expect(row).not.toHaveProperty("ItemQty");
    },
  );

  it("a product without a rate: null or 0 as the edition keeps it", () => {
    expect(tileSaleLine({ ProductId: 1 }, undefined, hotel).PurchaseRate).toBeNull();
    expect(tileSaleLine({ ProductId: 1 }, undefined, bitumen).PurchaseRate).toBe(0);
  });

  it.each([
    ["a new line", row, 0, "1", ["1", "12", "", "5"]],
    ["a new line without rate or tax", { PurchaseRate: 0, TaxPercent: "x" }, 0, "", ["", "", "", ""]],
    [
      "a cart line",
      { ItemQty: 2, PurchaseRate: 12.5, DiscountPercent: 0, TaxPercent: 18 },
      1,
      "1",
      ["2", "12.5", "0", "18"],
    ],
  ] as const)("the dialog's start: %s", (_, r, mode, qty, start) => {
    expect(tileDialogStart(r, mode, qty)).toEqual(start);
  });
});
