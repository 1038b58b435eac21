/**
 * Receipts, supplier payments, salesmen's collections, cash vouchers and travel invoice cancellations. Each
 * saved voucher keeps its posted body under "body" with the shop's own Id; the lists answer the rows the
 * client shows, in the order saved; a delete takes the voucher out. A collection's save and reprint answer
 * the receipt row its ticket prints. A few travel invoices are seeded for the cancellation.
 */
import type { Row, ShopData } from "../data";
import { ledgerEntries, removeSeeded } from "../ledger";
import type { Register } from "./index";
import { byId, isoLocal, nextNumber, toInt } from "./util";

type Kind = "receipts" | "payments" | "collections" | "cashVouchers";

const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};
const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);

/** The posted voucher, or a refusal for a body that is not one. */
function bodyOf(json: unknown, reply: (s: number) => never): Row {
  if (!isMap(json)) return reply(400);
  return json;
}

function kept(data: ShopData, kind: Kind): Row[] {
  return (data.saved[kind] ??= []);
}

/** "dd-MM-yyyy" or "yyyy-MM-dd[T…]" as yyyymmdd; NaN for no date. */
function dayNumber(s: unknown): number {
  const t = String(s ?? "");
  let m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(t);
  if (m) return Number(m[3] + m[2] + m[1]);
  m = /^(\d{4})-(\d{2})-(\d{2})/.exec(t);
  if (m) return Number(m[1] + m[2] + m[3]);
  return NaN;
}

function inRange(date: unknown, q: Record<string, string>): boolean {
  const d = dayNumber(date);
  return d >= dayNumber(q.Fromdate) && d <= dayNumber(q.Todate);
}

function keep(data: ShopData, kind: Kind, body: Row, date: unknown): Row {
  const v: Row = {
    Id: nextNumber(data.counters, kind),
    Comid: toInt(body.CompanyRefid),
    Date: `${String(date ?? "").slice(0, 10)}T00:00:00`,
    body,
  };
  kept(data, kind).push(v);
  return v;
}

function remove(data: ShopData, kind: Kind, q: Record<string, string>, reply: (s: number) => never): boolean {
  const list = kept(data, kind);
  const i = list.findIndex((v) => String(v.Id) === q.Id && String(v.Comid) === q.Comid);
  // A seeded voucher leaves the ledger as a saved one does.
  if (i < 0 && kind !== "collections" && removeSeeded(data, kind, toInt(q.Id), toInt(q.Comid))) return true;
  if (i < 0) reply(404);
  list.splice(i, 1);
  return true;
}

/**
 * The rows of a receipt, payment or collection list: the party's name travels as "SupplierName". Receipts and
 * payments are the ledger's (the app's, then the seeded ones); collections are only what salesmen saved.
 */
function partyRows(
  data: ShopData,
  kind: Kind,
  parties: Row[],
  nameKey: string,
  q: Record<string, string>,
  party?: string,
) {
  const entries =
    kind === "receipts" || kind === "payments"
      ? ledgerEntries(data, kind)
      : kept(data, kind).map((v) => ({
          Id: toInt(v.Id),
          Comid: toInt(v.Comid),
          Date: String(v.Date),
          PartyId: toInt((v.body as Row).SupplierRefId),
          Amount: n((v.body as Row).Amount),
        }));
  return entries
    .filter((v) => String(v.Comid) === q.Comid && inRange(v.Date, q))
    .filter((v) => party === undefined || String(v.PartyId) === party)
    .map((v) => ({
      Id: v.Id,
      Date: v.Date,
      Amount: v.Amount,
      SupplierName: byId(parties, v.PartyId)?.[nameKey] ?? "",
    }));
}

function modeOf(b: Row): string {
  if (n(b.ChequeAmount) !== 0) return "Cheque";
  if (n(b.RTGSAmt) !== 0) return "UPI";
  return "Cash";
}

/** The receipt row of a kept collection, as its ticket prints it. */
function collectionPrintRow(data: ShopData, v: Row, at: Date): Row {
  const b = v.body as Row;
  const customer = byId(data.customers, b.SupplierRefId);
  const opening = n(customer?.OpeningBalance);
  const paid = n(b.Amount) - n(b.DiscountAmount);
  return {
    CustomerName: customer?.CustomerName ?? "",
    Type: modeOf(b),
    Date: v.Date,
    Time: isoLocal(at),
    Salesman: byId(data.salesmen, b.SalesManRefId)?.SalesManName ?? "",
    Opening: opening,
    Amount: paid,
    LessAmount: n(b.DiscountAmount),
    Closing: opening - n(b.Amount),
    Remarks: b.Narration ?? "",
  };
}

/** The seeded travel invoices: their ticket lines, and one line that is no ticket (no sector). */
export const travelInvoices: Row[] = [
  {
    SaleNo: "T1001",
    Id: 501,
    PrintName: "RAHUL MENON",
    Pnr: "PNR7K2",
    Sector: "COK-BOM",
    FlightNumber: "AI 681",
    ItemQty: 3,
    TotalPcs: 4500,
    ProductName: "AIR INDIA",
    Salerate: 1500,
    WholeSaleRate: 100,
    CustomerRefid: 2,
    ProductId: 901,
  },
  {
    SaleNo: "T1001",
    Id: 502,
    PrintName: "RAHUL MENON",
    Pnr: "PNR7K3",
    Sector: "BOM-DEL",
    FlightNumber: "6E 204",
    ItemQty: 1,
    TotalPcs: 3200,
    ProductName: "INDIGO",
    Salerate: 3200,
    WholeSaleRate: 150,
    CustomerRefid: 2,
    ProductId: 902,
  },
  {
    SaleNo: "T1001",
    Id: 503,
    PrintName: "SERVICE FEE",
    Pnr: "PNR7K2",
    Sector: "",
    FlightNumber: "AI 681",
    ItemQty: 1,
    TotalPcs: 200,
    ProductName: "FEE",
    Salerate: 200,
    WholeSaleRate: 0,
    CustomerRefid: 2,
    ProductId: 903,
  },
  {
    SaleNo: "A&B",
    Id: 601,
    PrintName: "ANITHA STORES",
    Pnr: "TRN55",
    Sector: "ERS-MAS",
    FlightNumber: "12624",
    ItemQty: 2,
    TotalPcs: 1400,
    ProductName: "RAIL",
    Salerate: 700,
    WholeSaleRate: 50,
    CustomerRefid: 2,
    ProductId: 904,
  },
];

export function registerVouchers(add: Register): void {
  add("InsertCustomerReceiptApp", ({ json: posted, data, reply }) => {
    const json = bodyOf(posted, reply);
    keep(data, "receipts", json, json.PaymentDate);
    return true;
  });
  add("InsertSupplierPaymentApp", ({ json: posted, data, reply }) => {
    const json = bodyOf(posted, reply);
    keep(data, "payments", json, json.PaymentDate);
    return true;
  });
  add("InsertCashVoucherApp", ({ json: posted, data, reply }) => {
    const json = bodyOf(posted, reply);
    keep(data, "cashVouchers", json, json.Refdate);
    return true;
  });
  add("InsertCustomerReceiptAppTemp", ({ json: posted, data, reply }) => {
    const json = bodyOf(posted, reply);
    const v = keep(data, "collections", json, json.PaymentDate);
    return [collectionPrintRow(data, v, new Date())];
  });

  add("CustomerReceiptReport", ({ q, data }) =>
    partyRows(data, "receipts", data.customers, "CustomerName", q),
  );
  add("CustomerReceiptReportById", ({ q, data }) =>
    // The receipt screen names the customer "Sid", the customer receipt report "Cid".
    partyRows(data, "receipts", data.customers, "CustomerName", q, q.Sid ?? q.Cid),
  );
  add("SupplierPaymentReport", ({ q, data }) =>
    partyRows(data, "payments", data.suppliers, "SupplierName", q),
  );
  add("SupplierPaymentReportById", ({ q, data }) =>
    partyRows(data, "payments", data.suppliers, "SupplierName", q, q.Sid),
  );
  add("CustomerReceiptReportTemp", ({ q, data }) =>
    partyRows(data, "collections", data.customers, "CustomerName", q),
  );
  add("CustomerReceiptReportByIdTemp", ({ q, data }) =>
    partyRows(data, "collections", data.customers, "CustomerName", q, q.Cid),
  );
  add("ExpenseReport", ({ q, data }) =>
    ledgerEntries(data, "cashVouchers")
      .filter((v) => String(v.Comid) === q.Comid && inRange(v.Date, q))
      .map((v) => ({
        Id: v.Id,
        Date: v.Date,
        AccountName: byId(data.accounts, v.PartyId)?.AccountName ?? "",
        PaymentType: v.body ? v.body.Type : v.Type,
        Amount: v.Amount,
        // The expense report reads the payment kind under this key.
        Saletype: v.body ? v.body.Type : v.Type,
      })),
  );

  add("CustomerReceiptTempPrint", ({ q, data }) => {
    const v = kept(data, "collections").find((c) => String(c.Id) === q.Id && String(c.Comid) === q.Comid);
    return v ? [collectionPrintRow(data, v, new Date())] : [];
  });

  add("DeleteCustomerReceipt", ({ q, data, reply }) => remove(data, "receipts", q, reply));
  add("DeleteSupplierPayment", ({ q, data, reply }) => remove(data, "payments", q, reply));
  add("DeleteCashVoucher", ({ q, data, reply }) => remove(data, "cashVouchers", q, reply));
  add("DeleteCustomerReceiptTemp", ({ q, data, reply }) => remove(data, "collections", q, reply));

  // The lines of an invoice of the company; the date is not part of the match.
  add("SaleCancelEdit", ({ q }) =>
    q.CompanyRefId === "1"
      ? travelInvoices.filter((r) => r.SaleNo === q.InvoiceNo).map((r) => ({ ...r }))
      : [],
  );
  add("InsertCancelInvoice", ({ json, data, reply }) => {
    const entry = Array.isArray(json) && json.length === 1 ? json[0] : undefined;
    (data.saved.cancellations ??= []).push({ ...bodyOf(entry, reply) });
    return true;
  });
}
