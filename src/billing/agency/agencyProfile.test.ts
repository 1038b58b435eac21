/*
 * Pins down the agency edition's rules by feeding plain rows and dialog texts to the pure
 * functions of agencyProfile and comparing whole results. The cases follow a bill's path: a
 * product row becomes a cart line, either directly or through the five dialog texts, then come the
 * discount step, the single payment and the ordered master. The last group runs agency lines
 * through the shared calculation with agencyRules, which writes its figures into the line objects
 * and returns the bill totals. Key order is checked as strictly as values, since the key lists are
 * compared as arrays.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../client/records";
import { resetState } from "../../client/state";
import { calculation } from "../../bills/core/saleCalculation";
import { SALE_LINE_KEYS } from "../../bills/core/saleLine";
import { SALE_MASTER_KEYS, currentServerValues } from "../../bills/core/saleSaveBody";
import {
  AGENCY_MASTER_KEYS,
  agencyDialogTexts,
  agencyLine,
  agencyRules,
  agencySaleMaster,
  checkAgencyDialog,
  discountStep,
  singlePayment,
} from "./agencyProfile";

// The client state is shared at module level, so it is reset before each test; otherwise one case
// could leave values that a later one reads.
beforeEach(() => resetState());

/**
 * Purchase rate 80, sale rate 100 and tax 18 differ on purpose in effect: an expected value shows
 * which column it was taken from. Cases that need other values spread this row into a new object
 * and leave it unchanged.
 */
const row: JsonMap = {
  ProductId: 7,
  ProductName: "TEA",
  ProductCode: "1007",
  PurchaseRate: 80,
  CRMPoints: 0,
  MRP: 125,
  Stock: 9,
  CESS: 0,
  SPLCESS: 0,
  SaleRate: 100,
  TaxPercent: 18,
};

describe("agency lines", () => {
  it("keep the 27 keys in order, direct and from the dialog", () => {
    // Passing undefined for the dialog values selects the add-at-once path, while the expiry
    // choice still reaches the line.
    const direct = agencyLine(row, undefined, { ExpDate: "2027-06-30", MFPDate: "2026-06-30" });
    expect(Object.keys(direct)).toEqual([...SALE_LINE_KEYS]);
    // PurchaseRate is 100, the row's sale rate and not its purchase rate of 80. TaxPercent is 0
    // although the row says 18, because agencyLine overwrites it when there are no dialog values.
    expect(direct).toMatchObject({
      ItemQty: 1,
      PurchaseRate: 100,
      SaleRate: 100,
      DiscountPercent: 0,
      TaxPercent: 0,
      DiscountAmt: 0,
      BatchRefid: 0,
      ExpDate: "2027-06-30",
    });
    // The typed rate 90 lands in both PurchaseRate and SaleRate, and the typed tax 5 is kept. The
    // amount 9 is copied from discAmount, not worked out here; it agrees with 10 % of 90.
    const typed = agencyLine(row, { qty: 2, rate: 90, disc: 10, tax: 5, discAmount: 9 });
    expect(Object.keys(typed)).toEqual([...SALE_LINE_KEYS]);
    expect(typed).toMatchObject({
      ItemQty: 2,
      PurchaseRate: 90,
      SaleRate: 90,
      TaxPercent: 5,
      DiscountAmt: 9,
    });
  });

  // Texts stand in the order Qty, Sale Rate, Discount, Dis Amnt, GST. A zero rate or tax on a
  // product row starts as an empty field, while a cart line shows its zeros as "0". The cart case
  // expects 95 from "Salerate" even though the row also holds "SaleRate" 100, so the two spellings
  // are not interchangeable.
  it.each<[string, JsonMap, 0 | 1, string[]]>([
    ["a new line", row, 0, ["", "100", "", "", "18"]],
    ["a new line without rate or tax", { ...row, SaleRate: 0, TaxPercent: 0 }, 0, ["", "", "", "", ""]],
    [
      "a cart line, zeros included",
      { ...row, ItemQty: 2, DiscountPercent: 0, DiscountAmt: 0, Salerate: 95 },
      1,
      ["2", "95", "0", "0", "18"],
    ],
  ])("dialog start texts: %s", (_c, r, edit, texts) => {
    expect(agencyDialogTexts(r, edit)).toEqual(texts);
  });

  // Quantity and rate are judged by number, so "0.0" is refused like an empty rate. The lone point
  // passes the standard checks, then fails parseDecimal and ends as "invalid", which carries no
  // message.
  it.each<[string, string[], string]>([
    ["no quantity", ["", "100", "", "", ""], "Please Enter Qty"],
    ["quantity 0", ["0", "100", "", "", ""], "Please Enter Qty"],
    ["no rate", ["1", "", "", "", ""], "Please Enter Sale Rate"],
    ["rate 0", ["1", "0.0", "", "", ""], "Please Enter Sale Rate"],
    ["a discount amount that is no number", ["1", "100", "", ".", ""], "invalid"],
    ["all there", ["2", "100", "10", "10.00", "18"], "ok"],
  ])("the dialog's check: %s", (_c, texts, outcome) => {
    const c = checkAgencyDialog(texts);
    // A refusal is compared by its message and the other outcomes by their kind, so one expected
    // string covers all three.
    expect(c.kind === "refused" ? c.message : c.kind).toBe(outcome);
  });
});

describe("the discount kept in step against the unit rate", () => {
  // [case, texts (Qty, Sale Rate, Discount, Dis Amnt, GST), focused field, Discount and Dis Amnt after]
  it.each<[string, string[], number, [string, string]]>([
    ["percent 0 empties the amount", ["2", "250", "0", "25.00", ""], 2, ["0", ""]],
    ["percent empty (CLEAR) empties the amount", ["2", "250", "", "25.00", ""], 2, ["", ""]],
    ["percent inside", ["2", "250", "10", "", ""], 2, ["10", "25.00"]],
    ["percent 1 of 250", ["2", "250", "1", "", ""], 2, ["1", "2.50"]],
    ["percent at 100 empties both", ["2", "250", "100", "250.00", ""], 2, ["", ""]],
    ["percent above 100 empties both", ["2", "250", "150", "", ""], 2, ["", ""]],
    ["amount 0 empties the percent", ["2", "250", "10.00", "0", ""], 3, ["", "0"]],
    ["amount inside", ["2", "250", "", "25", ""], 3, ["10.00", "25"]],
    ["amount at the rate empties both", ["2", "250", "", "250", ""], 3, ["", ""]],
    ["amount above the rate empties both", ["2", "250", "", "300", ""], 3, ["", ""]],
    ["amount without a rate empties both", ["2", "", "", "5", ""], 3, ["", ""]],
    ["a lone point changes nothing", ["2", "250", ".", "9", ""], 2, [".", "9"]],
    ["another field focused changes nothing", ["2", "250", "10", "99", ""], 0, ["10", "99"]],
  ])("%s", (_c, texts, focused, [disc, amount]) => {
    // Quantity 2 plays no part: 10 % gives 10 / 100 * 250 = "25.00", and an amount of 25 gives 25
    // / 250 * 100 = "10.00". The focused text stays as typed unless both are emptied. An empty
    // rate counts as 0, so the amount 5 is at or above it and both go.
    const out = discountStep(texts, focused);
    expect([out[2], out[3]]).toEqual([disc, amount]);
  });
});

describe("agency payments and master", () => {
  it.each<[boolean, unknown]>([
    [
      true,
      {
        lines: [{ Amount: "212.00", Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0, SchargeAmt: 0 }],
        purchaseType: "CREDIT",
      },
    ],
    [
      false,
      {
        lines: [{ Amount: "212.00", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 }],
        purchaseType: "CASH",
      },
    ],
  ])("the single payment with Credit %s", (credit, expected) => {
    // The third argument is the cash account and the fourth the credit one, so 9 and 17 show which
    // was chosen. The amount stays text.
    expect(singlePayment(credit, "212.00", 9, 17)).toEqual(expected);
  });

  it("has 38 keys, the salesman after the customer, its own company, customer and print switch", () => {
    expect(AGENCY_MASTER_KEYS).toHaveLength(38);
    // Taking the salesman out must give back the standard keys in their own order, so a key added
    // to the standard master shows up here too.
    expect(AGENCY_MASTER_KEYS.filter((k) => k !== "salesmanRefId")).toEqual([...SALE_MASTER_KEYS]);
    expect(AGENCY_MASTER_KEYS.slice(7, 10)).toEqual(["SupplierRefId", "salesmanRefId", "PurchaseType"]);
    // The figures fit together: 180 plus 16.2 twice is 212.4, and the coinage of -0.4 brings it to
    // the net 212.
    const totals = {
      grossAmt: 180,
      grossAmtNew: 200,
      billCessAmount: 0,
      billCoinage: -0.4,
      nqty: 2,
      cashTender: 212,
      cashReceiver: 0,
      todaySaving: 38,
      ctAmount: 16.2,
      stAmount: 16.2,
    };
    // Each agency override is given a rival value: company "1" against login company "3", customer
    // 0 against route customer "5", and a print switch that is off. The result must hold the
    // agency's side of each pair.
    const m = agencySaleMaster({
      editBillId: 4,
      saleDate: "2026-12-21",
      purchaseType: "CREDIT",
      saleCustomerId: 0,
      saleIgstBill: "GST",
      saleCrmNo: "",
      txtNetAmount: "212.00",
      txtOtherPlus: "",
      txtOtherMinus: "",
      txtDiscPer: "",
      txtDiscAmount: "20.00",
      txtTaxAmount: "32.40",
      txtRemarks: "r",
      totals,
      server: { ...currentServerValues(), companyId: "1", salePrintEnabled: false },
      loginCompanyId: "3",
      routeCustomerId: "5",
      salesManId: 2,
    });
    expect(Object.keys(m)).toEqual(AGENCY_MASTER_KEYS);
    expect(m).toMatchObject({
      Id: 4,
      currentcompanyGuid: "3",
      ModifiedStatus: 1,
      SupplierRefId: "5",
      salesmanRefId: 2,
      PurchaseType: "CREDIT",
      TodaySaving: "38.00",
      coinage: -0.4,
      saleprint: true,
    });
  });
});

describe("the standard arithmetic, as the agency bill works it out", () => {
  // Starts from a directly added line, so TaxPercent is 0 unless the case sets it. Every call
  // builds a new object, because calculation writes into the line it is given.
  const line = (over: JsonMap): JsonMap => ({ ...agencyLine(row), ...over });
  // [case, taxType, IGSTBill, line values, line figures, net text, coinage]
  it.each<[string, number, string, JsonMap, JsonMap, string, number]>([
    [
      "tax on top, intra-state, 10 % off",
      2,
      "GST",
      { SaleRate: 100, ItemQty: 1, DiscountPercent: 10, TaxPercent: 18, MRP: 0 },
      { DiscountAmt: 10, TaxAmt: 16.2, CTAmount: 8.1, STAmount: 8.1, ProductTotal: 106.2, LandingCost: 90 },
      "106.00",
      -0.2,
    ],
    [
      "rate holds tax",
      1,
      "GST",
      { SaleRate: 118, ItemQty: 2, TaxPercent: 18 },
      { TaxAmt: 36, ProductTotal: 236, LandingCost: 100 },
      "236.00",
      0,
    ],
    [
      "tax taken out, intra-state",
      0,
      "GST",
      { SaleRate: 118, ItemQty: 1, TaxPercent: 18 },
      { TaxAmt: 18, CTAmount: 9, STAmount: 9, ProductTotal: 118, LandingCost: 100 },
      "118.00",
      0,
    ],
    [
      "tax taken out, inter-state",
      0,
      "IGST",
      { SaleRate: 118, ItemQty: 1, TaxPercent: 18 },
      { TaxAmt: 18, CTAmount: 18, STAmount: 0 },
      "118.00",
      0,
    ],
    [
      "a half goes away from zero",
      2,
      "GST",
      { SaleRate: 123.5, ItemQty: 1, TaxPercent: 0 },
      { ProductTotal: 123.5 },
      "124.00",
      0.5,
    ],
  ])("%s", (_c, taxType, igst, values, figures, net, coinage) => {
    const l = line(values);
    // First case: 100 less 10 is 90, 18 % of that is 16.2, the total 106.2 rounds to 106.00 and
    // the coinage is -0.2. With tax inside the rate, 118 splits into 100 and 18.
    const t = calculation(
      [l],
      { taxType, saleIgstBill: igst, txtOtherPlus: "", txtOtherMinus: "", paymentTexts: [] },
      agencyRules,
    );
    expect(l).toMatchObject(figures);
    expect(t.txtNetAmount).toBe(net);
    expect(t.billCoinage).toBe(coinage);
  });

  it("a fully discounted line after a taxed one adds no tax", () => {
    const a = line({ SaleRate: 100, ItemQty: 1, TaxPercent: 18 });
    const b = line({ SaleRate: 50, ItemQty: 1, TaxPercent: 18, DiscountPercent: 100 });
    // The second line follows a taxed one, so figures carried over from the first would show up in
    // its tax. The net is 118; the tender 50 leaves 68, and the empty payment text adds nothing.
    const t = calculation(
      [a, b],
      { taxType: 2, saleIgstBill: "GST", txtOtherPlus: "", txtOtherMinus: "", paymentTexts: ["50", ""] },
      agencyRules,
    );
    expect(b).toMatchObject({ TaxAmt: 0, CTAmount: 0, STAmount: 0, ProductTotal: 0 });
    expect(t.txtTaxAmount).toBe("18.00");
    expect([t.cashTender, t.cashReceiver]).toEqual([50, 68]);
  });
});
