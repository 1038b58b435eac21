/**
 * The bitumen sale line: 26 keys, the rate kept under "PurchaseRate" ("Salerate" stays 0), the product's
 * "TCSPer" carried last. Made from a tile's product row, at once (one unit, no discount, no tax) or from the
 * item dialog, and changed in place by the dialog and the quantity steps.
 */
import { parseDecimal, textOf, type JsonMap } from "../../client/records";
import {
  cellText,
  checkItemDialog,
  type ItemDialogCheck,
  type ItemDialogTexts,
  type ItemDialogValues,
  type SaleLine,
} from "../../bills/core/saleLine";

/** The 26 keys of a bitumen line, in the order the server receives them. */
export const BITUMEN_LINE_KEYS = [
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
  "TCSPer",
] as const;

/** The refusal of the dialog's empty rate, under the field labelled "Sale Rate". */
export const RATE_MESSAGE = "Please Enter Purchase Rate";

/** The checks of "ADD" and "SAVE": a quantity, then a rate. */
export function checkBitumenDialog(t: ItemDialogTexts): ItemDialogCheck {
  return checkItemDialog(t, RATE_MESSAGE);
}

const raw = (row: JsonMap, key: string): unknown => (row[key] === undefined ? null : row[key]);

/**
 * A new line from a product row: one unit at the product's rate, discount 0 and tax 0 when `values` is
 * absent (a tile tapped in direct mode), else the dialog's values. The product row itself is not changed.
 * A product without "TCSPer" gives a line that collects none.
 */
export function newBitumenLine(row: JsonMap, values?: ItemDialogValues): SaleLine {
  const line: SaleLine = {
    ProductId: raw(row, "ProductId"),
    BatchRefid: raw(row, "ProductId"),
    PurchaseRateReal: raw(row, "PurchaseRate"),
    CRMPoints: raw(row, "CRMPoints"),
    ProductName: raw(row, "ProductName"),
    ProductCode: raw(row, "ProductCode"),
    MRP: row["MRP"] ?? 0,
    Stock: row["Stock"] ?? 0,
    CESSPer: row["CESS"] ?? 0,
    SPLCESS: row["SPLCESS"] ?? 0,
    ItemQty: values ? values.qty : 1,
    PurchaseRate: values ? values.rate : (row["PurchaseRate"] ?? 0),
    DiscountPercent: values ? (values.disc ?? 0) : 0,
    TaxPercent: values ? (values.tax ?? 0) : 0,
    Salerate: 0,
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
    TCSPer: row["TCSPer"] ?? 0,
  };
  return line;
}

/** The dialog's texts for a new line: the product's rate and tax where they are not 0. */
export function dialogTextsForTile(row: JsonMap): ItemDialogTexts {
  const shown = (key: string): string => {
    const n = parseDecimal(textOf(row[key]));
    return n !== undefined && n !== 0 ? textOf(row[key]) : "";
  };
  return { txtQty: "", txtRate: shown("PurchaseRate"), txtItemDisc: "", txtTax: shown("TaxPercent") };
}

/** The dialog's texts for a line of the bill, as stored. */
export function dialogTextsForBitumenLine(line: SaleLine): ItemDialogTexts {
  return {
    txtQty: cellText(line, "ItemQty"),
    txtRate: cellText(line, "PurchaseRate"),
    txtItemDisc: cellText(line, "DiscountPercent"),
    txtTax: cellText(line, "TaxPercent"),
  };
}

/**
 * "SAVE" on a line: quantity, rate, discount and tax from the dialog, as numbers (a typed 1 shows as 1 again);
 * an empty discount or tax stores 0.
 */
export function applyBitumenEdit(line: SaleLine, values: ItemDialogValues): void {
  line["ItemQty"] = values.qty;
  line["PurchaseRate"] = values.rate;
  line["DiscountPercent"] = values.disc ?? 0;
  line["TaxPercent"] = values.tax ?? 0;
}
