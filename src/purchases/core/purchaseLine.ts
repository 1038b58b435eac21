/**
 * The purchase line: the map one product line of an open purchase is kept in (`purchasedetaillist`) and sent
 * as "purchasedetails". Here: the item dialog's texts for a new or a changed line, their checks, making a
 * line from a product row and changing a line in place (its keys keep their order).
 */
import { cellText, markDecimal, markWhole, type DialogCheck } from "../../bills/core/saleLine";
import { num, parseDecimal, textOf, type JsonMap } from "../../client/records";
import { purchaseLine } from "../../products/lines";
import { fieldNumber } from "../../ui/keypad";

/** A line map; keys are the server's own and are sent in the map's order. */
export type PurchaseLine = JsonMap;

/** The 21 keys of a line made by the item dialog, in their order. */
export const PURCHASE_LINE_KEYS = [
  "ProductId",
  "ProductName",
  "ProductCode",
  "MRP",
  "Stock",
  "CESSPer",
  "SPLCESS",
  "ItemQty",
  "PurchaseRate",
  "DiscountPercent",
  "TaxPercent",
  "Salerate",
  "RealQty ",
  "DiscountAmt",
  "LandingCost",
  "CESSAmount",
  "SPLCESSAmount",
  "TaxAmt",
  "CTAmount",
  "STAmount",
  "ProductTotal",
] as const;

/** The item dialog's four texts: "Qty", "Purchase Rate", "Discount", "GST". */
export interface PurchaseDialogTexts {
  qty: string;
  rate: string;
  discount: string;
  gst: string;
}

/** The dialog's numbers; an empty field is `undefined` (stored as the integer 0). */
export interface PurchaseDialogValues {
  qty: number;
  rate: number;
  discount: number | undefined;
  gst: number | undefined;
}

const read = (s: string): number | undefined | "empty" => (s.trim() === "" ? "empty" : fieldNumber(s.trim()));

/** The checks of "ADD" and "SAVE": a quantity, then a purchase rate, each present and not 0. */
export function checkPurchaseDialog(t: PurchaseDialogTexts): DialogCheck<PurchaseDialogValues> {
  const qty = read(t.qty);
  if (qty === "empty" || qty === 0) return { kind: "refused", message: "Please Enter Qty" };
  if (qty === undefined) return { kind: "invalid" };
  const rate = read(t.rate);
  if (rate === "empty" || rate === 0) return { kind: "refused", message: "Please Enter Purchase Rate" };
  if (rate === undefined) return { kind: "invalid" };
  const discount = read(t.discount);
  const gst = read(t.gst);
  if (discount === undefined || gst === undefined) return { kind: "invalid" };
  return {
    kind: "ok",
    values: {
      qty,
      rate,
      discount: discount === "empty" ? undefined : discount,
      gst: gst === "empty" ? undefined : gst,
    },
  };
}

/** A start text from a row's value: its text, empty when it reads as 0. */
function zeroEmpty(v: unknown): string {
  return parseDecimal(textOf(v)) === 0 ? "" : textOf(v);
}

/** The dialog's texts for a new line of a product row: its purchase rate and GST where they are not 0. */
export function dialogTextsForProduct(row: JsonMap): PurchaseDialogTexts {
  return { qty: "", rate: zeroEmpty(row["PurchaseRate"]), discount: "", gst: zeroEmpty(row["TaxPercent"]) };
}

/** The dialog's texts for a cart line: its values as the cart shows them (2.0 as "2.0", 0 as "0"). */
export function dialogTextsForLine(line: PurchaseLine): PurchaseDialogTexts {
  return {
    qty: cellText(line, "ItemQty"),
    rate: cellText(line, "PurchaseRate"),
    discount: cellText(line, "DiscountPercent"),
    gst: cellText(line, "TaxPercent"),
  };
}

const EDITED = [
  ["ItemQty", "qty"],
  ["PurchaseRate", "rate"],
  ["DiscountPercent", "discount"],
  ["TaxPercent", "gst"],
] as const;

function markTyped(line: PurchaseLine, v: PurchaseDialogValues): void {
  for (const [key, field] of EDITED) {
    if (v[field] === undefined) markWhole(line, key);
    else markDecimal(line, key);
  }
}

/**
 * A new line of a product row with the dialog's values: the 21 keys (22 with "TCSPer" where `tcs`); a typed
 * value is a decimal number ("2" shows "2.0"), an empty discount or GST the integer 0.
 */
export function newPurchaseLine(row: JsonMap, v: PurchaseDialogValues, tcs = false): PurchaseLine {
  const line = purchaseLine(
    row,
    { qty: v.qty, purchaseRate: v.rate, discount: v.discount ?? 0, gst: v.gst ?? 0 },
    { tcs },
  );
  markTyped(line, v);
  return line;
}

/** Changes a line from the dialog ("SAVE"): only its four typed keys, in place; the key order stays. */
export function applyPurchaseEdit(line: PurchaseLine, v: PurchaseDialogValues): void {
  line["ItemQty"] = v.qty;
  line["PurchaseRate"] = v.rate;
  line["DiscountPercent"] = v.discount ?? 0;
  line["TaxPercent"] = v.gst ?? 0;
  markTyped(line, v);
}

/** The texts a standard cart row shows, as stored: name, MRP, quantity, discount %, rate, GST, amount. */
export function cartTexts(line: PurchaseLine): string[] {
  return [
    "ProductName",
    "MRP",
    "ItemQty",
    "DiscountPercent",
    "PurchaseRate",
    "TaxPercent",
    "ProductTotal",
  ].map((k) => cellText(line, k));
}

/** A line value with two decimals, as the tile editions' cart shows it. */
export function cart2(line: PurchaseLine, key: string): string {
  return num(line, key).toFixed(2);
}
