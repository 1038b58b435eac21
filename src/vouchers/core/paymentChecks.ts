/**
 * The checks before a receipt, payment or collection is sent, in their order; the first that fails gives its
 * message. An amount or less amount that is not a number is refused like a missing amount, so nothing that
 * is not a number is ever sent.
 */
import { parseDecimal } from "../../client/records";
import { modeRule, type ModeTable, type PaymentMode } from "./paymentModes";

export interface PaymentForm {
  partyId: number;
  mode: PaymentMode;
  amount: string;
  lessAmount: string;
  number: string;
  bankId: number;
}

export function paymentRefusal(form: PaymentForm, table: ModeTable, noParty: string): string | undefined {
  if (form.partyId === 0) return noParty;
  const amount = parseDecimal(form.amount);
  if (form.amount === "" || amount === undefined || amount === 0) return "Please Enter Amount";
  if (form.lessAmount !== "" && parseDecimal(form.lessAmount) === undefined) return "Please Enter Amount";
  const rule = modeRule(table, form.mode);
  if (rule.numberMissing !== undefined && form.number === "") return rule.numberMissing;
  if (rule.bank && form.bankId === 0) return "Please Select Bank";
  return undefined;
}

/** The cash voucher's checks: an account, then an amount that is a number other than 0. */
export function cashVoucherRefusal(form: { accountId: number; amount: string }): string | undefined {
  if (form.accountId === 0) return "Please Select Accountname";
  const amount = parseDecimal(form.amount);
  if (form.amount === "" || amount === undefined || amount === 0) return "Please Enter Amount";
  return undefined;
}
