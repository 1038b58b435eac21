/*
 * Runs the sale order routes over HTTP against one shop server started for the whole file. `order`
 * builds a posted body, `post` sends it, and the assertions read either the answer or `shop.data`
 * directly. The tests share the saved orders: the first expects order number 1, so it has to run
 * before anything else saves an order.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startShop, type Shop } from "../server";

let shop: Shop;
beforeAll(async () => {
  shop = await startShop({ testSwitches: true });
});
afterAll(() => shop.close());

/**
 * The body is parsed only on status 200; a refusal leaves `json` undefined, so refusal tests look
 * at the status alone.
 */
const post = async (path: string, body?: unknown) => {
  const r = await fetch(`${shop.url}/api/App/${path}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json; charset=UTF-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, json: r.status === 200 ? ((await r.json()) as unknown) : undefined };
};

/**
 * `over` is spread last and so replaces any default of the master row, the Id included. Id 0 asks
 * for a new order, another Id for an edit.
 */
const order = (over: Record<string, unknown>, id = 0) => ({
  purchasemaster: [
    {
      Id: id,
      currentcompanyGuid: "1",
      PurchaseDate: "2026-12-21",
      NetAmt: "118.00",
      salesmanRefId: 2,
      SupplierRefId: 3,
      PurchaseType: "CREDIT",
      CustomerCreateStatus: 0,
      CustMobileNo: "",
      CustName: "",
      TokenStatus: 0,
      ...over,
    },
  ],
  purchasedetails: [
    { ProductId: 1, ProductName: "TEA", ItemQty: 1, SaleRate: 100, TaxPercent: 18, ProductTotal: 118 },
  ],
  saleamountdetails: [
    { Amount: "118.00", Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0, SchargeAmt: 0 },
  ],
  cstock: null,
});

describe("sale orders", () => {
  it("numbers orders, answers print rows, lists a salesman's orders, edits in place and deletes once", async () => {
    const saved = await post("SalesOrderSave", order({}));
    expect(saved.status).toBe(200);
    expect(
      (saved.json as { SALE: { SM: { Billno: number; Salesman: string } }[] }[])[0].SALE[0].SM,
    ).toMatchObject({
      Billno: 1,
      Salesman: "MEERA",
    });
    // A second order under another salesman: it raises the next number to 3 but must stay out of
    // salesman 2's list below.
    await post("SalesOrderSave", order({ salesmanRefId: 1, NetAmt: "50.00" }));
    expect((await post("MaxSaleOrderNo?date=2026-12-21&Comid=1")).json).toBe(3);
    const list = async (q: string) => (await post(q)).json as { Id?: number; Amount: number; Type: string }[];
    expect(
      await list("SaleOrderBillReport?Comid=1&Fromdate=21-12-2026&Todate=21-12-2026&salesmanid=2"),
    ).toEqual([
      { BillNo: 1, Date: "2026-12-21T00:00:00", Type: "CREDIT", Amount: 118, Id: 1 },
      { Type: "GrossAmt", Amount: 118 },
      { Type: "TotalAmt", Amount: 118 },
    ]);
    // The order belongs to customer 3, so asking for customer 4 leaves just the two summary rows.
    expect(
      await list(
        "CustomerOrderBillReportById?Comid=1&Fromdate=21-12-2026&Todate=21-12-2026&Cid=4&salesmanid=2",
      ),
    ).toHaveLength(2);

    const edit = (await post("SaleOrderEdit?Id=1&Comid=1")).json as {
      purchasemaster: Record<string, unknown>[];
    }[];
    expect(edit[0].purchasemaster[0]).toMatchObject({
      Id: 1,
      PurchaseNo: 1,
      SupplierName: "BENNY TRADERS",
      SupplierRefId: 3,
      TokenStatus: 0,
      PurchaseType: "CREDIT",
    });
    // Saving with Id 1 edits in place: the first list row then shows 200 instead of 118, with no
    // extra order.
    expect((await post("SalesOrderSave", order({ NetAmt: "200.00" }, 1))).status).toBe(200);
    expect(
      (await list("SaleOrderBillReport?Comid=1&Fromdate=21-12-2026&Todate=21-12-2026&salesmanid=2"))[0]
        .Amount,
    ).toBe(200);
    expect((await post("SaleOrderDelete?Id=1&Comid=1")).status).toBe(200);
    // The second delete finds no live order with this Id and is refused.
    expect((await post("SaleOrderDelete?Id=1&Comid=1")).status).toBe(400);
    expect(await post("SaleOrderEdit?Id=1&Comid=1")).toMatchObject({ json: [] });
    // Still 3 after the delete, because the marked row keeps counting.
    expect((await post("MaxSaleOrderNo?date=2026-12-21&Comid=1")).json).toBe(3);
  });

  it("creates the customer an order names by a new mobile number", async () => {
    // New customers are appended, so the old length is also the index of the one created here.
    const before = shop.data.customers.length;
    await post(
      "SalesOrderSave",
      order({ CustomerCreateStatus: 1, SupplierRefId: 0, CustMobileNo: "9000000001", CustName: "new shop" }),
    );
    expect(shop.data.customers).toHaveLength(before + 1);
    expect(shop.data.customers[before]).toMatchObject({ CustomerName: "NEW SHOP", MobileNo: "9000000001" });
    // The order was posted with customer 0; the saved body must carry the Id of the customer just
    // created.
    const last = shop.data.saved.orders[shop.data.saved.orders.length - 1];
    expect(
      (last.body as { purchasemaster: { SupplierRefId: unknown }[] }).purchasemaster[0].SupplierRefId,
    ).toBe(shop.data.customers[before].Id);
  });

  // Each case breaks one check of the save: the body itself, its lines, or the lookup of the order
  // being edited.
  it.each([
    ["no body", undefined],
    ["no lines", { ...order({}), purchasedetails: [] }],
    ["an unknown order", order({}, 99)],
  ])("refuses a save with %s", async (_n, body) => {
    expect((await post("SalesOrderSave", body)).status).toBe(400);
  });
});
