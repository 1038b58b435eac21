/*
 * Runs the purchase calculation under its three rule sets and checks the amounts it writes into
 * the lines, the totals it returns and the texts the cart then shows. Because the calculation
 * changes the line maps it is given, the tests keep a reference to a line, run the calculation and
 * read that same object afterwards. Amounts are mostly compared to nine decimals, since they are
 * binary floating-point results, while the totals are compared as two-decimal texts. The refusal
 * cases check the opposite: one unreadable input must leave the lines as they were.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../client/records";
import {
  agencyPurchaseRules,
  bitumenPurchaseRules,
  calculation,
  standardPurchaseRules,
} from "./purchaseCalculation";
import { cartTexts, newPurchaseLine, PURCHASE_LINE_KEYS } from "./purchaseLine";
import { purchaseLine } from "../../products/lines";

/**
 * Builds a line through the product line maker and then lays the raw test values over it. The
 * maker takes the special cess and the cess percentage from the product row, so both are passed
 * there; a TCS rate adds its key only when one is given.
 */
function line(v: Partial<Record<string, unknown>>, tcs?: unknown): JsonMap {
  const l = purchaseLine(
    {
      ProductId: 1,
      ProductName: "P",
      ProductCode: "1",
      MRP: 0,
      Stock: 0,
      CESS: v.CESSPer ?? 0,
      SPLCESS: v.SPLCESS ?? 0,
      TCSPer: tcs,
    },
    {
      qty: Number(v.ItemQty ?? 1),
      purchaseRate: Number(v.PurchaseRate ?? 0),
      discount: Number(v.DiscountPercent ?? 0),
      gst: Number(v.TaxPercent ?? 0),
    },
    { tcs: tcs !== undefined },
  );
  // The raw values go last, so a text such as "2" or "abc" reaches the calculation unconverted
  // although the maker was given a number. Overwriting an existing key keeps its place in the
  // order.
  return { ...l, ...v };
}

const bill = (plus = "", minus = "", igstBill = "GST") => ({ otherPlus: plus, otherMinus: minus, igstBill });

describe("standard purchase calculation", () => {
  // In the worked line, 100 × 3 = 300 less 10% leaves 270, which is the base of the 5% tax (13.5)
  // and the 1% cess (2.7). The special cess is an amount per unit, 0.5 × 3 = 1.5, so the total is
  // 287.7 and one unit costs 95.9. The quantity of 0 covers the guard that avoids dividing 0 by 0.
  it.each<[string, Record<string, unknown>, Record<string, number>]>([
    [
      "the worked line",
      { PurchaseRate: 100, ItemQty: 3, DiscountPercent: 10, TaxPercent: 5, CESSPer: 1, SPLCESS: 0.5 },
      {
        DiscountAmt: 30,
        TaxAmt: 13.5,
        CESSAmount: 2.7,
        CTAmount: 6.75,
        STAmount: 6.75,
        SPLCESSAmount: 1.5,
        ProductTotal: 287.7,
        LandingCost: 95.9,
      },
    ],
    [
      "tax of 0.617 rounds to 0.62",
      { PurchaseRate: 12.34, ItemQty: 1, TaxPercent: 5 },
      { TaxAmt: 0.62, CTAmount: 0.31, STAmount: 0.31 },
    ],
    [
      "halves to three decimals",
      { PurchaseRate: 5, ItemQty: 1, TaxPercent: 5 },
      { TaxAmt: 0.25, CTAmount: 0.125, STAmount: 0.125 },
    ],
    ["a quantity given as text", { PurchaseRate: 10, ItemQty: "2" }, { ProductTotal: 20, LandingCost: 10 }],
    [
      "a quantity of 0 from the server",
      { PurchaseRate: 10, ItemQty: 0 },
      { ProductTotal: 0, LandingCost: 0 },
    ],
  ])("%s", (_n, values, expected) => {
    const l = line(values);
    const r = calculation([l], bill(), standardPurchaseRules);
    expect(r.ok).toBe(true);
    for (const [k, v] of Object.entries(expected)) expect(l[k]).toBeCloseTo(v, 9);
    // The keys are sent in the map's order, so the calculation may overwrite amounts but must not
    // add or move a key.
    expect(Object.keys(l)).toEqual([...PURCHASE_LINE_KEYS]);
  });

  // The net is 287.7 + 10 − 2.7 = 295.00. The cess sum holds the percentage cess alone; the
  // special cess of 1.5 is in the net but not in that sum.
  it("adds the other charges and keeps the cess sum", () => {
    const l = line({
      PurchaseRate: 100,
      ItemQty: 3,
      DiscountPercent: 10,
      TaxPercent: 5,
      CESSPer: 1,
      SPLCESS: 0.5,
    });
    const r = calculation([l], bill("10", "2.7"), standardPurchaseRules);
    expect(r).toMatchObject({
      ok: true,
      totals: {
        txtGrossAmount: "300.00",
        txtDiscountAmount: "30.00",
        txtGstAmount: "13.50",
        txtNetAmount: "295.00",
      },
    });
    if (r.ok) expect(r.totals.cessTotal).toBeCloseTo(2.7, 9);
  });

  it.each([
    ["", "", "0.00"],
    ["10", "2.5", "7.50"],
  ])("an empty cart with Other + %j and Other - %j", (plus, minus, net) => {
    expect(calculation([], bill(plus, minus), standardPurchaseRules)).toMatchObject({
      ok: true,
      totals: { txtGrossAmount: "0.00", txtDiscountAmount: "0.00", txtGstAmount: "0.00", txtNetAmount: net },
    });
  });

  // All inputs are read before the first write, and the message names the key and the product. The
  // last case has no lines, which shows that the "Other" texts are checked for an empty cart too.
  it.each<[string, JsonMap[], ReturnType<typeof bill>, string]>([
    [
      "a rate that is no number",
      [line({ PurchaseRate: "abc" })],
      bill(),
      "PurchaseRate of P is not a number",
    ],
    [
      "a missing key",
      [
        (() => {
          const l = line({ PurchaseRate: 1 });
          delete l.SPLCESS;
          return l;
        })(),
      ],
      bill(),
      "SPLCESS of P is not a number",
    ],
    ["Other + that is no number", [line({ PurchaseRate: 1 })], bill("1.2.3"), "Other + is not a number"],
    ["Other - that is no number", [], bill("", "x"), "Other - is not a number"],
  ])("%s changes nothing and says so", (_n, lines, b, message) => {
    // The snapshot is taken as text because the lines are changed in place; comparing the objects
    // with themselves would prove nothing.
    const before = JSON.stringify(lines);
    expect(calculation(lines, b, standardPurchaseRules)).toEqual({ ok: false, message });
    expect(JSON.stringify(lines)).toBe(before);
  });
});

describe("agency and hotel purchase calculation", () => {
  it("the same line unrounded: landing cost is the line total, no CT/ST", () => {
    const l = line({
      PurchaseRate: 100,
      ItemQty: 3,
      DiscountPercent: 10,
      TaxPercent: 5,
      CESSPer: 1,
      SPLCESS: 0.5,
    });
    calculation([l], bill(), agencyPurchaseRules);
    for (const [k, v] of Object.entries({
      DiscountAmt: 30,
      TaxAmt: 13.5,
      CESSAmount: 2.7,
      SPLCESSAmount: 1.5,
      LandingCost: 287.7,
      ProductTotal: 287.7,
    }))
      expect(l[k]).toBeCloseTo(v, 9);
    // These zeros come from the line maker: with the "none" split the calculation never writes the
    // two keys.
    expect(l.CTAmount).toBe(0);
    expect(l.STAmount).toBe(0);
  });

  it("the hotel worked line and its totals", () => {
    const l = line({
      PurchaseRate: 100,
      ItemQty: 2,
      DiscountPercent: 10,
      TaxPercent: 18,
      CESSPer: 1,
      SPLCESS: 0.5,
    });
    // 200 less 20 leaves 180; tax 32.4, cess 1.8 and special cess 1 bring it to 215.2.
    const r = calculation([l], bill(), agencyPurchaseRules);
    expect(l.ProductTotal).toBeCloseTo(215.2, 9);
    expect(r).toMatchObject({
      ok: true,
      totals: {
        txtGrossAmount: "200.00",
        txtDiscountAmount: "20.00",
        txtGstAmount: "32.40",
        txtNetAmount: "215.20",
      },
    });
  });

  it("server CT/ST stay as they were", () => {
    // 7 and 8 cannot be results here, as half of the tax of 0.5 is 0.25, so finding them
    // afterwards proves they were not rewritten.
    const l = { ...line({ PurchaseRate: 10, ItemQty: 1, TaxPercent: 5 }), CTAmount: 7, STAmount: 8 };
    calculation([l], bill(), agencyPurchaseRules);
    expect([l.CTAmount, l.STAmount]).toEqual([7, 8]);
  });
});

describe("bitumen-trade purchase calculation", () => {
  const worked = (tcs: unknown) =>
    line(
      { PurchaseRate: 100, ItemQty: 2, DiscountPercent: 10, TaxPercent: 18, CESSPer: 1, SPLCESS: 0.5 },
      tcs,
    );

  // On a "GST" bill each key gets half of the 32.4 tax. On any other bill "CTAmount" gets the tax
  // percentage, 18, not the amount. The net is 215.2 plus 1% of the gross of 200.
  it.each<[string, string, number, number]>([
    ["GST", "GST", 16.2, 16.2],
    ["inter-state", "IGST", 18, 0],
  ])("%s halves", (_n, igst, ct, st) => {
    const l = worked(1);
    const r = calculation([l], bill("", "", igst), bitumenPurchaseRules);
    expect(l.CTAmount).toBeCloseTo(ct, 9);
    expect(l.STAmount).toBe(st);
    expect(r).toMatchObject({ ok: true, totals: { txtTcsAmount: "2.00", txtNetAmount: "217.20" } });
  });

  // Two lines give a gross of 400, so the last rate yields 2.00 or 4.00. Applying each rate to its
  // own line would give 3.00 in both orders, which is why both orders are tested.
  it.each<[string, unknown[], string]>([
    ["1 then 0.5 applies 0.5", [1, 0.5], "2.00"],
    ["0.5 then 1 applies 1", [0.5, 1], "4.00"],
    ["no lines", [], "0.00"],
  ])("the last line's TCS on the whole gross: %s", (_n, rates, tcs) => {
    const lines = rates.map((t) => worked(t));
    const r = calculation(lines, bill(), bitumenPurchaseRules);
    expect(r).toMatchObject({ ok: true, totals: { txtTcsAmount: tcs } });
  });
});

describe("the cart's texts after a calculation", () => {
  const row = { ProductId: 1, ProductName: "P", ProductCode: "1", MRP: 15, Stock: 0, CESS: 0, SPLCESS: 0 };

  it.each<[string, typeof standardPurchaseRules, string[]]>([
    ["standard", standardPurchaseRules, ["P", "15", "2.0", "0", "10.5", "0", "21.0"]],
    ["agency", agencyPurchaseRules, ["P", "15", "2.0", "0", "10.5", "0", "21.0"]],
  ])("%s: a whole line total keeps its .0, the inputs show as typed", (_n, rules, texts) => {
    const l = newPurchaseLine(row, { qty: 2, rate: 10.5, discount: undefined, gst: undefined });
    // Before the calculation the total is still a whole 0; the calculation marks it as a decimal
    // value, and that turns 21 into "21.0".
    expect(cartTexts(l).at(-1)).toBe("0");
    calculation([l], bill(), rules);
    expect(cartTexts(l)).toEqual(texts);
  });

  it("a line of an edited purchase shows its worked-out total with its .0 once calculated", () => {
    const l: JsonMap = { ...line({ PurchaseRate: 7, ItemQty: 3 }), ProductTotal: 21 };
    calculation([l], bill(), standardPurchaseRules);
    expect(cartTexts(l).at(-1)).toBe("21.0");
  });

  // The refusal comes before any line is marked, so the total still shows as "0".
  it("a refused calculation leaves the texts as they were", () => {
    const l = newPurchaseLine(row, { qty: 2, rate: 10.5, discount: undefined, gst: undefined });
    expect(calculation([l], bill("x"), standardPurchaseRules).ok).toBe(false);
    expect(cartTexts(l).at(-1)).toBe("0");
  });
});
