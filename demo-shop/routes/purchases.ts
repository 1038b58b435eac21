/**
 * Purchases: the save (numbered by the shop, counted by "MaxPurchaseNo"), the lists of all suppliers or one
 * (no summary rows), the edit answer with its stock list, and the delete, which reads its body. A deleted
 * purchase keeps its row, marked, so a purchase number is never given twice.
 */
import type { Row, ShopData } from "../data";
import { ledgerPurchases, liveSeeded, nextOwnId, ownRecord, removeSeeded, supersedeSeeded } from "../ledger";
import type { HistoryDoc } from "../reportData";
import type { Register } from "./index";
import { byId, toInt } from "./util";

const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isMap) : []);
const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

export function purchasesOf(data: ShopData): Row[] {
  return (data.saved.purchases ??= []);
}

const masterOf = (p: Row): Row => rowsOf((p.body as Row | undefined)?.purchasemaster)[0] ?? {};

function livePurchase(data: ShopData, id: unknown, comid: unknown): Row | undefined {
  return purchasesOf(data).find(
    (p) => toInt(p.Id) === toInt(id) && toInt(p.Comid) === toInt(comid) && p.Deleted !== true,
  );
}

/** "dd-MM-yyyy" or "yyyy-MM-dd[T…]" as yyyymmdd; NaN for no date. */
function dayNumber(s: string): number {
  let m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(s);
  if (m) return Number(m[3] + m[2] + m[1]);
  m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s);
  if (m) return Number(m[1] + m[2] + m[3]);
  return NaN;
}

function adoptSeeded(data: ShopData, id: number, comid: number): Row | undefined {
  const seeded = liveSeeded<HistoryDoc>(data, "purchases", id, comid);
  if (!seeded) return undefined;
  const p: Row = { Id: seeded.Id, PurchaseNo: seeded.BillNo, Comid: seeded.Comid, Seeded: true };
  supersedeSeeded(data, "purchases", id);
  purchasesOf(data).push(p);
  return p;
}

/** The edit answer of a seeded purchase, in the form of a saved one's: its lines as item master rows. */
function seededEdit(data: ShopData, q: Record<string, string>): Row[] {
  const d = liveSeeded<HistoryDoc>(data, "purchases", toInt(q.Id), toInt(q.Comid));
  if (!d) return [];
  const supplier = byId(data.suppliers, d.PartyId);
  const day = `${d.Date.slice(0, 10)}T00:00:00`;
  return [
    {
      purchasemaster: [
        {
          Id: d.Id,
          PurchaseNo: d.BillNo,
          PurchaseDate: day,
          SupplierInvoiceDate: day,
          SupplierInvoiceNo: `INV-${d.BillNo}`,
          NetAmt: d.Amount,
          Others_A: d.OthersPlus,
          Others_D: d.OthersMinus,
          Remarks: "",
          SupplierName: String(supplier?.SupplierName ?? ""),
          PurchaseType: d.Type === "CASH" ? "CA" : "CR",
          SupplierRefId: d.PartyId,
          IGSTBill: String(supplier?.IGSTBill ?? "GST"),
          cdamount: 0,
        },
      ],
      purchasedetails: d.lines.map((l) => {
        const p = data.products.find((x) => toInt(x.ProductId) === l.ProductId) ?? {};
        return { ...p, ItemQty: l.Qty, PurchaseRate: l.Rate, ProductTotal: l.Amount };
      }),
      cstock: d.lines.map((l) => ({ ProductId: l.ProductId, Qty: l.Qty, PurchaseId: d.Id })),
    },
  ];
}

export function registerPurchases(add: Register): void {
  add("PurchaseSave", ({ json, data, reply }) => {
    if (!isMap(json)) return reply(400, "no body");
    const master = rowsOf(json.purchasemaster)[0];
    const details = json.purchasedetails;
    if (!master) return reply(400, "no purchasemaster");
    if (!Array.isArray(details) || details.length === 0 || !details.every(isMap))
      return reply(400, "no purchasedetails");
    if (json.cstock !== null && !Array.isArray(json.cstock)) return reply(400, "cstock is no list");
    const comid = toInt(master.currentcompanyGuid, 1);
    const id = toInt(master.Id);
    const all = purchasesOf(data);
    if (id === 0) {
      const p: Row = {
        Id: nextOwnId(all),
        PurchaseNo: 1 + all.filter((x) => toInt(x.Comid) === comid && ownRecord(x)).length,
        Comid: comid,
        body: json,
      };
      all.push(p);
      return p.Id;
    }
    // An edited purchase replaces the saved one; a seeded one becomes a saved one, with its Id and number.
    const p = livePurchase(data, id, comid) ?? adoptSeeded(data, id, comid);
    if (!p) return reply(400, "no such purchase");
    p.body = json;
    return p.Id;
  });

  // The purchases of the ledger: the app's first, then the seeded ones.
  const list = (data: ShopData, q: Record<string, string>, supplierId?: number): Row[] => {
    const from = dayNumber(q.Fromdate ?? "");
    const to = dayNumber(q.Todate ?? "");
    return ledgerPurchases(data)
      .filter((p) => p.Comid === toInt(q.Comid))
      .filter((p) => (Number.isNaN(from) || p.day >= from) && (Number.isNaN(to) || p.day <= to))
      .filter((p) => supplierId === undefined || p.PartyId === supplierId)
      .map((p) => ({
        PNo: p.BillNo,
        Date: `${p.Date.slice(0, 10)}T00:00:00`,
        Amount: p.Amount,
        SupplierName: String(byId(data.suppliers, p.PartyId)?.SupplierName ?? ""),
        Id: p.Id,
      }));
  };
  add("PurchaseBillReport", ({ q, data }) => list(data, q));
  add("SupplierBillReport", ({ q, data }) => list(data, q, toInt(q.Sid)));

  // A saved purchase: its master as the shop keeps it ("CA" for cash, "CR" for credit), its lines and the
  // stock its lines brought in.
  add("PurchaseEdit", ({ q, data }) => {
    const p = livePurchase(data, q.Id, q.Comid);
    if (!p) return seededEdit(data, q);
    const m = masterOf(p);
    const lines = rowsOf((p.body as Row).purchasedetails);
    return [
      {
        purchasemaster: [
          {
            Id: p.Id,
            PurchaseNo: p.PurchaseNo,
            PurchaseDate: `${String(m.PurchaseDate ?? "")}T00:00:00`,
            SupplierInvoiceDate: `${String(m.SupplierInvoiceDate ?? "")}T00:00:00`,
            SupplierInvoiceNo: String(m.SupplierInvoiceNo ?? ""),
            NetAmt: n(m.NetAmt),
            Others_A: m.Others_A ?? "",
            Others_D: m.Others_D ?? "",
            Remarks: String(m.Remarks ?? ""),
            SupplierName: String(byId(data.suppliers, m.SupplierRefId)?.SupplierName ?? ""),
            PurchaseType: m.PurchaseType === "CASH" ? "CA" : "CR",
            SupplierRefId: m.SupplierRefId,
            IGSTBill: String(m.IGSTBill ?? "GST"),
            cdamount: m.cdamount ?? 0,
          },
        ],
        purchasedetails: lines.map((d) => ({ ...d })),
        cstock: lines.map((d) => ({ ProductId: d.ProductId, Qty: n(d.ItemQty), PurchaseId: p.Id })),
      },
    ];
  });

  add("PurchaseDelete", ({ json, data, reply }) => {
    if (!isMap(json)) return reply(400, "no body");
    const idnew = rowsOf(json.idnew)[0];
    if (!idnew || !Array.isArray(json.cstock)) return reply(400, "no idnew or cstock");
    const p = livePurchase(data, idnew.Id, idnew.Comid);
    if (!p && removeSeeded(data, "purchases", toInt(idnew.Id), toInt(idnew.Comid))) return true;
    if (!p) return reply(400, "no such purchase");
    p.Deleted = true;
    return true;
  });
}
