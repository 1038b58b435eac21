/**
 * Sale orders: the save (numbered by the shop per company, answered with print rows, creating the customer
 * when asked), a salesman's order lists with their two summary rows, the edit answer and the delete. A saved
 * order keeps the posted body under "body", with the shop's own Id, order number, salesman and time, in
 * `saved.orders`, where the next order number and the reprint read it; a deleted order keeps its row, marked,
 * so an order number is never given twice.
 */
import type { Row, ShopData } from "../data";
import { ledgerOrders, liveSeeded, nextOwnId, ownRecord, removeSeeded, supersedeSeeded } from "../ledger";
import type { HistoryOrder } from "../reportData";
import type { Register } from "./index";
import { salePrintReply } from "./printing";
import { byId, isoLocal, toInt } from "./util";

/**
 * Handles the life of a sale order over two sources: the orders saved through the app, in
 * `data.saved.orders`, and the seeded ones reached through the ledger functions. Single-order
 * lookups try the saved list first and turn to the seeded orders only when no live row matches.
 * Editing a seeded order first moves it into the saved list, after which it is handled like a
 * saved one. The lists read both sources at once through `ledgerOrders`.
 */
const n = (v: unknown): number => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};
/**
 * Arrays are ruled out by hand, since `typeof []` is "object" too.
 */
const isMap = (v: unknown): v is Row => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Entries that are not objects are dropped silently, and a value that is no list gives an empty
 * one, so readers of a stored body need no checks of their own.
 */
const rowsOf = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isMap) : []);

/**
 * Creates the list on first use and returns the stored array itself, so a push by the caller is
 * kept.
 */
export function ordersOf(data: ShopData): Row[] {
  return (data.saved.orders ??= []);
}

const masterOf = (order: Row): Row => rowsOf((order.body as Row | undefined)?.purchasemaster)[0] ?? {};

/**
 * Id and company must both match, and a deleted row counts as absent. Both sides go through
 * `toInt`, so the text of a query matches a stored number.
 */
function liveOrder(data: ShopData, id: unknown, comid: unknown): Row | undefined {
  return ordersOf(data).find(
    (o) => toInt(o.Id) === toInt(id) && toInt(o.Comid) === toInt(comid) && o.Deleted !== true,
  );
}

/** "dd-MM-yyyy" or "yyyy-MM-dd[T…]" as yyyymmdd; NaN for no date. */
function dayNumber(s: string): number {
  // Year, month and day are joined as text before the conversion, so "21-12-2026" gives 20261221
  // and plain number comparison follows date order.
  let m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(s);
  if (m) return Number(m[3] + m[2] + m[1]);
  // This pattern has no end anchor, which lets a time part follow the date.
  m = /^(\d{4})-(\d{2})-(\d{2})/.exec(s);
  if (m) return Number(m[1] + m[2] + m[3]);
  return NaN;
}

/** The customer a new order names by its mobile number and name, added to the customers. */
function createCustomer(data: ShopData, master: Row): Row {
  // One above the highest Id in use; an empty customer list gives 1.
  const id = data.customers.reduce((a, c) => Math.max(a, toInt(c.Id)), 0) + 1;
  const customer: Row = {
    Id: id,
    CustomerName: String(master.CustName ?? "")
      .trim()
      .toUpperCase(),
    MobileNo: String(master.CustMobileNo ?? ""),
    Address1: "",
    Address2: "",
    City: "",
    GSTINNo: "",
    OpeningBalance: 0,
    AreaMasterRefId: 1,
    IGSTBill: "GST",
    CRMNo: "",
    Comid: toInt(master.currentcompanyGuid, 1),
  };
  data.customers.push(customer);
  return customer;
}

/**
 * Moves a seeded order into the saved list under its old Id and BillNo. The new row has no `body`
 * yet: the caller must set one at once, because `SaleOrderEdit` reads the lines from it. Answers
 * undefined, with nothing changed, when no live seeded order matches.
 */
function adoptSeeded(data: ShopData, id: number, comid: number): Row | undefined {
  const seeded = liveSeeded<HistoryOrder>(data, "orders", id, comid);
  if (!seeded) return undefined;
  const salesman = byId(data.salesmen, seeded.SalesmanId);
  const order: Row = {
    Id: seeded.Id,
    BillNo: seeded.BillNo,
    Comid: seeded.Comid,
    SalesmanRefId: seeded.SalesmanId,
    Salesman: salesman ? String(salesman.SalesManName) : "",
    BTime: seeded.Date,
    Seeded: true,
  };
  supersedeSeeded(data, "orders", id);
  ordersOf(data).push(order);
  return order;
}

/** The edit answer of a seeded order, in the form of a saved one's: its lines as item master rows. */
function seededEdit(data: ShopData, q: Record<string, string>): Row[] {
  const o = liveSeeded<HistoryOrder>(data, "orders", toInt(q.Id), toInt(q.Comid));
  if (!o) return [];
  const customer = byId(data.customers, o.CustomerId);
  return [
    {
      purchasemaster: [
        {
          Id: o.Id,
          PurchaseNo: o.BillNo,
          PurchaseDate: `${o.Date.slice(0, 10)}T00:00:00`,
          SupplierName: customer ? customer.CustomerName : "",
          MobileNo: customer ? customer.MobileNo : "",
          CRMNo: customer ? customer.CRMNo : "",
          disper: "",
          discamount: 0,
          Others_A: 0,
          Others_D: 0,
          Remarks: "",
          NetAmt: o.Amount,
          SupplierRefId: o.CustomerId,
          IGSTBill: customer ? customer.IGSTBill : "GST",
          TokenStatus: 0,
          PurchaseType: o.Type,
        },
      ],
      purchasedetails: o.lines.map((l) => {
        // The product's columns come first so that the line's own quantity, rate and total win
        // over them. A product no longer in the master leaves only those three fields.
        const p = data.products.find((x) => toInt(x.ProductId) === l.ProductId) ?? {};
        return { ...p, ItemQty: l.Qty, SaleRate: l.Rate, ProductTotal: l.Amount };
      }),
      saleamountdetails: [
        {
          Amount: o.Amount,
          Saletype: o.Type,
          CardAccountRefId: o.Type === "CREDIT" ? 17 : 9,
          Scharge: 0,
          SchargeAmt: 0,
        },
      ],
      cstock: o.lines.map((l) => ({ ProductId: l.ProductId, Qty: l.Qty, BillId: o.Id })),
    },
  ];
}

export function registerOrders(add: Register): void {
  // The shape of the body is checked in full before anything is stored, so a malformed post
  // changes nothing.
  add("SalesOrderSave", ({ json, data, reply }) => {
    if (!isMap(json)) return reply(400, "no body");
    const master = rowsOf(json.purchasemaster)[0];
    const details = json.purchasedetails;
    if (!master) return reply(400, "no purchasemaster");
    if (!Array.isArray(details) || details.length === 0 || !details.every(isMap))
      return reply(400, "no purchasedetails");
    if (!Array.isArray(json.saleamountdetails) || !json.saleamountdetails.every(isMap))
      return reply(400, "no saleamountdetails");
    // `master` is a part of `json`, so the new customer's Id lands in the body that is stored
    // below. The print rows and a later edit then find the customer through `SupplierRefId`.
    if (toInt(master.CustomerCreateStatus) === 1) master.SupplierRefId = createCustomer(data, master).Id;
    const comid = toInt(master.currentcompanyGuid, 1);
    const salesman = byId(data.salesmen, master.salesmanRefId);
    const id = toInt(master.Id);
    if (id === 0) {
      const orders = ordersOf(data);
      // Id and BillNo are counted separately: the Id comes from the whole list, the BillNo from
      // the company's own orders. With two own orders in company 1, deleted ones included, the
      // next BillNo there is 3.
      const order: Row = {
        Id: nextOwnId(orders),
        BillNo: 1 + orders.filter((o) => toInt(o.Comid) === comid && ownRecord(o)).length,
        Comid: comid,
        SalesmanRefId: toInt(master.salesmanRefId),
        Salesman: salesman ? String(salesman.SalesManName) : "",
        BTime: isoLocal(new Date()),
        body: json,
      };
      orders.push(order);
      return salePrintReply(order, data);
    }
    // An edited order replaces the saved one; a seeded one becomes a saved one, with its Id and number.
    const order = liveOrder(data, id, comid) ?? adoptSeeded(data, id, comid);
    if (!order) return reply(400, "no such order");
    // Only the body is replaced; the order keeps its Id, BillNo and BTime.
    order.body = json;
    return salePrintReply(order, data);
  });

  // A salesman's orders of the ledger: the app's first, then the seeded ones.
  const orderList = (data: ShopData, q: Record<string, string>, customerId?: number): Row[] => {
    // A missing or unreadable date becomes NaN, and the filter then leaves that end of the range
    // open. Both ends are inclusive.
    const from = dayNumber(q.Fromdate ?? "");
    const to = dayNumber(q.Todate ?? "");
    const rows = ledgerOrders(data)
      .filter((o) => o.Comid === toInt(q.Comid) && o.SalesmanId === toInt(q.salesmanid))
      .filter((o) => (Number.isNaN(from) || o.day >= from) && (Number.isNaN(to) || o.day <= to))
      .filter((o) => customerId === undefined || o.CustomerId === customerId)
      .map((o) => ({
        BillNo: o.BillNo,
        Date: `${o.Date.slice(0, 10)}T00:00:00`,
        Type: o.Type,
        Amount: o.Amount,
        Id: o.Id,
      }));
    // The sum is taken before the summary rows are added, and both of them carry it. With no
    // matching orders they are still answered, with Amount 0.
    const total = rows.reduce((a, r) => a + r.Amount, 0);
    return [...rows, { Type: "GrossAmt", Amount: total }, { Type: "TotalAmt", Amount: total }];
  };
  add("SaleOrderBillReport", ({ q, data }) => orderList(data, q));
  add("CustomerOrderBillReportById", ({ q, data }) => orderList(data, q, toInt(q.Cid)));

  add("SaleOrderEdit", ({ q, data }) => {
    const order = liveOrder(data, q.Id, q.Comid);
    // Reached for an unknown or deleted order as well; `seededEdit` then answers an empty list
    // rather than an error.
    if (!order) return seededEdit(data, q);
    const body = order.body as Row;
    const m = masterOf(order);
    // When the customer is no longer in the master, the name and mobile number posted with the
    // order are shown instead.
    const customer = byId(data.customers, m.SupplierRefId);
    const lines = rowsOf(body.purchasedetails);
    return [
      {
        purchasemaster: [
          {
            Id: order.Id,
            PurchaseNo: order.BillNo,
            PurchaseDate: `${String(m.PurchaseDate ?? "")}T00:00:00`,
            SupplierName: customer ? customer.CustomerName : String(m.CustName ?? ""),
            MobileNo: customer ? customer.MobileNo : String(m.CustMobileNo ?? ""),
            CRMNo: customer ? customer.CRMNo : "",
            disper: String(m.discper ?? ""),
            discamount: m.discamount,
            Others_A: m.Others_A,
            Others_D: m.Others_D,
            Remarks: m.Remarks,
            NetAmt: m.NetAmt,
            SupplierRefId: m.SupplierRefId,
            IGSTBill: m.IGSTBill,
            TokenStatus: m.TokenStatus,
            PurchaseType: m.PurchaseType,
          },
        ],
        purchasedetails: lines.map((d) => ({ ...d })),
        saleamountdetails: rowsOf(body.saleamountdetails).map((p) => ({ ...p })),
        cstock: lines.map((d) => ({ ProductId: d.ProductId, Qty: n(d.ItemQty), BillId: order.Id })),
      },
    ];
  });

  add("SaleOrderDelete", ({ q, data, reply }) => {
    const order = liveOrder(data, q.Id, q.Comid);
    // A seeded order is tried only when no saved one is live. A second delete of the same order
    // matches neither and is refused.
    if (!order && removeSeeded(data, "orders", toInt(q.Id), toInt(q.Comid))) return true;
    if (!order) return reply(400, "no such order");
    // The row must stay in the list: removing it would lower the count that gives the next BillNo,
    // and a number would be used twice.
    order.Deleted = true;
    return true;
  });
}
