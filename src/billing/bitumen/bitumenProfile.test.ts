/*
 * Runs the core's bill arithmetic under `bitumenRules`, then the TCS step that follows it, against
 * figures worked out by hand. `priceLine` prices one line, `calculation` totals a bill, and
 * `withTcs` takes the net text of that total, so it has to come after it. Among the tax types
 * used, 2 adds the tax on top of the rate, while 0 and 1 find it inside.
 */
import { describe, expect, it } from "vitest";
import { calculation, priceLine, spreadBillDiscount } from "../../bills/core/saleCalculation";
import type { SaleLine } from "../../bills/core/saleLine";
import { newBitumenLine } from "./bitumenLine";
import { bitumenRules } from "./bitumenProfile";
import { tcsPercent, withTcs } from "./tcs";

/**
 * Rate and tax go in as dialog values, since a line built without them would carry no tax.
 */
const line = (o: Partial<Record<string, number>>): SaleLine =>
  newBitumenLine(
    { ProductId: 1, ProductName: "VG", PurchaseRate: 0, MRP: 0, CESS: 0, SPLCESS: 0, TCSPer: 0 },
    { qty: o.qty ?? 1, rate: o.rate ?? 0, disc: o.disc, tax: o.tax },
  );
/**
 * Sets keys on the finished line itself and returns that same line; this is how cess and TCS
 * percents get in.
 */
const withKeys = (l: SaleLine, o: Record<string, number>): SaleLine => Object.assign(l, o);

describe("bitumen line prices", () => {
  // In the halves case 10.05 at 5 % is 0.5025; each half, 0.25125, becomes 0.25, and the tax is
  // their sum, 0.5. With the tax inside, 118 × 18 / 118 = 18 leaves 100.
  it.each([
    // [case, taxType, gst, line, expected part]
    [
      "on top, GST",
      2,
      true,
      { rate: 100, tax: 18 },
      { CTAmount: 9, STAmount: 9, TaxAmt: 18, ProductTotal: 118, preTaxGross: 100 },
    ],
    [
      "on top, IGST",
      2,
      false,
      { rate: 100, tax: 18 },
      { CTAmount: 18, STAmount: 0, TaxAmt: 18, ProductTotal: 118 },
    ],
    [
      "halves at 2 decimals, tax their sum",
      2,
      true,
      { rate: 10.05, tax: 5 },
      { CTAmount: 0.25, STAmount: 0.25, TaxAmt: 0.5 },
    ],
    [
      "rate with tax (type 1)",
      1,
      true,
      { rate: 118, tax: 18 },
      { TaxAmt: 18, ProductTotal: 118, LandingCost: 100, preTaxGross: 100 },
    ],
    [
      "tax inside (type 0), GST",
      0,
      true,
      { rate: 118, tax: 18 },
      { TaxAmt: 18, CTAmount: 9, STAmount: 9, ProductTotal: 118, LandingCost: 100, preTaxGross: 100 },
    ],
    [
      "tax inside (type 0), IGST",
      0,
      false,
      { rate: 118, tax: 18 },
      { TaxAmt: 18, CTAmount: 18, STAmount: 0 },
    ],
    ["rate 0", 2, true, { rate: 0, tax: 18 }, { TaxAmt: 0, CTAmount: 0, STAmount: 0, ProductTotal: 0 }],
  ] as const)("%s", (_, taxType, gst, o, expected) => {
    expect(priceLine(line(o), taxType, gst, bitumenRules)).toMatchObject(expected);
  });

  it("tax inside: the cess counts once, in the gross share and the landing cost", () => {
    // 236 holds 18 % tax (36) and 18 % cess (36), each taken out on its own.
    const l = withKeys(line({ qty: 2, rate: 118, tax: 18 }), { CESSPer: 18 });
    const p = priceLine(l, 0, true, bitumenRules);
    // Each is 236 × 18 / 118 = 36. Taking both out together would give 236 × 36 / 136, about
    // 62.47, instead of 72.
    expect([p.TaxAmt, p.CESSAmount]).toEqual([36, 36]);
    expect(p.preTaxGross).toBe(236 - 36 - 36);
    expect(p.LandingCost).toBe((236 - 36 - 36) / 2);
  });

  // Dividing a zero amount by a zero quantity would give NaN in JavaScript, so this case needs its
  // own answer.
  it("tax inside at quantity 0 gives a landing cost of 0", () => {
    const p = priceLine(line({ qty: 0, rate: 118, tax: 18 }), 0, true, bitumenRules);
    expect(p.LandingCost).toBe(0);
  });

  // Tax and cess leave the rate together: 136 / 1.36 = 100, with 18 each. The special cess of 5
  // then comes on top, 136 + 5 = 141.
  it("type 1 takes tax and cess out of the rate but never the special cess", () => {
    const l = withKeys(line({ rate: 136, tax: 18 }), { CESSPer: 18, SPLCESS: 5 });
    const p = priceLine(l, 1, true, bitumenRules);
    expect([p.preTaxGross, p.TaxAmt, p.CESSAmount, p.SPLCESSAmount, p.ProductTotal]).toEqual([
      100, 18, 18, 5, 141,
    ]);
  });
});

describe("bitumen bill with TCS", () => {
  // The payment texts are empty in both steps, so nothing is tendered.
  const bill = (lines: SaleLine[], other: { plus?: string; minus?: string } = {}, igst = "GST") => {
    const t = calculation(
      lines,
      {
        taxType: 2,
        saleIgstBill: igst,
        txtOtherPlus: other.plus ?? "",
        txtOtherMinus: other.minus ?? "",
        paymentTexts: ["", ""],
      },
      bitumenRules,
    );
    return { t, tcs: withTcs(t.txtNetAmount, tcsPercent(lines), ["", ""]) };
  };

  // 1 % of 1234 is 12.34, shown as it is but charged as 12, giving 1246. In the two-line cases the
  // last percent applies to the whole 200, not to its own line's 100.
  it.each([
    ["1234 at 1 %", [[1234, 1]], "12.34", "1246.00"],
    [
      "the last line's percent: 1 then 0",
      [
        [100, 1],
        [100, 0],
      ],
      "0.00",
      "200.00",
    ],
    [
      "the last line's percent: 0 then 1",
      [
        [100, 0],
        [100, 1],
      ],
      "2.00",
      "202.00",
    ],
    ["an empty bill", [], "0.00", "0.00"],
  ] as const)("%s", (_, rows, tcsText, netText) => {
    const lines = rows.map(([rate, pct]) => withKeys(line({ rate }), { TCSPer: pct }));
    const { tcs } = bill(lines);
    expect([tcs.txtTcsAmount, tcs.txtNetAmount]).toEqual([tcsText, netText]);
  });

  it.each([
    ["up", "99.5", 0.5, "100.00"],
    ["down", "99.49", -0.49, "99.00"],
  ])("coinage %s, not rounded", (_, rate, coinage, net) => {
    const { t } = bill([line({ rate: Number(rate) })]);
    // Compared closely rather than exactly, because 99 - 99.49 is not precisely -0.49 in binary
    // floating point.
    expect(t.billCoinage).toBeCloseTo(coinage, 10);
    expect(t.txtNetAmount).toBe(net);
  });

  it("a line without TCSPer collects none", () => {
    const l = line({ rate: 500 });
    // `newBitumenLine` writes the key on each line, so it has to be removed to get a line without
    // it.
    delete l["TCSPer"];
    expect(tcsPercent([l])).toBe(0);
  });

  // The discount of 10 leaves 90, and 90 + 10.4 = 100.4 becomes 100.00, while the gross stays at
  // 100.
  it("the gross is before discount; other + raises the net before it is made whole", () => {
    const l = withKeys(line({ rate: 100, disc: 10 }), {});
    const { t } = bill([l], { plus: "10.4" });
    expect(t.sums.preTaxGross).toBe(100);
    expect(t.txtNetAmount).toBe("100.00");
  });

  // The net is 1234 + 12 = 1246, and 1000 + 246 covers it exactly.
  it("tender and receiver count against the net with TCS", () => {
    const r = withTcs("1234.00", 1, ["1000", "246"]);
    expect([r.cashTender, r.cashReceiver]).toEqual([1246, 0]);
  });

  // 40 on a base of 100 + 300 is 10 %. The spread has to run first: it writes the discount into
  // the lines, which the bill then totals back to 40.00.
  it("the bill discount amount is measured against PurchaseRate", () => {
    const lines = [line({ rate: 100 }), line({ rate: 300 })];
    const out = spreadBillDiscount(lines, 2, "", "40", bitumenRules);
    expect(out).toEqual({ kind: "apply", txtDiscPer: "10.0" });
    expect(bill(lines).t.txtDiscAmount).toBe("40.00");
  });
});
