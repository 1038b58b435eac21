/** The answer of "SaleOrderEdit" as both order screens read it: the order's master values and its lines. */
import { parseLocalDate, ymd } from "../../client/format";
import { isMap, list, text, textOf } from "../../client/records";
import { int0 } from "../../bills/PartyLookup";
import type { SaleLine } from "../../bills/core/saleLine";

export interface OrderEditMaster {
  orderId: number;
  orderNo: string;
  /** "yyyy-MM-dd". */
  orderDate: string;
  customerName: string;
  mobileNo: string;
  crmNo: string;
  discountPer: string;
  discountAmount: string;
  otherPlus: string;
  otherMinus: string;
  remarks: string;
  netAmount: string;
  customerId: number;
  igstBill: string;
  estimate: boolean;
  credit: boolean;
}

export type OrderEditLoad =
  /** No element: "Id Not Found"; the screen keeps what it shows. */
  | { kind: "notFound" }
  /** An element without a master: the screen stays empty in editing mode. */
  | { kind: "noMaster" }
  | { kind: "order"; lines: SaleLine[]; master: OrderEditMaster };

/** Reads an edit answer; `today` stands in for an order date that is no date. */
export function readOrderEdit(answer: unknown, today: string): OrderEditLoad {
  if (!Array.isArray(answer) || answer.length === 0) return { kind: "notFound" };
  const first: unknown = answer[0];
  const m = list(first, "purchasemaster")[0];
  if (!isMap(first) || m === undefined) return { kind: "noMaster" };
  const date = parseLocalDate(m["PurchaseDate"]);
  return {
    kind: "order",
    lines: list(first, "purchasedetails"),
    master: {
      orderId: int0(m["Id"]),
      orderNo: textOf(m["PurchaseNo"]),
      orderDate: date ? ymd(date) : today,
      customerName: text(m, "SupplierName"),
      mobileNo: text(m, "MobileNo"),
      crmNo: text(m, "CRMNo"),
      discountPer: text(m, "disper"),
      discountAmount: textOf(m["discamount"]),
      otherPlus: textOf(m["Others_A"]),
      otherMinus: textOf(m["Others_D"]),
      remarks: text(m, "Remarks"),
      netAmount: textOf(m["NetAmt"]),
      customerId: int0(m["SupplierRefId"]),
      // An order saved without the key is an intra-state order, as every new order starts.
      igstBill: text(m, "IGSTBill", "GST"),
      estimate: m["TokenStatus"] === 1,
      credit: m["PurchaseType"] === "CREDIT",
    },
  };
}
