/*
 * Runs sale bills through the calculation and compares the results with figures worked out by
 * hand. A test builds lines and bill inputs from defaults, changes just the values its case is
 * about, then reads two results: the returned totals and the amounts written into the line
 * objects. Later groups calculate the same objects twice, because a line's last price is
 * remembered by object identity, and check that a remembered price never differs from a new one.
 * The last groups cover the bill-wide discount, which changes the lines before a calculation, and
 * rule sets that depart from the standard one.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../client/records";
import {
  calculation,
  priceLine,
  spreadBillDiscount,
  standardRules,
  type BillInputs,
  type CalcRules,
} from "./saleCalculation";
import { applyLineEdit, cellText, newSaleLine, SALE_LINE_KEYS } from "./saleLine";

/** A line as the item entry makes it, with the values a case names. */
function line(values: JsonMap): JsonMap {
  const l = newSaleLine({ ProductId: 1, ProductName: "ITEM", ProductCode: "I1", SaleRate: 0, TaxPercent: 0 });
  // The values are written unconverted, so a case can put in texts, null or a key such as Salerate
  // just as a line might hold them. Assigning to an existing key keeps its position, which the key
  // order test relies on; a new key goes to the end.
  for (const [k, v] of Object.entries(values)) l[k] = v;
  return l;
}

/**
 * Without overrides this is an intra-state bill with tax added on top, no other charges and no
 * payments. A test that names no tax type is therefore calculated with type 2.
 */
function inputs(over: Partial<BillInputs> = {}): BillInputs {
  return { taxType: 2, saleIgstBill: "GST", txtOtherPlus: "", txtOtherMinus: "", paymentTexts: [], ...over };
}

const GST = "GST";
/**
 * The calculation compares with "GST" alone, so this stands for any other text: the whole tax goes
 * to CTAmount and STAmount is 0.
 */
const IGST = "IGST";

describe("line amounts", () => {
  // [case, taxType, saleIgstBill, line values, amounts written into the line]
  const cases: [string, number, string, JsonMap, JsonMap][] = [
    [
      "tax on top, discount",
      2,
      GST,
      { SaleRate: 100, ItemQty: 2, DiscountPercent: 10, TaxPercent: 18 },
      { DiscountAmt: 20, TaxAmt: 32.4, CTAmount: 16.2, STAmount: 16.2, ProductTotal: 212.4, LandingCost: 90 },
    ],
    [
      "tax included",
      0,
      GST,
      { SaleRate: 118, ItemQty: 2, TaxPercent: 18 },
      { TaxAmt: 36, CTAmount: 18, STAmount: 18, ProductTotal: 236, LandingCost: 100 },
    ],
    [
      "tax included, inter-state bill",
      0,
      IGST,
      { SaleRate: 118, ItemQty: 2, TaxPercent: 18 },
      { TaxAmt: 36, CTAmount: 36, STAmount: 0, ProductTotal: 236 },
    ],
    [
      "tax on top, inter-state bill",
      2,
      IGST,
      { SaleRate: 118, ItemQty: 2, TaxPercent: 18 },
      { TaxAmt: 42.48, CTAmount: 42.48, STAmount: 0, ProductTotal: 278.48 },
    ],
    [
      "rate holding tax (type 1)",
      1,
      GST,
      { SaleRate: 118, ItemQty: 1, TaxPercent: 18 },
      { TaxAmt: 18, CTAmount: 9, STAmount: 9, ProductTotal: 118, LandingCost: 100 },
    ],
    [
      "type 1 takes the special cess off the rate before the tax",
      1,
      GST,
      { SaleRate: 123, ItemQty: 2, TaxPercent: 18, SPLCESS: 5 },
      { TaxAmt: 36, SPLCESSAmount: 10, ProductTotal: 246, LandingCost: 100 },
    ],
    [
      "tax included, special cess inside the rate",
      0,
      GST,
      { SaleRate: 110, ItemQty: 1, SPLCESS: 10 },
      { TaxAmt: 0, SPLCESSAmount: 10, ProductTotal: 110, LandingCost: 100 },
    ],
    [
      "type 3 leaves the special cess on top of the rate",
      3,
      GST,
      { SaleRate: 110, ItemQty: 1, SPLCESS: 10 },
      { SPLCESSAmount: 10, ProductTotal: 120, LandingCost: 110 },
    ],
    [
      "tax on top with cess and special cess",
      2,
      GST,
      { SaleRate: 100, ItemQty: 2, DiscountPercent: 10, TaxPercent: 18, CESSPer: 1, SPLCESS: 0.5, MRP: 120 },
      {
        DiscountAmt: 20,
        TaxAmt: 32.4,
        CESSAmount: 1.8,
        CTAmount: 16.2,
        STAmount: 16.2,
        SPLCESSAmount: 1,
        ProductTotal: 215.2,
        LandingCost: 90,
      },
    ],
    [
      "tax included with cess",
      0,
      GST,
      { SaleRate: 120, ItemQty: 1, TaxPercent: 18, CESSPer: 2 },
      { TaxAmt: 18, CESSAmount: 2, CTAmount: 9, STAmount: 9, ProductTotal: 120, LandingCost: 100 },
    ],
    [
      "halves to 3 decimals from the value, not from the tax",
      2,
      GST,
      { SaleRate: 10.25, ItemQty: 1, TaxPercent: 12 },
      { TaxAmt: 1.23, CTAmount: 0.615, STAmount: 0.615, ProductTotal: 11.48 },
    ],
    [
      "tax included: halves of 3 decimals, the tax their sum",
      0,
      GST,
      { SaleRate: 1.05, ItemQty: 1, TaxPercent: 5 },
      { TaxAmt: 0.05, CTAmount: 0.025, STAmount: 0.025, ProductTotal: 1.05, LandingCost: 1 },
    ],
    [
      "a 100 % discount leaves only the special cess",
      2,
      GST,
      { SaleRate: 100, ItemQty: 1, DiscountPercent: 100, TaxPercent: 18, CESSPer: 1, SPLCESS: 2 },
      {
        DiscountAmt: 100,
        TaxAmt: 0,
        CESSAmount: 0,
        CTAmount: 0,
        STAmount: 0,
        ProductTotal: 2,
        LandingCost: 0,
      },
    ],
    [
      "values given as texts read alike",
      2,
      GST,
      { SaleRate: "100", ItemQty: "2", DiscountPercent: "10", TaxPercent: "18.0" },
      { DiscountAmt: 20, TaxAmt: 32.4, ProductTotal: 212.4 },
    ],
    [
      "quantity 0 (a server line) gives per-unit values of 0, not NaN",
      0,
      GST,
      { SaleRate: 118, ItemQty: 0, TaxPercent: 18 },
      { TaxAmt: 0, ProductTotal: 0, LandingCost: 0 },
    ],
  ];

  // Each case prices a single line. For type 1 with special cess: 123 - 5 = 118, 118 / 1.18 = 100,
  // times 2 is 200, tax 36, special cess 5 × 2 = 10, total 246. Type 3 takes the tax-included path
  // like type 0 but leaves the special cess out of the rate deduction, so 110 becomes 120 instead
  // of staying 110.
  it.each(cases)("%s", (_name, taxType, igst, values, expected) => {
    const l = line(values);
    calculation([l], inputs({ taxType, saleIgstBill: igst }));
    // Only the keys a case names are compared, and exactly, so the rounding inside the calculation
    // has to yield the very number. The key is passed as the message to show which amount differs.
    for (const [k, v] of Object.entries(expected)) expect(l[k], k).toBe(v);
  });

  // Both lines go through one calculation, the taxed one first, to show that no amount carries
  // over from line to line. The second line's value after discount is 50 - 50 = 0, so its tax,
  // cess and halves are each 0.
  it("a line priced at 100 % discount after a taxed line keeps nothing of it", () => {
    const taxed = line({ SaleRate: 100, ItemQty: 1, TaxPercent: 18, CESSPer: 1 });
    const free = line({ SaleRate: 50, ItemQty: 1, DiscountPercent: 100, TaxPercent: 18, CESSPer: 1 });
    calculation([taxed, free], inputs());
    expect(taxed["TaxAmt"]).toBe(18);
    expect([free["TaxAmt"], free["CESSAmount"], free["CTAmount"], free["STAmount"]]).toEqual([0, 0, 0, 0]);
  });

  // The two extra values are set by hand because the calculation writes only its computed keys.
  // "RealQty " ends in a space; without it the assignment would add another key and the key
  // comparison would fail.
  it("writes the amounts in place: the 27 keys keep their order, and Amount and RealQty stay", () => {
    const l = line({ SaleRate: 100, ItemQty: 2, TaxPercent: 18 });
    l["Amount"] = 7;
    l["RealQty "] = 3;
    calculation([l], inputs());
    expect(Object.keys(l)).toEqual([...SALE_LINE_KEYS]);
    expect([l["Amount"], l["RealQty "]]).toEqual([7, 3]);
    // 200 plus 36 tax is the whole number 236, yet the cell shows "236.0" because the calculation
    // marks each computed key as decimal.
    expect(cellText(l, "ProductTotal")).toBe("236.0");
  });

  // The rate is observed through ProductTotal: with quantity 1, no tax and no discount, the total
  // equals the rate used. A Salerate of null counts as absent, like a missing key, and a text is
  // read as a number.
  it("prices a line by its Salerate when it has one, else by its SaleRate", () => {
    const cases: [unknown, number][] = [
      [50, 50],
      ["60", 60],
      [null, 100],
      [undefined, 100],
    ];
    for (const [salerate, priced] of cases) {
      const l = line({ SaleRate: 100, ItemQty: 1 });
      if (salerate !== undefined) l["Salerate"] = salerate;
      expect(priceLine(l, 2, true).ProductTotal, String(salerate)).toBe(priced);
    }
  });

  // Salerate takes precedence over SaleRate, so the edited rate has to reach the value the pricing
  // reads. If 100 were still used, two pieces would come to 200 instead of 160.
  it("a rate changed in the item dialog reaches the amounts of a line that carries Salerate", () => {
    const l = line({ SaleRate: 100, Salerate: 100, ItemQty: 1 });
    applyLineEdit(l, { qty: 2, rate: 80, disc: undefined, tax: undefined });
    const totals = calculation([l], inputs());
    expect(l["ProductTotal"]).toBe(160);
    expect(totals.txtNetAmount).toBe("160.00");
  });
});

describe("bill totals", () => {
  it("the worked bill: tax on top with a line discount", () => {
    const t = calculation(
      [line({ SaleRate: 100, ItemQty: 2, DiscountPercent: 10, TaxPercent: 18 })],
      inputs({ taxType: 2 }),
    );
    // Total: 200 gross - 20 discount + 32.4 tax = 212.4, rounded to 212 with a coinage of -0.4.
    // grossAmt is the value after discount, grossAmtNew the value before it. The line has no MRP,
    // so its rate counts, and the saving is 200 - 212 = -12.
    expect(t).toMatchObject({
      nqty: 2,
      grossAmt: 180,
      grossAmtNew: 200,
      txtGrossAmount: "212.40",
      billCoinage: -0.4,
      txtNetAmount: "212.00",
      txtDiscAmount: "20.00",
      txtTaxAmount: "32.40",
      ctAmount: 16.2,
      stAmount: 16.2,
      todaySaving: -12,
      cashTender: 0,
      cashReceiver: 212,
    });
  });

  // Here the tax is taken out of the value: 236 / 1.18 = 200 taxable and 36 tax. grossAmt stays at
  // 236 with tax, while grossAmtNew is the 200 before tax.
  it("the worked bill: tax included", () => {
    const t = calculation([line({ SaleRate: 118, ItemQty: 2, TaxPercent: 18 })], inputs({ taxType: 0 }));
    expect(t).toMatchObject({ grossAmt: 236, grossAmtNew: 200, txtNetAmount: "236.00", billCoinage: 0 });
  });

  it("an empty bill is all zeros", () => {
    const t = calculation([], inputs());
    expect(t).toMatchObject({
      nqty: 0,
      grossAmt: 0,
      grossAmtNew: 0,
      billCessAmount: 0,
      ctAmount: 0,
      stAmount: 0,
      billCoinage: 0,
      todaySaving: 0,
      txtGrossAmount: "0.00",
      txtDiscAmount: "0.00",
      txtTaxAmount: "0.00",
      txtNetAmount: "0.00",
    });
  });

  // [case, line rate (tax 0, quantity 1, on top), "Other +", "Other -", gross text, coinage, net]
  const coinage: [string, number, string, string, string, number, string][] = [
    ["half goes up", 99.5, "", "", "99.50", 0.5, "100.00"],
    ["under half goes down", 100.49, "", "", "100.49", -0.49, "100.00"],
    ["half of 100.5 goes up", 100.5, "", "", "100.50", 0.5, "101.00"],
    ["Other + raises the total", 100, "10.4", "", "110.40", -0.4, "110.00"],
    ["Other - lowers it", 100, "", "0.6", "99.40", -0.4, "99.00"],
    ["a negative half goes away from zero", 0, "", "2.5", "-2.50", -0.5, "-3.00"],
    ["a negative under half goes towards zero", 0, "", "2.4", "-2.40", 0.4, "-2.00"],
    ["Other + and Other - together", 50, "1.25", "0.75", "50.50", 0.5, "51.00"],
    ["an Other text that is no number counts 0", 100, "1..2", "", "100.00", 0, "100.00"],
  ];
  it.each(coinage)("coinage: %s", (_name, rate, plus, minus, gross, coin, net) => {
    // A rate of 0 means a bill without lines, so the total comes from the other charges alone and
    // can be negative. Then -2.5 becomes -3 with a coinage of -0.5, where Math.round would give
    // -2.
    const lines = rate === 0 ? [] : [line({ SaleRate: rate, ItemQty: 1 })];
    const t = calculation(lines, inputs({ txtOtherPlus: plus, txtOtherMinus: minus }));
    expect([t.txtGrossAmount, t.billCoinage, t.txtNetAmount]).toEqual([gross, coin, net]);
  });

  it("sums the lines: quantity, cess, halves, discount and tax", () => {
    const lines = [
      line({ SaleRate: 100, ItemQty: 2, DiscountPercent: 10, TaxPercent: 18, CESSPer: 1, SPLCESS: 0.5 }),
      line({ SaleRate: 10.25, ItemQty: 1, TaxPercent: 12 }),
    ];
    const t = calculation(lines, inputs({ taxType: 2 }));
    expect(t.nqty).toBe(3);
    // The cess sum is returned as added up, without a final rounding, hence the tolerance; the CT
    // and ST sums are rounded under the standard rules.
    expect(t.billCessAmount).toBeCloseTo(1.8, 10);
    // 16.2 + 0.615, rounded once at the end; the sum is held as 16.81499…, so it rounds down
    expect(t.ctAmount).toBe(16.81);
    expect(t.txtDiscAmount).toBe("20.00");
    expect(t.txtTaxAmount).toBe("33.63");
    // the total is the sum of the line totals: 215.2 + 11.48
    expect(t.txtGrossAmount).toBe("226.68");
    expect(t.txtNetAmount).toBe("227.00");
  });

  // MRP value: 100 × 2 for the first line, and the rate 50 × 1 for the second, since an MRP of 0
  // counts as none. That makes 250 against a net of 230.
  it("today's saving is the MRP value less the net; a line without MRP counts its rate", () => {
    const lines = [line({ SaleRate: 90, MRP: 100, ItemQty: 2 }), line({ SaleRate: 50, MRP: 0, ItemQty: 1 })];
    const t = calculation(lines, inputs({ taxType: 2 }));
    expect(t.txtNetAmount).toBe("230.00");
    expect(t.todaySaving).toBe(250 - 230);
  });

  // An empty field and one that is no number each count 0, so the tender is 100 + 62.5 = 162.5 and
  // 212 - 162.5 = 49.5 remains.
  it("tender is the sum of the payment fields; the receiver what is left of the net", () => {
    const t = calculation(
      [line({ SaleRate: 212, ItemQty: 1 })],
      inputs({ paymentTexts: ["100", "", "62.5", "x"] }),
    );
    expect([t.cashTender, t.cashReceiver]).toEqual([162.5, 49.5]);
  });
});

describe("a bill worked out again", () => {
  // A function, so each test gets new line objects with no remembered price. The third line has
  // both rates, which lets a case change the Salerate that prices it.
  const bill = () => [
    line({ SaleRate: 100, ItemQty: 2, DiscountPercent: 10, TaxPercent: 18, MRP: 130 }),
    line({ SaleRate: 55.5, ItemQty: 3, TaxPercent: 28, CESSPer: 12, SPLCESS: 1, MRP: 80 }),
    line({ Salerate: 40, SaleRate: 45, ItemQty: 1.5, TaxPercent: 5 }),
  ];
  /** The same lines as new objects: nothing of an earlier calculation can be taken again for them. */
  const fresh = (lines: JsonMap[]) => lines.map((l) => ({ ...l }));

  // [what changes between two calculations of the same lines]
  const changes: [string, (lines: JsonMap[]) => void, Partial<BillInputs>][] = [
    ["a quantity", (ls) => (ls[1].ItemQty = 2), {}],
    ["a discount", (ls) => (ls[1].DiscountPercent = 7.5), {}],
    ["a tax rate", (ls) => (ls[0].TaxPercent = 12), {}],
    ["a cess", (ls) => (ls[1].CESSPer = 0), {}],
    ["a special cess", (ls) => (ls[1].SPLCESS = 2), {}],
    ["an MRP", (ls) => (ls[0].MRP = 0), {}],
    ["a SaleRate", (ls) => (ls[1].SaleRate = 60), {}],
    ["a Salerate", (ls) => (ls[2].Salerate = 42), {}],
    ["a computed amount overwritten", (ls) => (ls[0].DiscountAmt = 0), {}],
    ["the tax type", () => {}, { taxType: 0 }],
    ["an inter-state bill", () => {}, { saleIgstBill: IGST }],
  ];
  // The first calculation fills the remembered prices, the change follows, and the second has to
  // notice it. When just DiscountAmt is overwritten, the values the price depends on are
  // unchanged, so the old price is reused and must restore 16.95 in place of 0. The copies are new
  // objects and are therefore priced afresh.
  it.each(changes)("%s: every line and total as from scratch", (_name, change, over) => {
    const lines = bill();
    calculation(lines, inputs({ taxType: 1 }));
    change(lines);
    const again = calculation(lines, inputs({ taxType: 1, ...over }));
    const copies = fresh(lines);
    const scratch = calculation(copies, inputs({ taxType: 1, ...over }));
    expect(again).toEqual(scratch);
    expect(lines).toEqual(copies);
    // Equal numbers can still be displayed differently, as "236" or "236.0". Comparing the cell
    // texts checks that a reused price leaves the same decimal marks as a new one.
    for (let i = 0; i < lines.length; i++)
      for (const k of ["DiscountAmt", "ProductTotal", "LandingCost"])
        expect(cellText(lines[i], k), `${i} ${k}`).toBe(cellText(copies[i], k));
  });

  // Rule sets are compared by reference, so passing another object is enough to have each line
  // priced again, even though no value in the lines has changed.
  it("other rules price the same lines again", () => {
    const lines = bill();
    const halves2: CalcRules = { ...standardRules, halfDigits: 2, taxFromHalves: true };
    calculation(lines, inputs());
    expect(calculation(lines, inputs(), halves2)).toEqual(calculation(fresh(lines), inputs(), halves2));
  });
});

describe("bill-wide discount", () => {
  /** Lines whose rate × quantity sums to 200. */
  const twoLines = (): JsonMap[] => [
    line({ SaleRate: 100, ItemQty: 1, TaxPercent: 18, DiscountPercent: 5 }),
    line({ SaleRate: 50, ItemQty: 2, DiscountPercent: 7 }),
  ];

  // [case, mode, "Discount %", "Discount Amount", outcome, percent each line then carries (undefined: unchanged)]
  const cases: [string, 1 | 2, string, string, object, number | undefined][] = [
    ["a percentage", 1, "10", "", { kind: "apply", txtDiscAmount: "0" }, 10],
    ["100 % is allowed", 1, "100", "", { kind: "apply" }, 100],
    [
      "above 100 %",
      1,
      "101",
      "",
      { kind: "refused", message: "Discount Percent Can't be more than 100" },
      undefined,
    ],
    ["0 % removes every discount", 1, "0", "9", { kind: "apply", txtDiscPer: "0", txtDiscAmount: "0" }, 0],
    ["an empty percentage is 0", 1, "", "", { kind: "apply", txtDiscPer: "0", txtDiscAmount: "0" }, 0],
    ["an amount becomes one percentage", 2, "", "50", { kind: "apply", txtDiscPer: "25.0" }, 25],
    ["an amount of 0 removes every discount", 2, "3", "0", { kind: "apply", txtDiscPer: "0" }, 0],
    [
      "an amount above the lines' value",
      2,
      "",
      "250",
      { kind: "refused", message: "Enter Valid Discount Amount", txtDiscAmount: "" },
      undefined,
    ],
    ["a negative amount", 2, "", "-5", { kind: "ignored" }, undefined],
    ["a percentage that is no number", 1, "1.2.", "", { kind: "ignored" }, undefined],
  ];

  // The outcome and the lines are checked together, because the function changes the lines in
  // place. A refused or ignored entry must leave 5 and 7 as they were. An amount of 50 on the base
  // of 200 becomes 25 % on both lines, and mode 1 does not read the amount text, so the "9" is
  // simply replaced by "0".
  it.each(cases)("%s", (_name, mode, pct, amt, outcome, percent) => {
    const lines = twoLines();
    expect(spreadBillDiscount(lines, mode, pct, amt)).toMatchObject(outcome);
    const want = percent === undefined ? [5, 7] : [percent, percent];
    expect(lines.map((l) => l["DiscountPercent"])).toEqual(want);
  });

  // With tax on top, 25 % of 100 on each line gives 50. With type 1 the first line's gross is 100
  // / 1.18 = 84.75, so its discount is 21.19 and the sum 46.19. The second call reprices the same
  // lines because the tax type differs.
  it("an amount spread as a percentage then shows the lines' discount sum", () => {
    const lines = twoLines();
    spreadBillDiscount(lines, 2, "", "50");
    expect(calculation(lines, inputs({ taxType: 2 })).txtDiscAmount).toBe("50.00");
    // with rates holding tax, each line's discount is taken from its pre-tax gross: less than the amount typed
    expect(Number(calculation(lines, inputs({ taxType: 1 })).txtDiscAmount)).toBeLessThan(50);
  });

  // With no lines there is nothing to spread, so the function returns before it uses the
  // percentage, and the typed 10 is replaced by "0".
  it("an empty bill sets both fields to 0", () => {
    expect(spreadBillDiscount([], 1, "10", "")).toEqual({
      kind: "apply",
      txtDiscPer: "0",
      txtDiscAmount: "0",
    });
  });

  // The base is 200 × 1, so 50 becomes 25 %; measured against the Salerate of 100 it would have
  // been 50 %.
  it("measures the amount against SaleRate even when a line is priced by Salerate", () => {
    const l = line({ SaleRate: 200, Salerate: 100, ItemQty: 1 });
    expect(spreadBillDiscount([l], 2, "", "50")).toMatchObject({ kind: "apply", txtDiscPer: "25.0" });
  });

  // A percentage other than 0 is marked decimal and 0 is marked whole. The second call therefore
  // has to replace the mark the first one left, or the cell would not read plain "0".
  it("a later percentage shows as a decimal in the cart", () => {
    const lines = twoLines();
    spreadBillDiscount(lines, 1, "10", "");
    expect(cellText(lines[0], "DiscountPercent")).toBe("10.0");
    spreadBillDiscount(lines, 1, "0", "");
    expect(cellText(lines[0], "DiscountPercent")).toBe("0");
  });
});

describe("rules of other editions", () => {
  const halves2: CalcRules = { ...standardRules, halfDigits: 2, taxFromHalves: true };

  // 10.25 × 6 % is 0.615 for each half. Taken directly, the tax would be 1.23; here it is the sum
  // of the rounded halves, 1.22.
  it("halves of 2 decimals whose sum is the tax", () => {
    const l = line({ SaleRate: 10.25, ItemQty: 1, TaxPercent: 12 });
    const p = priceLine(l, 2, true, halves2);
    // 0.615 is held as 0.61499…, so each half rounds down and the tax follows them
    expect([p.CTAmount, p.STAmount, p.TaxAmt]).toEqual([0.61, 0.61, 1.22]);
  });

  // With "each", the cess is 110 - 110 / 1.1 = 10 and the tax 118 - 118 / 1.18 = 18, each worked
  // out as if the other were not there. The sign of -1 takes the cess out of the landing cost and
  // the pre-tax gross, giving 100 for both.
  it("tax and cess each taken out of the value, halves written from the tax", () => {
    const rules: CalcRules = {
      ...standardRules,
      specialCessInRate: () => false,
      halfDigits: 2,
      includedTax: "each",
      halvesFromTax: true,
    };
    const p = priceLine(line({ SaleRate: 110, ItemQty: 1, CESSPer: 10 }), 0, true, rules);
    expect([p.CESSAmount, p.ProductTotal, p.LandingCost, p.preTaxGross]).toEqual([10, 110, 100, 100]);
    const q = priceLine(line({ SaleRate: 118, ItemQty: 1, TaxPercent: 18 }), 0, true, rules);
    expect([q.TaxAmt, q.CTAmount, q.STAmount]).toEqual([18, 9, 9]);
  });

  // The total is the other charge alone. 10 - 10.4 is not exactly -0.4 in floating point and this
  // rule set leaves it unrounded, hence the tolerance. The net text still comes out as "10.00"
  // because it is formatted to two decimals.
  it("an unrounded total and coinage", () => {
    const rules: CalcRules = {
      ...standardRules,
      roundTotal: false,
      roundCoinage: false,
      roundHalfSums: false,
    };
    const t = calculation([], inputs({ txtOtherPlus: "10.4" }), rules);
    expect(t.netBeforeRound).toBe(10.4);
    expect(t.billCoinage).toBeCloseTo(-0.4, 12);
    expect(t.txtNetAmount).toBe("10.00");
  });
});
