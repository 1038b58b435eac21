/**
 * The shop's one ledger: the seeded history (reportData.ts) and what the app saved (bills, purchases, receipts,
 * supplier payments, cash vouchers, sale orders), read in one form, so every list and every report answers from
 * the same records and their totals agree. A saved record is read as it is kept at the moment of asking; a
 * seeded record the app deleted is left out (a deleted bill is a cancelled one).
 */
import type { Row, ShopData } from "./data";
import {
  HISTORY_ID_BASE,
  reportHistory,
  type HistoryBill,
  type HistoryDoc,
  type HistoryEntry,
  type HistoryLine,
  type HistoryOrder,
  type Payment,
  type ReportHistory,
} from "./reportData";
import { toInt } from "./routes/util";

const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};
const round2 = (x: number) => Math.round(x * 100) / 100;
const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isMap) : []);
const masterOf = (r: Row): Row => rowsOf((r.body as Row | undefined)?.purchasemaster)[0] ?? {};

/** "dd-MM-yyyy" or "yyyy-MM-dd[T…]" as yyyymmdd; NaN for no date. */
export function dayNumber(s: unknown): number {
  const t = String(s ?? "");
  let m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(t);
  if (m) return Number(m[3] + m[2] + m[1]);
  m = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  if (m) return Number(m[1] + m[2] + m[3]);
  return NaN;
}

/** "yyyy-MM-dd" of a date the app sent in either form ("" for none). */
function isoDay(s: unknown): string {
  const d = dayNumber(s);
  if (Number.isNaN(d)) return "";
  const t = String(d);
  return `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}`;
}

export const historyOf = (data: ShopData): ReportHistory => reportHistory(data);

/** A seeded record the app deleted, or saved again in its place. */
const gone = (h: ReportHistory, kind: SeededKind, id: number) =>
  h.removed.has(`${kind}:${id}`) || h.superseded.has(`${kind}:${id}`);

/** The kinds of seeded record the app can delete or edit. */
export type SeededKind = "sales" | "purchases" | "orders" | LedgerEntryKind;

function seededOf(h: ReportHistory, kind: SeededKind): { Id: number; Comid: number }[] {
  switch (kind) {
    case "sales":
      return h.bills.filter((b) => b.cancelled === undefined);
    case "purchases":
      return h.purchases;
    case "orders":
      return h.orders;
    case "receipts":
      return h.receipts;
    case "payments":
      return h.supplierPayments;
    case "cashVouchers":
      return h.cashVouchers;
  }
}

/** A seeded record still in the ledger, by kind, Id and company. */
export function liveSeeded<T extends { Id: number; Comid: number }>(
  data: ShopData,
  kind: SeededKind,
  id: number,
  comid: number,
): T | undefined {
  const h = historyOf(data);
  if (id <= HISTORY_ID_BASE || gone(h, kind, id)) return undefined;
  return seededOf(h, kind).find((x) => x.Id === id && x.Comid === comid) as T | undefined;
}

/** Marks a seeded record as deleted by the app; false when there is no such record in the ledger. */
export function removeSeeded(data: ShopData, kind: SeededKind, id: number, comid: number): boolean {
  if (!liveSeeded(data, kind, id, comid)) return false;
  historyOf(data).removed.add(`${kind}:${id}`);
  return true;
}

/** Marks a seeded record as saved again by the app, whose copy now stands in its place. */
export function supersedeSeeded(data: ShopData, kind: SeededKind, id: number): void {
  historyOf(data).superseded.add(`${kind}:${id}`);
}

/** A saved record of the app's own numbering, not a seeded one it saved again. */
export const ownRecord = (r: Row): boolean => r.Seeded !== true;

/** The next Id of the app's own records of a kind: above theirs, below the seeded ones. */
export const nextOwnId = (rows: readonly Row[]): number =>
  rows.filter(ownRecord).reduce((a, x) => Math.max(a, toInt(x.Id)), 0) + 1;

// ---- sale bills

/**
 * A saved bill in the ledger's form. Its payments are those it was saved with; where they do not add up to
 * the bill's amount (cash handed over above the amount, a bill without payments), its own sale type takes the
 * difference, so the payments always add up to the bill. Its coinage is what rounds its lines, less the
 * discount and with the other additions and deductions, to its amount.
 */
function savedBill(s: Row): HistoryBill {
  const m = masterOf(s);
  const date = isoDay(m.PurchaseDate);
  const lines: HistoryLine[] = rowsOf((s.body as Row).purchasedetails).map((d) => {
    const qty = n(d.ItemQty);
    const rate = n(d.SaleRate ?? d.Salerate);
    return {
      ProductId: toInt(d.ProductId),
      Description: String(d.ProductName ?? ""),
      Qty: qty,
      Rate: rate,
      Amount: n(d.ProductTotal) || n(d.Amount) || round2(qty * rate),
    };
  });
  const amount = n(m.NetAmt);
  const type = String(m.PurchaseType ?? "");
  const payments: Payment[] = rowsOf((s.body as Row).saleamountdetails)
    .map((p) => ({ Type: String(p.Saletype ?? ""), Amount: n(p.Amount) }))
    .filter((p) => p.Amount !== 0 && p.Type !== "");
  const paid = round2(payments.reduce((a, p) => a + p.Amount, 0));
  const short = round2(amount - paid);
  if (short !== 0) {
    // A split bill, or one of no type, settles its difference in cash.
    const to = type === "SPLIT" || type === "" ? "CASH" : type;
    const own = payments.find((p) => p.Type === to);
    if (own) own.Amount = round2(own.Amount + short);
    else payments.push({ Type: to, Amount: short });
  }
  const gross = round2(lines.reduce((a, l) => a + l.Amount, 0));
  const discount = n(m.discamount);
  const plus = n(m.Others_A);
  const minus = n(m.Others_D);
  return {
    Id: toInt(s.Id),
    BillNo: toInt(s.BillNo),
    Comid: toInt(s.Comid),
    Date: `${date}T${String(s.BTime ?? "").slice(11) || "00:00:00"}`,
    day: dayNumber(date),
    Type: type,
    CustomerId: toInt(m.SupplierRefId),
    CashierId: toInt(m.CashierRefId),
    CounterId: toInt(m.CounterRefId),
    Amount: amount,
    Discount: discount,
    Tax: n(m.taxamount),
    Cess: n(m.CESSAmount),
    OthersPlus: plus,
    OthersMinus: minus,
    Coinage: round2(amount - (gross - discount + plus - minus)),
    lines,
    payments: payments.filter((p) => p.Amount !== 0),
  };
}

const savedSales = (data: ShopData): Row[] => data.saved.sales ?? [];

/** Every live sale bill: the app's, then the seeded ones. */
export function ledgerBills(data: ShopData): HistoryBill[] {
  const h = historyOf(data);
  return [
    ...savedSales(data)
      .filter((s) => s.Deleted !== true)
      .map(savedBill),
    ...h.bills.filter((b) => b.cancelled === undefined && !gone(h, "sales", b.Id)),
  ];
}

/** One live bill of a company by its Id. */
export function ledgerBill(data: ShopData, id: number, comid: number): HistoryBill | undefined {
  return ledgerBills(data).find((b) => b.Id === id && b.Comid === comid);
}

export interface CancelledBill {
  Comid: number;
  day: number;
  BillNo: number;
  Date: string;
  Amount: number;
  Reason: string;
}

/** The cancelled bills: the seeded ones with their reasons, and the bills the app deleted. */
export function cancelledBills(data: ShopData): CancelledBill[] {
  const h = historyOf(data);
  const of = (b: HistoryBill, reason: string): CancelledBill => ({
    Comid: b.Comid,
    day: b.day,
    BillNo: b.BillNo,
    Date: b.Date,
    Amount: b.Amount,
    Reason: reason,
  });
  return [
    ...h.bills
      .filter((b) => b.cancelled !== undefined || h.removed.has(`sales:${b.Id}`))
      .map((b) => of(b, b.cancelled ?? "DELETED")),
    ...savedSales(data)
      .filter((s) => s.Deleted === true)
      .map((s) => of(savedBill(s), "DELETED")),
  ];
}

// ---- purchases

function savedPurchase(p: Row): HistoryDoc {
  const m = masterOf(p);
  const date = isoDay(m.PurchaseDate);
  const lines: HistoryLine[] = rowsOf((p.body as Row).purchasedetails).map((d) => {
    const qty = n(d.ItemQty);
    const rate = n(d.PurchaseRate);
    // The line before its taxes: the purchase's own tax figures stand beside the lines.
    const total = n(d.ProductTotal);
    const taxes = n(d.TaxAmt) + n(d.CESSAmount) + n(d.SPLCESSAmount);
    return {
      ProductId: toInt(d.ProductId),
      Description: String(d.ProductName ?? ""),
      Qty: qty,
      Rate: rate,
      Amount: total !== 0 ? round2(total - taxes) : round2(qty * rate - n(d.DiscountAmt)),
    };
  });
  return {
    Id: toInt(p.Id),
    BillNo: toInt(p.PurchaseNo),
    Comid: toInt(p.Comid),
    Date: `${date}T00:00:00`,
    day: dayNumber(date),
    PartyId: toInt(m.SupplierRefId),
    Amount: n(m.NetAmt),
    Type: String(m.PurchaseType ?? "") === "CASH" ? "CASH" : "CREDIT",
    Reason: null,
    lines,
    Discount: n(m.discamount),
    Tax: n(m.taxamount),
    Cess: n(m.CESSAmount),
    OthersPlus: n(m.Others_A),
    OthersMinus: n(m.Others_D),
    CounterId: 0,
    CashierId: 0,
  };
}

/** Every live purchase: the app's, then the seeded ones. */
export function ledgerPurchases(data: ShopData): HistoryDoc[] {
  const h = historyOf(data);
  return [
    ...(data.saved.purchases ?? []).filter((p) => p.Deleted !== true).map(savedPurchase),
    ...h.purchases.filter((p) => !gone(h, "purchases", p.Id)),
  ];
}

/** The gross a purchase's own figures imply: its amount before discount, taxes and other items. */
export const purchaseGross = (d: HistoryDoc): number =>
  round2(d.Amount + d.Discount - d.Tax - d.Cess - d.OthersPlus + d.OthersMinus);

// ---- receipts, supplier payments, cash vouchers

export type LedgerEntryKind = "receipts" | "payments" | "cashVouchers";

/** A receipt, payment or cash voucher: a seeded one or one the app saved ("body" is the saved one's). */
export interface LedgerEntry extends HistoryEntry {
  body?: Row;
}

function savedEntries(data: ShopData, kind: LedgerEntryKind): LedgerEntry[] {
  return (data.saved[kind] ?? []).map((v) => {
    const b = isMap(v.body) ? v.body : {};
    const date = String(v.Date ?? "");
    return {
      Id: toInt(v.Id),
      Comid: toInt(v.Comid),
      Date: date,
      day: dayNumber(date),
      PartyId: toInt(kind === "cashVouchers" ? b.AccountRefId : b.SupplierRefId),
      Amount: n(b.Amount),
      note: "",
      Type: String(b.Type ?? ""),
      BillNo: 0,
      body: b,
    };
  });
}

/** The live entries of a kind: the app's, then the seeded ones. */
export function ledgerEntries(data: ShopData, kind: LedgerEntryKind): LedgerEntry[] {
  const h = historyOf(data);
  const seeded = kind === "receipts" ? h.receipts : kind === "payments" ? h.supplierPayments : h.cashVouchers;
  return [...savedEntries(data, kind), ...seeded.filter((e) => !gone(h, kind, e.Id))];
}

// ---- sale orders

export function ledgerOrders(data: ShopData): HistoryOrder[] {
  const saved = (data.saved.orders ?? [])
    .filter((o) => o.Deleted !== true)
    .map((o): HistoryOrder => {
      const m = masterOf(o);
      const date = isoDay(m.PurchaseDate);
      return {
        Id: toInt(o.Id),
        BillNo: toInt(o.BillNo),
        Comid: toInt(o.Comid),
        // The order list shows the day an order was saved for.
        Date: `${date}T00:00:00`,
        day: dayNumber(date),
        SalesmanId: toInt(o.SalesmanRefId),
        CustomerId: toInt(m.SupplierRefId),
        Type: String(m.PurchaseType ?? ""),
        Amount: n(m.NetAmt),
        lines: [],
      };
    });
  const h = historyOf(data);
  return [...saved, ...h.orders.filter((o) => !gone(h, "orders", o.Id))];
}

// ---- for tests

export type SeededList = "sales" | "purchases" | LedgerEntryKind;

/**
 * How many seeded records a company's list holds on one day ("yyyy-MM-dd" or "dd-MM-yyyy") or over a range of
 * days (both included), of one party when asked (a customer, supplier or cash account): what a test that saves
 * into days of the history finds listed beside its own records, after them.
 */
export function seededOn(
  data: ShopData,
  list: SeededList,
  comid: number,
  day: string | [string, string],
  party?: number,
): number {
  const [from, to] = typeof day === "string" ? [dayNumber(day), dayNumber(day)] : day.map(dayNumber);
  const rows: { Comid: number; day: number; Id: number; party: number }[] =
    list === "sales"
      ? ledgerBills(data).map((b) => ({ ...b, party: b.CustomerId }))
      : list === "purchases"
        ? ledgerPurchases(data).map((p) => ({ ...p, party: p.PartyId }))
        : ledgerEntries(data, list).map((e) => ({ ...e, party: e.PartyId }));
  return rows.filter(
    (r) =>
      r.Comid === comid &&
      r.day >= from &&
      r.day <= to &&
      r.Id > HISTORY_ID_BASE &&
      (party === undefined || r.party === party),
  ).length;
}

/** The net sales of a company's day ("yyyy-MM-dd"): its live bills less its sale returns, as the reports total it. */
export function saleTotalOn(data: ShopData, comid: number, day: string): number {
  const d = dayNumber(day);
  const of = (xs: readonly { Comid: number; day: number; Amount: number }[]) =>
    xs.filter((x) => x.Comid === comid && x.day === d).reduce((a, x) => a + x.Amount, 0);
  return round2(of(ledgerBills(data)) - of(historyOf(data).saleReturns));
}

/** A seeded bill in the form of a saved bill's body, for the answers that read one (its reprint). */
export function seededSaleBody(data: ShopData, bill: HistoryBill): Row {
  return {
    purchasemaster: [
      {
        SupplierRefId: bill.CustomerId,
        PurchaseType: bill.Type,
        NetAmt: bill.Amount,
        GrossAmt: round2(bill.lines.reduce((a, l) => a + l.Amount, 0)),
        discamount: bill.Discount,
        taxamount: bill.Tax,
        CESSAmount: bill.Cess,
        coinage: bill.Coinage,
      },
    ],
    purchasedetails: bill.lines.map((l) => {
      const p = data.products.find((x) => toInt(x.ProductId) === l.ProductId) ?? {};
      return { ...p, ItemQty: l.Qty, SaleRate: l.Rate, ProductTotal: l.Amount };
    }),
    saleamountdetails: bill.payments.map((p) => ({ Saletype: p.Type, Amount: p.Amount })),
  };
}
