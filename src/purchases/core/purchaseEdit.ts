/**
 * A saved purchase opened for editing or about to be deleted: the "PurchaseEdit" answer read whole before
 * the screen changes, so an answer that cannot be opened leaves the purchase on screen as it was.
 */
import { parseLocalDate, ymd } from "../../client/format";
import { isMap, list, parseWhole, text, textOf, type JsonMap } from "../../client/records";
import type { PurchaseLine } from "./purchaseLine";

export interface PurchaseEditFields {
  purchaseId: number;
  txtPurchaseNo: string;
  purchaseDate: string;
  supplierInvoiceDate: string;
  txtInvoiceNo: string;
  txtInvoiceAmount: string;
  txtOtherPlus: string;
  txtOtherMinus: string;
  txtRemarks: string;
  txtSupplier: string;
  /** "CASH" or "CREDIT". */
  purchaseType: "CASH" | "CREDIT";
  purchaseSupplierId: number;
  purchaseIgstBill: string;
  /** The master's "cdamount" as text (the bitumen trade's TCS amount). */
  cdamount: string;
}

export type PurchaseEditLoad =
  /** An empty answer, or one without a master: "Id Not Found"; nothing on screen changes. */
  | { kind: "notFound" }
  | {
      kind: "purchase";
      /** The server's own line maps, as they came. */
      lines: PurchaseLine[];
      /** The stock list, sent back by the next save. */
      cstock: JsonMap[];
      /** The "cstock" value as the server sent it, for the delete body. */
      rawCstock: unknown;
      fields: PurchaseEditFields;
    };

function day(v: unknown, today: string): string {
  const d = parseLocalDate(v);
  return d ? ymd(d) : today;
}

/** An id as an integer: a whole number or its text; a decimal id is cut to its whole part. */
function idOf(v: unknown): number {
  const w = parseWhole(v);
  if (w !== undefined) return w;
  const n = Number(textOf(v));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Reads a "PurchaseEdit" answer; `today` ("yyyy-MM-dd") stands in for a date that is no date. */
export function readPurchaseEdit(answer: unknown, today: string): PurchaseEditLoad {
  if (!Array.isArray(answer) || answer.length === 0) return { kind: "notFound" };
  const first: unknown = answer[0];
  const m = list(first, "purchasemaster")[0];
  if (!isMap(first) || m === undefined) return { kind: "notFound" };
  const cstock = first["cstock"];
  const type = text(m, "PurchaseType");
  return {
    kind: "purchase",
    lines: list(first, "purchasedetails"),
    cstock: Array.isArray(cstock) ? (cstock as JsonMap[]) : [],
    rawCstock: cstock === undefined ? null : cstock,
    fields: {
      purchaseId: idOf(m["Id"]),
      txtPurchaseNo: text(m, "PurchaseNo"),
      purchaseDate: day(m["PurchaseDate"], today),
      supplierInvoiceDate: day(m["SupplierInvoiceDate"], today),
      txtInvoiceNo: text(m, "SupplierInvoiceNo"),
      txtInvoiceAmount: text(m, "NetAmt"),
      txtOtherPlus: text(m, "Others_A"),
      txtOtherMinus: text(m, "Others_D"),
      txtRemarks: text(m, "Remarks"),
      txtSupplier: text(m, "SupplierName"),
      // A purchase saved as "CASH" reopens as cash, whether the shop answers "CA" or "CASH".
      purchaseType: type === "CA" || type === "CASH" ? "CASH" : "CREDIT",
      purchaseSupplierId: idOf(m["SupplierRefId"]),
      purchaseIgstBill: text(m, "IGSTBill", "GST"),
      cdamount: text(m, "cdamount"),
    },
  };
}

/** The bitumen trade's "Remarks": lorry number and loading, split at the first two parts of ",". */
export function splitRemarks(remarks: string): { lorryNo: string; loading: string } {
  const parts = remarks.split(",");
  return { lorryNo: parts[0] ?? "", loading: parts[1] ?? "" };
}

/** The bitumen trade's "Remarks" sent: lorry number and loading, each trimmed, joined by ",". */
export function joinRemarks(lorryNo: string, loading: string): string {
  return `${lorryNo.trim()},${loading.trim()}`;
}
