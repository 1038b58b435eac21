/**
 * The shop's seeded history: ninety days (ending on the day the data is made) of both shop companies' sale
 * bills with their lines and their payments by type, sale returns, cancelled bills and reprints, customer
 * receipts, purchases with their lines and returns, supplier payments, cash vouchers, sale orders and stock
 * documents. Each calendar day draws from a generator seeded by its own date, so a day always shows the same
 * documents whichever day the shop starts on (only the running numbers and the bulk order two days back move
 * with the start); made once per data set (a reset makes it afresh). The agency and the depot, which have no
 * reports, have no history. The ledger (ledger.ts) answers every report from this history together with what
 * the app saved.
 *
 * Each document adds up: a bill's lines less its discount, plus its coinage, make its amount, and its payments
 * add up to its amount; a purchase's lines less its discount, plus its tax, make its amount.
 */
import { rng, type Row, type ShopData } from "./data";
import { isoLocal } from "./routes/util";

export interface HistoryLine {
  ProductId: number;
  Description: string;
  Qty: number;
  Rate: number;
  Amount: number;
}

export interface Payment {
  /** "CASH", "CARD" or "CREDIT". */
  Type: string;
  Amount: number;
}

export interface HistoryBill {
  Id: number;
  BillNo: number;
  Comid: number;
  /** "yyyy-MM-ddTHH:mm:ss". */
  Date: string;
  /** yyyymmdd, for range tests. */
  day: number;
  /** The bill's sale type, as its list shows it. */
  Type: string;
  CustomerId: number;
  CashierId: number;
  CounterId: number;
  /** The bill's net amount. */
  Amount: number;
  Discount: number;
  Tax: number;
  Cess: number;
  OthersPlus: number;
  OthersMinus: number;
  Coinage: number;
  lines: HistoryLine[];
  /** What was paid, by type; adds up to the amount. */
  payments: Payment[];
  /** A cancelled bill's reason; a cancelled bill is no sale. */
  cancelled?: string;
  /** When the bill was cancelled. */
  cancelledAt?: string;
}

export interface HistoryDoc {
  Id: number;
  BillNo: number;
  Comid: number;
  Date: string;
  day: number;
  PartyId: number;
  Amount: number;
  /** A purchase's "CASH" or "CREDIT"; a stock document's kind. */
  Type: string;
  Reason: string | null;
  lines: HistoryLine[];
  /** Of a purchase: the bill's discount, tax, cess and other additions and deductions. */
  Discount: number;
  Tax: number;
  Cess: number;
  OthersPlus: number;
  OthersMinus: number;
  /** Of a sale return: the counter and the cashier that took it back. */
  CounterId: number;
  CashierId: number;
}

export interface HistoryEntry {
  Id: number;
  Comid: number;
  Date: string;
  day: number;
  PartyId: number;
  Amount: number;
  /** A cash voucher's account, a reprint's count. */
  note: string;
  /** A cash voucher's "Payment" or "Receipt". */
  Type: string;
  BillNo: number;
}

export interface HistoryOrder {
  Id: number;
  BillNo: number;
  Comid: number;
  Date: string;
  day: number;
  SalesmanId: number;
  CustomerId: number;
  Type: string;
  Amount: number;
  lines: HistoryLine[];
}

export interface ReportHistory {
  /** Every seeded bill, the cancelled ones included. */
  bills: HistoryBill[];
  saleReturns: HistoryDoc[];
  receipts: HistoryEntry[];
  purchases: HistoryDoc[];
  purchaseReturns: HistoryDoc[];
  supplierPayments: HistoryEntry[];
  cashVouchers: HistoryEntry[];
  orders: HistoryOrder[];
  stockInward: HistoryDoc[];
  stockOutward: HistoryDoc[];
  stockTransfer: HistoryDoc[];
  stockAdjustment: HistoryDoc[];
  reprints: HistoryEntry[];
  counters: Row[];
  /** Seeded records the app has deleted since, by kind and Id ("receipts:100123"). */
  removed: Set<string>;
  /** Seeded records the app has saved again after editing: the saved copy stands in their place. */
  superseded: Set<string>;
}

export const HISTORY_DAYS = 90;
/** Seeded records are numbered from here, far above what the app saves, so the two never meet. */
export const HISTORY_ID_BASE = 100000;
/** The companies with a seeded history: the shop's two; the agency and the depot show only what is saved. */
export const HISTORY_COMPANIES = [1, 2];

/** yyyymmdd of a local date. */
export const dayOf = (d: Date): number => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

const round2 = (x: number) => Math.round(x * 100) / 100;
const SALE_TYPES = ["CASH", "CASH", "CARD", "CREDIT", "SPLIT"];
const STOCK_REASONS = ["DAMAGE", "BRANCH REFILL", null, "EXPIRY", "OPENING"];
const CANCEL_REASONS = ["WRONG ITEM", "CUSTOMER LEFT", "DUPLICATE BILL"];

const made = new WeakMap<ShopData, ReportHistory>();

/** The history of a data set, made at its first use. */
export function reportHistory(data: ShopData, today: Date = new Date()): ReportHistory {
  let h = made.get(data);
  if (!h) {
    h = makeHistory(data, today);
    made.set(data, h);
  }
  return h;
}

/**
 * The sale figures of the last thirty days (index 0 = today) of a company's seeded bills, the dashboard's
 * start: the bills the app saves add to them as they come.
 */
export function seededDailySales(h: ReportHistory, comid: number, today: Date = new Date()) {
  return Array.from({ length: 30 }, (_, back) => {
    const day = dayOf(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back));
    const bills = h.bills.filter((b) => b.Comid === comid && b.day === day && b.cancelled === undefined);
    return { count: bills.length, amount: round2(bills.reduce((a, b) => a + b.Amount, 0)) };
  });
}

function makeHistory(data: ShopData, today: Date): ReportHistory {
  const h: ReportHistory = {
    bills: [],
    saleReturns: [],
    receipts: [],
    purchases: [],
    purchaseReturns: [],
    supplierPayments: [],
    cashVouchers: [],
    orders: [],
    stockInward: [],
    stockOutward: [],
    stockTransfer: [],
    stockAdjustment: [],
    reprints: [],
    counters: [
      { Id: 1, CountName: "COUNTER 1" },
      { Id: 2, CountName: "COUNTER 2" },
      { Id: 3, CountName: "Back Office" },
    ],
    removed: new Set(),
    superseded: new Set(),
  };
  let nextId = HISTORY_ID_BASE + 1;
  const numbers: Record<string, number> = {};
  const next = (kind: string, comid: number) =>
    (numbers[`${kind}${comid}`] = (numbers[`${kind}${comid}`] ?? 0) + 1);
  const products = data.products
    .filter((p) => Number(p.SaleRate) > 0 && p.BatchOf === undefined)
    .slice(0, 60);
  const named = data.customers.slice(1);
  const suppliers = data.suppliers;
  const cashiers = data.cashiers.length;
  const salesmen = data.salesmen.length;

  for (const comid of HISTORY_COMPANIES) {
    // Each calendar day draws from a generator of its own, so a day shows the same history whichever day the
    // shop is started on.
    let r = rng(1000 + comid);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];
    const line = (p: Row, qty: number, rateKey: "SaleRate" | "PurchaseRate"): HistoryLine => {
      const rate = Number(p[rateKey]);
      return {
        ProductId: Number(p.ProductId),
        Description: String(p.ProductName),
        Qty: qty,
        Rate: rate,
        Amount: round2(qty * rate),
      };
    };
    const linesOf = (n: number, rateKey: "SaleRate" | "PurchaseRate"): HistoryLine[] =>
      Array.from({ length: n }, () => line(pick(products), 1 + Math.floor(r() * 5), rateKey));
    const gross = (lines: readonly HistoryLine[]) => round2(lines.reduce((a, l) => a + l.Amount, 0));
    const taxOf = new Map(products.map((p) => [Number(p.ProductId), Number(p.TaxPercent) || 0]));
    /** The tax the lines carry at their products' rates, of what is left after a discount of `share`. */
    const taxIn = (lines: readonly HistoryLine[], share: number, included: boolean) =>
      round2(
        lines.reduce((a, l) => {
          const t = taxOf.get(l.ProductId) ?? 0;
          return a + (l.Amount * (1 - share) * t) / (included ? 100 + t : 100);
        }, 0),
      );
    const doc = (
      kind: string,
      when: Date,
      partyId: number,
      type: string,
      reason: string | null,
      lines: HistoryLine[],
      more: Partial<HistoryDoc> = {},
    ): HistoryDoc => ({
      Id: nextId++,
      BillNo: next(kind, comid),
      Comid: comid,
      Date: isoLocal(when),
      day: dayOf(when),
      PartyId: partyId,
      Amount: gross(lines),
      Type: type,
      Reason: reason,
      lines,
      Discount: 0,
      Tax: 0,
      Cess: 0,
      OthersPlus: 0,
      OthersMinus: 0,
      CounterId: 0,
      CashierId: 0,
      ...more,
    });
    const entry = (when: Date, partyId: number, amount: number, note = "", type = "", billNo = 0) => ({
      Id: nextId++,
      Comid: comid,
      Date: isoLocal(when),
      day: dayOf(when),
      PartyId: partyId,
      Amount: amount,
      note,
      Type: type,
      BillNo: billNo,
    });
    /** A sale bill of these lines; a split bill is paid partly in cash, the rest by card. */
    const bill = (when: Date, lines: HistoryLine[], kind: string, customerId?: number): HistoryBill => {
      const g = gross(lines);
      const discount = r() < 0.2 ? round2(g * 0.05) : 0;
      const exact = round2(g - discount);
      const net = Math.round(exact);
      const type = kind;
      const cash = kind === "SPLIT" ? Math.floor(net / 2) : 0;
      const payments: Payment[] =
        kind === "SPLIT"
          ? [
              { Type: "CASH", Amount: cash },
              { Type: "CARD", Amount: net - cash },
            ]
          : [{ Type: type, Amount: net }];
      return {
        Id: nextId++,
        BillNo: next("sale", comid),
        Comid: comid,
        Date: isoLocal(when),
        day: dayOf(when),
        Type: type,
        // Credit bills go to a named customer; the others mostly to the cash customer.
        CustomerId:
          customerId ??
          (type === "CREDIT" || r() < 0.3 ? Number(pick(named).Id) : Number(data.customers[0].Id)),
        CashierId: 1 + Math.floor(r() * cashiers),
        CounterId: 1 + Math.floor(r() * h.counters.length),
        Amount: net,
        Discount: discount,
        // The sale rates include the tax; this is its share.
        Tax: taxIn(lines, g === 0 ? 0 : discount / g, true),
        Cess: 0,
        OthersPlus: 0,
        OthersMinus: 0,
        Coinage: round2(net - exact),
        lines,
        payments,
      };
    };

    for (let back = HISTORY_DAYS - 1; back >= 0; back--) {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 9, 0, 0);
      // The day's number since 1-1-1970, which decides which documents the day has.
      const ord = Math.round(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) / 86400000);
      r = rng(comid * 1000003 + ord * 7919);
      r();
      const at = (hour: number, minute = 0) =>
        new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0);
      const count = 3 + Math.floor(r() * 6);
      const ofDay: HistoryBill[] = [];
      for (let i = 0; i < count; i++)
        ofDay.push(
          bill(
            at(9 + i, Math.floor(r() * 60)),
            linesOf(1 + Math.floor(r() * 4), "SaleRate"),
            pick(SALE_TYPES),
          ),
        );
      if (back === 2) {
        // A hotel's bulk order on credit: the day's sales pass 50000, so the chart shows both bar colours.
        const bulk: HistoryLine[] = [];
        for (let i = 0; gross(bulk) < 52000; i++)
          bulk.push(line(products[(i * 7) % products.length], 40, "SaleRate"));
        ofDay.push(bill(at(17, 30), bulk, "CREDIT", Number(named[named.length - 1].Id)));
      }
      if (ord % 11 === 0) {
        const wrong = bill(at(18, 10), linesOf(1, "SaleRate"), "CASH");
        wrong.cancelled = pick(CANCEL_REASONS);
        wrong.cancelledAt = isoLocal(at(18, 20));
        ofDay.push(wrong);
      }
      h.bills.push(...ofDay);
      const last = ofDay.filter((b) => b.cancelled === undefined).at(-1) as HistoryBill;
      if (ord % 5 === 0)
        h.saleReturns.push(
          doc("ret", at(18), Number(pick(named).Id), "CASH", null, linesOf(1, "SaleRate"), {
            CounterId: 1 + Math.floor(r() * h.counters.length),
            CashierId: 1 + Math.floor(r() * cashiers),
          }),
        );
      if (ord % 2 === 0) h.receipts.push(entry(at(12), Number(pick(named).Id), round2(100 + r() * 900)));
      if (ord % 3 === 0) {
        const lines = linesOf(2 + Math.floor(r() * 4), "PurchaseRate");
        const g = gross(lines);
        const discount = r() < 0.3 ? round2(g * 0.02) : 0;
        // The purchase rates are before the tax.
        const tax = taxIn(lines, g === 0 ? 0 : discount / g, false);
        h.purchases.push(
          doc("pur", at(11), Number(pick(suppliers).Id), r() < 0.3 ? "CASH" : "CREDIT", null, lines, {
            Discount: discount,
            Tax: tax,
            Amount: round2(g - discount + tax),
          }),
        );
      }
      if (ord % 10 === 0)
        h.purchaseReturns.push(
          doc("pret", at(15), Number(pick(suppliers).Id), "CREDIT", null, linesOf(1, "PurchaseRate")),
        );
      if (ord % 4 === 0)
        h.supplierPayments.push(entry(at(16), Number(pick(suppliers).Id), round2(500 + r() * 3000)));
      const account = pick(data.accounts);
      h.cashVouchers.push(
        entry(
          at(17),
          Number(account.Id),
          round2(50 + r() * 450),
          String(account.AccountName),
          r() < 0.8 ? "Payment" : "Receipt",
        ),
      );
      if (ord % 2 === 1) {
        const lines = linesOf(1 + Math.floor(r() * 3), "SaleRate");
        h.orders.push({
          Id: nextId++,
          BillNo: next("order", comid),
          Comid: comid,
          Date: isoLocal(at(10, 30)),
          day: dayOf(day),
          SalesmanId: 1 + Math.floor(r() * salesmen),
          CustomerId: Number(pick(named).Id),
          Type: r() < 0.5 ? "CREDIT" : "CASH",
          Amount: Math.round(gross(lines)),
          lines,
        });
      }
      if (ord % 6 === 0)
        h.stockInward.push(
          doc(
            "sin",
            at(10),
            Number(pick(suppliers).Id),
            "INWARD",
            pick(STOCK_REASONS),
            linesOf(2, "PurchaseRate"),
          ),
        );
      if (ord % 7 === 0)
        h.stockOutward.push(
          doc(
            "sout",
            at(13),
            Number(pick(data.customers).Id),
            "OUTWARD",
            pick(STOCK_REASONS),
            linesOf(2, "SaleRate"),
          ),
        );
      if (ord % 9 === 0)
        h.stockTransfer.push(
          doc(
            "str",
            at(14),
            Number(pick(suppliers).Id),
            "TRANSFER",
            pick(STOCK_REASONS),
            linesOf(2, "PurchaseRate"),
          ),
        );
      if (ord % 8 === 0)
        h.stockAdjustment.push(
          doc(
            "sadj",
            at(19),
            0,
            r() < 0.5 ? "EXCESS" : "SHORTAGE",
            pick(STOCK_REASONS),
            linesOf(1, "PurchaseRate"),
          ),
        );
      if (ord % 3 === 1)
        h.reprints.push(entry(at(20), 0, last.Amount, String(1 + Math.floor(r() * 3)), "", last.BillNo));
    }
  }
  return h;
}
