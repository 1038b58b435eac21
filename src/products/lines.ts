/**
 * The bill lines the product pickers append. Values taken from the catalogue row travel unchanged (same JSON
 * value and type); the amounts start at 0 and are filled by the bill screen's own calculation. The catalogue
 * row itself is never written to.
 */
import type { JsonMap } from "../client/records";

/**
 * A purchase line from a catalogue row and the dialog's numbers ("Qty", "Purchase Rate", "Discount", "GST").
 * With `tcs` the row's "TCSPer" follows as a 22nd key (the bitumen-trade purchase).
 */
export function purchaseLine(
  row: JsonMap,
  keyed: { qty: number; purchaseRate: number; discount: number; gst: number },
  extra: { tcs?: boolean } = {},
): JsonMap {
  const line: JsonMap = {
    ProductId: row.ProductId,
    ProductName: row.ProductName,
    ProductCode: row.ProductCode,
    MRP: row.MRP,
    Stock: row.Stock,
    CESSPer: row.CESS,
    SPLCESS: row.SPLCESS,
    ItemQty: keyed.qty,
    PurchaseRate: keyed.purchaseRate,
    DiscountPercent: keyed.discount,
    TaxPercent: keyed.gst,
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
  };
  if (extra.tcs) line.TCSPer = row.TCSPer;
  return line;
}

export interface SaleValues {
  ItemQty: unknown;
  PurchaseRate: unknown;
  DiscountPercent: unknown;
  TaxPercent: unknown;
  SaleRate: unknown;
}

function saleLine(row: JsonMap, v: SaleValues): JsonMap {
  return {
    ProductId: row.ProductId,
    BatchRefid: row.ProductId,
    PurchaseRateReal: row.PurchaseRate,
    CRMPoints: row.CRMPoints,
    ProductName: row.ProductName,
    ProductCode: row.ProductCode,
    MRP: row.MRP,
    Stock: row.Stock,
    CESSPer: row.CESS,
    SPLCESS: row.SPLCESS,
    ItemQty: v.ItemQty,
    PurchaseRate: v.PurchaseRate,
    DiscountPercent: v.DiscountPercent,
    TaxPercent: v.TaxPercent,
    SaleRate: v.SaleRate,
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
}

/** One unit at the catalogue's own rates (the one-tap add). */
export function saleLineDirect(row: JsonMap): JsonMap {
  return saleLine(row, {
    ItemQty: 1,
    PurchaseRate: row.PurchaseRate,
    DiscountPercent: 0,
    TaxPercent: row.TaxPercent,
    SaleRate: row.SaleRate,
  });
}

/** A sale line with the dialog's numbers ("Qty", "Sale Rate", "Discount", "GST"); the rate is both rates. */
export function saleLineKeyed(
  row: JsonMap,
  keyed: { qty: number; saleRate: number; discount: number; gst: number },
): JsonMap {
  return saleLine(row, {
    ItemQty: keyed.qty,
    PurchaseRate: keyed.saleRate,
    DiscountPercent: keyed.discount,
    TaxPercent: keyed.gst,
    SaleRate: keyed.saleRate,
  });
}
