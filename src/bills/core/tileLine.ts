/**
 * The line of the tile editions (hotel, travel, bitumen trade): 25 keys, the line's rate kept under
 * "PurchaseRate" ("Salerate" stays 0) and "BatchRefid" holding the product's id, then the edition's own keys.
 * Made from a tile's product row, at once (one unit at the row's rate, no discount, no tax) or from the item
 * dialog, and changed in place by the dialog. An edition states how it differs (`TileLineKind`).
 */
import { parseDecimal, textOf, type JsonMap } from "../../client/records";
import {
  cellText,
  checkItemDialog,
  markDecimal,
  markWhole,
  type ItemDialogCheck,
  type ItemDialogTexts,
  type ItemDialogValues,
  type SaleLine,
} from "./saleLine";

/** The 25 keys every tile edition's line has, in the order the server receives them. */
export const TILE_LINE_KEYS = [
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
  "Amount",
] as const;

/** How an edition's tile line differs. */
export interface TileLineKind {
  /** Keys after the 25, copied from the product row (0 where it has none). */
  extraKeys: readonly string[];
  /** What the line holds for a figure of the product the row lacks ("MRP", "Stock", the cess, the rate). */
  missing: null | 0;
  /** A number typed in the dialog keeps its decimal look in the cart ("1.0"); else it shows as a number. */
  typedDecimals: boolean;
}

/** The refusal of the dialog's empty rate, whatever the rate field's label. */
export const TILE_RATE_MESSAGE = "Please Enter Purchase Rate";

/** The checks of "ADD" and "SAVE": a quantity, then a rate. */
export function checkTileDialog(t: ItemDialogTexts): ItemDialogCheck {
  return checkItemDialog(t, TILE_RATE_MESSAGE);
}

/**
 * A new line from a product row: one unit at the row's "PurchaseRate", discount and tax 0, when `values` is
 * absent (a tile tapped in direct mode), else the dialog's values. The product row itself is not changed.
 */
export function tileSaleLine(
  row: JsonMap,
  values: ItemDialogValues | undefined,
  kind: TileLineKind,
): SaleLine {
  const raw = (key: string): unknown => (row[key] === undefined ? null : row[key]);
  const figure = (key: string): unknown => row[key] ?? kind.missing;
  const own: JsonMap = {
    ProductId: raw("ProductId"),
    BatchRefid: raw("ProductId"),
    PurchaseRateReal: raw("PurchaseRate"),
    CRMPoints: raw("CRMPoints"),
    ProductName: raw("ProductName"),
    ProductCode: raw("ProductCode"),
    MRP: figure("MRP"),
    Stock: figure("Stock"),
    CESSPer: figure("CESS"),
    SPLCESS: figure("SPLCESS"),
    ItemQty: values ? values.qty : 1,
    PurchaseRate: values ? values.rate : figure("PurchaseRate"),
    DiscountPercent: values?.disc ?? 0,
    TaxPercent: values?.tax ?? 0,
  };
  for (const k of kind.extraKeys) own[k] = row[k] ?? 0;
  // Every other key (the figures the calculation works out, "Salerate" among them) starts at 0.
  const keys = [...TILE_LINE_KEYS, ...kind.extraKeys];
  const line: SaleLine = Object.fromEntries(keys.map((k) => [k, k in own ? own[k] : 0]));
  if (values && kind.typedDecimals) markTyped(line, values);
  return line;
}

/** "SAVE" on a cart line: quantity, rate, discount and tax, in this order; an emptied field stores 0. */
export function tileLineEdit(line: SaleLine, values: ItemDialogValues, kind: TileLineKind): void {
  line["ItemQty"] = values.qty;
  line["PurchaseRate"] = values.rate;
  line["DiscountPercent"] = values.disc ?? 0;
  line["TaxPercent"] = values.tax ?? 0;
  if (kind.typedDecimals) markTyped(line, values);
}

function markTyped(line: SaleLine, values: ItemDialogValues): void {
  markDecimal(line, "ItemQty", "PurchaseRate");
  for (const [key, v] of [
    ["DiscountPercent", values.disc],
    ["TaxPercent", values.tax],
  ] as const) {
    if (v === undefined) markWhole(line, key);
    else markDecimal(line, key);
  }
}

/** A product value as the dialog starts with it: its text, or empty where it is 0 or no number. */
function unlessZero(v: unknown): string {
  const n = parseDecimal(textOf(v));
  return n === undefined || n === 0 ? "" : textOf(v);
}

/**
 * The dialog's four start texts: for a new line (mode 0: `qtyStart`, the row's "PurchaseRate" and
 * "TaxPercent" where they are not 0, no discount), or a cart line's own values as the cart shows them.
 */
export function tileDialogStart(row: JsonMap, mode: 0 | 1, qtyStart: string): string[] {
  if (mode === 1)
    return ["ItemQty", "PurchaseRate", "DiscountPercent", "TaxPercent"].map((k) => cellText(row, k));
  return [qtyStart, unlessZero(row["PurchaseRate"]), "", unlessZero(row["TaxPercent"])];
}
