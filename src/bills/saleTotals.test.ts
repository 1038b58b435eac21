/*
 * Works one discounted, taxed line through calculateSale for different tax types and GST or IGST
 * choices. Each case claims a bill, sets its IGST choice, and passes figures, payments and lines
 * alongside it. The results are then read from the figures and payments, because calculateSale
 * writes them there as well as returning the totals.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../client/records";
import { claimBill, releaseBill } from "../client/openBills";
import { serverVars } from "../client/state";
import { standardRules, type CalcRules } from "./core/saleCalculation";
import { newSaleLine } from "./core/saleLine";
import { BillFigures } from "./BillFigures";
import { calculateSale } from "./saleTotals";

function line(values: JsonMap): JsonMap {
  const l = newSaleLine({ ProductId: 1, ProductName: "ITEM", ProductCode: "I1", SaleRate: 0, TaxPercent: 0 });
  return Object.assign(l, values);
}

/**
 * Read once at load, so that afterEach can put back the shared value each case overwrites.
 */
const taxType = serverVars.taxType;
afterEach(() => {
  serverVars.taxType = taxType;
});

// Every case starts from 2 × 100 less 10% = 180. With tax on top, 18% adds 32.40, so 212.40 + 10 =
// 222.40 rounds to 222.00, and 100 paid leaves 122. With tax included, 180 already holds 27.46 of
// tax; 180 + 0.5 rounds to 181.00, and 50 paid leaves 131.
describe("the sale calculation of a screen", () => {
  // [case, tax type, the bill's GST or IGST, rules, Other +, payment texts, expected figures and tender]
  const cases: [string, number, string, CalcRules, string, string[], JsonMap][] = [
    [
      "tax on top, the bill's GST, others and a part paid",
      2,
      "GST",
      standardRules,
      "10",
      ["100", ""],
      { net: "222.00", tax: "32.40", ct: 16.2, st: 16.2, cashTender: 100, cashReceiver: 122 },
    ],
    [
      "the bill's IGST puts the whole tax in one half",
      2,
      "IGST",
      standardRules,
      "",
      [],
      { net: "212.00", tax: "32.40", ct: 32.4, st: 0, cashTender: 0, cashReceiver: 212 },
    ],
    [
      "tax included, the others' half rupee rounded into the whole net amount",
      0,
      "GST",
      standardRules,
      "0.5",
      ["50"],
      { net: "181.00", tax: "27.46", cashTender: 50, cashReceiver: 131 },
    ],
  ];
  it.each(cases)("%s", (_, type, igst, rules, otherPlus, paymentTexts, expected) => {
    serverVars.taxType = type;
    const bill = claimBill();
    bill.saleIgstBill = igst;
    const figures = new BillFigures();
    figures.otherPlus = otherPlus;
    const payments = { texts: paymentTexts, cashTender: 0, cashReceiver: 0 };
    const lines = [line({ SaleRate: 100, ItemQty: 2, DiscountPercent: 10, TaxPercent: 18 })];
    const t = calculateSale({ bill, figures }, payments, lines, rules);
    const got: JsonMap = { ...figures, ...payments };
    // Compares just the keys a case names, so the tax-included case says nothing about ct and st.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, got[k]]))).toEqual(expected);
    expect(t.txtNetAmount).toBe(figures.net);
    releaseBill(bill);
  });
});
