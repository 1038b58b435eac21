/**
 * Payments of a sale bill: the payment types (`CardMasterRecord` rows of `salecardlist`), the payment lines
 * sent as "saleamountdetails", the bill's payment type ("PurchaseType"), and the checks of the pay buttons.
 * One payment field per payment type, in the order of the types; a field's text is what was typed.
 */
import { decimalText, fixed2, roundTo } from "../../client/format";
import { text, type JsonMap } from "../../client/records";
import { amountOf } from "./saleCalculation";

/** One payment type: "Saletype" (its name), "CardAccountRefId" and "Scharge". */
export type CardMasterRecord = JsonMap;

/** One "saleamountdetails" entry; its five keys in this order. */
export interface PaymentLine {
  Amount: string;
  Saletype: unknown;
  CardAccountRefId: unknown;
  Scharge: unknown;
  SchargeAmt: number;
}

const raw = (rec: JsonMap, key: string): unknown => (rec[key] === undefined ? null : rec[key]);

/** The payment line of a payment type for an amount typed into its field. */
export function paymentLine(card: CardMasterRecord, amountText: string): PaymentLine {
  return {
    Amount: amountText,
    Saletype: raw(card, "Saletype"),
    CardAccountRefId: raw(card, "CardAccountRefId"),
    Scharge: raw(card, "Scharge"),
    SchargeAmt: 0,
  };
}

/** The line that pays a bill without typed amounts: all of it in cash, to the cash account. */
export function cashPaymentLine(amountText: string, parentCashId: number): PaymentLine {
  return { Amount: amountText, Saletype: "CASH", CardAccountRefId: parentCashId, Scharge: 0, SchargeAmt: 0 };
}

/** The line that puts the whole bill on the customer's account ("CREDIT"). */
export function creditPaymentLine(amountText: string, parentCustomerId: number): PaymentLine {
  return {
    Amount: amountText,
    Saletype: "CREDIT",
    CardAccountRefId: parentCustomerId,
    Scharge: 0,
    SchargeAmt: 0,
  };
}

/** The bill's payment lines and its payment type. */
export interface BillPayments {
  lines: PaymentLine[];
  purchaseType: string;
}

/**
 * The payment lines of a bill: one per payment type whose field holds an amount other than 0. A single line
 * names the bill's payment type; a single cash line records the bill amount, so change handed back is not
 * recorded as paid. No line pays the net amount in cash; two or more make a "SPLIT" bill.
 */
export function billPayments(
  cards: readonly CardMasterRecord[],
  paymentTexts: readonly string[],
  txtNetAmount: string,
  parentCashId: number,
): BillPayments {
  const lines: PaymentLine[] = [];
  cards.forEach((card, i) => {
    const t = paymentTexts[i] ?? "";
    if (amountOf(t) !== 0) lines.push(paymentLine(card, t));
  });
  if (lines.length === 0)
    return { lines: [cashPaymentLine(txtNetAmount, parentCashId)], purchaseType: "CASH" };
  if (lines.length > 1) return { lines, purchaseType: "SPLIT" };
  const only = lines[0];
  const purchaseType = typeof only.Saletype === "string" ? only.Saletype : String(only.Saletype);
  if (purchaseType === "CASH") only.Amount = fixed2(amountOf(txtNetAmount));
  return { lines, purchaseType };
}

/**
 * The payment fields after "CASH", "CARD" or "CREDIT": every field empty, and the first field of the named
 * type holding the bill amount ("212.0"). With no such type every field stays empty (the bill is then paid in
 * cash by the default line).
 */
export function payWholeBill(
  cards: readonly CardMasterRecord[],
  saletype: string,
  billAmount: number,
): string[] {
  const texts = cards.map(() => "");
  const i = cards.findIndex((card) => text(card, "Saletype") === saletype);
  if (i >= 0) texts[i] = decimalText(billAmount);
  return texts;
}

/**
 * The check of "BILL" on the payment fields: more than the bill may be paid only when all of it is in the
 * first field; less than the bill is refused. Gives the refusal's toast, or undefined when the save may go on.
 */
export function splitCheck(billAmount: number, paymentTexts: readonly string[]): string | undefined {
  const first = roundTo(amountOf(paymentTexts[0] ?? ""), 2);
  // Money is compared in cents: 100.1 + 112.2 is 212.29999999999998 in binary, yet pays a bill of 212.30.
  const all = roundTo(
    paymentTexts.reduce((acc, t) => acc + amountOf(t), 0),
    2,
  );
  if (billAmount < all && first !== all) return "Enter Amount is Greater Than Bill Amount";
  if (billAmount > all) return "Split Not Equal to Bill Amount";
  return undefined;
}

/**
 * One payment line for the whole bill (a route screen's single payment): on the customers' account while
 * `credit`, else in cash.
 */
export function wholeBillPayment(
  credit: boolean,
  amountText: string,
  parentCashId: number,
  parentCustomerId: number,
): BillPayments {
  return credit
    ? { lines: [creditPaymentLine(amountText, parentCustomerId)], purchaseType: "CREDIT" }
    : { lines: [cashPaymentLine(amountText, parentCashId)], purchaseType: "CASH" };
}
