/**
 * A saved bill opened for editing: the "SaleEdit" answer turned back into the open bill's lines, its stock
 * list, the payment fields and the texts and selections of the billing screen. The answer is read before the
 * screen is cleared, so a bill that cannot be opened faithfully leaves the bill on screen as it was.
 */
import { decimalText, parseLocalDate, roundTo, ymd } from "../../client/format";
import { isMap, list, num, parseDecimal, text, textOf, type JsonMap } from "../../client/records";
import type { CardMasterRecord } from "./payments";
import type { SaleLine } from "./saleLine";

/** The master of the edit answer as it fills the billing screen. */
export interface SaleEditFields {
  editBillId: number;
  txtBillNo: string;
  saleDate: string;
  txtCustomer: string;
  txtMobile: string;
  txtCrmNo: string;
  saleCrmNo: string;
  txtDiscPer: string;
  txtDiscAmount: string;
  txtOtherPlus: string;
  txtOtherMinus: string;
  txtRemarks: string;
  txtNetAmount: string;
  saleCustomerId: number;
  saleIgstBill: string;
  /** The bill's payment type as saved ("CASH", "CREDIT", "SPLIT" or a card type). */
  purchaseType: string;
}

export type SaleEditLoad =
  /** An empty answer: "Id Not Found"; the bill on screen stays. */
  | { kind: "notFound" }
  /** The answer cannot be opened without losing part of it: toast `message`; the bill on screen stays. */
  | { kind: "refused"; message: string }
  /** An answer without a master: the screen is cleared and stays so. */
  | { kind: "noMaster" }
  | {
      kind: "bill";
      /** The server's own line maps, as they come. */
      lines: SaleLine[];
      /** The stock list, sent back unchanged by the save. */
      cstock: JsonMap[];
      /** One text per payment type, in the order of `cards` ("" where the bill paid nothing of that type). */
      paymentTexts: string[];
      fields: SaleEditFields;
    };

/**
 * Reads a "SaleEdit" answer. Every payment of the bill must find a place: several payments of one type are
 * summed into its field, and a payment of a type that is not among `cards` refuses the edit rather than
 * dropping its money. Without `cards` (an order, whose payment is worked out again at its save) the payments
 * are not read. `today` ("yyyy-MM-dd") stands in for a bill date that is no date.
 */
export function readSaleEdit(
  answer: unknown,
  cards: readonly CardMasterRecord[] | undefined,
  today: string,
): SaleEditLoad {
  if (!Array.isArray(answer) || answer.length === 0) return { kind: "notFound" };
  const first: unknown = answer[0];
  const m = list(first, "purchasemaster")[0];
  if (!isMap(first) || m === undefined) return { kind: "noMaster" };

  const payments = cards ? readPayments(list(first, "saleamountdetails"), cards) : [];
  if (typeof payments === "string") return { kind: "refused", message: payments };

  const cstock = first["cstock"];
  const purchaseDate = parseLocalDate(m["PurchaseDate"]);
  const crmNo = text(m, "CRMNo");
  return {
    kind: "bill",
    lines: list(first, "purchasedetails"),
    cstock: Array.isArray(cstock) ? (cstock as JsonMap[]) : [],
    paymentTexts: payments,
    fields: {
      editBillId: Math.trunc(num(m, "Id")),
      txtBillNo: text(m, "PurchaseNo"),
      saleDate: purchaseDate ? ymd(purchaseDate) : today,
      txtCustomer: text(m, "SupplierName"),
      txtMobile: text(m, "MobileNo"),
      txtCrmNo: crmNo,
      saleCrmNo: crmNo,
      txtDiscPer: text(m, "disper"),
      txtDiscAmount: text(m, "discamount"),
      txtOtherPlus: text(m, "Others_A"),
      txtOtherMinus: text(m, "Others_D"),
      txtRemarks: text(m, "Remarks"),
      txtNetAmount: text(m, "NetAmt"),
      saleCustomerId: Math.trunc(num(m, "SupplierRefId")),
      // A bill saved without the key is an intra-state bill, as every new bill starts.
      saleIgstBill: text(m, "IGSTBill", "GST"),
      purchaseType: text(m, "PurchaseType"),
    },
  };
}

/** The payment field texts of a bill's payments, or the message that refuses them. */
function readPayments(entries: readonly JsonMap[], cards: readonly CardMasterRecord[]): string[] | string {
  const byField = new Map<number, JsonMap[]>();
  for (const entry of entries) {
    const type = text(entry, "Saletype");
    const given = entry["Amount"];
    const amount = given === null || given === undefined || given === "" ? 0 : parseDecimal(given);
    if (amount === undefined) return `Can't Edit: the ${type} amount ${textOf(entry["Amount"])} is no number`;
    const i = cards.findIndex((card) => text(card, "Saletype") === type);
    if (i < 0) {
      if (amount === 0) continue; // nothing to lose
      return `Can't Edit: payment type ${type} not found`;
    }
    byField.set(i, [...(byField.get(i) ?? []), entry]);
  }
  return cards.map((_, i) => {
    const mine = byField.get(i);
    if (!mine) return "";
    if (mine.length === 1) return text(mine[0], "Amount");
    return decimalText(
      roundTo(
        mine.reduce((acc, e) => acc + num(e, "Amount"), 0),
        2,
      ),
    );
  });
}
