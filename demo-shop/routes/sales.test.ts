/*
 * Runs the sale bill endpoints over real HTTP against one shop server that all the tests share.
 * The shop is reset before each test, because the bill numbers and Ids expected below count from
 * an unused shop. The long test is one sequence: each step relies on the bills the earlier steps
 * saved, edited or deleted, and the seeded lists are read first as the baseline.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ShopControl } from "../control";
import { startShop, type Shop } from "../server";

let shop: Shop;
let control: ShopControl;
beforeAll(async () => {
  shop = await startShop({ testSwitches: true });
  control = new ShopControl(shop.url);
});
afterAll(() => shop.close());
beforeEach(() => control.reset());

/**
 * The reply is parsed only on status 200, so a refused call gives json undefined and is judged by
 * its status.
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
 * An id of 0 stores a new bill, any other edits that bill. The net is posted as text and is not
 * worked out from the line, so 59.00 stands beside a line of 100 plus 18 percent.
 */
const bill = (date: string, customer: number, net: string, id = 0) => ({
  purchasemaster: [
    {
      Id: id,
      currentcompanyGuid: "1",
      PurchaseDate: date,
      NetAmt: net,
      SupplierRefId: customer,
      PurchaseType: "CASH",
    },
  ],
  purchasedetails: [{ ProductId: 1, ProductName: "TEA", ItemQty: 1, SaleRate: 100, TaxPercent: 18 }],
  saleamountdetails: [{ Amount: net, Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 }],
  cstock: null,
});

describe("sale bills", () => {
  it("numbers saved bills, lists them by range and customer, edits them in place and deletes them once", async () => {
    const list = async (q: string) => (await post(`${q}`)).json as { BillNo?: number; Amount: number }[];
    const DAY = "SaleBillReport?Comid=1&Fromdate=21-12-2026&Todate=21-12-2026";
    const MONTH = "CustomerBillReportById?Comid=1&Fromdate=01-12-2026&Todate=31-12-2026&Cid=3";
    // The shop's seeded history of those days, which the saved bills join.
    const seeded = await list(DAY);
    const seededOfCustomer = await list(MONTH);
    const otherCompany = await list("SaleBillReport?Comid=2&Fromdate=01-12-2026&Todate=31-12-2026");
    // Takes number 1 but lies outside the one-day range and belongs to customer 0, so neither list
    // below gains it.
    await post("SalesSave", bill("2026-12-20", 0, "118.00"));
    await post("SalesSave", bill("2026-12-21", 3, "59.00"));
    // Two bills are saved, so the answer is the next number to give, not the last one given.
    expect((await post("MaxSaleNo?date=2026-12-21&Comid=1")).json).toBe(3);
    const figure = (rows: { Type?: string; Amount: number }[], tag: string) =>
      rows.find((r) => r.Type === tag)?.Amount ?? NaN;
    const day = await list(DAY);
    expect(day.slice(0, 1)).toEqual([
      { BillNo: 2, Date: "2026-12-21T00:00:00", Type: "CASH", Amount: 59, Id: 2 },
    ]);
    // The app's bills come before the seeded ones and three summary rows end the list, hence the
    // cuts at 1 and -3.
    expect(day.slice(1, -3)).toEqual(seeded.slice(0, -3));
    expect(figure(day, "GrossAmt")).toBeCloseTo(figure(seeded, "GrossAmt") + 59, 2);
    expect(figure(day, "SaleReturnAmt")).toBe(figure(seeded, "SaleReturnAmt"));
    expect(figure(day, "TotalAmt")).toBeCloseTo(figure(seeded, "TotalAmt") + 59, 2);
    expect(await list(MONTH)).toHaveLength(seededOfCustomer.length + 1);
    expect(await list("SaleBillReport?Comid=2&Fromdate=01-12-2026&Todate=31-12-2026")).toEqual(otherCompany);

    const reply = (await post("SalesSave", bill("2026-12-21", 3, "70.00", 2))).json as {
      SALE: { SM: unknown }[];
    }[];
    expect(reply[0].SALE[0].SM).toMatchObject({ Billno: 2, NetAmt: 70, CustomerName: "BENNY TRADERS" });
    const edit = (await post("SaleEdit?Id=2&Comid=1&PCashid=9&PCustomerid=17")).json as Record<
      string,
      unknown[]
    >[];
    // NetAmt is still text here because the edit answer returns the posted master.
    expect(edit[0].purchasemaster[0]).toMatchObject({
      Id: 2,
      PurchaseNo: 2,
      NetAmt: "70.00",
      SupplierName: "BENNY TRADERS",
    });
    // Only SaleRate was posted; Salerate is filled from it.
    expect(edit[0].purchasedetails[0]).toMatchObject({ SaleRate: 100, Salerate: 100 });
    expect(edit[0].cstock).toEqual([{ ProductId: 1, Qty: 1, BillId: 2 }]);

    expect((await post("SaleDelete?Id=2&Comid=1&CancelBillDelete=true&OnlineMirrorTable=false")).status).toBe(
      200,
    );
    // The first delete marked the row, and a marked row is no longer found.
    expect((await post("SaleDelete?Id=2&Comid=1&CancelBillDelete=true&OnlineMirrorTable=false")).status).toBe(
      400,
    );
    expect((await post("SaleEdit?Id=2&Comid=1")).json).toEqual([]);
    // A deleted bill's number is not given again.
    expect((await post("MaxSaleNo?date=2026-12-21&Comid=1")).json).toBe(3);
  });

  // Each case fails a different check of the save: the body, its lines, then the look-up of Id 99.
  it.each([
    ["no body", undefined],
    ["no lines", { ...bill("2026-12-21", 0, "1.00"), purchasedetails: [] }],
    ["an unknown bill", bill("2026-12-21", 0, "1.00", 99)],
  ])("refuses a save with %s", async (_, body) => {
    expect((await post("SalesSave", body)).status).toBe(400);
  });

  it("answers the payment types with the accounts asked for, and batches of a product", async () => {
    // CASH and CREDIT take the accounts 9 and 17 from the query, while CARD keeps its own Id.
    expect((await post("SelectCardMaster?MComid=1&PCashid=9&PCustomerid=17")).json).toEqual([
      { Saletype: "CASH", CardAccountRefId: 9, Scharge: 0 },
      { Saletype: "CARD", CardAccountRefId: 21, Scharge: 0 },
      { Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0 },
    ]);
    const rows = (await post("SelectItemMasterPurchaseByCode?code=1017&MComid=1&wholesale=false"))
      .json as Record<string, unknown>[];
    // The dates come back as flags, 1 where the product row has one.
    expect(rows.map((r) => [r.ExpiryDate, r.ManufactureDate])).toEqual([
      [1, 1],
      [1, 1],
    ]);
    expect((await post("SelectExpStock?Id=17&MComid=1")).json).toHaveLength(2);
  });
});
