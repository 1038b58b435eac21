import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ShopControl } from "../control";
import { HISTORY_DAYS } from "../reportData";
import { startShop, type Shop } from "../server";

let shop: Shop;
let control: ShopControl;
beforeAll(async () => {
  shop = await startShop({ testSwitches: true });
  control = new ShopControl(shop.url);
});
afterAll(() => shop.close());
beforeEach(() => control.reset());

type Row = Record<string, unknown>;
const post = async (path: string, body?: unknown): Promise<Row[]> => {
  const r = await fetch(`${shop.url}/api/App/${path}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json; charset=UTF-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(r.status).toBe(200);
  return (await r.json()) as Row[];
};

const p2 = (x: number) => String(x).padStart(2, "0");
const dmy = (d: Date) => `${p2(d.getDate())}-${p2(d.getMonth() + 1)}-${d.getFullYear()}`;
const ymd = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
const today = new Date();
const daysAgo = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);
const range = (from: Date, to: Date = today) => `Fromdate=${dmy(from)}&Todate=${dmy(to)}`;
const all = range(daysAgo(HISTORY_DAYS - 1));
const total = (rows: Row[], key = "Amount") =>
  Math.round(rows.reduce((a, r) => a + Number(r[key]), 0) * 100) / 100;

describe("report history", () => {
  it.each<[string, string[]]>([
    ["Customerlist", ["SupplierName", "MobileNo"]],
    ["CustomerBalance", ["AccountName", "Balance"]],
    ["CRMBalance", ["AccountName", "CRMNO", "Balance"]],
    ["Itemlist", ["Description", "MRP", "SaleRate"]],
    ["ClosingStock", ["AccountName", "Stock", "Value"]],
    ["Supplierlist", ["SupplierName", "MobileNo"]],
    ["SupplierBalance", ["AccountName", "Balance"]],
    ["LoadCounter", ["Id", "CountName"]],
    ["LoadCashier", ["Id", "Cashier_Name"]],
  ])("%s answers its keys without dates", async (path, keys) => {
    const rows = await post(`${path}?Comid=1`);
    expect(rows.length).toBeGreaterThan(0);
    expect(Object.keys(rows[0])).toEqual(keys);
  });

  it.each<[string, string[]]>([
    ["CustomerBillReport", ["Id", "Date", "Type", "Amount", "CustomerName"]],
    ["RePrintBillReport", ["BillNo", "Date", "Amount", "Count"]],
    ["CancelBillReport", ["BillNo", "Date", "Amount", "Reason"]],
    ["SaleReturnBillReport", ["BillNo", "Date", "Type", "Amount", "Id"]],
    ["PurchaseReturnBillReport", ["Id", "PNo", "Date", "SupplierName", "Amount"]],
    ["StockInwardReport", ["Id", "BillNo", "Date", "Amount", "Reason", "Type"]],
    ["StockOutwardReport", ["Id", "BillNo", "Date", "Amount", "Reason", "Type"]],
    ["StockTransferReport", ["Id", "BillNo", "Date", "Amount", "Reason", "Type"]],
    ["StockAdjustmentReport", ["Id", "BillNo", "Date", "Amount", "Reason", "Type"]],
  ])("%s holds ninety days for both companies, by inclusive range", async (path, keys) => {
    for (const comid of [1, 2]) {
      const rows = await post(`${path}?Comid=${comid}&${all}`);
      expect(rows.length).toBeGreaterThan(1);
      expect(Object.keys(rows[0])).toEqual(keys);
      const first = String(rows[0].Date).slice(0, 10);
      const [y, m, d] = first.split("-").map(Number);
      const day = new Date(y, m - 1, d);
      const one = await post(`${path}?Comid=${comid}&${range(day, day)}`);
      expect(one.length).toBeGreaterThan(0);
      expect(one.every((r) => String(r.Date).startsWith(first))).toBe(true);
    }
    const other = await post(`${path}?Comid=1&${range(daysAgo(HISTORY_DAYS + 30), daysAgo(HISTORY_DAYS))}`);
    expect(other).toEqual([]);
  });

  it("the bill-wise and cashier-wise answers end with the server's three figures, which agree with the bills", async () => {
    const bills = await post(`CustomerBillReport?Comid=2&${all}`);
    const cashier = await post(`CashierWiseSaleReport?Comid=2&${all}`);
    const figures = cashier.filter((r) => r.Cashier === undefined);
    expect(figures.map((r) => r.SaleType)).toEqual(["GrossAmt", "SaleReturnAmt", "TotalAmt"]);
    expect(figures[0].Amount).toBe(total(bills));
    expect(total(cashier.filter((r) => r.Cashier !== undefined))).toBe(total(bills));
    const counter = await post(`SaleBillReportCounter?Comid=2&${all}&Cid=1`);
    expect(counter.slice(-3).map((r) => r.Type)).toEqual(["GrossAmt", "SaleReturnAmt", "TotalAmt"]);
    expect(counter.slice(0, -3).every((r) => r.BillNo !== undefined)).toBe(true);
  });

  it("a bill saved in the app joins the sales reports and opens its lines", async () => {
    const day = range(today, today);
    const before = await post(`SaleAmount?Comid=1&${day}`);
    await post("SalesSave", {
      purchasemaster: [
        {
          Id: 0,
          currentcompanyGuid: "1",
          PurchaseDate: ymd(today),
          NetAmt: "118.00",
          PurchaseType: "CARD",
          SupplierRefId: 3,
          CashierRefId: 2,
          CounterRefId: 1,
        },
      ],
      purchasedetails: [
        { ProductId: 1, ProductName: "TEA DUST", ItemQty: 2, SaleRate: 59, ProductTotal: 118 },
      ],
      saleamountdetails: [
        { Amount: "118.00", Saletype: "CARD", CardAccountRefId: 21, Scharge: 0, SchargeAmt: 0 },
      ],
      cstock: null,
    });
    const after = await post(`SaleAmount?Comid=1&${day}`);
    const card = (rows: Row[]) => Number(rows.find((r) => r.Saletype === "CARD")?.Amount ?? 0);
    expect(card(after)).toBeCloseTo(card(before) + 118, 2);
    const bills = await post(`CustomerBillReport?Comid=1&${day}`);
    const saved = bills.find((r) => r.CustomerName === "BENNY TRADERS" && r.Amount === 118);
    expect(saved).toBeDefined();
    expect(await post(`SaleBillDetails?Id=${String(saved?.Id)}&Comid=1`)).toEqual([
      { Description: "TEA DUST", Qty: 2, Amount: 118 },
    ]);
    const items = await post(`SaleItemwiseReport?Comid=1&${day}`);
    expect(items.find((r) => r.Description === "TEA DUST")).toMatchObject({ Qty: 2, Amount: 118 });
    const byCashier = await post(`SaleBillReportCashier?Comid=1&${day}&Cid=2`);
    expect(byCashier.some((r) => r.Id === saved?.Id)).toBe(true);
  });

  it("item-wise answers tag their figures with a quantity of 0", async () => {
    const sales = await post(`SaleItemwiseReport?Comid=1&${all}`);
    expect(sales.filter((r) => r.Qty === 0).map((r) => r.Description)).toEqual([
      "GrossAmt",
      "DiscountAmount",
      "TaxAmount",
      "CESSAmount",
      "SPLCESSAmount",
      "OthersPlus",
      "OthersMinus",
      "Coinage",
      "SaleReturnAmt",
      "TotalAmt",
    ]);
    const purchases = await post(`PurchaseItemwiseReport?Comid=1&${all}`);
    expect(purchases.filter((r) => r.Qty === 0).map((r) => r.Description)).toEqual([
      "GrossAmt",
      "DiscAmt",
      "CESSAmt",
      "GSTAmt",
      "Others(+)",
      "Others(-)",
      "Total Amt",
    ]);
  });

  it('one customer\'s receipts hold only that customer, asked as the report asks, with "Cid"', async () => {
    for (const customer of [3, 4])
      await post("InsertCustomerReceiptApp", {
        CompanyRefid: 1,
        SupplierRefId: customer,
        Amount: 100 * customer,
        PaymentDate: ymd(today),
      });
    const receipts = await post(`CustomerReceiptReportById?Comid=1&${all}&Cid=3`);
    expect(receipts.map((r) => [r.SupplierName, r.Amount])).toEqual([["BENNY TRADERS", 300]]);
  });
});
