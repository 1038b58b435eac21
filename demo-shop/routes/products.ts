/** The item master's record, next product number, save and delete, and the physical stock query, count and apply. */
import type { Register } from ".";
import type { Row } from "../data";
import { forgetProductCodes, nextProductCode } from "../productCodes";
import { itemListRow } from "./masterReads";
import { toInt } from "./util";

/**
 * Serves the item master and the stock count, both working directly on `data.products`. The editor
 * and the store use different names for some columns, so `itemMasterRecord` translates on the way
 * out and `InsertItemMasterApp` on the way in. Saves answer the short list row from `itemListRow`.
 * Stock counts are also logged under `data.saved`, apart from the products they update.
 */
const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);

/** A rate sent as text ("" or a number's text); anything else counts as 0. */
const amount = (v: unknown): number => {
  // The text is trimmed first, so "12.50" gives 12.5 and blanks give 0. Text such as "1,200" is no
  // number to `Number` and counts as 0.
  const n = typeof v === "number" ? v : Number(String(v ?? "").trim() || "0");
  return Number.isFinite(n) ? n : 0;
};

/** The product as the editor reads it. */
function itemMasterRecord(p: Row): Row {
  // The renames must mirror those in `InsertItemMasterApp` (SaleRate as SalesRate, BulkRate as
  // TSAmt, TaxPercent as GST), or opening and saving an item would change its values. The
  // fallbacks cover products that lack the optional columns.
  return {
    Id: p.ProductId,
    ComId: p.ComId ?? 1,
    ProductCode: p.ProductCode,
    ProductName: p.ProductName,
    HSNCode: p.HSNCode ?? "",
    CategoryId: p.CategoryId,
    SupplierId: p.SupplierId,
    UOMId: p.UOMId,
    MRP: p.MRP,
    PurchaseRate: p.PurchaseRate,
    LandingCost: p.LandingCost ?? 0,
    ProfitPer: p.ProfitPer ?? 0,
    SalesRate: p.SaleRate,
    WholeSalesRate: p.WholesaleRate,
    TSAmt: p.BulkRate ?? 0,
    SalesRateType: p.SalesRateType === true,
    GST: p.TaxPercent,
    ProfitAmt: p.ProfitAmt ?? 0,
    OpeningStock: p.OpeningStock ?? 0,
  };
}

export function registerProducts(add: Register): void {
  // The next number continues the product codes, which is what the editor shows as the new code.
  add("MaxProductNo", ({ data }) => nextProductCode(data.products));

  add("SelectItemMasterById", ({ q, data }) => {
    const p = data.products.find((x) => String(x.ProductId) === q.Id);
    return p ? [itemMasterRecord(p)] : [];
  });

  add("InsertItemMasterApp", ({ json, data, reply }) => {
    if (!isMap(json)) return reply(400, "body is not an object");
    const code = String(json.ProductCode ?? "").trim();
    const name = String(json.ProductName ?? "").trim();
    if (code === "" || name === "") return reply(400, "code and name are required");
    const id = toInt(json.Id);
    // Shared by edit and insert, so it holds only what the editor sends. Stock is absent on
    // purpose of the edit path: an edit must not reset the quantity on hand.
    const fields: Row = {
      ProductCode: code,
      ProductName: name,
      HSNCode: String(json.HSNCode ?? ""),
      CategoryId: toInt(json.CategoryId),
      SupplierId: toInt(json.SupplierId),
      UOMId: toInt(json.UOMId),
      MRP: amount(json.MRP),
      PurchaseRate: amount(json.PurchaseRate),
      LandingCost: amount(json.LandingCost),
      ProfitPer: amount(json.ProfitPer),
      SaleRate: amount(json.SalesRate),
      WholesaleRate: amount(json.WholeSalesRate),
      BulkRate: amount(json.TSAmt),
      SalesRateType: json.SalesRateType === true,
      TaxPercent: amount(json.GST),
      ProfitAmt: amount(json.ProfitAmt),
      OpeningStock: amount(json.OpeningStock),
      ComId: toInt(json.ComId, 1),
    };
    if (id !== 0) {
      const p = data.products.find((x) => toInt(x.ProductId) === id);
      if (!p) return reply(404, "no such product");
      // Changes the stored object in place, so columns outside `fields`, such as ProductId, Stock
      // and Department, keep their values.
      Object.assign(p, fields);
      // Every route here that can add, change or remove a product code calls this after the
      // change; a new one has to do the same.
      forgetProductCodes();
      return itemListRow(p);
    }
    // One above the highest ProductId: 1, 2 and 7 give 8, and an empty list gives 1. It is
    // independent of the product code.
    const productId = 1 + data.products.reduce((m, p) => Math.max(m, toInt(p.ProductId)), 0);
    // Columns the editor does not send get their starting values here: Stock begins at the opening
    // stock, and the box and piece rates at the sale rate.
    const p: Row = {
      ProductId: productId,
      ...fields,
      Stock: fields.OpeningStock,
      CESS: 0,
      SPLCESS: 0,
      CRMPoints: 0,
      ExpiryDate: null,
      ManufactureDate: null,
      BOXRate: fields.SaleRate,
      PCSRate: fields.SaleRate,
      NOMS: 1,
      TCSPer: 0,
      Department: false,
    };
    data.products.push(p);
    forgetProductCodes();
    return itemListRow(p);
  });

  add("DeleteItemMaster", ({ q, data, reply }) => {
    const i = data.products.findIndex((x) => String(x.ProductId) === q.Id);
    if (i < 0) return reply(404, "no such product");
    data.products.splice(i, 1);
    forgetProductCodes();
    return 1;
  });

  // Answers every product carrying the code, not just the first, and an empty list when there is
  // none.
  add("SelectPhysicalStockItemCode", ({ q, data }) =>
    data.products
      .filter((p) => String(p.ProductCode) === q.Code)
      .map((p) => ({
        ProductId: p.ProductId,
        ProductName: p.ProductName,
        ProductCode: p.ProductCode,
        ClosingStock: p.Stock,
        MRP: p.MRP,
        LandingCost: p.LandingCost ?? p.PurchaseRate,
        UOMDecimal: 0,
      })),
  );

  // Only records the entries; product stock changes in `PhysicalStockSave`.
  add("InsertPhysicalStockEntry", ({ json, data, reply }) => {
    if (!Array.isArray(json)) return reply(400, "body is not a list");
    (data.saved.physicalStockEntries ??= []).push(...json.filter(isMap));
    return 1;
  });

  add("PhysicalStockSave", ({ json, data, reply }) => {
    if (!isMap(json) || !Array.isArray(json.PhysicalStock)) return reply(400, "body without its stock rows");
    for (const row of json.PhysicalStock.filter(isMap)) {
      const p = data.products.find((x) => String(x.ProductId) === String(row.ProductId));
      // The count replaces the stock instead of adding to it: 40 on hand and 37 counted leaves 37.
      // If a product appears twice, the later row wins.
      if (p) p.Stock = amount(row.PhysicalStockQty);
      // Logged even when the product is unknown. The row is spread last, so a Comid of its own
      // overrides the one of the body.
      (data.saved.physicalStock ??= []).push({ Comid: json.Comid, ...row });
    }
    return 1;
  });
}
