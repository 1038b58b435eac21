/*
 * Follows a sale line from the product row through the quantity dialog into the map that is sent,
 * and on through later edits. Whether a number shows as "1" or "1.0" is not stored in that map but
 * in a record keyed by the line object itself, so many tests check the stored value and the cell
 * text separately. The dialog tests cover the step between: texts are filled from a product or a
 * line, then checked into the values that newSaleLine and applyLineEdit take.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../client/records";
import {
  applyLineEdit,
  cellText,
  putEntry,
  checkItemDialog,
  dialogTextsForLine,
  dialogTextsForProduct,
  expiryChoice,
  newSaleLine,
  productEntryKind,
  SALE_LINE_KEYS,
  soldByBatch,
  type ItemDialogTexts,
} from "./saleLine";

/** A product row as the code lookup answers it. */
const row: JsonMap = {
  ProductId: 41,
  ProductName: "TEA 250G",
  ProductCode: "T250",
  MRP: 120,
  Stock: 35.5,
  CESS: 1,
  SPLCESS: 0.5,
  PurchaseRate: 80,
  SaleRate: 110,
  TaxPercent: 5,
  CRMPoints: 2,
  ExpiryDate: 0,
  ManufactureDate: 0,
};

describe("a new line", () => {
  it("added at once: one unit at the product's own rate and GST, amounts 0, the 27 keys in order", () => {
    const l = newSaleLine(row);
    // Key order needs its own check because toEqual ignores it, and the map is sent in insertion
    // order.
    expect(Object.keys(l)).toEqual([...SALE_LINE_KEYS]);
    // The row's SaleRate 110 lands in both PurchaseRate and SaleRate, while the row's own
    // PurchaseRate 80 moves to PurchaseRateReal. CESS arrives under the key CESSPer.
    expect(l).toEqual({
      ProductId: 41,
      BatchRefid: 0,
      PurchaseRateReal: 80,
      CRMPoints: 2,
      ProductName: "TEA 250G",
      ProductCode: "T250",
      MRP: 120,
      Stock: 35.5,
      CESSPer: 1,
      SPLCESS: 0.5,
      ItemQty: 1,
      PurchaseRate: 110,
      DiscountPercent: 0,
      TaxPercent: 5,
      SaleRate: 110,
      ExpDate: "",
      MFPDate: "",
      "RealQty ": 0,
      DiscountAmt: 0,
      LandingCost: 0,
      CESSAmount: 0,
      SPLCESSAmount: 0,
      TaxAmt: 0,
      CTAmount: 0,
      STAmount: 0,
      ProductTotal: 0,
      Amount: 0,
    });
    expect(cellText(l, "ItemQty")).toBe("1");
  });

  it("through the dialog: the typed values, shown as decimals, with the chosen batch", () => {
    const l = newSaleLine(
      row,
      { qty: 1, rate: 100, disc: undefined, tax: 12 },
      { ExpDate: "2026-01-31", MFPDate: "2025-02-01" },
    );
    expect(Object.keys(l)).toEqual([...SALE_LINE_KEYS]);
    expect(l).toMatchObject({
      ItemQty: 1,
      PurchaseRate: 100,
      DiscountPercent: 0,
      TaxPercent: 12,
      SaleRate: 100,
      PurchaseRateReal: 80,
      ExpDate: "2026-01-31",
      MFPDate: "2025-02-01",
    });
    // The map holds plain 1, 0 and 100; the decimals come from newSaleLine marking all dialog keys
    // when it is given values. That includes a discount left empty, which shows "0.0" here but "0"
    // once applyLineEdit has stored an empty one.
    expect(["ItemQty", "DiscountPercent", "SaleRate"].map((k) => cellText(l, k))).toEqual([
      "1.0",
      "0.0",
      "100.0",
    ]);
  });

  it("keeps every key of a row that lacks some of them, so the server gets all 27", () => {
    const l = newSaleLine({ ProductId: 7, SaleRate: 10 });
    expect(Object.keys(l)).toEqual([...SALE_LINE_KEYS]);
    // JSON.stringify drops keys whose value is undefined, so the round trip proves that absent row
    // values were stored as null or 0 and still reach the server.
    expect(JSON.parse(JSON.stringify(l))).toMatchObject({
      ProductName: null,
      MRP: 0,
      Stock: 0,
      TaxPercent: null,
    });
  });
});

describe("entering a product", () => {
  // [SaleRate, clickToAddCartEnable, kind]
  const cases: [unknown, boolean, string][] = [
    [110, false, "atOnce"],
    ["110.5", false, "atOnce"],
    [0, false, "dialog"],
    [110, true, "dialog"],
    ["abc", false, "none"],
    [null, true, "none"],
  ];
  // The rate is parsed before the flag is looked at, so a null rate gives "none" even when the
  // dialog is always wanted. A rate of 0 is a number and opens the dialog, where a rate can be
  // typed.
  it.each(cases)("rate %j, dialog always %s: %s", (rate, click, kind) => {
    expect(productEntryKind({ ...row, SaleRate: rate }, click)).toBe(kind);
  });

  it("sold by batch when the expiry or manufacture date flag is the number 1", () => {
    const flags: [unknown, unknown, boolean][] = [
      [1, 0, true],
      [0, 1, true],
      [0, 0, false],
      ["1", 0, false],
      [true, 0, false],
    ];
    // The comparison is strict, so the text "1" and the value true do not mark a product as sold
    // by batch.
    for (const [e, m, want] of flags) expect(soldByBatch({ ExpiryDate: e, ManufactureDate: m })).toBe(want);
  });

  it("a batch row gives its dates as yyyy-MM-dd", () => {
    expect(expiryChoice({ Expdate: "2026-01-31T00:00:00", MFdate: "2025-02-01T00:00:00", Stock: 4 })).toEqual(
      {
        ExpDate: "2026-01-31",
        MFPDate: "2025-02-01",
      },
    );
    expect(expiryChoice({ Expdate: null, MFdate: "soon" })).toEqual({ ExpDate: "", MFPDate: "" });
  });
});

describe("the quantity dialog", () => {
  it("a new line starts with the product's rate and GST only where they are not 0", () => {
    expect(dialogTextsForProduct(row)).toEqual({ txtQty: "", txtRate: "110", txtItemDisc: "", txtTax: "5" });
    expect(dialogTextsForProduct({ ...row, SaleRate: 0, TaxPercent: 0 })).toEqual({
      txtQty: "",
      txtRate: "",
      txtItemDisc: "",
      txtTax: "",
    });
    // Salerate wins over SaleRate when it has a value: the field shows 99, not the row's 110.
    expect(dialogTextsForProduct({ ...row, Salerate: 99 }).txtRate).toBe("99");
  });

  it("a cart line shows its own values, its rate from Salerate where it has one", () => {
    const l = newSaleLine(row, { qty: 2.5, rate: 100, disc: 10, tax: 5 });
    // The line was made with dialog values, so its keys are marked as decimals and the whole rate
    // 100 shows as "100.0".
    expect(dialogTextsForLine(l)).toEqual({
      txtQty: "2.5",
      txtRate: "100.0",
      txtItemDisc: "10.0",
      txtTax: "5.0",
    });
    // Spreading makes a new object, and decimal marks belong to the object they were set on, so 95
    // shows without a point.
    expect(dialogTextsForLine({ ...newSaleLine(row), Salerate: 95 }).txtRate).toBe("95");
  });

  const texts = (qty: string, rate: string, disc = "", tax = ""): ItemDialogTexts => ({
    txtQty: qty,
    txtRate: rate,
    txtItemDisc: disc,
    txtTax: tax,
  });
  // [case, texts, outcome]
  const checks: [string, ItemDialogTexts, object][] = [
    ["no quantity", texts("", "10"), { kind: "refused", message: "Please Enter Qty" }],
    ["quantity 0", texts("0.0", "10"), { kind: "refused", message: "Please Enter Qty" }],
    ["no rate", texts("2", ""), { kind: "refused", message: "Please Enter Sale Rate" }],
    ["rate 0", texts("2", "0"), { kind: "refused", message: "Please Enter Sale Rate" }],
    ["a quantity with two points", texts("1.2.", "10"), { kind: "invalid" }],
    ["a discount with two points", texts("1", "10", "5..", ""), { kind: "invalid" }],
    [
      "empty discount and GST",
      texts("2", "10.5"),
      { kind: "ok", values: { qty: 2, rate: 10.5, disc: undefined, tax: undefined } },
    ],
    ["all four", texts("3", "9", "5", "18"), { kind: "ok", values: { qty: 3, rate: 9, disc: 5, tax: 18 } }],
  ];
  // Checks run in the order quantity, rate, then discount and GST, and the first failure decides.
  // Empty and unreadable differ: an empty discount passes as undefined, while "5.." makes the
  // whole entry invalid with no message. "0.0" parses to 0 and is refused like an empty quantity.
  it.each(checks)("%s", (_name, t, outcome) => {
    expect(checkItemDialog(t)).toEqual(outcome);
  });

  it("SAVE changes quantity, rate, discount and GST only; an emptied discount is the integer 0", () => {
    const l = newSaleLine(row, { qty: 1, rate: 100, disc: 10, tax: 5 });
    applyLineEdit(l, { qty: 3, rate: 90, disc: undefined, tax: 12 });
    expect(l).toMatchObject({
      ItemQty: 3,
      SaleRate: 90,
      PurchaseRate: 100,
      DiscountPercent: 0,
      TaxPercent: 12,
    });
    // applyLineEdit marks Salerate as decimal even on a line without it; the mark lives outside
    // the map, so no extra key is sent.
    expect("Salerate" in l).toBe(false);
    // The discount was marked decimal when the line was made with 10. Emptying it must remove that
    // mark, or the cell would show "0.0".
    expect([cellText(l, "DiscountPercent"), cellText(l, "TaxPercent")]).toEqual(["0", "12.0"]);
  });

  it("SAVE on a line of an edited bill changes its Salerate too", () => {
    const server: JsonMap = { ProductId: 41, ItemQty: 1, SaleRate: 100, Salerate: 100, DiscountPercent: 0 };
    applyLineEdit(server, { qty: 1, rate: 85, disc: undefined, tax: undefined });
    expect([server["SaleRate"], server["Salerate"]]).toEqual([85, 85]);
    // A null Salerate counts as absent: the line is priced from SaleRate, so the edit leaves the
    // null in place.
    const nullRate: JsonMap = { ItemQty: 1, SaleRate: 100, Salerate: null };
    applyLineEdit(nullRate, { qty: 1, rate: 85, disc: undefined, tax: undefined });
    expect(nullRate["Salerate"]).toBeNull();
  });
});

describe("an entry's value into a line", () => {
  it.each([
    ["typed 2", 2, 2, "2.0"],
    ["typed 2.5", 2.5, 2.5, "2.5"],
    ["emptied", undefined, 0, "0"],
  ])("%s", (_n, value, stored, shown) => {
    const l: JsonMap = { DiscountAmt: 7 };
    // This first write marks the key as decimal, so the emptied case shows that the second write
    // clears the mark as well as the value.
    putEntry(l, "DiscountAmt", 3);
    putEntry(l, "DiscountAmt", value);
    expect([l["DiscountAmt"], cellText(l, "DiscountAmt")]).toEqual([stored, shown]);
  });
});
