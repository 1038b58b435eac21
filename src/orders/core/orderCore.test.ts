/*
 * Checks the order core's plain functions without a screen or host: typed dialog entries become
 * cart lines, lines are priced into totals, and totals go into the master and payment sent with a
 * save. The last block goes the other way and reads a stored order's answer back. The fixtures
 * feed one another in that order, so a changed number in a shared row or entry set moves the
 * expected values of several tests. Pricing and edits write into the line they are given, so tests
 * that do either work on lines of their own.
 */
import { describe, expect, it } from "vitest";
import { cellText, type SaleLine } from "../../bills/core/saleLine";
import { spreadBillDiscount } from "../../bills/core/saleCalculation";
import { wholeBillPayment } from "../../bills/core/payments";
import type { JsonMap } from "../../client/records";
import { BillFigures } from "../../bills/BillFigures";
import { figuresMaster } from "../../bills/figuresMaster";
import {
  applyRouteOrderEdit,
  applySaleOrderEdit,
  discountStep,
  orderCheck,
  routeOrderLine,
  saleOrderLine,
  type RouteOrderEntries,
  type SaleOrderEntries,
} from "./orderLines";
import { routeOrderCalculation, saleOrderCalculation, type RouteOrderTotals } from "./orderCalculation";
import {
  routeOrderMaster,
  type RouteOrderMasterInput,
  saleOrderMaster,
  saleOrderPayment,
  shownOrderRows,
  type OrderServerValues,
} from "./orderMasters";
import { readOrderEdit } from "./orderEdit";

/**
 * The numbers differ on purpose where a mix-up could hide: a purchase rate of 38 against a sale
 * rate of 45 shows which one a line key took, and the tax of 5 shows that a route line drops it.
 */
const ROW: JsonMap = {
  ProductId: 7,
  ProductName: "SUGAR 1KG",
  ProductCode: "S1",
  MRP: 50,
  Stock: 12.5,
  CESS: 0,
  SPLCESS: 0,
  PurchaseRate: 38,
  SaleRate: 45,
  TaxPercent: 5,
  CRMPoints: 0,
  PCSRate: 4,
  BOXRate: 45,
  NOMS: 12,
};

/**
 * Entries are texts as typed, and an empty text means nothing was typed. The cases spread this set
 * and override single entries, so a change here reaches all of them.
 */
const SALE_ENTRIES: SaleOrderEntries = { box: "", qty: "2", rate: "45", discount: "", gst: "5" };
/**
 * The amount agrees with the percent: 2 × 45 is 90, and 10 % of that is 9.00.
 */
const ROUTE_ENTRIES: RouteOrderEntries = {
  qty: "2",
  rate: "45",
  discount: "10",
  discountAmt: "9.00",
  free: "1",
};

/**
 * The order is part of the expectation, not only the names. "RealQty " ends in a space that
 * belongs to the key; trimming it here or in the code makes a different key.
 */
const SALE_KEYS = [
  "ProductId",
  "BatchRefid",
  "PurchaseRateReal",
  "CRMPoints",
  "ProductName",
  "ProductCode",
  "MRP",
  "Stock",
  "CESSPer",
  "SPLCESS",
  "ItemQty",
  "PurchaseRate",
  "DiscountPercent",
  "TaxPercent",
  "SaleRate",
  "RealQty ",
  "DiscountAmt",
  "LandingCost",
  "CESSAmount",
  "SPLCESSAmount",
  "TaxAmt",
  "CTAmount",
  "STAmount",
  "ProductTotal",
  "Amount",
  "PCSRate",
  "BOXRate",
  "boxQty",
  "NOMSQty",
  "Pcs",
];
/**
 * The same 30 keys with "Pcs" moved: the first 17 run to "DiscountAmt", then comes "Pcs", then
 * "LandingCost" to "NOMSQty", and the end bound 29 leaves out the old "Pcs" in last place. A key
 * added to the sale list shifts both bounds.
 */
const ROUTE_KEYS = [...SALE_KEYS.slice(0, 17), "Pcs", ...SALE_KEYS.slice(17, 29)];

describe("order lines", () => {
  it("keep their 30 keys in each screen's order", () => {
    // Comparing key arrays checks their order too, which comparing the line objects would not.
    expect(Object.keys(saleOrderLine(ROW, SALE_ENTRIES, true)!)).toEqual(SALE_KEYS);
    expect(Object.keys(routeOrderLine(ROW, ROUTE_ENTRIES, true)!)).toEqual(ROUTE_KEYS);
  });

  // Each case gives the entries, the box flag, the wanted values and the wanted cell texts. The
  // texts are checked apart because a number alone hides a difference: a typed 2 reads back as
  // "2.0", while the 0 of an empty discount reads "0". In the box case 3 boxes give an ItemQty of
  // 3, not 3 × 12, and the 12 goes along as NOMSQty.
  it.each<[string, SaleOrderEntries, boolean, Partial<SaleLine>, Record<string, string>]>([
    [
      "typed quantity, box off",
      SALE_ENTRIES,
      false,
      { ItemQty: 2, boxQty: 0, NOMSQty: 0, TaxPercent: 5 },
      { ItemQty: "2.0" },
    ],
    [
      "box count alone",
      { ...SALE_ENTRIES, qty: "", box: "3" },
      true,
      { ItemQty: 3, boxQty: 3, NOMSQty: 12 },
      { boxQty: "3.0" },
    ],
    [
      "empty discount is 0",
      SALE_ENTRIES,
      true,
      { DiscountPercent: 0, DiscountAmt: 0, Pcs: 0, "RealQty ": 0 },
      { DiscountAmt: "0" },
    ],
    [
      "rate on both rate keys",
      { ...SALE_ENTRIES, rate: "12.5" },
      true,
      { PurchaseRate: 12.5, SaleRate: 12.5, PurchaseRateReal: 38 },
      { SaleRate: "12.5" },
    ],
  ])("sale order: %s", (_n, entries, boxOn, want, shown) => {
    const line = saleOrderLine(ROW, entries, boxOn)!;
    expect(line).toMatchObject(want);
    // The second argument of expect names the key in a failure, as one case can check several.
    for (const [k, t] of Object.entries(shown)) expect(cellText(line, k), k).toBe(t);
  });

  it("the row without box keys or NOMS sends 0 and null", () => {
    // Rest destructuring makes a copy without the three keys, so the shared row stays whole for
    // the other tests.
    const { PCSRate: _p, BOXRate: _b, NOMS: _n, ...bare } = ROW;
    expect(saleOrderLine(bare, SALE_ENTRIES, true)).toMatchObject({ PCSRate: 0, BOXRate: 0, NOMSQty: null });
    // "1..2" is not empty but reads as no number, so no line comes back at all. The cart relies on
    // this undefined: it pushes a line only when it gets one.
    expect(saleOrderLine(ROW, { ...SALE_ENTRIES, qty: "1..2" }, true)).toBeUndefined();
  });

  it("route line: discount amount and free pieces from the dialog, no tax and no box", () => {
    // The row's tax of 5 becomes 0, and boxQty stays 0 even with the box flag on. What the flag
    // changes between the two calls here is NOMSQty: 12 with it, 0 without.
    const line = routeOrderLine(ROW, ROUTE_ENTRIES, true)!;
    expect(line).toMatchObject({ ItemQty: 2, DiscountAmt: 9, Pcs: 1, TaxPercent: 0, boxQty: 0, NOMSQty: 12 });
    expect(cellText(line, "ItemQty")).toBe("2.0");
    expect(routeOrderLine(ROW, ROUTE_ENTRIES, false)!.NOMSQty).toBe(0);
  });

  it.each<[string, SaleOrderEntries, boolean, Partial<SaleLine>]>([
    ["box count again", { ...SALE_ENTRIES, qty: "", box: "4" }, true, { boxQty: 4, ItemQty: 4 }],
    ["emptied GST is integer 0", { ...SALE_ENTRIES, gst: "" }, false, { TaxPercent: 0, ItemQty: 2 }],
  ])("sale order SAVE: %s", (_n, entries, boxOn, want) => {
    // Every case starts from a new line of 3 boxes, because the edit writes into the line itself.
    // The second case therefore also shows a box line turned into a typed quantity of 2 with the
    // flag off.
    const line = saleOrderLine(ROW, { ...SALE_ENTRIES, qty: "", box: "3" }, true)!;
    expect(applySaleOrderEdit(line, entries, boxOn)).toBe(true);
    expect(line).toMatchObject({ ...want, PurchaseRate: 45 });
  });

  it("route SAVE takes every entry and puts the tax back to 0", () => {
    const line = routeOrderLine(ROW, ROUTE_ENTRIES, true)!;
    // Emptied entries overwrite the old values rather than keeping them: the discount of 10, its
    // amount of 9 and the 1 free piece all become 0.
    applyRouteOrderEdit(line, { qty: "5", rate: "40", discount: "", discountAmt: "", free: "" }, true);
    expect(line).toMatchObject({
      ItemQty: 5,
      SaleRate: 40,
      DiscountPercent: 0,
      DiscountAmt: 0,
      Pcs: 0,
      TaxPercent: 0,
    });
    // An emptied percent has to read "0", not "0.0"; the object match above cannot tell the two
    // apart.
    expect(cellText(line, "DiscountPercent")).toBe("0");
  });

  // The amount follows a percent below 100: 3 × 12.5 is 37.5, and 10 % gives 3.75. At 100 both
  // texts are emptied. Without a percent there is nothing to work from, so an amount already
  // there, 7.00, stays as it is.
  it.each<[string, Partial<RouteOrderEntries>, { discount: string; discountAmt: string }]>([
    [
      "percent of rate times quantity",
      { qty: "3", rate: "12.5", discount: "10", discountAmt: "" },
      { discount: "10", discountAmt: "3.75" },
    ],
    ["100 or more empties both", { discount: "100", discountAmt: "5" }, { discount: "", discountAmt: "" }],
    [
      "no percent keeps the amount",
      { discount: "", discountAmt: "7.00" },
      { discount: "", discountAmt: "7.00" },
    ],
  ])("route discount step: %s", (_n, e, want) => {
    expect(discountStep({ ...ROUTE_ENTRIES, ...e })).toMatchObject(want);
  });

  // The check has a fixed precedence: a refusal handed in wins, then an entry that reads as no
  // number gives "invalid", and only then do the entries pass. The refusal is passed in ready
  // made, since the cart words it and the check does not.
  it.each<[string, Partial<RouteOrderEntries>, string | undefined, string]>([
    [
      "the screen's refusal comes first, even over an entry that is no number",
      { qty: "1..2" },
      "Please Enter Qty",
      "refused",
    ],
    ["an entry that is no number writes nothing", { free: "." }, undefined, "invalid"],
    ["entries that read pass as typed", {}, undefined, "ok"],
  ])("dialog check: %s", (_n, e, refusal, kind) => {
    const entries = { ...ROUTE_ENTRIES, ...e };
    const check = orderCheck(entries, refusal);
    expect(check.kind).toBe(kind);
    // The kind is already asserted above, so these two conditions narrow the type and cannot skip
    // their check unnoticed.
    if (check.kind === "ok") expect(check.values).toEqual(entries);
    if (check.kind === "refused") expect(check.message).toBe(refusal);
  });
});

/**
 * A plain line of 1 × 100 without discount, tax or cess, so each case states just what it is
 * about. Each call gives a new object, which the calculations may write into.
 */
const line = (over: JsonMap): SaleLine => ({
  SaleRate: 100,
  ItemQty: 1,
  DiscountPercent: 0,
  TaxPercent: 0,
  CESSPer: 0,
  SPLCESS: 0,
  MRP: 0,
  ...over,
});
/**
 * The net, coinage and line results come from the same call, so tests read either the returned
 * totals or the line they passed in.
 */
const sale = (lines: SaleLine[], taxType: number, igst = "GST", plus = "") =>
  saleOrderCalculation(lines, {
    taxType,
    saleIgstBill: igst,
    txtOtherPlus: plus,
    txtOtherMinus: "",
    paymentTexts: [],
  });
const route = (lines: SaleLine[], taxType: number, igst = "GST") =>
  routeOrderCalculation(lines, { taxType, saleIgstBill: igst });

describe("order calculation", () => {
  // Worked through with tax on top: 2 × 100 is 200, less 10 % leaves 180; tax is 32.4, cess 1.8
  // and special cess 2 × 0.5 = 1, together 215.2. It is a function so that each use gets an
  // unpriced line.
  const onTop = () =>
    line({
      SaleRate: 100,
      ItemQty: 2,
      DiscountPercent: 10,
      TaxPercent: 18,
      CESSPer: 1,
      SPLCESS: 0.5,
      MRP: 120,
    });

  // With tax included the rate is divided back: 120 at 18 % tax and 2 % cess is 120 / 1.2 = 100,
  // leaving 18 and 2. An inter-state bill puts the whole tax in CTAmount and 0 in STAmount instead
  // of two halves. Landing cost is per unit, so 2 × 118 at 18 % gives 200 / 2 = 100. Special cess
  // is an amount per unit and survives a full discount.
  it.each<[string, number, string, JsonMap, Partial<SaleLine>]>([
    [
      "tax on top, GST bill",
      2,
      "GST",
      onTop(),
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
      "tax included, GST bill",
      0,
      "GST",
      line({ SaleRate: 120, TaxPercent: 18, CESSPer: 2 }),
      { TaxAmt: 18, CESSAmount: 2, CTAmount: 9, STAmount: 9, ProductTotal: 120, LandingCost: 100 },
    ],
    [
      "tax included, inter-state",
      0,
      "IGST",
      line({ SaleRate: 120, TaxPercent: 18, CESSPer: 2 }),
      { CTAmount: 18, STAmount: 0 },
    ],
    ["tax on top, inter-state", 2, "IGST", onTop(), { CTAmount: 32.4, STAmount: 0 }],
    [
      "rate holding tax (type 1)",
      1,
      "GST",
      line({ SaleRate: 118, TaxPercent: 18 }),
      { TaxAmt: 18, ProductTotal: 118, LandingCost: 100 },
    ],
    [
      "landing cost of one unit, 2 × 118 at 18 %",
      0,
      "GST",
      line({ SaleRate: 118, ItemQty: 2, TaxPercent: 18 }),
      { TaxAmt: 36, LandingCost: 100 },
    ],
    [
      "type 3 keeps the special cess in the rate",
      3,
      "GST",
      line({ SaleRate: 110, SPLCESS: 10 }),
      { SPLCESSAmount: 10, ProductTotal: 120 },
    ],
    [
      "full discount leaves the special cess",
      2,
      "GST",
      line({ DiscountPercent: 100, TaxPercent: 18, SPLCESS: 2 }),
      { TaxAmt: 0, CTAmount: 0, ProductTotal: 2 },
    ],
  ])("%s", (_n, taxType, igst, l, want) => {
    // Both calculations price in place, so each gets its own copy; a shared one would let the
    // second start from the first's results. The two screens have to agree on every line value
    // listed, as they differ in totals only.
    const a = { ...l };
    const b = { ...l };
    sale([a], taxType, igst);
    route([b], taxType, igst);
    expect(a).toMatchObject(want);
    expect(b).toMatchObject(want);
  });

  it("the sale order entry's totals keep the bill total and coinage unrounded", () => {
    const t = sale([onTop()], 2);
    expect(t).toMatchObject({
      txtGrossAmount: "200.00",
      txtDiscAmount: "20.00",
      txtTaxAmount: "32.40",
      txtNetAmount: "215.00",
    });
    // The net is rounded to 215 while the total stays 215.2, and the coinage is the difference,
    // -0.2. Unrounded values carry binary noise, hence the closeness checks.
    expect(t.total).toBeCloseTo(215.2, 9);
    expect(t.billCoinage).toBeCloseTo(-0.2, 9);
    expect(t.todaySaving).toBe(25);
    // Without lines the other amount alone makes the bill: 10.4 rounds to 10. The difference is
    // not exactly -0.4 in floating point, and the pair of checks below uses that to prove the
    // coinage was not rounded.
    const other = sale([], 2, "GST", "10.4");
    expect(other.txtNetAmount).toBe("10.00");
    expect(other.billCoinage).not.toBe(-0.4);
    expect(other.billCoinage).toBeCloseTo(-0.4, 9);
    expect(sale([], 2)).toMatchObject({
      txtGrossAmount: "0.00",
      txtNetAmount: "0.00",
      cashTender: 0,
      cashReceiver: 0,
    });
  });

  it("the route order entry's totals: the lines' amounts, whole total tendered, no change", () => {
    // Here -0.2 is matched exactly, as this screen rounds to 2 decimals. The line amount total is
    // 180, the discounted value before tax and cess, and the tender equals the rounded net of 215.
    expect(route([onTop()], 2)).toMatchObject({
      lineAmountTotal: 180,
      billCoinage: -0.2,
      txtNetAmount: "215.00",
      cashTender: 215,
      cashReceiver: 0,
    });
    expect(route([], 2)).toMatchObject({
      txtNetAmount: "0.00",
      txtDiscAmount: "0.00",
      lineAmountTotal: 0,
      cashTender: 0,
    });
    // A tax-included rate already holds its tax and cess, so the net stays 120 and they are not
    // added a second time.
    expect(route([line({ SaleRate: 120, TaxPercent: 18, CESSPer: 2 })], 0).txtNetAmount).toBe("120.00");
  });

  it("the bill-wide discount spreads one percentage over the order's lines", () => {
    const lines = [line({ SaleRate: 50, ItemQty: 2 }), line({ SaleRate: 100 })];
    // The last two arguments are the percent and the amount. The lines are worth 2 × 50 + 100 =
    // 200, so an amount of 50 becomes 25 % and is written onto each line in place. A percent above
    // 100 or an amount above the bill's value gets a message instead.
    expect(spreadBillDiscount(lines, 2, "", "50")).toEqual({ kind: "apply", txtDiscPer: "25.0" });
    expect(lines.map((l) => l.DiscountPercent)).toEqual([25, 25]);
    expect(spreadBillDiscount(lines, 1, "150", "")).toMatchObject({
      message: "Discount Percent Can't be more than 100",
    });
    expect(spreadBillDiscount(lines, 2, "", "500")).toMatchObject({
      message: "Enter Valid Discount Amount",
      txtDiscAmount: "",
    });
  });
});

/**
 * The cash account 9 and the credit account 17 are the same ids as in the card list below, so a
 * payment line's account tells which type was chosen.
 */
const SERVER: OrderServerValues = {
  companyId: "1",
  cashierRefId: 1,
  counterRefId: 1,
  parentCashId: 9,
  billNoDigit: 0,
  billPrefix: "",
  billNoSetting: 2,
  customerCashId: 2,
  taxType: 2,
  salePrintEnabled: false,
  itemwiseCrmPoints: false,
  onlineMirrorTable: false,
  sendSMSBill: "1",
  salesManId: 7,
  parentCustomerId: 17,
};
const CARDS = [
  { Saletype: "CASH", CardAccountRefId: 9, Scharge: 0 },
  { Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0 },
];

/** The route master's input as the route screen makes it: its figures worked out, then the kit's master input. */
function routeInput(
  t: RouteOrderTotals,
  orderId: number,
  credit: boolean,
  estimate: boolean,
  customer: JsonMap,
): RouteOrderMasterInput {
  // The figures must take the totals before the master input is made from them. The line amount
  // total is added afterwards, because the route master sends it as its gross.
  const figures = new BillFigures();
  figures.apply(t);
  const master = figuresMaster(figures, {
    editBillId: orderId,
    saleDate: "2026-12-21",
    purchaseType: credit ? "CREDIT" : "CASH",
    saleCustomerId: 0,
    saleIgstBill: "GST",
    saleCrmNo: "",
    ...t,
    server: SERVER,
  });
  return { ...master, estimate, customer, lineAmountTotal: t.lineAmountTotal, server: SERVER };
}

describe("order masters and payments", () => {
  // This runs while the tests are being collected, before the function below it is reached. It
  // works because function declarations are hoisted; a const arrow in its place would throw.
  const totals = sale([onTopLine()], 2);
  function onTopLine() {
    return line({ SaleRate: 1250 });
  }

  it("the sale order master: 39 keys, customer creation and integer flags", () => {
    const m = saleOrderMaster({
      editBillId: 0,
      saleDate: "2026-12-21",
      purchaseType: "CREDIT",
      saleCustomerId: 0,
      saleIgstBill: "GST",
      saleCrmNo: "",
      txtNetAmount: "1250.00",
      txtOtherPlus: "",
      txtOtherMinus: "",
      txtDiscPer: "",
      txtDiscAmount: "0.00",
      txtTaxAmount: "0.00",
      txtRemarks: "",
      customerCreateStatus: 1,
      custMobileNo: "9000",
      custName: "NEW",
      totals,
      server: SERVER,
    });
    expect(Object.keys(m)).toHaveLength(39);
    expect(Object.keys(m).slice(-6)).toEqual([
      "CustomerCreateStatus",
      "CustMobileNo",
      "CustName",
      "SettingName",
      "OnlineMirrorTable",
      "TokenStatus",
    ]);
    expect(m).toMatchObject({
      ModifiedStatus: 0,
      CRMNoStatus: false,
      salesmanRefId: 7,
      CustomerCreateStatus: 1,
      TokenStatus: 0,
    });
    // The salesman's place differs between the masters: index 12 here, index 7 in the route
    // master.
    expect(Object.keys(m).indexOf("salesmanRefId")).toBe(12);
  });

  // The credit line sends the net as "1250.0" while cash keeps "1250.00", so the text form depends
  // on the type chosen. A net of 0 goes to cash even though a credit type is available.
  it.each<[string, string, readonly JsonMap[], JsonMap, string]>([
    [
      "credit type: the net in shortest form",
      "1250.00",
      CARDS,
      { Amount: "1250.0", Saletype: "CREDIT", CardAccountRefId: 17 },
      "CREDIT",
    ],
    [
      "no credit type: cash for the net",
      "1250.00",
      CARDS.slice(0, 1),
      { Amount: "1250.00", Saletype: "CASH", CardAccountRefId: 9 },
      "CASH",
    ],
    ["a net of 0 is cash", "0.00", CARDS, { Amount: "0.00", Saletype: "CASH" }, "CASH"],
  ])("sale order payment: %s", (_n, net, cards, want, type) => {
    const p = saleOrderPayment(cards, net, 9);
    expect(p.lines).toHaveLength(1);
    expect(p.lines[0]).toMatchObject({ ...want, SchargeAmt: 0 });
    expect(p.purchaseType).toBe(type);
  });

  it.each<[boolean, boolean, JsonMap, JsonMap]>([
    [true, false, { PurchaseType: "CREDIT", TokenStatus: 0 }, { Saletype: "CREDIT", CardAccountRefId: 17 }],
    [false, true, { PurchaseType: "CASH", TokenStatus: 1 }, { Saletype: "CASH", CardAccountRefId: 9 }],
  ])("route master, credit %s estimate %s", (credit, estimate, want, pay) => {
    const t = route([line({})], 2);
    // The order id 4 gives ModifiedStatus 1, where an id of 0 gives 0 in the sale order test. The
    // customer comes from the record: saleCustomerId is 0 in the input, yet SupplierRefId is 3.
    const m = routeOrderMaster(
      routeInput(t, 4, credit, estimate, { Id: 3, CustomerName: "CHITRA BAKERY", MobileNo: "9847000003" }),
    );
    expect(Object.keys(m)).toHaveLength(40);
    expect(m).toMatchObject({
      ...want,
      Id: 4,
      ModifiedStatus: 1,
      SupplierRefId: 3,
      Others_A: 0,
      Others_D: 0,
      discper: 0,
      CustomerCreateStatus: 0,
      saleprint: true,
      CustName: "CHITRA BAKERY",
    });
    expect(
      wholeBillPayment(credit, t.txtNetAmount, SERVER.parentCashId, SERVER.parentCustomerId).lines[0],
    ).toMatchObject({
      ...pay,
      Amount: "100.00",
      Scharge: 0,
    });
  });

  // Whole key lists are compared so that a moved key fails, not just a missing one. The route
  // master has the salesman before the customer and ends with the extra "saleprint", which makes
  // its 40 keys against 39.
  it("both masters send their keys in the order the server reads them", () => {
    const sale = saleOrderMaster({
      editBillId: 0,
      saleDate: "2026-12-21",
      purchaseType: "CASH",
      saleCustomerId: 2,
      saleIgstBill: "GST",
      saleCrmNo: "",
      txtNetAmount: "1250.00",
      txtOtherPlus: "",
      txtOtherMinus: "",
      txtDiscPer: "",
      txtDiscAmount: "",
      txtTaxAmount: "",
      txtRemarks: "",
      customerCreateStatus: 0,
      custMobileNo: "",
      custName: "",
      totals,
      server: SERVER,
    });
    expect(Object.keys(sale)).toEqual([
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
      "salesmanRefId",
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
      "TokenStatus",
    ]);
    const t = route([line({})], 2);
    const r = routeOrderMaster(routeInput(t, 0, true, false, { Id: 3 }));
    expect(Object.keys(r)).toEqual([
      "Id",
      "currentcompanyGuid",
      "CRMNoStatus",
      "ModifiedStatus",
      "PurchaseDate",
      "NetAmt",
      "loginusername",
      "salesmanRefId",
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
      "TokenStatus",
      "saleprint",
    ]);
    // The customer record here has no mobile number, and the master sends null for it rather than
    // an empty text.
    expect(r).toMatchObject({
      GrossAmt: t.lineAmountTotal,
      NetAmt: "100.00",
      CustMobileNo: null,
      Cashtender: 100,
    });
    // The two grosses differ: this master sends the bill's total, the route master the discounted
    // line amounts. An untouched other amount goes out as "" here and as 0 there.
    expect(sale).toMatchObject({
      GrossAmt: totals.total,
      Others_A: "",
      salesmanRefId: 7,
      SettingName: "1",
    });
  });

  // A single row is shown as it is; from two rows on, two fewer are shown, so 5 give 3 and 2 give
  // none. Only the count is checked here, not which rows remain.
  it.each<[number, number]>([
    [0, 0],
    [1, 1],
    [2, 0],
    [3, 1],
    [5, 3],
  ])("an answer of %i rows shows %i", (n, shown) => {
    const rows = Array.from({ length: n }, (_, i) => ({ Id: i + 1 }));
    expect(shownOrderRows(rows)).toHaveLength(shown);
  });
});

describe("order edit answer", () => {
  // The two kinds lead to different screens: for "notFound" the order screen changes nothing of
  // its own, while "noMaster" still puts it into editing with an empty order. An empty master list
  // counts as no master.
  it.each<[string, unknown, string]>([
    ["no element", [], "notFound"],
    ["not a list", { x: 1 }, "notFound"],
    ["no master", [{ purchasedetails: [] }], "noMaster"],
    ["an empty master", [{ purchasemaster: [] }], "noMaster"],
  ])("%s", (_n, answer, kind) => {
    expect(readOrderEdit(answer, "2026-12-21").kind).toBe(kind);
  });

  it("reads the master's keys", () => {
    // The day passed in differs from the stored one, which shows that the order's own date wins,
    // cut to its day part. Types are settled on the way: the customer "4" becomes a number, the
    // bill number 3 a text, and 120 reads "120" without added decimals. A TokenStatus of 1 comes
    // back as an estimate.
    const load = readOrderEdit(
      [
        {
          purchasemaster: [
            {
              Id: 5,
              PurchaseNo: 3,
              PurchaseDate: "2026-12-20T00:00:00",
              SupplierName: "A",
              SupplierRefId: "4",
              discamount: 2.5,
              NetAmt: 120,
              TokenStatus: 1,
              PurchaseType: "CREDIT",
              IGSTBill: "IGST",
            },
          ],
          purchasedetails: [{ ProductId: 1 }],
        },
      ],
      "2026-12-21",
    );
    expect(load).toMatchObject({
      kind: "order",
      lines: [{ ProductId: 1 }],
      master: {
        editBillId: 5,
        txtBillNo: "3",
        saleDate: "2026-12-20",
        saleCustomerId: 4,
        txtDiscAmount: "2.5",
        txtNetAmount: "120",
        purchaseType: "CREDIT",
        saleIgstBill: "IGST",
      },
      estimate: true,
    });
  });
});
