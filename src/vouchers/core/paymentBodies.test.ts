/*
 * Pins the receipt, collection and cash voucher bodies: which keys they hold, in which order, and
 * where the money lands for each mode. Two builders supply a complete entry, a case overrides a
 * few fields, and the result is compared with a partial expectation, so a key the case leaves out
 * is not checked there. Order gets its own assertions on Object.keys, because toMatchObject
 * ignores it.
 */
import { describe, expect, it } from "vitest";
import { cashVoucherBody } from "./cashVoucherBody";
import { collectionBody, receiptBody, type CollectionEntry, type PaymentEntry } from "./paymentBodies";

/**
 * The default is cash, yet bank 31 and a cheque date are filled in. The cash case therefore shows
 * that the mode sets BankRefId to 0, not a missing input. The overrides are spread last so that
 * they win.
 */
const entry = (over: Partial<PaymentEntry> = {}): PaymentEntry => ({
  companyId: "1",
  partyId: 4,
  mode: "Cash",
  amount: "500",
  lessAmount: "20",
  number: "",
  chequeDate: "2026-12-20",
  paymentDate: "2026-12-21",
  bankId: 31,
  bankName: "STATE BANK",
  narration: " part ",
  onlineMirrorTable: false,
  ...over,
});

/**
 * entry() runs without overrides here; a payment field such as mode is replaced by the last
 * spread, together with the collection's own fields.
 */
const collection = (over: Partial<CollectionEntry> = {}): CollectionEntry => ({
  ...entry(),
  salesManId: 2,
  customerCommon: false,
  ...over,
});

describe("receipt and payment body", () => {
  it("holds its 16 keys in the server's order", () => {
    expect(Object.keys(receiptBody(entry()))).toEqual([
      "CompanyRefid",
      "SupplierRefId",
      "CashAmount",
      "RTGSNo",
      "RTGSAmt",
      "ChequeNumber",
      "ChequeAmount",
      "ChequeDate",
      "PaymentDate",
      "Amount",
      "BankRefId",
      "ClearedStatus",
      "DiscountAmount",
      "Narration",
      "loginusername",
      "OnlineMirrorTable",
    ]);
  });

  // Amount is the paid amount plus the less amount, while the mode's own key holds the paid amount
  // alone: 500 and 20 give CashAmount 500 and Amount 520. In the decimal case 250.75 + 0.25 is
  // exactly 251 in binary, so plain equality is enough.
  it.each<[string, Partial<PaymentEntry>, Record<string, unknown>]>([
    [
      "cash 500 less 20",
      {},
      {
        CashAmount: 500,
        RTGSAmt: 0,
        RTGSNo: "",
        ChequeNumber: "0",
        ChequeAmount: 0,
        BankRefId: 0,
        Amount: 520,
        DiscountAmount: 20,
      },
    ],
    ["cash with the less amount empty", { lessAmount: "" }, { DiscountAmount: 0, Amount: 500 }],
    [
      "cheque with number and bank",
      { mode: "Cheque", number: "CH-9" },
      { CashAmount: 0, ChequeNumber: "CH-9", ChequeAmount: 500, RTGSNo: "", RTGSAmt: 0, BankRefId: 31 },
    ],
    [
      "RTGS",
      { mode: "RTGS", number: "UTR1", bankId: 32 },
      { RTGSNo: "UTR1", RTGSAmt: 500, ChequeNumber: "0", ChequeAmount: 0, BankRefId: 32 },
    ],
    ["a negative amount", { amount: "-5", lessAmount: "" }, { CashAmount: -5, Amount: -5 }],
    ["a decimal amount", { amount: "250.75", lessAmount: "0.25" }, { CashAmount: 250.75, Amount: 251 }],
  ])("%s", (_name, over, expected) => {
    const body = receiptBody(entry(over));
    expect(body).toMatchObject(expected);
    // Independent of the mode: both dates go out even for cash, the narration keeps its outer
    // blanks, and ClearedStatus is the text "true", not a boolean.
    expect(body).toMatchObject({
      ChequeDate: "2026-12-20",
      PaymentDate: "2026-12-21",
      ClearedStatus: "true",
      Narration: " part ",
      loginusername: "APP",
      OnlineMirrorTable: false,
    });
  });
});

describe("collection body", () => {
  it("holds its 20 keys in the server's order", () => {
    // The receipt's keys plus SalesManRefId, BankName, saleprint and SupplierCommon, which sit
    // between the others and at the end rather than in one block.
    expect(Object.keys(collectionBody(collection()))).toEqual([
      "CompanyRefid",
      "SupplierRefId",
      "SalesManRefId",
      "CashAmount",
      "RTGSNo",
      "RTGSAmt",
      "ChequeNumber",
      "ChequeAmount",
      "ChequeDate",
      "PaymentDate",
      "Amount",
      "BankRefId",
      "ClearedStatus",
      "DiscountAmount",
      "Narration",
      "loginusername",
      "BankName",
      "OnlineMirrorTable",
      "saleprint",
      "SupplierCommon",
    ]);
  });

  // An unused ChequeNumber is "" here but "0" in the receipt, so the two bodies cannot share that
  // line. UPI fills the RTGS keys, and its empty id is sent as it is.
  it.each<[string, Partial<CollectionEntry>, Record<string, unknown>]>([
    [
      "cash 100 less 20",
      { amount: "100", lessAmount: "20" },
      {
        CashAmount: 100,
        RTGSNo: "",
        RTGSAmt: 0,
        ChequeNumber: "",
        ChequeAmount: 0,
        Amount: 120,
        BankRefId: 0,
        DiscountAmount: 20,
        BankName: "",
      },
    ],
    [
      "UPI with an empty id",
      { mode: "UPI", number: "" },
      { CashAmount: 0, RTGSNo: "", RTGSAmt: 500, BankRefId: 31, BankName: "STATE BANK", ChequeNumber: "" },
    ],
    [
      "cheque",
      { mode: "Cheque", number: "77" },
      { ChequeNumber: "77", ChequeAmount: 500, RTGSAmt: 0, BankRefId: 31, BankName: "STATE BANK" },
    ],
    ["shared customers", { customerCommon: true }, { SupplierCommon: "true" }],
  ])("%s", (_name, over, expected) => {
    const body = collectionBody(collection(over));
    expect(body).toMatchObject(expected);
    expect(body).toMatchObject({ SalesManRefId: 2, saleprint: true, ClearedStatus: "true" });
  });
});

describe("cash voucher body", () => {
  it.each<[string, "Payment" | "Receipt", string, Record<string, unknown>]>([
    ["a payment of 100", "Payment", "100", { Amount: 100, Type: "Payment" }],
    ["a receipt of -5", "Receipt", "-5", { Amount: -5, Type: "Receipt" }],
  ])("%s", (_name, voucherType, amount, expected) => {
    const body = cashVoucherBody({
      accountId: 41,
      voucherDate: "2026-12-21",
      companyId: "1",
      parentCashId: 9,
      narration: "",
      amount,
      voucherType,
      onlineMirrorTable: false,
    });
    // Checked in both cases, since toMatchObject below would accept the keys in a different order.
    expect(Object.keys(body)).toEqual([
      "AccountRefId",
      "Refdate",
      "CompanyRefid",
      "parentcashid",
      "Narration",
      "Amount",
      "Type",
      "loginusername",
      "OnlineMirrorTable",
    ]);
    expect(body).toMatchObject({
      AccountRefId: 41,
      Refdate: "2026-12-21",
      parentcashid: 9,
      loginusername: "APP",
      ...expected,
    });
  });
});
