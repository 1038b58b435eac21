/**
 * The report endpoints: every list by company and inclusive range ("dd-MM-yyyy"), with the keys and summary
 * rows each report reads, over the seeded history and the bills saved in the app. The bill list and the one
 * customer's bill list ("SaleBillReport", "CustomerBillReportById") are the billing screen's and stay with the
 * sales routes; likewise the purchase list and one supplier's purchases ("PurchaseBillReport",
 * "SupplierBillReport") are the purchase screens' and stay with the purchase routes, and the receipt, payment
 * and cash voucher lists ("CustomerReceiptReport", "SupplierPaymentReport", "ExpenseReport" and their "…ById")
 * are the voucher screens' and stay with the voucher routes, over what is saved in the app.
 */
import type { Row, ShopData } from "../data";
import {
  reportHistory,
  type ReportHistory,
  type HistoryBill,
  type HistoryDoc,
  type HistoryEntry,
  type HistoryLine,
} from "../reportData";
import type { Register } from "./index";
import { salesOf } from "./sales";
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

/** The bills saved in the app, in the form of the history's bills. */
function savedBills(data: ShopData): HistoryBill[] {
  return salesOf(data)
    .filter((s) => s.Deleted !== true)
    .map((s) => {
      const body = isMap(s.body) ? s.body : {};
      const m = rowsOf(body.purchasemaster)[0] ?? {};
      const date = String(m.PurchaseDate ?? "").slice(0, 10);
      const lines: HistoryLine[] = rowsOf(body.purchasedetails).map((d) => {
        const qty = n(d.ItemQty);
        const rate = n(d.SaleRate);
        const total = n(d.ProductTotal) || n(d.Amount) || round2(qty * rate);
        return {
          ProductId: toInt(d.ProductId),
          Description: String(d.ProductName ?? ""),
          Qty: qty,
          Rate: rate,
          Amount: total,
        };
      });
      return {
        Id: toInt(s.Id),
        BillNo: toInt(s.BillNo),
        Comid: toInt(s.Comid),
        Date: `${date}T${String(s.BTime ?? "").slice(11) || "00:00:00"}`,
        day: Number(date.replaceAll("-", "")),
        Type: String(m.PurchaseType ?? ""),
        CustomerId: toInt(m.SupplierRefId),
        CashierId: toInt(m.CashierRefId),
        CounterId: toInt(m.CounterRefId),
        Amount: n(m.NetAmt),
        Discount: n(m.discamount),
        Tax: n(m.taxamount),
        Cess: n(m.CESSAmount),
        Coinage: n(m.coinage),
        lines,
      };
    });
}

const allBills = (data: ShopData): HistoryBill[] => [...reportHistory(data).bills, ...savedBills(data)];

const sum = <T>(xs: readonly T[], f: (x: T) => number) => round2(xs.reduce((a, x) => a + f(x), 0));

function groupSum<T>(xs: readonly T[], key: (x: T) => string, f: (x: T) => number): [string, number][] {
  const m = new Map<string, number>();
  for (const x of xs) m.set(key(x), (m.get(key(x)) ?? 0) + f(x));
  return [...m].map(([k, v]) => [k, round2(v)]);
}

const customerName = (data: ShopData, id: number) => String(byId(data.customers, id)?.CustomerName ?? "");
const supplierName = (data: ShopData, id: number) => String(byId(data.suppliers, id)?.SupplierName ?? "");
const cashierName = (data: ShopData, id: number) => String(byId(data.cashiers, id)?.CashierName ?? "");

const detailRows = (lines: readonly HistoryLine[]) =>
  lines.map((l) => ({ Description: l.Description, Qty: l.Qty, Amount: l.Amount }));

/** The three figures the bill-wise and cashier-wise answers end with, under the report's tag key. */
function saleSummary(tagKey: string, bills: readonly HistoryBill[], returns: readonly HistoryDoc[]): Row[] {
  const gross = sum(bills, (b) => b.Amount);
  const ret = sum(returns, (r) => r.Amount);
  return [
    { [tagKey]: "GrossAmt", Amount: gross },
    { [tagKey]: "SaleReturnAmt", Amount: ret },
    { [tagKey]: "TotalAmt", Amount: round2(gross - ret) },
  ];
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

export function registerReports(add: Register): void {
  const h = (data: ShopData) => reportHistory(data);

  // ---- the party lists of the filters
  add("LoadCustomer", ({ data }) => data.customers.map((c) => ({ Id: c.Id, CustomerName: c.CustomerName })));
  add("LoadSupplier", ({ data }) => data.suppliers.map((s) => ({ Id: s.Id, SupplierName: s.SupplierName })));
  add("LoadCashier", ({ data }) => data.cashiers.map((c) => ({ Id: c.Id, Cashier_Name: c.CashierName })));
  add("LoadCounter", ({ data }) => h(data).counters.map((c) => ({ ...c })));

  // ---- masters and balances (no dates)
  add("Customerlist", ({ data }) =>
    data.customers.map((c) => ({ SupplierName: c.CustomerName, MobileNo: c.MobileNo })),
  );
  const customerBalances = (data: ShopData, comid: number) =>
    data.customers.map((c) => {
      const id = toInt(c.Id);
      const credit = sum(
        allBills(data).filter((b) => b.Comid === comid && b.CustomerId === id && b.Type === "CREDIT"),
        (b) => b.Amount,
      );
      const paid = sum(
        h(data).receipts.filter((r) => r.Comid === comid && r.PartyId === id),
        (r) => r.Amount,
      );
      const opening = comid === 1 ? n(c.OpeningBalance) : 0;
      return { c, balance: round2(opening + credit - paid) };
    });
  add("CustomerBalance", ({ q, data }) =>
    customerBalances(data, toInt(q.Comid)).map(({ c, balance }) => ({
      AccountName: c.CustomerName,
      Balance: balance,
    })),
  );
  add("CRMBalance", ({ q, data }) =>
    data.customers.slice(1).map((c) => {
      const spent = sum(
        allBills(data).filter((b) => b.Comid === toInt(q.Comid) && b.CustomerId === toInt(c.Id)),
        (b) => b.Amount,
      );
      return {
        AccountName: c.CustomerName,
        CRMNO: c.CRMNo || `CRM${String(c.Id).padStart(3, "0")}`,
        Balance: Math.round(spent / 10) / 10,
      };
    }),
  );
  add("Itemlist", ({ data }) =>
    data.products.map((p) => ({ Description: p.ProductName, MRP: p.MRP, SaleRate: p.SaleRate })),
  );
  add("ClosingStock", ({ q, data }) =>
    data.products.map((p, i) => {
      // The second company holds a share of the first one's stock.
      const stock = toInt(q.Comid) === 1 ? n(p.Stock) : Math.round(n(p.Stock) / (2 + (i % 3)));
      return { AccountName: p.ProductName, Stock: stock, Value: round2(stock * n(p.PurchaseRate)) };
    }),
  );
  add("Supplierlist", ({ data }) =>
    data.suppliers.map((s) => ({ SupplierName: s.SupplierName, MobileNo: s.MobileNo })),
  );
  add("SupplierBalance", ({ q, data }) => {
    const comid = toInt(q.Comid);
    return data.suppliers.map((s) => {
      const id = toInt(s.Id);
      const of = (docs: readonly { Comid: number; PartyId: number; Amount: number }[]) =>
        sum(
          docs.filter((d) => d.Comid === comid && d.PartyId === id),
          (d) => d.Amount,
        );
      const opening = comid === 1 ? n(s.OpeningBalance) : 0;
      const balance =
        opening + of(h(data).purchases) - of(h(data).purchaseReturns) - of(h(data).supplierPayments);
      return { AccountName: s.SupplierName, Balance: round2(balance) };
    });
  });

  // ---- customers
  add("CustomerBillReport", ({ q, data }) =>
    allBills(data)
      .filter(within(askOf(q)))
      .map((b) => ({
        Id: b.Id,
        Date: b.Date,
        Type: b.Type,
        Amount: b.Amount,
        CustomerName: customerName(data, b.CustomerId),
      })),
  );

  // ---- sales
  const returnsIn = (data: ShopData, q: Record<string, string>) =>
    h(data).saleReturns.filter(within(askOf(q)));
  add("SaleAmount", ({ q, data }) => {
    const bills = allBills(data).filter(within(askOf(q)));
    return [
      ...groupSum(
        bills,
        (b) => b.Type,
        (b) => b.Amount,
      ).map(([Saletype, Amount]) => ({ Saletype, Amount })),
      { Saletype: "SaleReturn", Amount: sum(returnsIn(data, q), (r) => r.Amount) },
    ];
  });
  add("SaleAmountDateWise", ({ q, data }) => {
    const bills = allBills(data).filter(within(askOf(q)));
    const rows: Row[] = groupSum(
      bills,
      (b) => `${b.Date.slice(0, 10)}|${b.Type}`,
      (b) => b.Amount,
    ).map(([k, Amount]) => ({ Saletype: k.split("|")[1], SaleDate: `${k.split("|")[0]}T00:00:00`, Amount }));
    for (const [d, Amount] of groupSum(
      returnsIn(data, q),
      (r) => r.Date.slice(0, 10),
      (r) => r.Amount,
    ))
      rows.push({ Saletype: "SaleReturn", SaleDate: `${d}T00:00:00`, Amount });
    return rows;
  });
  const billRows = (bills: readonly HistoryBill[]) =>
    bills.map((b) => ({ BillNo: b.BillNo, Date: b.Date, Type: b.Type, Amount: b.Amount, Id: b.Id }));
  add("SaleBillReportCounter", ({ q, data }) => {
    const bills = allBills(data)
      .filter(within(askOf(q)))
      .filter((b) => b.CounterId === toInt(q.Cid));
    return [...billRows(bills), ...saleSummary("Type", bills, [])];
  });
  add("SaleBillReportCashier", ({ q, data }) => {
    const bills = allBills(data)
      .filter(within(askOf(q)))
      .filter((b) => b.CashierId === toInt(q.Cid));
    return [...billRows(bills), ...saleSummary("Type", bills, [])];
  });
  const cashierWise = (data: ShopData, q: Record<string, string>, one?: number) => {
    const bills = allBills(data)
      .filter(within(askOf(q)))
      .filter((b) => one === undefined || b.CashierId === one);
    const rows: Row[] = groupSum(
      bills,
      (b) => `${b.CashierId}|${b.Type}`,
      (b) => b.Amount,
    ).map(([k, Amount]) => ({
      SaleType: k.split("|")[1],
      Cashier: cashierName(data, Number(k.split("|")[0])) || "COUNTER",
      Amount,
    }));
    return [...rows, ...saleSummary("SaleType", bills, one === undefined ? returnsIn(data, q) : [])];
  };
  add("CashierWiseSaleReport", ({ q, data }) => cashierWise(data, q));
  add("CashierWiseSaleReportById", ({ q, data }) => cashierWise(data, q, toInt(q.Cid)));
  add("SaleItemwiseReport", ({ q, data }) => {
    const bills = allBills(data).filter(within(askOf(q)));
    const returns = returnsIn(data, q);
    const gross = sum(bills, (b) => sum(b.lines, (l) => l.Amount));
    const discount = sum(bills, (b) => b.Discount);
    const coinage = sum(bills, (b) => b.Coinage);
    const ret = sum(returns, (r) => r.Amount);
    return itemwise(bills, [
      ["GrossAmt", gross],
      ["DiscountAmount", discount],
      ["TaxAmount", sum(bills, (b) => b.Tax)],
      ["CESSAmount", sum(bills, (b) => b.Cess)],
      ["SPLCESSAmount", 0],
      ["OthersPlus", 0],
      ["OthersMinus", 0],
      ["Coinage", coinage],
      ["SaleReturnAmt", ret],
      ["TotalAmt", gross - discount + coinage - ret],
    ]);
  });
  add("SaleBillDetails", ({ q, data }) => {
    const bill = allBills(data).find((b) => b.Id === toInt(q.Id) && b.Comid === toInt(q.Comid));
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
    entries(h(data).cancellations, q).map((e) => ({
      BillNo: e.BillNo,
      Date: e.Date,
      Amount: e.Amount,
      Reason: e.note,
    })),
  );
  add("SaleReturnBillReport", ({ q, data }) =>
    returnsIn(data, q).map((r) => ({
      BillNo: r.BillNo,
      Date: r.Date,
      Type: r.Type,
      Amount: r.Amount,
      Id: r.Id,
    })),
  );

  // ---- purchases and suppliers
  const docsIn = (xs: readonly HistoryDoc[], q: Record<string, string>, one?: number) =>
    xs.filter(within(askOf(q))).filter((d) => one === undefined || d.PartyId === one);
  const purchaseRows = (data: ShopData, docs: readonly HistoryDoc[]) =>
    docs.map((d) => ({
      Id: d.Id,
      PNo: d.BillNo,
      Date: d.Date,
      SupplierName: supplierName(data, d.PartyId),
      Amount: d.Amount,
    }));
  add("PurchaseReturnBillReport", ({ q, data }) => purchaseRows(data, docsIn(h(data).purchaseReturns, q)));
  const details =
    (pick: (x: ReportHistory) => readonly HistoryDoc[]) =>
    ({ q, data }: { q: Record<string, string>; data: ShopData }) => {
      const d = pick(h(data)).find((x) => x.Id === toInt(q.Id) && x.Comid === toInt(q.Comid));
      return d ? detailRows(d.lines) : [];
    };
  add(
    "PurchaseBillDetails",
    details((x) => x.purchases),
  );
  add(
    "PurchaseReturnBillDetails",
    details((x) => x.purchaseReturns),
  );
  add(
    "SaleReturnBillDetails",
    details((x) => x.saleReturns),
  );
  add("PurchaseItemwiseReport", ({ q, data }) => {
    const docs = docsIn(h(data).purchases, q);
    const gross = sum(docs, (d) => d.Amount);
    const disc = round2(gross * 0.02);
    const gst = round2((gross - disc) * 0.05);
    return itemwise(docs, [
      ["GrossAmt", gross],
      ["DiscAmt", disc],
      ["CESSAmt", 0],
      ["GSTAmt", gst],
      ["Others(+)", 0],
      ["Others(-)", 0],
      ["Total Amt", gross - disc + gst],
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
    details((x) => x.stockInward),
  );
  add(
    "StockOutwardDetails",
    details((x) => x.stockOutward),
  );
  add(
    "StockTransferDetails",
    details((x) => x.stockTransfer),
  );
  add(
    "StockAdjustmentBillDetails",
    details((x) => x.stockAdjustment),
  );
}
