/*
 * Feeds hand-built answers to readSaleEdit and pins each outcome it can return: a loaded bill, a
 * refusal with its message, no answer, and an answer without a master. The answer helper wraps one
 * shared master in the one-element array the reader expects, so a test varies only the payments or
 * replaces single keys. The current date is passed in as an argument, so no expectation depends on
 * the clock.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../client/records";
import { readSaleEdit } from "./saleEdit";

/**
 * The order of these rows is part of every payment expectation below: readSaleEdit returns one
 * text per row by position, so slot 0 is CASH, slot 1 CARD and slot 2 CREDIT.
 */
const cards: JsonMap[] = [
  { Saletype: "CASH", CardAccountRefId: 9, Scharge: 0 },
  { Saletype: "CARD", CardAccountRefId: 31, Scharge: 0 },
  { Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0 },
];
const TODAY = "2025-06-14";

/**
 * Numbers and numeric texts are mixed here, so one bill covers both: discamount 10.6 must come out
 * as the text "10.6", while SupplierRefId "12.0" must be read as a number and end as the id 12.
 */
const master: JsonMap = {
  Id: 57,
  PurchaseNo: 1042,
  PurchaseDate: "2025-06-01T00:00:00",
  SupplierName: "ANU TRADERS",
  MobileNo: "9800000001",
  CRMNo: "CRM9",
  disper: "5",
  discamount: 10.6,
  Others_A: 2,
  Others_D: 0,
  Remarks: "door delivery",
  NetAmt: 212,
  SupplierRefId: "12.0",
  IGSTBill: "IGST",
  PurchaseType: "SPLIT",
};

/**
 * The spread of `over` comes last, so a key given there replaces the default one; {
 * purchasemaster: [] } gives an answer that still has lines and stock but no master.
 */
function answer(payments: JsonMap[], over: JsonMap = {}): unknown {
  return [
    {
      purchasemaster: [master],
      purchasedetails: [{ ProductId: 1, ItemQty: 2, SaleRate: 100, Salerate: 100 }],
      saleamountdetails: payments,
      cstock: [{ ProductId: 1, Stock: 8 }],
      ...over,
    },
  ];
}

describe("opening a saved bill", () => {
  it("fills the lines, stock, payments and the screen's fields from the answer", () => {
    const load = readSaleEdit(
      answer([
        { Saletype: "CASH", Amount: 112 },
        { Saletype: "CARD", Amount: "100.0" },
      ]),
      cards,
      TODAY,
    );
    // A payment type with a single payment keeps that payment's own text, so "100.0" and "112"
    // pass through unformatted; only sums are rounded and formatted. CRMNo fills two fields.
    expect(load).toEqual({
      kind: "bill",
      lines: [{ ProductId: 1, ItemQty: 2, SaleRate: 100, Salerate: 100 }],
      cstock: [{ ProductId: 1, Stock: 8 }],
      paymentTexts: ["112", "100.0", ""],
      fields: {
        editBillId: 57,
        txtBillNo: "1042",
        saleDate: "2025-06-01",
        txtCustomer: "ANU TRADERS",
        txtMobile: "9800000001",
        txtCrmNo: "CRM9",
        saleCrmNo: "CRM9",
        txtDiscPer: "5",
        txtDiscAmount: "10.6",
        txtOtherPlus: "2",
        txtOtherMinus: "0",
        txtRemarks: "door delivery",
        txtNetAmount: "212",
        saleCustomerId: 12,
        saleIgstBill: "IGST",
        purchaseType: "SPLIT",
      },
    });
  });

  // [case, payments, payment texts or refusal]
  const cases: [string, JsonMap[], string[] | string][] = [
    [
      "payments of one type are summed",
      [
        { Saletype: "CASH", Amount: 100 },
        { Saletype: "CARD", Amount: 50 },
        { Saletype: "CASH", Amount: "62.25" },
      ],
      ["162.25", "50", ""],
    ],
    [
      "a whole sum shows as a decimal",
      [
        { Saletype: "CARD", Amount: 100 },
        { Saletype: "CARD", Amount: 12 },
      ],
      ["", "112.0", ""],
    ],
    ["no payments", [], ["", "", ""]],
    [
      "a type that is not among the payment types refuses the edit",
      [
        { Saletype: "CASH", Amount: 100 },
        { Saletype: "CHEQUE", Amount: 112 },
      ],
      "Can't Edit: payment type CHEQUE not found",
    ],
    [
      "an unknown type paying nothing loses nothing",
      [
        { Saletype: "CASH", Amount: 212 },
        { Saletype: "CHEQUE", Amount: 0 },
      ],
      ["212", "", ""],
    ],
    [
      "an amount that is no number refuses the edit",
      [{ Saletype: "CASH", Amount: "1.2.3" }],
      "Can't Edit: the CASH amount 1.2.3 is no number",
    ],
  ];
  // Each case runs twice, with and without the payment types. In the first case 100 + 62.25 gives
  // "162.25" in the CASH slot although a CARD payment stands between the two.
  it.each(cases)("%s", (_name, payments, want) => {
    const load = readSaleEdit(answer(payments), cards, TODAY);
    if (typeof want === "string") expect(load).toEqual({ kind: "refused", message: want });
    else expect(load).toMatchObject({ kind: "bill", paymentTexts: want });
    // An order reads no payments: whatever they are, its master and lines open.
    expect(readSaleEdit(answer(payments), undefined, TODAY)).toMatchObject({
      kind: "bill",
      paymentTexts: [],
    });
  });

  it("an empty or odd answer is no bill; an answer without a master leaves the screen cleared", () => {
    expect(readSaleEdit([], cards, TODAY)).toEqual({ kind: "notFound" });
    expect(readSaleEdit({ Message: "error" }, cards, TODAY)).toEqual({ kind: "notFound" });
    // This answer has a first element, so it gets past the notFound check and fails only on its
    // empty master list. The caller must tell the two apart, since noMaster clears the screen and
    // notFound does not.
    expect(readSaleEdit(answer([], { purchasemaster: [] }), cards, TODAY)).toEqual({ kind: "noMaster" });
    expect(readSaleEdit([{}], cards, TODAY)).toEqual({ kind: "noMaster" });
    expect(readSaleEdit(["text"], cards, TODAY)).toEqual({ kind: "noMaster" });
  });

  it("missing values take the new bill's: an intra-state bill, today's date, empty texts, no cstock", () => {
    // A null SupplierRefId counts as 0, and the absent PurchaseDate falls back to the date passed
    // in.
    const load = readSaleEdit([{ purchasemaster: [{ Id: 5, SupplierRefId: null }] }], cards, TODAY);
    expect(load).toMatchObject({
      kind: "bill",
      lines: [],
      cstock: [],
      fields: { editBillId: 5, saleDate: TODAY, saleIgstBill: "GST", txtCustomer: "", saleCustomerId: 0 },
    });
  });
});
