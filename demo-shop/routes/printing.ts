/**
 * Print rows for saved bills and orders ("SalePrint", "SaleOrderPrint"); the sale save (routes/sales.ts)
 * answers with them too. A saved bill keeps the posted body under "body", with the shop's own Id, bill number
 * and time.
 */
import type { Register } from ".";
import type { Row, ShopData } from "../data";
import { liveSeeded, seededSaleBody } from "../ledger";
import type { HistoryBill } from "../reportData";
import { byId, toInt } from "./util";

/**
 * Turns a stored bill or order into the nested print answer: a master row, the lines, the payments
 * and the tax totals per rate. `salePrintReply` does the work for both print routes and for the
 * order save, taking the number, time and salesman from the stored row and the rest from the
 * posted body. Posted values may be text or missing, so `num` reads them, with 0 for whatever is
 * not a finite number, and `r2` rounds the money.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Rounds to two decimals: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
const r2 = (x: number) => Math.round(x * 100) / 100;
const rows = (v: unknown): Row[] =>
  Array.isArray(v) ? v.filter((x): x is Row => typeof x === "object" && x !== null) : [];

/** The `SalePrintReply` of a saved bill or order. */
export function salePrintReply(bill: Row, data: ShopData): Row[] {
  // A row without `body` is read as the body itself.
  const body = (bill.body ?? bill) as Row;
  const m = rows(body.purchasemaster)[0] ?? {};
  const lines = rows(body.purchasedetails);
  const payments = rows(body.saleamountdetails);
  const customer = byId(data.customers, m.SupplierRefId);
  // Both maps are keyed by text, so an Id posted as "3" finds the record stored with 3.
  const units = new Map(data.units.map((u) => [String(u.Id), num(u.DecimalValue)]));
  const products = new Map(data.products.map((p) => [String(p.ProductId), p]));
  // A line's own name goes before the product's. A ProductTotal that is missing or 0 is replaced
  // by quantity times rate: 2 at 49.5 prints 99.
  const detail = lines.map((l) => {
    const product = products.get(String(l.ProductId));
    const qty = num(l.ItemQty);
    const rate = num(l.SaleRate ?? l.Salerate ?? l.PurchaseRate);
    return {
      Description: String(l.ProductName ?? product?.ProductName ?? ""),
      Qty: qty,
      uomdecimal: product ? (units.get(String(product.UOMId)) ?? 0) : 0,
      Rate: rate,
      Amount: r2(num(l.ProductTotal) || qty * rate),
      Gst: num(l.TaxPercent),
      MRP: num(l.MRP),
    };
  });
  const byRate = new Map<
    number,
    { AssetValue: number; GSTAmount: number; CTAmount: number; STAmount: number }
  >();
  // Lines with the same tax percent share one entry, rounded after each addition. Two lines at 18,
  // one of 1 at landing cost 100 and one of 2 at 50, give AssetValue 200.
  for (const l of lines) {
    const rate = num(l.TaxPercent);
    const t = byRate.get(rate) ?? { AssetValue: 0, GSTAmount: 0, CTAmount: 0, STAmount: 0 };
    t.AssetValue = r2(t.AssetValue + num(l.LandingCost) * num(l.ItemQty));
    t.GSTAmount = r2(t.GSTAmount + num(l.TaxAmt));
    t.CTAmount = r2(t.CTAmount + num(l.CTAmount));
    t.STAmount = r2(t.STAmount + num(l.STAmount));
    byRate.set(rate, t);
  }
  // More than one payment row prints as "SPLIT", whatever type the master names.
  const saleType = payments.length > 1 ? "SPLIT" : String(m.PurchaseType ?? payments[0]?.Saletype ?? "CASH");
  const master = {
    SaleType: saleType,
    CustomerName: customer ? String(customer.CustomerName) : "CASH",
    CAddress1: customer ? String(customer.Address1 ?? "") : "",
    CAddress2: customer ? String(customer.Address2 ?? "") : "",
    CCity: customer ? String(customer.City ?? "") : "",
    CMobile: customer ? String(customer.MobileNo ?? "") : "",
    CGSTIN: customer ? String(customer.GSTINNo ?? "") : "",
    Billno: bill.BillNo,
    BTime: bill.BTime,
    Salesman: String(bill.Salesman ?? ""),
    GrossAmt: r2(num(m.GrossamtNew ?? m.GrossAmt)),
    NetAmt: r2(num(m.NetAmt)),
    DiscAmt: r2(num(m.discamount)),
    GstAmt: r2(num(m.taxamount)),
    CessAmt: r2(num(m.CESSAmount)),
    Servicecharge: 0,
    Coinage: r2(num(m.coinage)),
  };
  // The group for rate 0 is left out of `ST`, so untaxed lines appear in `SD` only.
  return [
    {
      SALE: [
        {
          SM: master,
          SD: detail,
          SA: payments.map((p) => ({ Saletype: String(p.Saletype ?? ""), Amount: r2(num(p.Amount)) })),
          ST: [...byRate.entries()].filter(([rate]) => rate !== 0).map(([rate, t]) => ({ GST: rate, ...t })),
        },
      ],
    },
  ];
}

export function registerPrinting(add: Register): void {
  add("SalePrint", ({ q, data }) => {
    // Saved bills are searched first; an Id found neither here nor among the seeded bills answers
    // an empty list.
    const bill = (data.saved.sales ?? []).find((s) => String(s.Id) === q.SId);
    if (bill) return salePrintReply(bill, data);
    // A seeded bill of the ledger prints as a saved one.
    const seeded = liveSeeded<HistoryBill>(data, "sales", toInt(q.SId), toInt(q.Comid));
    return seeded
      ? salePrintReply(
          { BillNo: seeded.BillNo, BTime: seeded.Date, body: seededSaleBody(data, seeded) },
          data,
        )
      : [];
  });

  add("SaleOrderPrint", ({ q, data }) => {
    const order = (data.saved.orders ?? []).find((s) => String(s.Id) === q.SId);
    return order ? salePrintReply(order, data) : [];
  });
}
