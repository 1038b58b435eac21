/*
 * Checks the hotel edition's arithmetic, bill lines, item dialog and save master as plain
 * functions, with no screen or shop. Small builders make a product row, turn it into a bill line
 * and run the calculation over it with the hotel's rules. The expected values are worked amounts,
 * and for the line and the master also the exact order of the keys.
 */
import { describe, expect, it } from "vitest";
import { roundTo } from "../../client/format";
import type { JsonMap } from "../../client/records";
import { calculation, spreadBillDiscount } from "../../bills/core/saleCalculation";
import { currentServerValues } from "../../bills/core/saleSaveBody";
import { checkItemDialog } from "../../bills/core/saleLine";
import {
  HOTEL_LINE_KEYS,
  hotelDialogStart,
  hotelLineEdit,
  hotelRules,
  hotelSaleLine,
  hotelSaleMaster,
  RATE_MESSAGE,
} from "./hotelProfile";
import { BillFigures } from "../../bills/BillFigures";

const row = (o: JsonMap = {}): JsonMap => ({
  ProductId: 7,
  ProductName: "DOSA",
  ProductCode: "1007",
  CategoryId: 1,
  MRP: 0,
  Stock: 5,
  CESS: 0,
  SPLCESS: 0,
  PurchaseRate: 100,
  SaleRate: 120,
  TaxPercent: 18,
  CRMPoints: 0,
  ...o,
});

/**
 * Rate, quantity, discount and tax go in as dialog values, while the cesses and the MRP are set on
 * the product row, where hotelSaleLine finds them. A tax left out counts as 0 and does not fall
 * back to the row's 18, which is why the case with cess alone expects a TaxAmt of 0.
 */
const line = (o: {
  rate: number;
  qty?: number;
  d?: number;
  t?: number;
  c?: number;
  s?: number;
  mrp?: number;
}) => {
  const l = hotelSaleLine(row({ CESS: o.c ?? 0, SPLCESS: o.s ?? 0, MRP: o.mrp ?? 0 }), {
    qty: o.qty ?? 1,
    rate: o.rate,
    disc: o.d,
    tax: o.t,
  });
  return l;
};

/**
 * The calculation writes each line's amounts into the line objects passed in and returns the
 * bill's totals, so a caller that wants line amounts must keep its own reference to the array.
 */
const bill = (lines: JsonMap[], taxType: number, igst = "GST", other = { plus: "", minus: "" }) =>
  calculation(
    lines,
    { taxType, saleIgstBill: igst, txtOtherPlus: other.plus, txtOtherMinus: other.minus, paymentTexts: [] },
    hotelRules,
  );

describe("the hotel calculation", () => {
  // Tax type 2 adds tax to the discounted rate: 100 less 10 % is 90, 18 % of it is 16.2 in halves
  // of 8.1, total 106.2. Type 1 first takes the tax out of the rate: 118 / 1.18 = 100 a unit. Type
  // 0 keeps the tax inside the total and takes tax and cess out separately: 130 x 18 / 118 = 19.83
  // and 130 x 12 / 112 = 13.93, which leaves 96.24. An "IGST" bill puts the whole tax in CTAmount.
  it.each([
    // [case, line, taxType, bill kind, expected line amounts]
    [
      "tax on top, intra-state halves summed",
      { rate: 100, d: 10, t: 18 },
      2,
      "GST",
      { DiscountAmt: 10, CTAmount: 8.1, STAmount: 8.1, TaxAmt: 16.2, ProductTotal: 106.2, LandingCost: 90 },
    ],
    [
      "rates with tax taken out first",
      { rate: 118, qty: 2, t: 18 },
      1,
      "GST",
      { TaxAmt: 36, ProductTotal: 236, LandingCost: 100 },
    ],
    [
      "special cess inside the rate for tax type 1",
      { rate: 119, t: 18, s: 1 },
      1,
      "IGST",
      { TaxAmt: 18, SPLCESSAmount: 1, ProductTotal: 119, LandingCost: 100 },
    ],
    [
      "special cess on top for tax type 2",
      { rate: 100, t: 18, s: 1 },
      2,
      "IGST",
      { TaxAmt: 18, SPLCESSAmount: 1, ProductTotal: 119, LandingCost: 100 },
    ],
    [
      "included tax, intra-state",
      { rate: 118, t: 18 },
      0,
      "GST",
      { TaxAmt: 18, CTAmount: 9, STAmount: 9, ProductTotal: 118, LandingCost: 100 },
    ],
    [
      "included tax, inter-state",
      { rate: 118, t: 18 },
      0,
      "IGST",
      { TaxAmt: 18, CTAmount: 18, STAmount: 0, ProductTotal: 118, LandingCost: 100 },
    ],
    [
      "included cess alone",
      { rate: 110, c: 10 },
      0,
      "GST",
      { CESSAmount: 10, TaxAmt: 0, ProductTotal: 110, LandingCost: 100 },
    ],
    [
      "included tax and cess, each taken out on its own",
      { rate: 130, t: 18, c: 12 },
      0,
      "IGST",
      { TaxAmt: 19.83, CESSAmount: 13.93, CTAmount: 19.83, ProductTotal: 130, LandingCost: 96.24 },
    ],
    [
      "special cess added to an included tax's total",
      { rate: 118, t: 18, s: 1 },
      0,
      "IGST",
      { TaxAmt: 18, SPLCESSAmount: 1, ProductTotal: 119, LandingCost: 100 },
    ],
  ])("%s", (_, l, taxType, igst, amounts) => {
    const lines = [line(l)];
    bill(lines, taxType, igst);
    expect(lines[0]).toMatchObject(amounts);
  });

  it("keeps the net before its round-off and the coinage unrounded; the gross is the pre-tax sum", () => {
    const t = bill([line({ rate: 100, d: 10, t: 18 })], 2);
    expect(t.netBeforeRound).toBeCloseTo(106.2, 10);
    expect(t.billCoinage).toBeCloseTo(-0.2, 10);
    // 106 less 106.2 is not exactly -0.2 in floating point, so this fails as soon as the coinage
    // is rounded to two places.
    expect(roundTo(t.billCoinage, 2)).not.toBe(t.billCoinage);
    expect(t.txtNetAmount).toBe("106.00");
    expect(t.sums.preTaxGross.toFixed(2)).toBe("100.00");
    const g = bill([line({ rate: 118, t: 18 })], 0);
    expect(g.sums.preTaxGross.toFixed(2)).toBe("100.00");
    expect(g.txtNetAmount).toBe("118.00");
  });

  it("a fully discounted line after a taxed one carries no tax; an empty bill is all zeros", () => {
    // The taxed line comes first so that amounts carried over from it would show up on the second.
    // There the 100 % discount leaves nothing to tax, and the total of 1 is the special cess
    // alone, a flat amount that the discount does not reduce.
    const lines = [line({ rate: 118, t: 18 }), line({ rate: 118, t: 18, d: 100, s: 1 })];
    bill(lines, 0);
    expect(lines[1]).toMatchObject({ TaxAmt: 0, CESSAmount: 0, CTAmount: 0, STAmount: 0, ProductTotal: 1 });
    const empty = bill([], 2);
    expect([empty.txtNetAmount, empty.netBeforeRound, empty.billCoinage]).toEqual(["0.00", 0, 0]);
  });

  it.each([
    ["50 on 200 is 25 % on every line", "50", { kind: "apply", txtDiscPer: "25.0" }, 25],
    ["1 on 8 is 12.5 %", "1", { kind: "apply", txtDiscPer: "12.5" }, 12.5],
    ["more than the bill is refused", "250", { kind: "refused", message: "Enter Valid Discount Amount" }, 0],
  ])("the bill discount by amount, measured on the rate: %s", (_, amount, outcome, pct) => {
    // The amount picks the bill: 1 goes with a single line of 8, the others with 100 x 1 + 50 x 2
    // = 200. So 50 / 200 gives 25 %, and 250 is above the bill, which leaves every line's discount
    // at 0.
    const lines =
      amount === "1" ? [line({ rate: 8 })] : [line({ rate: 100, qty: 1 }), line({ rate: 50, qty: 2 })];
    expect(spreadBillDiscount(lines, 2, "", amount, hotelRules)).toMatchObject(outcome);
    for (const l of lines) expect(l["DiscountPercent"]).toBe(pct);
  });
});

describe("the hotel line", () => {
  it("has its 25 keys in order; a tile added at once is one unit at the purchase rate without tax", () => {
    const l = hotelSaleLine(row());
    // Comparing the key lists as arrays checks their order as well as their names.
    expect(Object.keys(l)).toEqual([...HOTEL_LINE_KEYS]);
    expect(l).toMatchObject({
      ProductId: 7,
      BatchRefid: 7,
      PurchaseRateReal: 100,
      ItemQty: 1,
      PurchaseRate: 100,
      DiscountPercent: 0,
      TaxPercent: 0,
      Salerate: 0,
    });
    // The line spells its key Salerate and holds 0 there; the product row's SaleRate of 120 must
    // not slip in beside it.
    expect(l).not.toHaveProperty("SaleRate");
    expect(l).not.toHaveProperty("ExpDate");
  });

  it("takes the dialog's values, and a save writes them back with an emptied field as 0", () => {
    const l = hotelSaleLine(row(), { qty: 2, rate: 90, disc: undefined, tax: 5 });
    expect(l).toMatchObject({ ItemQty: 2, PurchaseRate: 90, DiscountPercent: 0, TaxPercent: 5 });
    // The edit changes the line in place. Its emptied tax must become 0 and not keep the earlier
    // 5, and the key order must survive.
    hotelLineEdit(l, { qty: 3, rate: 80, disc: 10, tax: undefined });
    expect(l).toMatchObject({ ItemQty: 3, PurchaseRate: 80, DiscountPercent: 10, TaxPercent: 0 });
    expect(Object.keys(l)).toEqual([...HOTEL_LINE_KEYS]);
  });

  // Mode 0 starts from a product: quantity 1, its purchase rate and its tax, with a zero shown as
  // an empty field. Mode 1 starts from a cart line and shows the line's own values, so 2 reads
  // "2.0" and a discount of 0 reads "0".
  it.each([
    ["a new line", row(), 0, ["1", "100", "", "18"]],
    ["a product without rate or tax", row({ PurchaseRate: 0, TaxPercent: 0 }), 0, ["1", "", "", ""]],
    [
      "a cart line",
      hotelSaleLine(row(), { qty: 2, rate: 90, disc: undefined, tax: 5 }),
      1,
      ["2.0", "90.0", "0", "5.0"],
    ],
  ] as const)("the dialog starts for %s", (_, r, mode, texts) => {
    expect(hotelDialogStart(r, mode)).toEqual(texts);
  });

  // An empty rate and a typed 0 are refused with different messages, so the two checks have to
  // stay apart.
  it.each([
    [["", "100", "", ""], "Please Enter Qty"],
    [["1", "", "", ""], RATE_MESSAGE],
    [["1", "0", "", ""], "Please Enter Purchase Rate"],
  ])("the dialog refuses %j with %s", ([txtQty, txtRate, txtItemDisc, txtTax], message) => {
    expect(checkItemDialog({ txtQty, txtRate, txtItemDisc, txtTax }, RATE_MESSAGE)).toEqual({
      kind: "refused",
      message,
    });
  });
});

describe("the hotel save", () => {
  // A new cash bill whose figures are set by hand, so the master is tested apart from the
  // calculation. Overrides replace whole top-level fields: passing figures would drop all of those
  // set here.
  const input = (o: Partial<Parameters<typeof hotelSaleMaster>[0]> = {}) => ({
    editBillId: 0,
    saleDate: "2026-12-21",
    purchaseType: "CASH",
    customerId: 0,
    saleIgstBill: "GST",
    saleCrmNo: "",
    figures: Object.assign(new BillFigures(), {
      net: "106.00",
      otherPlus: "",
      otherMinus: "",
      discPer: "",
      discAmount: "10.00",
      tax: "16.20",
      remarks: "table 4",
      netBeforeRound: 106.2,
      coinage: -0.2,
      cess: 0,
      ct: 8.1,
      st: 8.1,
      saving: -106,
    }),
    cashTender: 0,
    cashReceiver: 106,
    newCustomer: { CustomerCreateStatus: 1 as const, CustMobileNo: "", CustName: "" },
    settingName: "1",
    server: currentServerValues(),
    ...o,
  });

  it("sends 37 keys: the standard's without four, with the new-customer keys before the mirror table", () => {
    const m = hotelSaleMaster(input());
    expect(Object.keys(m)).toEqual([
      "Id",
      "currentcompanyGuid",
      "CRMNoStatus",
      "ModifiedStatus",
      "PurchaseDate",
      "NetAmt",
      "loginusername",
      "SupplierRefId",
      "PurchaseType",
      "Others_D",
      "GrossAmt",
      "CESSAmount",
      "discper",
      "discamount",
      "taxamount",
      "Others_A",
      "coinage",
      "Cashtender",
      "Cashrecevier",
      "TodaySaving",
      "CashierRefId",
      "CounterRefId",
      "Remarks",
      "IGSTBill",
      "CTAmount",
      "STAmount",
      "ItemwiseCRMPoints",
      "parentcashid",
      "billnodigit",
      "billnoperfix",
      "BillNoSetting",
      "CustomerCashId",
      "CustomerCreateStatus",
      "CustMobileNo",
      "CustName",
      "SettingName",
      "OnlineMirrorTable",
    ]);
    // GrossAmt carries the net before its round-off, 106.2, not the rounded 106.00. The saving
    // goes out as text with two decimals, the coinage as a number.
    expect(m).toMatchObject({
      GrossAmt: 106.2,
      coinage: -0.2,
      TodaySaving: "-106.00",
      CTAmount: 8.1,
      STAmount: 8.1,
      SupplierRefId: 0,
      ModifiedStatus: 0,
      Remarks: "table 4",
      SettingName: "1",
    });
    // A bill id other than 0 turns the save into a change of that bill, with ModifiedStatus 1, and
    // the customer's id travels as SupplierRefId.
    expect(hotelSaleMaster(input({ editBillId: 12, customerId: 3 }))).toMatchObject({
      Id: 12,
      ModifiedStatus: 1,
      SupplierRefId: 3,
    });
  });
});
