/**
 * Sale bills: the payment types, the product look-up by code with its batches, the save (numbered by the
 * shop, answered with print rows), the bill lists, the edit answer with its stock list, and the delete.
 * A saved bill keeps the posted body under "body", with the shop's own Id, bill number and time (the reprint
 * reads the same rows); a deleted bill keeps its row, marked, so a bill number is never given twice.
 */
import type { Row, ShopData } from "../data";
import {
  historyOf,
  ledgerBills,
  liveSeeded,
  nextOwnId,
  ownRecord,
  removeSeeded,
  supersedeSeeded,
} from "../ledger";
import { HISTORY_ID_BASE, type HistoryBill } from "../reportData";
import { productsWithCode } from "../productCodes";
import type { Register } from "./index";
import { salePrintReply } from "./printing";
import { saleSummary } from "./reports";
import { byId, isoLocal, toInt } from "./util";

const copy = <T extends Row>(rows: T[]): T[] => rows.map((r) => ({ ...r }));
const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};
const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isMap) : []);

/** The saved bills of every company, deleted ones included. */
export function salesOf(data: ShopData): Row[] {
  return (data.saved.sales ??= []);
}

const masterOf = (bill: Row): Row => rowsOf((bill.body as Row | undefined)?.purchasemaster)[0] ?? {};

/** A live (not deleted) bill of a company by its Id. */
function liveBill(data: ShopData, id: unknown, comid: unknown): Row | undefined {
  return salesOf(data).find(
    (s) => toInt(s.Id) === toInt(id) && toInt(s.Comid) === toInt(comid) && s.Deleted !== true,
  );
}

/**
 * Stores a new bill under a new Id and the company's next bill number. The shop's seeded bills have numbers
 * of their own: a seeded bill the app saves again keeps its Id and number ("Seeded"), and counts for neither.
 */
export function storeSale(data: ShopData, body: Row): Row {
  const comid = toInt(rowsOf(body.purchasemaster)[0]?.currentcompanyGuid, 1);
  const sales = salesOf(data);
  const bill: Row = {
    Id: nextOwnId(sales),
    BillNo: 1 + sales.filter((s) => toInt(s.Comid) === comid && ownRecord(s)).length,
    Comid: comid,
    NetAmount: n(rowsOf(body.purchasemaster)[0]?.NetAmt),
    BTime: isoLocal(new Date()),
    body,
  };
  sales.push(bill);
  return bill;
}

/** "dd-MM-yyyy" or "yyyy-MM-dd[T…]" as yyyymmdd, for range tests; NaN for no date. */
function dayNumber(s: string): number {
  let m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(s);
  if (m) return Number(m[3] + m[2] + m[1]);
  m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s);
  if (m) return Number(m[1] + m[2] + m[3]);
  return NaN;
}

/** A seeded bill of the ledger saved again by the app: kept from now on as a saved bill, with its Id and number. */
function adoptSeeded(data: ShopData, id: number, comid: unknown): Row | undefined {
  const seeded = liveSeeded<HistoryBill>(data, "sales", id, toInt(comid));
  if (!seeded) return undefined;
  const bill: Row = {
    Id: seeded.Id,
    BillNo: seeded.BillNo,
    Comid: seeded.Comid,
    Seeded: true,
    BTime: seeded.Date,
  };
  supersedeSeeded(data, "sales", id);
  salesOf(data).push(bill);
  return bill;
}

/**
 * The edit answer of a seeded bill, in the form of a saved one's: its lines as the item master's rows with the
 * bill's quantities and rates, its payments on the accounts the client names, and its stock list.
 */
function seededEdit(data: ShopData, q: Record<string, string>): Row[] {
  const bill = liveSeeded<HistoryBill>(data, "sales", toInt(q.Id), toInt(q.Comid));
  if (!bill) return [];
  const customer = byId(data.customers, bill.CustomerId);
  // The accounts of the payment types, as the payment types' list gives them.
  const account = (type: string) =>
    type === "CASH"
      ? toInt(q.PCashid, 9)
      : type === "CREDIT"
        ? toInt(q.PCustomerid, 17)
        : toInt(data.cards.find((c) => c.CardName === type)?.Id);
  return [
    {
      purchasemaster: [
        {
          Id: bill.Id,
          PurchaseNo: bill.BillNo,
          PurchaseDate: `${bill.Date.slice(0, 10)}T00:00:00`,
          SupplierName: customer ? customer.CustomerName : "",
          MobileNo: customer ? customer.MobileNo : "",
          CRMNo: customer ? customer.CRMNo : "",
          disper: "",
          discamount: bill.Discount,
          Others_A: bill.OthersPlus,
          Others_D: bill.OthersMinus,
          Remarks: "",
          NetAmt: bill.Amount,
          SupplierRefId: bill.CustomerId,
          IGSTBill: customer ? customer.IGSTBill : "GST",
          PurchaseType: bill.Type,
        },
      ],
      purchasedetails: bill.lines.map((l) => {
        const p = data.products.find((x) => toInt(x.ProductId) === l.ProductId) ?? {};
        return { ...p, ItemQty: l.Qty, SaleRate: l.Rate, Salerate: l.Rate, ProductTotal: l.Amount };
      }),
      saleamountdetails: bill.payments.map((p) => ({
        Amount: p.Amount,
        Saletype: p.Type,
        CardAccountRefId: account(p.Type),
        Scharge: 0,
        SchargeAmt: 0,
      })),
      cstock: bill.lines.map((l) => ({ ProductId: l.ProductId, Qty: l.Qty, BillId: bill.Id })),
    },
  ];
}

export function registerSales(add: Register): void {
  // The payment types; cash and credit go to the accounts the client names.
  add("SelectCardMaster", ({ q, data }) =>
    data.cards.map((c) => ({
      Saletype: c.CardName,
      CardAccountRefId:
        c.CardName === "CASH"
          ? toInt(q.PCashid, toInt(c.Id))
          : c.CardName === "CREDIT"
            ? toInt(q.PCustomerid, toInt(c.Id))
            : c.Id,
      Scharge: c.Scharge ?? 0,
    })),
  );

  // The sale rows of one product code: a product with batches answers the flag 1 in its date keys.
  add("SelectItemMasterPurchaseByCode", ({ q, data }) => {
    const wholesale = q.wholesale === "true";
    return productsWithCode(data.products, q.code ?? "").map((p) => ({
      ...p,
      SaleRate: wholesale ? p.WholesaleRate : p.SaleRate,
      ExpiryDate: p.ExpiryDate ? 1 : 0,
      ManufactureDate: p.ManufactureDate ? 1 : 0,
    }));
  });

  // The batches of a product: the product itself and the rows that are its further batches.
  add("SelectExpStock", ({ q, data }) => {
    const id = toInt(q.Id);
    return data.products
      .filter((p) => (toInt(p.ProductId) === id || toInt(p.BatchOf) === id) && p.ExpiryDate)
      .map((p) => ({ Expdate: p.ExpiryDate, MFdate: p.ManufactureDate, Stock: n(p.Stock) }));
  });

  add("SalesSave", ({ json, data, reply }) => {
    if (!isMap(json)) return reply(400, "no body");
    const master = rowsOf(json.purchasemaster)[0];
    const details = json.purchasedetails;
    if (!master) return reply(400, "no purchasemaster");
    if (!Array.isArray(details) || details.length === 0 || !details.every(isMap))
      return reply(400, "no purchasedetails");
    if (!Array.isArray(json.saleamountdetails) || !json.saleamountdetails.every(isMap))
      return reply(400, "no saleamountdetails");
    const id = toInt(master.Id);
    if (id === 0) return salePrintReply(storeSale(data, json), data);
    // An edited bill replaces the saved one and keeps its number; a seeded one becomes a saved one.
    const bill =
      liveBill(data, id, master.currentcompanyGuid) ?? adoptSeeded(data, id, master.currentcompanyGuid);
    if (!bill) return reply(400, "no such bill");
    bill.body = json;
    bill.NetAmount = n(master.NetAmt);
    return salePrintReply(bill, data);
  });

  // The bills of the ledger (the app's first, then the seeded ones) with the returns of the range.
  const billList = (data: ShopData, q: Record<string, string>, customerId?: number): Row[] => {
    const from = dayNumber(q.Fromdate ?? "");
    const to = dayNumber(q.Todate ?? "");
    const inRange = (x: { Comid: number; day: number }) =>
      x.Comid === toInt(q.Comid) &&
      (Number.isNaN(from) || x.day >= from) &&
      (Number.isNaN(to) || x.day <= to);
    const bills = ledgerBills(data)
      .filter(inRange)
      .filter((b) => customerId === undefined || b.CustomerId === customerId);
    const returns = historyOf(data)
      .saleReturns.filter(inRange)
      .filter((r) => customerId === undefined || r.PartyId === customerId);
    return [
      ...bills.map((b) => ({
        BillNo: b.BillNo,
        // A bill the app saved is listed under its day.
        Date: b.Id > HISTORY_ID_BASE ? b.Date : `${b.Date.slice(0, 10)}T00:00:00`,
        Type: b.Type,
        Amount: b.Amount,
        Id: b.Id,
      })),
      ...saleSummary("Type", bills, returns),
    ];
  };
  add("SaleBillReport", ({ q, data }) => billList(data, q));
  add("CustomerBillReportById", ({ q, data }) => billList(data, q, toInt(q.Cid)));

  // A saved bill for editing: its master, its lines as the shop keeps them (priced from "Salerate"), its
  // payments and its stock list.
  add("SaleEdit", ({ q, data }) => {
    const bill = liveBill(data, q.Id, q.Comid);
    if (!bill) return seededEdit(data, q);
    const body = bill.body as Row;
    const m = masterOf(bill);
    const customer = byId(data.customers, m.SupplierRefId);
    const lines = rowsOf(body.purchasedetails);
    return [
      {
        purchasemaster: [
          {
            Id: bill.Id,
            PurchaseNo: bill.BillNo,
            PurchaseDate: `${String(m.PurchaseDate ?? "")}T00:00:00`,
            SupplierName: customer ? customer.CustomerName : "",
            MobileNo: customer ? customer.MobileNo : "",
            CRMNo: customer ? customer.CRMNo : "",
            disper: String(m.discper ?? ""),
            discamount: m.discamount,
            Others_A: m.Others_A,
            Others_D: m.Others_D,
            Remarks: m.Remarks,
            NetAmt: m.NetAmt,
            SupplierRefId: m.SupplierRefId,
            IGSTBill: m.IGSTBill,
            PurchaseType: m.PurchaseType,
          },
        ],
        purchasedetails: lines.map((d) => ({ ...d, Salerate: d.Salerate ?? d.SaleRate })),
        saleamountdetails: copy(rowsOf(body.saleamountdetails)),
        cstock: lines.map((d) => ({ ProductId: d.ProductId, Qty: n(d.ItemQty), BillId: bill.Id })),
      },
    ];
  });

  add("SaleDelete", ({ q, data, reply }) => {
    const bill = liveBill(data, q.Id, q.Comid);
    // A seeded bill is cancelled as a saved one is.
    if (!bill && removeSeeded(data, "sales", toInt(q.Id), toInt(q.Comid))) return true;
    if (!bill) return reply(400, "no such bill");
    bill.Deleted = true;
    return true;
  });
}
