/*
 * Checks how a sale is turned into the body that is posted on saving. Payment field texts become
 * payment lines and a purchase type, a split bill is compared with its amount, and a calculated
 * sale line supplies the totals for the master map. The last group joins master, lines, payments
 * and stock into one body. Key order is compared apart from the values, because toEqual ignores
 * the order of keys.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../client/records";
import { billPayments, payWholeBill, splitCheck } from "./payments";
import { calculation } from "./saleCalculation";
import { newSaleLine } from "./saleLine";
import {
  saleSaveBody,
  standardSaleMaster,
  type SaleMasterInput,
  type SaleServerValues,
} from "./saleSaveBody";

/**
 * The position in this list ties a payment type to its field: text 0 belongs to CASH, text 1 to
 * CARD and text 2 to CREDIT. The arrays of field texts below follow the same order.
 */
const cards: JsonMap[] = [
  { Saletype: "CASH", CardAccountRefId: 9, Scharge: 0 },
  { Saletype: "CARD", CardAccountRefId: 31, Scharge: 1.5 },
  { Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0 },
];
/**
 * Same id as the CASH entry's CardAccountRefId, so the expected cash lines carry 9 whichever of
 * the two supplies it.
 */
const PARENT_CASH = 9;

// Net and amounts are texts and are compared as texts: a lone card line keeps "212.0" although the
// net reads "212.00", while a lone cash line takes the net text even when 500 was typed. A field
// that is empty or "0" gives no line.
describe("payment lines", () => {
  // [case, payment field texts, net text, lines, PurchaseType]
  const cases: [string, string[], string, object[], string][] = [
    [
      "nothing typed: the net in cash",
      ["", "", ""],
      "212.00",
      [{ Amount: "212.00", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 }],
      "CASH",
    ],
    [
      "cash over the bill records only the bill",
      ["500", "", ""],
      "212.00",
      [{ Amount: "212.00", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 }],
      "CASH",
    ],
    [
      "one card line keeps its text",
      ["", "212.0", "0"],
      "212.00",
      [{ Amount: "212.0", Saletype: "CARD", CardAccountRefId: 31, Scharge: 1.5, SchargeAmt: 0 }],
      "CARD",
    ],
    [
      "two lines are a split bill",
      ["100", "112", ""],
      "212.00",
      [
        { Amount: "100", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 },
        { Amount: "112", Saletype: "CARD", CardAccountRefId: 31, Scharge: 1.5, SchargeAmt: 0 },
      ],
      "SPLIT",
    ],
  ];
  it.each(cases)("%s", (_name, texts, net, lines, type) => {
    const p = billPayments(cards, texts, net, PARENT_CASH);
    expect(p).toEqual({ lines, purchaseType: type });
    // toEqual above accepts the keys in any order, so the order of the five keys in each line is
    // checked here.
    for (const l of p.lines)
      expect(Object.keys(l)).toEqual(["Amount", "Saletype", "CardAccountRefId", "Scharge", "SchargeAmt"]);
  });

  it("CASH, CARD and CREDIT put the whole bill in their field, or in none when the type is missing", () => {
    // The result has one text per entry of the card list, with the amount at the position of the
    // matching type and the others empty. 212 is written "212.0", not "212.00".
    expect(payWholeBill(cards, "CARD", 212)).toEqual(["", "212.0", ""]);
    expect(payWholeBill(cards, "CREDIT", 99.5)).toEqual(["", "", "99.5"]);
    // With only the CASH entry left there is no CARD field to fill, so the single text stays empty
    // instead of the amount moving to cash.
    expect(payWholeBill(cards.slice(0, 1), "CARD", 212)).toEqual([""]);
    const fields = payWholeBill(cards, "CASH", 212);
    // Feeds the filled fields back into the payment lines: the recorded cash amount is the net
    // text "212.00", whatever form the field text has.
    expect(billPayments(cards, fields, "212.00", PARENT_CASH).lines[0].Amount).toBe("212.00");
  });

  // [case, bill amount, field texts, toast]
  const splits: [string, number, string[], string | undefined][] = [
    ["all of it in the first field, more than the bill", 212, ["500", "", ""], undefined],
    [
      "more than the bill over two fields",
      212,
      ["100", "150", ""],
      "Enter Amount is Greater Than Bill Amount",
    ],
    ["less than the bill", 212, ["100", "", ""], "Split Not Equal to Bill Amount"],
    ["exactly the bill over two fields", 212, ["100", "112", ""], undefined],
    ["cents that do not add up exactly in binary", 212.3, ["100.1", "112.2", ""], undefined],
    ["nothing typed on a bill of 0", 0, ["", "", ""], undefined],
  ];
  // An undefined toast means the split is accepted. 500 in the first field alone passes on a bill
  // of 212, but 100 + 150 = 250 over two fields is refused, as is 100 alone. 100.1 and 112.2 have
  // no exact binary form, so the comparison with 212.3 must not hang on the last bits of the sum.
  it.each(splits)("BILL: %s", (_name, bill, texts, toast) => {
    expect(splitCheck(bill, texts)).toBe(toast);
  });
});

/**
 * Fixed values in place of currentServerValues(), so the expected master does not depend on the
 * process-wide state.
 */
const server: SaleServerValues = {
  companyId: "3",
  cashierRefId: 4,
  counterRefId: 1,
  parentCashId: 9,
  billNoDigit: 5,
  billPrefix: "TW",
  billNoSetting: 2,
  customerCashId: 2,
  taxType: 2,
  salePrintEnabled: true,
  itemwiseCrmPoints: false,
  onlineMirrorTable: false,
};

/**
 * Builds a complete input for one calculated bill. The overrides are spread last and replace whole
 * top-level fields, so giving `totals` or `server` replaces that object entirely, and changing a
 * text does not recalculate the totals.
 */
function masterInput(over: Partial<SaleMasterInput> = {}): SaleMasterInput {
  const lines = [newSaleLine({ ProductId: 1, SaleRate: 100, TaxPercent: 18 })];
  // Quantity and discount must be on the line before the calculation reads it: 2 x 100 = 200, less
  // 10 % is 180, plus 18 % tax (32.40) is 212.40. The net is 212.00, which leaves a coinage of
  // -0.4.
  lines[0]["ItemQty"] = 2;
  lines[0]["DiscountPercent"] = 10;
  const totals = calculation(lines, {
    taxType: 2,
    saleIgstBill: "GST",
    txtOtherPlus: "",
    txtOtherMinus: "",
    paymentTexts: ["500"],
  });
  return {
    editBillId: 0,
    saleDate: "2025-06-14",
    purchaseType: "CASH",
    saleCustomerId: 0,
    saleIgstBill: "GST",
    saleCrmNo: "",
    txtNetAmount: totals.txtNetAmount,
    txtOtherPlus: "",
    txtOtherMinus: "",
    txtDiscPer: "",
    txtDiscAmount: totals.txtDiscAmount,
    txtTaxAmount: totals.txtTaxAmount,
    txtRemarks: "",
    totals,
    server,
    ...over,
  };
}

/**
 * Written out here instead of importing SALE_MASTER_KEYS, so that a changed order or spelling in
 * that table fails the test rather than changing the expectation along with it.
 */
const MASTER_KEYS = [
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
  "GrossamtNew",
  "CESSAmount",
  "discper",
  "discamount",
  "taxamount",
  "Others_A",
  "coinage",
  "Nqty",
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
  "TaxType",
  "OnlineMirrorTable",
  "saleprint",
];

describe("the save body", () => {
  it("a new bill's master: 37 keys in order with the calculated values", () => {
    const m = standardSaleMaster(masterInput());
    expect(Object.keys(m)).toEqual(MASTER_KEYS);
    // Field texts pass through as texts ("212.00", "20.00", "32.40") and totals stay numbers,
    // except TodaySaving, which fixed2 turns into "-12.00". The tender of 500 against the net of
    // 212 gives -288, and the tax of 32.4 is halved into 16.2 and 16.2.
    expect(m).toEqual({
      Id: 0,
      currentcompanyGuid: "3",
      CRMNoStatus: false,
      ModifiedStatus: 0,
      PurchaseDate: "2025-06-14",
      NetAmt: "212.00",
      loginusername: "APP",
      SupplierRefId: 0,
      PurchaseType: "CASH",
      Others_D: "",
      GrossAmt: 180,
      GrossamtNew: 200,
      CESSAmount: 0,
      discper: "",
      discamount: "20.00",
      taxamount: "32.40",
      Others_A: "",
      coinage: -0.4,
      Nqty: 2,
      Cashtender: 500,
      Cashrecevier: -288,
      TodaySaving: "-12.00",
      CashierRefId: 4,
      CounterRefId: 1,
      Remarks: "",
      IGSTBill: "GST",
      CTAmount: 16.2,
      STAmount: 16.2,
      ItemwiseCRMPoints: false,
      parentcashid: 9,
      billnodigit: 5,
      billnoperfix: "TW",
      BillNoSetting: 2,
      CustomerCashId: 2,
      TaxType: 2,
      OnlineMirrorTable: false,
      saleprint: true,
    });
  });

  it("an edited bill sends its Id with ModifiedStatus 1; a CRM number sets CRMNoStatus", () => {
    // ModifiedStatus follows from the Id being other than 0, and CRMNoStatus from the CRM text not
    // being empty. The number "CRM9" itself has no key in the master.
    const m = standardSaleMaster(masterInput({ editBillId: 57, saleCrmNo: "CRM9", saleCustomerId: 12 }));
    expect([m["Id"], m["ModifiedStatus"], m["CRMNoStatus"], m["SupplierRefId"]]).toEqual([57, 1, true, 12]);
  });

  it("holds master, lines, payments and cstock in this order; an empty cstock is null", () => {
    const lines = [newSaleLine({ ProductId: 1, SaleRate: 10 })];
    const pay = billPayments(cards, ["", "", ""], "10.00", PARENT_CASH).lines;
    const master = standardSaleMaster(masterInput());
    const body = saleSaveBody(master, lines, pay, []);
    expect(Object.keys(body)).toEqual(["purchasemaster", "purchasedetails", "saleamountdetails", "cstock"]);
    expect(body.purchasemaster).toEqual([master]);
    // toBe demands the same array, not a copy: the body holds the caller's lines, so changing them
    // before the body is serialised changes what is sent.
    expect(body.purchasedetails).toBe(lines);
    // Goes through JSON because null survives there, whereas an undefined cstock would be dropped
    // and the key would be lost from the posted text.
    expect(JSON.parse(JSON.stringify(body)).cstock).toBeNull();
    const stock = [{ ProductId: 1, Stock: 4 }];
    expect(saleSaveBody(master, lines, pay, stock).cstock).toEqual(stock);
  });
});
