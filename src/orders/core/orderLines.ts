/**
 * The order line: the sale line of the pickers (25 keys) with the five box keys after it, as both order
 * screens make it from a product row and their item dialog's entries, how a dialog's "SAVE" changes a line,
 * and the check both screens' dialogs make of their entries. The route order entry has no box or GST entry
 * and moves "Pcs" (its "Free" entry) after "DiscountAmt".
 *
 * What was typed is what the line gets, whether the cart steps quantities by taps or by the dialog: a value
 * read from an entry is a decimal number (the cart and the dialog show it "2.0"), an empty entry is 0.
 */
import { changedMap } from "../../bills/core/changedMap";
import {
  DIALOG_DECIMAL_KEYS,
  markDecimal,
  markWhole,
  putEntry,
  type DialogCheck,
  type SaleLine,
} from "../../bills/core/saleLine";
import { fixed2, roundTo } from "../../client/format";
import { entryNumber, type JsonMap } from "../../client/records";
import { saleLineKeyed } from "../../products/lines";

/** Whether an entry holds a number other than 0. */
export function entryGiven(text: string): boolean {
  const n = entryNumber(text);
  return text.trim() !== "" && n !== undefined && n !== 0;
}

/** The sale order entry's dialog: "Box", "Qty", "Sale Rate", "Discount", "GST", as typed. */
export type SaleOrderEntries = Record<"box" | "qty" | "rate" | "discount" | "gst", string>;

/** The route order entry's dialog: "Qty", "Sale Rate", "Discount", "Discount Amt", "Free", as typed. */
export type RouteOrderEntries = Record<"qty" | "rate" | "discount" | "discountAmt" | "free", string>;

const orZero = (v: unknown): unknown => (v === undefined || v === null ? 0 : v);

/**
 * The box keys after a new line's sale keys: the row's piece and box rates, the box count, and "NOMSQty", the
 * row's "NOMS" with the box entry on (null when the row has none), else 0.
 */
function boxKeys(row: JsonMap, boxQty: number, boxOn: boolean): JsonMap {
  const noms = row["NOMS"] === undefined ? null : row["NOMS"];
  return {
    PCSRate: orZero(row["PCSRate"]),
    BOXRate: orZero(row["BOXRate"]),
    boxQty,
    NOMSQty: boxOn ? noms : 0,
  };
}

/** Every entry read as a number, or undefined when one is no number. */
function readAll<K extends string>(entries: Record<K, string>): Record<K, number> | undefined {
  const out = {} as Record<K, number>;
  for (const k of Object.keys(entries) as K[]) {
    const n = entryNumber(entries[k]);
    if (n === undefined) return undefined;
    out[k] = n;
  }
  return out;
}

/** The 30 keys of a sale order line, in order; undefined when an entry is no number. */
export function saleOrderLine(row: JsonMap, e: SaleOrderEntries, boxOn: boolean): SaleLine | undefined {
  const v = readAll(e);
  if (!v) return undefined;
  const box = boxOn ? v.box : 0;
  const line: SaleLine = {
    ...saleLineKeyed(row, { qty: v.qty + box, saleRate: v.rate, discount: v.discount, gst: v.gst }),
    ...boxKeys(row, box, boxOn),
    Pcs: 0,
  };
  markDecimal(line, ...DIALOG_DECIMAL_KEYS, "boxQty");
  return line;
}

/** Writes an entry's value into a line: a decimal number, or the integer 0 for an empty entry. */
function put(line: SaleLine, key: string, text: string, value: number): void {
  putEntry(line, key, text.trim() === "" ? undefined : value);
}

/** "SAVE" on a sale order line: box count, quantity (with the box count), rate, discount and GST. */
export function applySaleOrderEdit(line: SaleLine, e: SaleOrderEntries, boxOn: boolean): boolean {
  const v = readAll(e);
  if (!v) return false;
  if (boxOn) put(line, "boxQty", e.box, v.box);
  const qtyText = boxOn && e.qty.trim() === "" ? e.box : e.qty;
  put(line, "ItemQty", qtyText, v.qty + (boxOn ? v.box : 0));
  put(line, "SaleRate", e.rate, v.rate);
  put(line, "DiscountPercent", e.discount, v.discount);
  put(line, "TaxPercent", e.gst, v.gst);
  return true;
}

/** The 30 keys of a route order line, "Pcs" after "DiscountAmt"; undefined when an entry is no number. */
export function routeOrderLine(row: JsonMap, e: RouteOrderEntries, boxOn: boolean): SaleLine | undefined {
  const v = readAll(e);
  if (!v) return undefined;
  const keyed = saleLineKeyed(row, { qty: v.qty, saleRate: v.rate, discount: v.discount, gst: 0 });
  const line: SaleLine = {
    ...changedMap(keyed, { set: { DiscountAmt: v.discountAmt }, after: { DiscountAmt: { Pcs: v.free } } }),
    ...boxKeys(row, 0, boxOn),
  };
  markDecimal(line, ...DIALOG_DECIMAL_KEYS, "DiscountAmt", "Pcs", "boxQty");
  return line;
}

/** "SAVE" on a route order line. */
export function applyRouteOrderEdit(line: SaleLine, e: RouteOrderEntries, boxOn: boolean): boolean {
  const v = readAll(e);
  if (!v) return false;
  if (boxOn) {
    line["boxQty"] = 0;
    markWhole(line, "boxQty");
  }
  put(line, "ItemQty", e.qty, v.qty);
  put(line, "SaleRate", e.rate, v.rate);
  put(line, "DiscountPercent", e.discount, v.discount);
  put(line, "DiscountAmt", e.discountAmt, v.discountAmt);
  put(line, "Pcs", e.free, v.free);
  line["TaxPercent"] = 0;
  markWhole(line, "TaxPercent");
  return true;
}

/** The route dialog's discount step: the amount follows the percent of rate × quantity. */
export function discountStep(e: RouteOrderEntries): Pick<RouteOrderEntries, "discount" | "discountAmt"> {
  const qty = entryNumber(e.qty);
  const rate = entryNumber(e.rate);
  const pct = entryNumber(e.discount);
  if (qty === undefined || rate === undefined || pct === undefined || pct === 0) return e;
  if (pct >= 100) return { discount: "", discountAmt: "" };
  return { discount: e.discount, discountAmt: fixed2(roundTo((pct / 100) * (rate * qty), 2)) };
}

/**
 * An order dialog's check for the cart's confirmation: the refusal's words, nothing when an entry is no
 * number, else the entries themselves.
 */
export function orderCheck<E extends Record<string, string>>(
  e: E,
  refusal: string | undefined,
): DialogCheck<E> {
  if (refusal !== undefined) return { kind: "refused", message: refusal };
  return readAll(e) ? { kind: "ok", values: e } : { kind: "invalid" };
}
