/** The master-list reads and the number and balance fetchers. */
import { ownRecord } from "../ledger";
import type { Register } from ".";
import type { Row } from "../data";
import { byId } from "./util";

/**
 * Answers the app's list reads straight from the shop's in-memory data, filtering rows or renaming
 * columns where the route calls for it. `registerMasterReads` hands each handler to `add`; a
 * handler takes its inputs as text from `q` and its rows from `data`. Rows go out as new objects,
 * so changing an answer leaves the stored row as it was. The number reads count saved records and
 * reserve nothing.
 */
export const itemListRow = (p: Row) => ({
  Id: p.ProductId,
  PName: p.ProductName,
  GST: p.TaxPercent,
  Code: p.ProductCode,
  SaleRate: p.SaleRate,
  CId: p.CategoryId,
});

/**
 * One level deep: an object held inside a row would still be shared with the store.
 */
const copy = (rows: Row[]) => rows.map((r) => ({ ...r }));

export function registerMasterReads(add: Register): void {
  add("SelectCategory", ({ q, data }) =>
    copy(q.department === "true" ? data.categories.filter((c) => c.Department === true) : data.categories),
  );
  add("SelectCategoryPurchase", ({ data }) => copy(data.purchaseCategories));
  add("SelectUOM", ({ data }) => copy(data.units));
  add("SelectCustomer", ({ data }) => copy(data.customers));
  add("SelectSupplier", ({ data }) => copy(data.suppliers));
  add("SelectArea", ({ data }) => copy(data.areas));
  add("SelectCashier", ({ data }) => data.cashiers.map(({ Pin: _pin, ...c }) => ({ ...c, Password: _pin })));
  add("SelectSalesMan", ({ data }) => data.salesmen.map(({ Pin: _pin, ...s }) => ({ ...s, Password: _pin })));
  add("SelectSalesmanLoad", ({ data }) => [
    {
      objArea: copy(data.areas),
      objCustomer: data.customers.map((c) => ({
        Id: c.Id,
        CustomerName: c.CustomerName,
        AreaMasterRefId: c.AreaMasterRefId,
        Address1: c.Address1,
        Address2: c.Address2,
        City: c.City,
        OpeningBalance: c.OpeningBalance,
        MobileNo: c.MobileNo,
      })),
    },
  ]);
  add("SelectBank", ({ data }) => copy(data.banks));
  add("SelectAccountMasterCash", ({ data }) => copy(data.accounts));

  add("SelectItemMasterAll", ({ data }) => copy(data.products));
  add("SelectItemMasterAllCode", ({ data }) => copy(data.products));
  // The wholesale price travels in `SaleRate`, so the reader looks at one field in both modes: a
  // product with SaleRate 100 and WholesaleRate 90 goes out with SaleRate 90 when `wholesale` is
  // "true".
  add("SelectItemMasterSaleByCodeAll", ({ q, data }) => {
    const rows = q.department === "true" ? data.products.filter((p) => p.Department === true) : data.products;
    const wholesale = q.wholesale === "true";
    return rows.map((p) => ({ ...p, SaleRate: wholesale ? p.WholesaleRate : p.SaleRate }));
  });
  add("SelectItemMaster", ({ q, data }) =>
    data.products.filter((p) => p.BatchOf === undefined && String(p.CategoryId) === q.Cid).map(itemListRow),
  );
  add("SelectItemMasterSearch", ({ q, data }) => {
    // A missing keyword becomes "", which every text includes, so the answer is then all products
    // that are not batches.
    const k = (q.keyword ?? "").toUpperCase();
    return data.products
      .filter(
        (p) =>
          p.BatchOf === undefined &&
          (String(p.ProductName).toUpperCase().includes(k) || String(p.ProductCode).includes(k)),
      )
      .map(itemListRow);
  });

  add(
    "MaxSaleNo",
    ({ data, q }) =>
      1 + (data.saved.sales ?? []).filter((s) => String(s.Comid) === q.Comid && ownRecord(s)).length,
  );
  // Must count as `SalesOrderSave` does, or the number shown differs from the one given: two own
  // orders of the company answer 3.
  add(
    "MaxSaleOrderNo",
    ({ data, q }) =>
      1 + (data.saved.orders ?? []).filter((s) => String(s.Comid) === q.Comid && ownRecord(s)).length,
  );
  add(
    "MaxPurchaseNo",
    ({ data, q }) =>
      1 + (data.saved.purchases ?? []).filter((s) => String(s.Comid) === q.Comid && ownRecord(s)).length,
  );
  // An unknown customer, or one without an opening balance, answers 0.
  add("CurrentCustomerBalance", ({ q, data }) => Number(byId(data.customers, q.Sid)?.OpeningBalance ?? 0));
  add("CurrentSupplierBalance", ({ q, data }) => Number(byId(data.suppliers, q.Sid)?.OpeningBalance ?? 0));
}
