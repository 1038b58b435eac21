/**
 * The report endpoints: every list by company and inclusive range ("dd-MM-yyyy"), with the keys and summary
 * rows each report reads, all answered from the shop's one ledger (ledger.ts: the seeded history and what the
 * app saved), so that their totals agree: the bill-wise total is the sum over the counters and over the
 * cashiers and the item-wise total; the item-wise purchases add up to the purchase bills; a balance is its
 * opening with the credit documents and the receipts or payments since. The bill list and the one customer's
 * bill list ("SaleBillReport", "CustomerBillReportById") are the billing screen's and stay with the sales
 * routes; likewise the purchase lists stay with the purchase routes, and the receipt, payment and cash voucher
 * lists with the voucher routes, over the same ledger.
 */
import type { Row, ShopData } from "../data";
import {
  cancelledBills,
  historyOf,
  ledgerBills,
  ledgerEntries,
  ledgerPurchases,
  purchaseGross,
} from "../ledger";
import type { HistoryBill, HistoryDoc, HistoryEntry, HistoryLine, ReportHistory } from "../reportData";
import type { Register } from "./index";
import { byId, toInt } from "./util";

const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};
const round2 = (x: number) => Math.round(x * 100) / 100;
const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** "dd-MM-yyyy" as yyyymmdd; NaN when the text is not such a day (the bound is then open). */
function dayNumber(s: string | undefined): number {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(s ?? "");
  return m ? Number(m[3] + m[2] + m[1]) : NaN;
}

interface Ask {
  comid: number;
  from: number;
  to: number;
}

const askOf = (q: Record<string, string>): Ask => ({
  comid: toInt(q.Comid),
  from: dayNumber(q.Fromdate),
  to: dayNumber(q.Todate),
});

const within = (a: Ask) => (x: { Comid: number; day: number }) =>
  x.Comid === a.comid && (Number.isNaN(a.from) || x.day >= a.from) && (Number.isNaN(a.to) || x.day <= a.to);

const sum = <T>(xs: readonly T[], f: (x: T) => number) => round2(xs.reduce((a, x) => a + f(x), 0));

function groupSum<T>(xs: readonly T[], key: (x: T) => string, f: (x: T) => number): [string, number][] {
  const m = new Map<string, number>();
  for (const x of xs) m.set(key(x), (m.get(key(x)) ?? 0) + f(x));
  return [...m].map(([k, v]) => [k, round2(v)]);
}

/** Each bill's payments, with the bill they belong to. */
const paymentsOf = (bills: readonly HistoryBill[]) => bills.flatMap((b) => b.payments.map((p) => ({ b, p })));

const customerName = (data: ShopData, id: number) => String(byId(data.customers, id)?.CustomerName ?? "");
const supplierName = (data: ShopData, id: number) => String(byId(data.suppliers, id)?.SupplierName ?? "");
const cashierName = (data: ShopData, id: number) => String(byId(data.cashiers, id)?.CashierName ?? "");

const detailRows = (lines: readonly HistoryLine[]) =>
  lines.map((l) => ({ Description: l.Description, Qty: l.Qty, Amount: l.Amount }));

/** The three figures a bill list or the cashier-wise answer ends with, under the report's tag key. */
export function saleSummary(
  tagKey: string,
  bills: readonly HistoryBill[],
  returns: readonly { Amount: number }[],
): Row[] {
  const gross = sum(bills, (b) => b.Amount);
  const ret = sum(returns, (r) => r.Amount);
  return [
    { [tagKey]: "GrossAmt", Amount: gross },
    { [tagKey]: "SaleReturnAmt", Amount: ret },
    { [tagKey]: "TotalAmt", Amount: round2(gross - ret) },
  ];
}

/** The sale returns of a company and range ("dd-MM-yyyy" bounds), of one counter or cashier when asked. */
export function saleReturnsIn(
  data: ShopData,
  q: Record<string, string>,
  one?: { counter?: number; cashier?: number },
): HistoryDoc[] {
  return historyOf(data)
    .saleReturns.filter(within(askOf(q)))
    .filter((r) => one?.counter === undefined || r.CounterId === one.counter)
    .filter((r) => one?.cashier === undefined || r.CashierId === one.cashier);
}

/** The item lines of a set of documents summed by item, then the tagged figures (a "Qty" of 0). */
function itemwise(docs: readonly { lines: HistoryLine[] }[], tags: [string, number][]): Row[] {
  const m = new Map<string, { Qty: number; Amount: number }>();
  for (const d of docs)
    for (const l of d.lines) {
      const e = m.get(l.Description) ?? { Qty: 0, Amount: 0 };
      e.Qty += l.Qty;
      e.Amount = round2(e.Amount + l.Amount);
      m.set(l.Description, e);
    }
  return [
    ...[...m].map(([Description, e]) => ({ Description, Qty: e.Qty, Amount: e.Amount })),
    ...tags.map(([Description, Amount]) => ({ Description, Qty: 0, Amount: round2(Amount) })),
  ];
}

/** Each customer of a company with the balance its ledger gives: opening, plus sales on credit, less receipts. */
export function customerBalances(data: ShopData, comid: number): { c: Row; balance: number }[] {
  const credit = new Map<number, number>();
  for (const { b, p } of paymentsOf(ledgerBills(data).filter((b) => b.Comid === comid)))
    if (p.Type === "CREDIT") credit.set(b.CustomerId, (credit.get(b.CustomerId) ?? 0) + p.Amount);
  const paid = new Map<number, number>();
  for (const r of ledgerEntries(data, "receipts").filter((r) => r.Comid === comid))
    paid.set(r.PartyId, (paid.get(r.PartyId) ?? 0) + r.Amount);
  return data.customers.map((c) => {
    const id = toInt(c.Id);
    const opening = comid === 1 ? n(c.OpeningBalance) : 0;
    return { c, balance: round2(opening + (credit.get(id) ?? 0) - (paid.get(id) ?? 0)) };
  });
}

/** Each supplier of a company with its balance: opening, plus purchases on credit, less returns and payments. */
export function supplierBalances(data: ShopData, comid: number): { s: Row; balance: number }[] {
  const of = (docs: readonly { Comid: number; PartyId: number; Amount: number }[], id: number) =>
    sum(
      docs.filter((d) => d.Comid === comid && d.PartyId === id),
      (d) => d.Amount,
    );
  const credit = ledgerPurchases(data).filter((p) => p.Type === "CREDIT");
  const returns = historyOf(data).purchaseReturns.filter((p) => p.Type === "CREDIT");
  const payments = ledgerEntries(data, "payments");
  return data.suppliers.map((s) => {
    const id = toInt(s.Id);
    const opening = comid === 1 ? n(s.OpeningBalance) : 0;
    return { s, balance: round2(opening + of(credit, id) - of(returns, id) - of(payments, id)) };
  });
}

/**
 * The closing stock of each product for a company: the stock the shop holds (the seeded history is in it; the
 * second company holds a share of the first one's), plus what the app's purchases brought in, less what its
 * bills sold.
 */
export function closingStock(data: ShopData, comid: number): { p: Row; stock: number }[] {
  const moved = new Map<number, number>();
  const add = (id: number, qty: number) => moved.set(id, (moved.get(id) ?? 0) + qty);
  for (const p of (data.saved.purchases ?? []).filter((x) => x.Deleted !== true && toInt(x.Comid) === comid))
    for (const d of rowsOf((p.body as Row).purchasedetails)) add(toInt(d.ProductId), n(d.ItemQty));
  for (const s of (data.saved.sales ?? []).filter((x) => x.Deleted !== true && toInt(x.Comid) === comid))
    for (const d of rowsOf((s.body as Row).purchasedetails)) add(toInt(d.ProductId), -n(d.ItemQty));
  return data.products.map((p, i) => {
    const held = comid === 1 ? n(p.Stock) : Math.round(n(p.Stock) / (2 + (i % 3)));
    return { p, stock: round2(held + (moved.get(toInt(p.ProductId)) ?? 0)) };
  });
}

export function registerReports(add: Register): void {
  const h = (data: ShopData): ReportHistory => historyOf(data);
  const bills = (data: ShopData, q: Record<string, string>) => ledgerBills(data).filter(within(askOf(q)));

  // ---- the party lists of the filters
  add("LoadCustomer", ({ data }) => data.customers.map((c) => ({ Id: c.Id, CustomerName: c.CustomerName })));
  add("LoadSupplier", ({ data }) => data.suppliers.map((s) => ({ Id: s.Id, SupplierName: s.SupplierName })));
  add("LoadCashier", ({ data }) => data.cashiers.map((c) => ({ Id: c.Id, Cashier_Name: c.CashierName })));
  add("LoadCounter", ({ data }) => h(data).counters.map((c) => ({ ...c })));

  // ---- masters and balances (no dates)
  add("Customerlist", ({ data }) =>
    data.customers.map((c) => ({ SupplierName: c.CustomerName, MobileNo: c.MobileNo })),
  );
  add("CustomerBalance", ({ q, data }) =>
    customerBalances(data, toInt(q.Comid)).map(({ c, balance }) => ({
      AccountName: c.CustomerName,
      Balance: balance,
    })),
  );
  add("CRMBalance", ({ q, data }) => {
    const all = ledgerBills(data).filter((b) => b.Comid === toInt(q.Comid));
    return data.customers.slice(1).map((c) => {
      const spent = sum(
        all.filter((b) => b.CustomerId === toInt(c.Id)),
        (b) => b.Amount,
      );
      return {
        AccountName: c.CustomerName,
        CRMNO: c.CRMNo || `CRM${String(c.Id).padStart(3, "0")}`,
        Balance: Math.round(spent / 10) / 10,
      };
    });
  });
  add("Itemlist", ({ data }) =>
    data.products.map((p) => ({ Description: p.ProductName, MRP: p.MRP, SaleRate: p.SaleRate })),
  );
  add("ClosingStock", ({ q, data }) =>
    closingStock(data, toInt(q.Comid)).map(({ p, stock }) => ({
      AccountName: p.ProductName,
      Stock: stock,
      Value: round2(stock * n(p.PurchaseRate)),
    })),
  );
  add("Supplierlist", ({ data }) =>
    data.suppliers.map((s) => ({ SupplierName: s.SupplierName, MobileNo: s.MobileNo })),
  );
  add("SupplierBalance", ({ q, data }) =>
    supplierBalances(data, toInt(q.Comid)).map(({ s, balance }) => ({
      AccountName: s.SupplierName,
      Balance: balance,
    })),
  );

  // ---- customers
  add("CustomerBillReport", ({ q, data }) =>
    bills(data, q).map((b) => ({
      Id: b.Id,
      Date: b.Date,
      Type: b.Type,
      Amount: b.Amount,
      CustomerName: customerName(data, b.CustomerId),
    })),
  );

  // ---- sales: the sale types are those of the payments, so a bill paid partly by card counts under both
  add("SaleAmount", ({ q, data }) => [
    ...groupSum(
      paymentsOf(bills(data, q)),
      ({ p }) => p.Type,
      ({ p }) => p.Amount,
    ).map(([Saletype, Amount]) => ({ Saletype, Amount })),
    { Saletype: "SaleReturn", Amount: sum(saleReturnsIn(data, q), (r) => r.Amount) },
  ]);
  add("SaleAmountDateWise", ({ q, data }) => {
    const rows: Row[] = groupSum(
      paymentsOf(bills(data, q)),
      ({ b, p }) => `${b.Date.slice(0, 10)}|${p.Type}`,
      ({ p }) => p.Amount,
    ).map(([k, Amount]) => ({ Saletype: k.split("|")[1], SaleDate: `${k.split("|")[0]}T00:00:00`, Amount }));
    for (const [d, Amount] of groupSum(
      saleReturnsIn(data, q),
      (r) => r.Date.slice(0, 10),
      (r) => r.Amount,
    ))
      rows.push({ Saletype: "SaleReturn", SaleDate: `${d}T00:00:00`, Amount });
    return rows;
  });
  const billRows = (xs: readonly HistoryBill[]) =>
    xs.map((b) => ({ BillNo: b.BillNo, Date: b.Date, Type: b.Type, Amount: b.Amount, Id: b.Id }));
  // One counter's or one cashier's bills, with the returns it took back.
  add("SaleBillReportCounter", ({ q, data }) => {
    const xs = bills(data, q).filter((b) => b.CounterId === toInt(q.Cid));
    return [...billRows(xs), ...saleSummary("Type", xs, saleReturnsIn(data, q, { counter: toInt(q.Cid) }))];
  });
  add("SaleBillReportCashier", ({ q, data }) => {
    const xs = bills(data, q).filter((b) => b.CashierId === toInt(q.Cid));
    return [...billRows(xs), ...saleSummary("Type", xs, saleReturnsIn(data, q, { cashier: toInt(q.Cid) }))];
  });
  const cashierWise = (data: ShopData, q: Record<string, string>, one?: number) => {
    const xs = bills(data, q).filter((b) => one === undefined || b.CashierId === one);
    const rows: Row[] = groupSum(
      paymentsOf(xs),
      ({ b, p }) => `${b.CashierId}|${p.Type}`,
      ({ p }) => p.Amount,
    ).map(([k, Amount]) => ({
      SaleType: k.split("|")[1],
      Cashier: cashierName(data, Number(k.split("|")[0])) || "COUNTER",
      Amount,
    }));
    return [...rows, ...saleSummary("SaleType", xs, saleReturnsIn(data, q, { cashier: one }))];
  };
  add("CashierWiseSaleReport", ({ q, data }) => cashierWise(data, q));
  add("CashierWiseSaleReportById", ({ q, data }) => cashierWise(data, q, toInt(q.Cid)));
  // The lines, less the discount, with the other items and the coinage, make the bills' amounts.
  add("SaleItemwiseReport", ({ q, data }) => {
    const xs = bills(data, q);
    const gross = sum(xs, (b) => sum(b.lines, (l) => l.Amount));
    const discount = sum(xs, (b) => b.Discount);
    const plus = sum(xs, (b) => b.OthersPlus);
    const minus = sum(xs, (b) => b.OthersMinus);
    const coinage = sum(xs, (b) => b.Coinage);
    const ret = sum(saleReturnsIn(data, q), (r) => r.Amount);
    return itemwise(xs, [
      ["GrossAmt", gross],
      ["DiscountAmount", discount],
      ["TaxAmount", sum(xs, (b) => b.Tax)],
      ["CESSAmount", sum(xs, (b) => b.Cess)],
      ["SPLCESSAmount", 0],
      ["OthersPlus", plus],
      ["OthersMinus", minus],
      ["Coinage", coinage],
      ["SaleReturnAmt", ret],
      ["TotalAmt", sum(xs, (b) => b.Amount) - ret],
    ]);
  });
  add("SaleBillDetails", ({ q, data }) => {
    const bill = ledgerBills(data).find((b) => b.Id === toInt(q.Id) && b.Comid === toInt(q.Comid));
    return bill ? detailRows(bill.lines) : [];
  });
  const entries = (xs: readonly HistoryEntry[], q: Record<string, string>) => xs.filter(within(askOf(q)));
  add("RePrintBillReport", ({ q, data }) =>
    entries(h(data).reprints, q).map((e) => ({
      BillNo: e.BillNo,
      Date: e.Date,
      Amount: e.Amount,
      Count: Number(e.note),
    })),
  );
  add("CancelBillReport", ({ q, data }) =>
    cancelledBills(data)
      .filter(within(askOf(q)))
      .map((b) => ({ BillNo: b.BillNo, Date: b.Date, Amount: b.Amount, Reason: b.Reason })),
  );
  add("SaleReturnBillReport", ({ q, data }) =>
    saleReturnsIn(data, q).map((r) => ({
      BillNo: r.BillNo,
      Date: r.Date,
      Type: r.Type,
      Amount: r.Amount,
      Id: r.Id,
    })),
  );

  // ---- purchases and suppliers
  const docsIn = (xs: readonly HistoryDoc[], q: Record<string, string>) => xs.filter(within(askOf(q)));
  add("PurchaseReturnBillReport", ({ q, data }) =>
    docsIn(h(data).purchaseReturns, q).map((d) => ({
      Id: d.Id,
      PNo: d.BillNo,
      Date: d.Date,
      SupplierName: supplierName(data, d.PartyId),
      Amount: d.Amount,
    })),
  );
  const details =
    (pick: (data: ShopData) => readonly HistoryDoc[]) =>
    ({ q, data }: { q: Record<string, string>; data: ShopData }) => {
      const d = pick(data).find((x) => x.Id === toInt(q.Id) && x.Comid === toInt(q.Comid));
      return d ? detailRows(d.lines) : [];
    };
  add("PurchaseBillDetails", details(ledgerPurchases));
  add(
    "PurchaseReturnBillDetails",
    details((data) => h(data).purchaseReturns),
  );
  add(
    "SaleReturnBillDetails",
    details((data) => h(data).saleReturns),
  );
  // The purchases' gross, less their discount, with their taxes and other items, makes their amounts.
  add("PurchaseItemwiseReport", ({ q, data }) => {
    const docs = docsIn(ledgerPurchases(data), q);
    const tax = sum(docs, (d) => d.Tax);
    return itemwise(docs, [
      ["GrossAmt", sum(docs, purchaseGross)],
      ["DiscAmt", sum(docs, (d) => d.Discount)],
      ["CESSAmt", sum(docs, (d) => d.Cess)],
      ["GSTAmt", tax],
      ["Others(+)", sum(docs, (d) => d.OthersPlus)],
      ["Others(-)", sum(docs, (d) => d.OthersMinus)],
      ["Total Amt", sum(docs, (d) => d.Amount)],
    ]);
  });

  // ---- stock documents
  const stockRows = (docs: readonly HistoryDoc[]) =>
    docs.map((d) => ({
      Id: d.Id,
      BillNo: d.BillNo,
      Date: d.Date,
      Amount: d.Amount,
      Reason: d.Reason,
      Type: d.Type,
    }));
  add("StockInwardReport", ({ q, data }) => stockRows(docsIn(h(data).stockInward, q)));
  add("StockOutwardReport", ({ q, data }) => stockRows(docsIn(h(data).stockOutward, q)));
  add("StockTransferReport", ({ q, data }) => stockRows(docsIn(h(data).stockTransfer, q)));
  add("StockAdjustmentReport", ({ q, data }) => stockRows(docsIn(h(data).stockAdjustment, q)));
  add(
    "StockInwardDetails",
    details((data) => h(data).stockInward),
  );
  add(
    "StockOutwardDetails",
    details((data) => h(data).stockOutward),
  );
  add(
    "StockTransferDetails",
    details((data) => h(data).stockTransfer),
  );
  add(
    "StockAdjustmentBillDetails",
    details((data) => h(data).stockAdjustment),
  );
}
