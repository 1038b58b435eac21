/**
 * The shop's history for the reports: ninety days (ending on the day the data is made) of sale bills by
 * cashier and counter, sale returns, customer receipts, purchases and their returns, supplier payments,
 * vouchers, stock documents, reprints and cancellations, for both companies. Seeded, so a run always shows the
 * same history; made once per data set (a reset makes it afresh).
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

export interface HistoryBill {
  Id: number;
  BillNo: number;
  Comid: number;
  /** "yyyy-MM-ddTHH:mm:ss". */
  Date: string;
  /** yyyymmdd, for range tests. */
  day: number;
  Type: string;
  CustomerId: number;
  CashierId: number;
  CounterId: number;
  Amount: number;
  Discount: number;
  Tax: number;
  Cess: number;
  Coinage: number;
  lines: HistoryLine[];
}

export interface HistoryDoc {
  Id: number;
  BillNo: number;
  Comid: number;
  Date: string;
  day: number;
  PartyId: number;
  Amount: number;
  Type: string;
  Reason: string | null;
  lines: HistoryLine[];
}

export interface HistoryEntry {
  Comid: number;
  Date: string;
  day: number;
  PartyId: number;
  Amount: number;
  /** A voucher's account, a reprint's count, a cancellation's reason. */
  note: string;
  BillNo: number;
}

export interface ReportHistory {
  bills: HistoryBill[];
  saleReturns: HistoryDoc[];
  receipts: HistoryEntry[];
  purchases: HistoryDoc[];
  purchaseReturns: HistoryDoc[];
  supplierPayments: HistoryEntry[];
  vouchers: HistoryEntry[];
  stockInward: HistoryDoc[];
  stockOutward: HistoryDoc[];
  stockTransfer: HistoryDoc[];
  stockAdjustment: HistoryDoc[];
  reprints: HistoryEntry[];
  cancellations: HistoryEntry[];
  counters: Row[];
}

export const HISTORY_DAYS = 90;

/** yyyymmdd of a local date. */
export const dayOf = (d: Date): number => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

const round2 = (x: number) => Math.round(x * 100) / 100;
const PAY_TYPES = ["CASH", "CASH", "CARD", "CREDIT"];
const STOCK_REASONS = ["DAMAGE", "BRANCH REFILL", null, "EXPIRY", "OPENING"];
const CANCEL_REASONS = ["WRONG ITEM", "CUSTOMER LEFT", "DUPLICATE BILL"];

const made = new WeakMap<ShopData, ReportHistory>();

export function reportHistory(data: ShopData, today: Date = new Date()): ReportHistory {
  let h = made.get(data);
  if (!h) {
    h = makeHistory(data, today);
    made.set(data, h);
  }
  return h;
}

function makeHistory(data: ShopData, today: Date): ReportHistory {
  const h: ReportHistory = {
    bills: [],
    saleReturns: [],
    receipts: [],
    purchases: [],
    purchaseReturns: [],
    supplierPayments: [],
    vouchers: [],
    stockInward: [],
    stockOutward: [],
    stockTransfer: [],
    stockAdjustment: [],
    reprints: [],
    cancellations: [],
    counters: [
      { Id: 1, CountName: "COUNTER 1" },
      { Id: 2, CountName: "COUNTER 2" },
      { Id: 3, CountName: "Back Office" },
    ],
  };
  // Ids far above the bills saved in the app, so the two never meet.
  let nextId = 100001;
  const numbers: Record<string, number> = {};
  const next = (kind: string, comid: number) =>
    (numbers[`${kind}${comid}`] = (numbers[`${kind}${comid}`] ?? 0) + 1);
  const products = data.products.filter((p) => Number(p.SaleRate) > 0).slice(0, 60);
  const customers = data.customers;
  const suppliers = data.suppliers;

  for (const comid of [1, 2]) {
    const r = rng(1000 + comid);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(r() * xs.length)];
    const linesOf = (n: number, rateKey: "SaleRate" | "PurchaseRate"): HistoryLine[] =>
      Array.from({ length: n }, () => {
        const p = pick(products);
        const qty = 1 + Math.floor(r() * 5);
        const rate = Number(p[rateKey]);
        return {
          ProductId: Number(p.ProductId),
          Description: String(p.ProductName),
          Qty: qty,
          Rate: rate,
          Amount: round2(qty * rate),
        };
      });
    const doc = (
      kind: string,
      when: Date,
      partyId: number,
      type: string,
      reason: string | null,
      lines: HistoryLine[],
    ) => ({
      Id: nextId++,
      BillNo: next(kind, comid),
      Comid: comid,
      Date: isoLocal(when),
      day: dayOf(when),
      PartyId: partyId,
      Amount: round2(lines.reduce((a, l) => a + l.Amount, 0)),
      Type: type,
      Reason: reason,
      lines,
    });
    const entry = (when: Date, partyId: number, amount: number, note: string, billNo = 0): HistoryEntry => ({
      Comid: comid,
      Date: isoLocal(when),
      day: dayOf(when),
      PartyId: partyId,
      Amount: amount,
      note,
      BillNo: billNo,
    });

    for (let back = HISTORY_DAYS - 1; back >= 0; back--) {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back, 9, 0, 0);
      const at = (hour: number, minute = 0) =>
        new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0);
      const count = 3 + Math.floor(r() * 6);
      for (let i = 0; i < count; i++) {
        const lines = linesOf(1 + Math.floor(r() * 4), "SaleRate");
        const gross = round2(lines.reduce((a, l) => a + l.Amount, 0));
        const discount = r() < 0.2 ? round2(gross * 0.05) : 0;
        const tax = round2((gross - discount) * 0.05);
        const exact = gross - discount;
        const net = Math.round(exact);
        const type = pick(PAY_TYPES);
        h.bills.push({
          Id: nextId++,
          BillNo: next("sale", comid),
          Comid: comid,
          Date: isoLocal(at(9 + i, Math.floor(r() * 60))),
          day: dayOf(day),
          Type: type,
          // Credit bills go to a named customer; the others mostly to the cash customer.
          CustomerId: type === "CREDIT" || r() < 0.3 ? 2 + Math.floor(r() * (customers.length - 1)) : 1,
          CashierId: 1 + Math.floor(r() * 3),
          CounterId: 1 + Math.floor(r() * 3),
          Amount: net,
          Discount: discount,
          Tax: tax,
          Cess: 0,
          Coinage: round2(net - exact),
          lines,
        });
      }
      const last = h.bills[h.bills.length - 1];
      if (back % 5 === 0)
        h.saleReturns.push(
          doc("ret", at(18), pick(customers.slice(1)).Id as number, "CASH", null, linesOf(1, "SaleRate")),
        );
      if (back % 2 === 0)
        h.receipts.push(
          entry(at(12), 2 + Math.floor(r() * (customers.length - 1)), round2(100 + r() * 900), ""),
        );
      if (back % 3 === 0)
        h.purchases.push(
          doc(
            "pur",
            at(11),
            pick(suppliers).Id as number,
            "CREDIT",
            null,
            linesOf(2 + Math.floor(r() * 4), "PurchaseRate"),
          ),
        );
      if (back % 10 === 0)
        h.purchaseReturns.push(
          doc("pret", at(15), pick(suppliers).Id as number, "CREDIT", null, linesOf(1, "PurchaseRate")),
        );
      if (back % 4 === 0)
        h.supplierPayments.push(entry(at(16), pick(suppliers).Id as number, round2(500 + r() * 3000), ""));
      h.vouchers.push(entry(at(17), 0, round2(50 + r() * 450), String(pick(data.accounts).AccountName)));
      if (back % 6 === 0)
        h.stockInward.push(
          doc(
            "sin",
            at(10),
            pick(suppliers).Id as number,
            "INWARD",
            pick(STOCK_REASONS),
            linesOf(2, "PurchaseRate"),
          ),
        );
      if (back % 7 === 0)
        h.stockOutward.push(
          doc(
            "sout",
            at(13),
            pick(customers).Id as number,
            "OUTWARD",
            pick(STOCK_REASONS),
            linesOf(2, "SaleRate"),
          ),
        );
      if (back % 9 === 0)
        h.stockTransfer.push(
          doc(
            "str",
            at(14),
            pick(suppliers).Id as number,
            "TRANSFER",
            pick(STOCK_REASONS),
            linesOf(2, "PurchaseRate"),
          ),
        );
      if (back % 8 === 0)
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
      if (back % 3 === 1)
        h.reprints.push(entry(at(20), 0, last.Amount, String(1 + Math.floor(r() * 3)), last.BillNo));
      if (back % 11 === 0)
        h.cancellations.push(entry(at(21), 0, last.Amount, pick(CANCEL_REASONS), last.BillNo));
    }
  }
  return h;
}
