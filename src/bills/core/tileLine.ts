/**
 * The line of the tile editions (hotel, travel, bitumen trade): a sale line priced at its "PurchaseRate", with
 * the product's id as "BatchRefid" and "Salerate" 0, and any keys of the edition's own after them. Here: its
 * keys, making it from a tile's product row at once or from the item dialog, the dialog's start texts and the
 * dialog's "SAVE" on a line.
 */
import { parseDecimal, textOf, type JsonMap } from "../../client/records";
import {
  cellText,
  markDecimal,
  markWhole,
  SALE_LINE_KEYS,
  type ItemDialogValues,
  type SaleLine,
} from "./saleLine";

/** The 25 keys of a tile line in their order: the standard line's without its batch dates, "Salerate" for "SaleRate". */
export const TILE_LINE_KEYS: readonly string[] = SALE_LINE_KEYS.filter(
  (k) => k !== "ExpDate" && k !== "MFPDate",
).map((k) => (k === "SaleRate" ? "Salerate" : k));

/** How an edition's tile line differs. */
export interface TileLineOptions {
  /** What a product value missing from the row (MRP, stock, cesses, rate) is written as. */
  missing: null | 0;
  /** A typed value is remembered as a decimal number, so the cart shows "1.0" for a typed 1. */
  typed: boolean;
  /** Keys after the 25, copied from the product row (0 where it has none); none unless given. */
  extraKeys?: readonly string[];
}

/**
 * A new tile line from a product row: the dialog's values, or (`values` absent, a tile tapped in direct mode)
 * one unit at the row's "PurchaseRate" without discount or tax. The figures the calculation works out are 0.
 */
export function tileLine(row: JsonMap, values: ItemDialogValues | undefined, o: TileLineOptions): SaleLine {
  const raw = (key: string): unknown => (row[key] === undefined ? null : row[key]);
  const value = (key: string): unknown => (o.missing === null ? raw(key) : (row[key] ?? 0));
  const own: JsonMap = {
    ProductId: raw("ProductId"),
    BatchRefid: raw("ProductId"),
    PurchaseRateReal: raw("PurchaseRate"),
    CRMPoints: raw("CRMPoints"),
    ProductName: raw("ProductName"),
    ProductCode: raw("ProductCode"),
    MRP: value("MRP"),
    Stock: value("Stock"),
    CESSPer: value("CESS"),
    SPLCESS: value("SPLCESS"),
    ItemQty: values ? values.qty : 1,
    PurchaseRate: values ? values.rate : value("PurchaseRate"),
    DiscountPercent: values?.disc ?? 0,
    TaxPercent: values?.tax ?? 0,
  };
  const extra = o.extraKeys ?? [];
  for (const k of extra) own[k] = row[k] ?? 0;
  const keys = [...TILE_LINE_KEYS, ...extra];
  const line: SaleLine = Object.fromEntries(keys.map((k) => [k, k in own ? own[k] : 0]));
  if (values && o.typed) {
    markDecimal(line, "ItemQty", "PurchaseRate");
    if (values.disc !== undefined) markDecimal(line, "DiscountPercent");
    if (values.tax !== undefined) markDecimal(line, "TaxPercent");
  }
  return line;
}

/** A row's value as the dialog starts with it: its text, or empty where it is 0 or no number. */
function unlessZero(v: unknown): string {
  const n = parseDecimal(textOf(v));
  return n === undefined || n === 0 ? "" : textOf(v);
}

/**
 * The item dialog's four start texts ("Qty", rate, "Discount", "GST"): for a new line (mode 0) `qtyStart`, the
 * row's "PurchaseRate" and "TaxPercent" where they are not 0, no discount; for a cart line (mode 1) its values
 * as the cart shows them.
 */
export function tileDialogStart(row: JsonMap, mode: 0 | 1, qtyStart: string): string[] {
  if (mode === 1)
    return ["ItemQty", "PurchaseRate", "DiscountPercent", "TaxPercent"].map((k) => cellText(row, k));
  return [qtyStart, unlessZero(row["PurchaseRate"]), "", unlessZero(row["TaxPercent"])];
}

/**
 * "SAVE" of the item dialog on a line priced at `rateKey`: quantity, rate, discount and GST in this order. A
 * typed value is a decimal number (unless `typed` is false: then it shows as a number); an emptied discount
 * or GST stores the integer 0.
 */
export function writeDialogValues(
  line: SaleLine,
  values: ItemDialogValues,
  rateKey = "PurchaseRate",
  typed = true,
): void {
  line["ItemQty"] = values.qty;
  line[rateKey] = values.rate;
  line["DiscountPercent"] = values.disc ?? 0;
  line["TaxPercent"] = values.tax ?? 0;
  if (!typed) return;
  markDecimal(line, "ItemQty", rateKey);
  for (const [key, v] of [
    ["DiscountPercent", values.disc],
    ["TaxPercent", values.tax],
  ] as const) {
    if (v === undefined) markWhole(line, key);
    else markDecimal(line, key);
  }
}
