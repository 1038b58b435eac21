/**
 * The sale line: the map one product line of an open sale bill is kept in (`saledetaillist`) and sent as
 * "purchasedetails". Here: its keys and their order, making a line from a catalogue or code-lookup row, the
 * quantity dialog's fields for a new or a changed line, changing a line from the dialog, the batch (expiry)
 * rows, and the text a cart cell shows for a line value.
 */
import { decimalText, parseLocalDate, ymd } from "../../client/format";
import { num, parseDecimal, textOf, type JsonMap } from "../../client/records";

/** A line map. Keys are the server's own; the map keeps insertion order and is sent in that order. */
export type SaleLine = JsonMap;

/** The 27 keys of a line made on the standard billing screen, in the order the server receives them. */
export const SALE_LINE_KEYS = [
  "ProductId",
  "BatchRefid",
  "PurchaseRateReal",
  "CRMPoints",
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
  "SaleRate",
  "ExpDate",
  "MFPDate",
  "RealQty ",
  "DiscountAmt",
  "LandingCost",
  "CESSAmount",
  "SPLCESSAmount",
  "TaxAmt",
  "CTAmount",
  "STAmount",
  "ProductTotal",
  "Amount",
] as const;

/** The amounts the calculation writes into a line (0 when the line is made). */
export const COMPUTED_LINE_KEYS = [
  "DiscountAmt",
  "TaxAmt",
  "CESSAmount",
  "CTAmount",
  "STAmount",
  "SPLCESSAmount",
  "LandingCost",
  "ProductTotal",
] as const;

// A JS number does not remember whether it was written 1 or 1.0, but the cart shows a quantity typed in the
// dialog as "1.0" and one added at once as "1". The keys that hold decimal values are remembered per line,
// outside the map, so the map itself (and what the server receives) stays plain.
const decimalKeys = new WeakMap<object, Set<string>>();

/** The keys a line made from an item dialog's entries holds as decimal numbers, as they were typed. */
export const DIALOG_DECIMAL_KEYS = [
  "ItemQty",
  "PurchaseRate",
  "DiscountPercent",
  "TaxPercent",
  "SaleRate",
] as const;

/** Records that the line's values under `keys` are decimal numbers (shown with at least one decimal). */
export function markDecimal(line: SaleLine, ...keys: string[]): void {
  let set = decimalKeys.get(line);
  if (!set) {
    set = new Set();
    decimalKeys.set(line, set);
  }
  for (const k of keys) set.add(k);
}

/** Records that the line's value under `key` is a whole number again (an emptied field stores integer 0). */
export function markWhole(line: SaleLine, key: string): void {
  decimalKeys.get(line)?.delete(key);
}

/** A dialog entry's value into a line: a typed value as a decimal number, an empty entry as the integer 0. */
export function putEntry(line: SaleLine, key: string, value: number | undefined): void {
  line[key] = value ?? 0;
  if (value === undefined) markWhole(line, key);
  else markDecimal(line, key);
}

/**
 * The plain text of a line value as a cart cell shows it: an integer without a point ("1"), a decimal number
 * with at least one decimal ("1.0", "99.75"), a text as it stands, nothing for a missing value.
 */
export function cellText(line: SaleLine, key: string): string {
  const v = line[key];
  if (typeof v === "number") return decimalKeys.get(line)?.has(key) ? decimalText(v) : String(v);
  return textOf(v);
}

/** True when the line carries "Salerate" with a value: that key then holds the line's rate. */
export function hasSalerate(line: SaleLine): boolean {
  return line["Salerate"] !== undefined && line["Salerate"] !== null;
}

/** The rate the line is sold at: "Salerate" when the line carries it with a value, else "SaleRate". */
export function lineRate(line: SaleLine): number {
  return hasSalerate(line) ? num(line, "Salerate") : num(line, "SaleRate");
}

/** The key the line's rate is read from (and shown from in the cart). */
export function lineRateKey(line: SaleLine): "Salerate" | "SaleRate" {
  return hasSalerate(line) ? "Salerate" : "SaleRate";
}

// ---------------------------------------------------------------------------------------------------------
// Batches

/** One batch of a product from the "SelectExpStock" answer. */
export interface ExpiryStockRow extends JsonMap {
  Expdate?: unknown;
  MFdate?: unknown;
  Stock?: unknown;
}

/** The batch chosen for a line: its expiry and manufacture dates, "yyyy-MM-dd". */
export interface ExpiryChoice {
  ExpDate: string;
  MFPDate: string;
}

/** A product sold by batch: its "ExpiryDate" or its "ManufactureDate" is the number 1. */
export function soldByBatch(row: JsonMap): boolean {
  return row["ExpiryDate"] === 1 || row["ManufactureDate"] === 1;
}

/** A batch date as the chooser shows it and the line keeps it ("yyyy-MM-dd"; "" when it is no date). */
export function batchDate(v: unknown): string {
  const d = parseLocalDate(v);
  return d ? ymd(d) : "";
}

/** The choice a tap on a batch row gives. */
export function expiryChoice(row: ExpiryStockRow): ExpiryChoice {
  return { ExpDate: batchDate(row.Expdate), MFPDate: batchDate(row.MFdate) };
}

// ---------------------------------------------------------------------------------------------------------
// Entering a product

/**
 * How a found product goes onto the bill: through the quantity dialog (always when `clickToAddCartEnable`,
 * and for a product without a sale rate), at once as one unit, or not at all when its "SaleRate" is no number.
 */
export function productEntryKind(row: JsonMap, clickToAddCartEnable: boolean): "dialog" | "atOnce" | "none" {
  const rate = parseDecimal(textOf(row["SaleRate"]));
  if (rate === undefined) return "none";
  return clickToAddCartEnable || rate === 0 ? "dialog" : "atOnce";
}

/** The quantity dialog's four texts. */
export interface ItemDialogTexts {
  txtQty: string;
  txtRate: string;
  txtItemDisc: string;
  txtTax: string;
}

/** The dialog's fields for a new line from a product row: rate and GST only where the row has them. */
export function dialogTextsForProduct(row: JsonMap): ItemDialogTexts {
  const rateKey = hasSalerate(row) ? "Salerate" : "SaleRate";
  const rate = parseDecimal(textOf(row[rateKey]));
  const tax = parseDecimal(textOf(row["TaxPercent"]));
  return {
    txtQty: "",
    txtRate: rate !== undefined && rate !== 0 ? textOf(row[rateKey]) : "",
    txtItemDisc: "",
    txtTax: tax !== undefined && tax !== 0 ? textOf(row["TaxPercent"]) : "",
  };
}

/** The dialog's fields for changing a cart line: its quantity, rate, discount and GST as the cart shows them. */
export function dialogTextsForLine(line: SaleLine): ItemDialogTexts {
  return {
    txtQty: cellText(line, "ItemQty"),
    txtRate: cellText(line, lineRateKey(line)),
    txtItemDisc: cellText(line, "DiscountPercent"),
    txtTax: cellText(line, "TaxPercent"),
  };
}

/** The dialog's values once they pass its checks; an empty discount or GST is `undefined`. */
export interface ItemDialogValues {
  qty: number;
  rate: number;
  disc: number | undefined;
  tax: number | undefined;
}

/** What an item dialog's check makes of its entries, in every edition: the values they give, or why not. */
export type DialogCheck<V> =
  | { kind: "ok"; values: V }
  /** A refusal with its toast; the dialog stays open as typed. */
  | { kind: "refused"; message: string }
  /** A field that is no number (a lone "."): nothing is written and the dialog stays open. */
  | { kind: "invalid" };

/**
 * The checks of "ADD" and "SAVE": a quantity, then a sale rate, each present and not 0. `rateMessage` is the
 * refusal of a missing rate, in the words of the edition's dialog.
 */
export function checkItemDialog(
  t: ItemDialogTexts,
  rateMessage = "Please Enter Sale Rate",
): DialogCheck<ItemDialogValues> {
  const read = (s: string): number | undefined | "empty" => (s.trim() === "" ? "empty" : parseDecimal(s));
  const qty = read(t.txtQty);
  if (qty === "empty" || qty === 0) return { kind: "refused", message: "Please Enter Qty" };
  if (qty === undefined) return { kind: "invalid" };
  const rate = read(t.txtRate);
  if (rate === "empty" || rate === 0) return { kind: "refused", message: rateMessage };
  if (rate === undefined) return { kind: "invalid" };
  const disc = read(t.txtItemDisc);
  const tax = read(t.txtTax);
  if (disc === undefined || tax === undefined) return { kind: "invalid" };
  return {
    kind: "ok",
    values: { qty, rate, disc: disc === "empty" ? undefined : disc, tax: tax === "empty" ? undefined : tax },
  };
}

/**
 * A new line for product row `row`: one unit at the row's own rate and GST when `values` is absent (added at
 * once), else the dialog's values. `choice` is the batch chosen for it, if any. The map holds the 27 keys in
 * their order; the amounts are 0 until the calculation runs.
 */
export function newSaleLine(row: JsonMap, values?: ItemDialogValues, choice?: ExpiryChoice): SaleLine {
  const raw = (key: string): unknown => (row[key] === undefined ? null : row[key]);
  const line: SaleLine = {
    ProductId: raw("ProductId"),
    BatchRefid: 0,
    PurchaseRateReal: raw("PurchaseRate"),
    CRMPoints: raw("CRMPoints"),
    ProductName: raw("ProductName"),
    ProductCode: raw("ProductCode"),
    MRP: row["MRP"] ?? 0,
    Stock: row["Stock"] ?? 0,
    CESSPer: row["CESS"] ?? 0,
    SPLCESS: row["SPLCESS"] ?? 0,
    ItemQty: values ? values.qty : 1,
    PurchaseRate: values ? values.rate : raw("SaleRate"),
    DiscountPercent: values ? (values.disc ?? 0) : 0,
    TaxPercent: values ? (values.tax ?? 0) : raw("TaxPercent"),
    SaleRate: values ? values.rate : raw("SaleRate"),
    ExpDate: choice?.ExpDate ?? "",
    MFPDate: choice?.MFPDate ?? "",
    "RealQty ": 0,
    DiscountAmt: 0,
    LandingCost: 0,
    CESSAmount: 0,
    SPLCESSAmount: 0,
    TaxAmt: 0,
    CTAmount: 0,
    STAmount: 0,
    ProductTotal: 0,
    Amount: 0,
  };
  if (values) markDecimal(line, ...DIALOG_DECIMAL_KEYS);
  return line;
}

/**
 * Changes a cart line from the dialog ("SAVE"): quantity, rate, discount and GST; an emptied discount or GST
 * stores the integer 0. A line that carries "Salerate" (a line of a bill opened for editing) is priced from
 * that key, so the new rate goes there too, or the edit would not reach the amounts. "PurchaseRate" keeps
 * the rate the line was added with.
 */
export function applyLineEdit(line: SaleLine, values: ItemDialogValues): void {
  line["ItemQty"] = values.qty;
  line["SaleRate"] = values.rate;
  if (hasSalerate(line)) line["Salerate"] = values.rate;
  line["DiscountPercent"] = values.disc ?? 0;
  line["TaxPercent"] = values.tax ?? 0;
  markDecimal(line, "ItemQty", "SaleRate", "Salerate");
  for (const [key, v] of [
    ["DiscountPercent", values.disc],
    ["TaxPercent", values.tax],
  ] as const) {
    if (v === undefined) markWhole(line, key);
    else markDecimal(line, key);
  }
}
