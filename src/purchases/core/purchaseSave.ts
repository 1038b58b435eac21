/**
 * The purchase save: its checks in order, the master map, the body, and the delete body. Pure and ordered as
 * the server reads them.
 */
import { parseDecimal, type JsonMap } from "../../client/records";
import type { PurchaseLine } from "./purchaseLine";

/** The screen's values a master is built from. */
export interface PurchaseMasterInput {
  purchaseId: number;
  companyId: string;
  supplierId: number;
  /** "CREDIT" or "CASH". */
  purchaseType: string;
  txtNetAmount: string;
  purchaseDate: string;
  igstBill: string;
  txtGstAmount: string;
  txtInvoiceNo: string;
  supplierInvoiceDate: string;
  txtDiscountAmount: string;
  txtOtherPlus: string;
  txtOtherMinus: string;
  /** What travels as "Remarks". */
  remarks: string;
  /** What travels as "cdamount" (0 unless an edition says otherwise). */
  cdamount: unknown;
  /** The lines' cess sum. */
  cessTotal: number;
  itemMasterSave: boolean;
  editItemMasterUpdate: boolean;
  onlineMirrorTable: unknown;
}

/** Where "Remarks" stands: after "Others_D", or before "Others_A" (bitumen trade). */
export type RemarksPlace = "afterOthers" | "beforeOthers";

/** The 22 keys of the master in their order. */
export function purchaseSaveMaster(m: PurchaseMasterInput, place: RemarksPlace = "afterOthers"): JsonMap {
  const gst = parseDecimal(m.txtGstAmount) ?? 0;
  const local = m.igstBill === "GST";
  const out: JsonMap = {
    Id: m.purchaseId,
    currentcompanyGuid: m.companyId,
    SupplierRefId: m.supplierId,
    PurchaseType: m.purchaseType,
    NetAmt: m.txtNetAmount,
    PurchaseDate: m.purchaseDate,
    loginusername: "APP",
    IGSTBill: m.igstBill,
    CTAmount: local ? gst / 2 : gst,
    STAmount: local ? gst / 2 : 0,
    SupplierInvoiceNo: m.txtInvoiceNo,
    SupplierInvoiceDate: m.supplierInvoiceDate,
    taxamount: m.txtGstAmount,
    discamount: m.txtDiscountAmount,
    cdamount: m.cdamount,
  };
  if (place === "beforeOthers") out.Remarks = m.remarks;
  out.Others_A = m.txtOtherPlus;
  out.Others_D = m.txtOtherMinus;
  if (place === "afterOthers") out.Remarks = m.remarks;
  out.CESSAmount = m.cessTotal;
  out.Purchaseitemmastersave = m.itemMasterSave;
  out.PurchaseEditItemasterUpdate = m.editItemMasterUpdate;
  out.OnlineMirrorTable = m.onlineMirrorTable;
  return out;
}

/** The save body: the master, the lines as they are, and the stock list of an opened purchase or null. */
export function purchaseSaveBody(
  master: JsonMap,
  lines: readonly PurchaseLine[],
  cstock: readonly JsonMap[],
): JsonMap {
  return { purchasemaster: [master], purchasedetails: lines, cstock: cstock.length > 0 ? cstock : null };
}

/** The delete body: the listed purchase's "Id" as the list gave it, and the edit answer's "cstock" as sent. */
export function purchaseDeleteBody(
  id: unknown,
  companyId: string,
  onlineMirrorTable: unknown,
  cstock: unknown,
): JsonMap {
  return { idnew: [{ Id: id, Comid: companyId, OnlineMirrorTable: onlineMirrorTable }], cstock };
}

/** What the checks read. */
export interface SaveCheckInput {
  supplierId: number;
  txtSupplier: string;
  txtInvoiceNo: string;
  txtInvoiceAmount: string;
  txtNetAmount: string;
  lineCount: number;
}

export type PurchaseTab = "info" | "details" | "prize";

export interface SaveRefusal {
  message: string;
  tab: PurchaseTab;
  /** The field that shows its error text. */
  error?: "invoiceNo" | "invoiceAmount";
}

/** An "Invoice Amount" that is no number fails as an empty one. */
const amountOf = (t: string): number | undefined => (t.trim() === "" ? undefined : parseDecimal(t));

/** The save's checks in their order; the first that fails, or undefined when the purchase may go. */
export function saveCheck(c: SaveCheckInput): SaveRefusal | undefined {
  if (c.supplierId === 0 || c.txtSupplier === "") return { message: "Please Select Supplier", tab: "info" };
  if (c.txtInvoiceNo === "")
    return { message: "Please Enter Invoice Number", tab: "prize", error: "invoiceNo" };
  const invoice = amountOf(c.txtInvoiceAmount);
  if (invoice === undefined || invoice === 0)
    return { message: "Invoice Amount Can't Be Zero/Empty", tab: "prize", error: "invoiceAmount" };
  if (parseDecimal(c.txtNetAmount) !== invoice)
    return { message: "Invoice Amount and Net Amount is Not Matching", tab: "prize", error: "invoiceAmount" };
  if (c.lineCount === 0) return { message: "Please Select Atleast One Item", tab: "details" };
  return undefined;
}

/** The "Invoice Amount" field's submit check: its message, or undefined when the amounts agree. */
export function invoiceAmountCheck(typed: string, txtNetAmount: string): string | undefined {
  const invoice = amountOf(typed);
  if (invoice === undefined) return "Please Enter Invoice Amount";
  if (invoice !== parseDecimal(txtNetAmount)) return "NetAmount and Invoice Amount Not Match";
  return undefined;
}
