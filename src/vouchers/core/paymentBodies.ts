/**
 * The bodies of a customer receipt or supplier payment (16 keys) and of a salesman's collection (20 keys),
 * pure and in the server's key order. The amounts are the typed texts read as decimals; a less amount left
 * empty counts 0. Validation comes first (paymentChecks): these functions assume readable amounts.
 */
import { parseDecimal } from "../../client/records";
import type { PaymentMode } from "./paymentModes";

export interface PaymentEntry {
  companyId: string;
  partyId: number;
  mode: PaymentMode;
  amount: string;
  lessAmount: string;
  /** The one number field: RTGS No, UPI ID or Cheque No. */
  number: string;
  chequeDate: string;
  paymentDate: string;
  bankId: number;
  bankName: string;
  narration: string;
  onlineMirrorTable: boolean;
}

export interface CollectionEntry extends PaymentEntry {
  salesManId: number;
  customerCommon: boolean;
}

const amountOf = (t: string) => parseDecimal(t) ?? 0;
const lessOf = (t: string) => (t === "" ? 0 : (parseDecimal(t) ?? 0));

/** The receipt body; the supplier payment sends the same keys with the supplier as "SupplierRefId". */
export function receiptBody(e: PaymentEntry): Record<string, unknown> {
  const amount = amountOf(e.amount);
  const less = lessOf(e.lessAmount);
  const banked = e.mode !== "Cash";
  return {
    CompanyRefid: e.companyId,
    SupplierRefId: e.partyId,
    CashAmount: e.mode === "Cash" ? amount : 0,
    RTGSNo: e.mode === "RTGS" ? e.number : "",
    RTGSAmt: e.mode === "RTGS" ? amount : 0,
    ChequeNumber: e.mode === "Cheque" ? e.number : "0",
    ChequeAmount: e.mode === "Cheque" ? amount : 0,
    ChequeDate: e.chequeDate,
    PaymentDate: e.paymentDate,
    Amount: amount + less,
    BankRefId: banked ? e.bankId : 0,
    ClearedStatus: "true",
    DiscountAmount: less,
    Narration: e.narration,
    loginusername: "APP",
    OnlineMirrorTable: e.onlineMirrorTable,
  };
}

/** The collection body: the UPI payment travels in the RTGS keys. */
export function collectionBody(e: CollectionEntry): Record<string, unknown> {
  const amount = amountOf(e.amount);
  const less = lessOf(e.lessAmount);
  const banked = e.mode === "UPI" || e.mode === "Cheque";
  return {
    CompanyRefid: e.companyId,
    SupplierRefId: e.partyId,
    SalesManRefId: e.salesManId,
    CashAmount: e.mode === "Cash" ? amount : 0,
    RTGSNo: e.mode === "UPI" ? e.number : "",
    RTGSAmt: e.mode === "UPI" ? amount : 0,
    ChequeNumber: e.mode === "Cheque" ? e.number : "",
    ChequeAmount: e.mode === "Cheque" ? amount : 0,
    ChequeDate: e.chequeDate,
    PaymentDate: e.paymentDate,
    Amount: amount + less,
    BankRefId: banked ? e.bankId : 0,
    ClearedStatus: "true",
    DiscountAmount: less,
    Narration: e.narration,
    loginusername: "APP",
    BankName: banked ? e.bankName : "",
    OnlineMirrorTable: e.onlineMirrorTable,
    saleprint: true,
    SupplierCommon: e.customerCommon ? "true" : "false",
  };
}
