/**
 * The report endpoints over real HTTP: their keys, their ninety days of history for both companies, and the
 * one ledger they answer from, whose figures agree from one report to the next for the same dates.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ShopControl } from "../control";
import { HISTORY_DAYS } from "../reportData";
import { startShop, type Shop } from "../server";

/**
 * One server and one control handle serve the whole file. Data a test saves or deletes therefore
 * stays in the server until the reset before the next test.
 */
let shop: Shop;
let control: ShopControl;
beforeAll(async () => {
  shop = await startShop({ testSwitches: true });
  control = new ShopControl(shop.url);
});
afterAll(() => shop.close());
// Tests save, edit and delete bills and then compare exact lists and numbers, such as a next bill
// number of 1. Without this reset those results would depend on which tests ran before.
beforeEach(() => control.reset());

type Row = Record<string, unknown>;
/**
 * Posts to one endpoint, with the query string already in `path`, and sends a JSON body only when
 * one is given. The cast to rows is not checked at run time, and the number endpoints answer a
 * plain number through it.
 */
const post = async (path: string, body?: unknown): Promise<Row[]> => {
  const r = await fetch(`${shop.url}/api/App/${path}`, {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json; charset=UTF-8" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Any status but 200 fails the test here, so calls that are meant to be refused use `fetch`
  // directly.
  expect(r.status).toBe(200);
  return (await r.json()) as Row[];
};

const p2 = (x: number) => String(x).padStart(2, "0");
/**
 * Day first is the form the query ranges take. The saved bodies use the year-first form of `ymd`,
 * which is also how the dates in the answers begin.
 */
const dmy = (d: Date) => `${p2(d.getDate())}-${p2(d.getMonth() + 1)}-${d.getFullYear()}`;
const ymd = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
/**
 * Read once when the module loads, in local time, so that all ranges and saved dates of a run
 * count from the same day.
 */
const today = new Date();
/**
 * The Date constructor carries a day of zero or less back into earlier months: 3 March less 5 is
 * day -2, which is 26 February in a year without a leap day. Counting calendar days also keeps
 * clock changes from shifting the date.
 */
const daysAgo = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);
/**
 * Both ends belong to the range, so `range(today)` is a single day and `range(daysAgo(6))` is
 * seven.
 */
const range = (from: Date, to: Date = today) => `Fromdate=${dmy(from)}&Todate=${dmy(to)}`;
/**
 * One less than the length of the history, since today counts too: with 90 days it runs from 89
 * days ago to today.
 */
const all = range(daysAgo(HISTORY_DAYS - 1));
/**
 * Adds one column and rounds to two decimals, so that float residue such as 0.1 + 0.2 =
 * 0.30000000000000004 becomes 0.3 and sums can be compared exactly. No rows give 0; a row without
 * the key makes the result NaN.
 */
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
    // The key list is compared as an array, so the order of the keys counts as well as their
    // names.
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
      // The first row supplies a day that surely has data, which the single-day query below then
      // asks for.
      const first = String(rows[0].Date).slice(0, 10);
      const [y, m, d] = first.split("-").map(Number);
      // Built from its parts, with months counted from zero, to get local midnight. Parsing the
      // bare date string would read it as UTC and could land on the day before in some time zones.
      const day = new Date(y, m - 1, d);
      // The same day at both ends finds rows only if both ends are inclusive.
      const one = await post(`${path}?Comid=${comid}&${range(day, day)}`);
      // `every` is true for an empty list, so the check below would prove nothing without this
      // one.
      expect(one.length).toBeGreaterThan(0);
      expect(one.every((r) => String(r.Date).startsWith(first))).toBe(true);
    }
    // This range ends one day before the oldest day of history: with 90 days it covers 120 to 90
    // days ago, while the history starts 89 days ago. The answer must be an empty list, not an
    // error.
    const other = await post(`${path}?Comid=1&${range(daysAgo(HISTORY_DAYS + 30), daysAgo(HISTORY_DAYS))}`);
    expect(other).toEqual([]);
  });

  it("the bill-wise and cashier-wise answers end with the server's three figures, which agree with the bills", async () => {
    const bills = await post(`CustomerBillReport?Comid=2&${all}`);
    const cashier = await post(`CashierWiseSaleReport?Comid=2&${all}`);
    // Summary rows carry no `Cashier` key, and that is what tells them from the rows of the
    // cashiers.
    const figures = cashier.filter((r) => r.Cashier === undefined);
    expect(figures.map((r) => r.SaleType)).toEqual(["GrossAmt", "SaleReturnAmt", "TotalAmt"]);
    // The gross figure is before sale returns, so it equals the plain sum of the bills; the
    // returns come off only in TotalAmt.
    expect(figures[0].Amount).toBe(total(bills));
    expect(total(cashier.filter((r) => r.Cashier !== undefined))).toBe(total(bills));
    const counter = await post(`SaleBillReportCounter?Comid=2&${all}&Cid=1`);
    // The summary figures must be the last three rows in this order, and all rows before them must
    // be bills with a number.
    expect(counter.slice(-3).map((r) => r.Type)).toEqual(["GrossAmt", "SaleReturnAmt", "TotalAmt"]);
    expect(counter.slice(0, -3).every((r) => r.BillNo !== undefined)).toBe(true);
  });

  it("a bill saved in the app joins the sales reports and opens its lines", async () => {
    const day = range(today, today);
    // Today may already hold seeded card sales, so the test measures the rise and not the amount
    // itself.
    const before = await post(`SaleAmount?Comid=1&${day}`);
    // An Id of 0 saves a new bill; an existing Id, as in the editing tests below, replaces that
    // bill.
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
    // With no card sales on the day there may be no CARD row, which counts as 0.
    const card = (rows: Row[]) => Number(rows.find((r) => r.Saletype === "CARD")?.Amount ?? 0);
    expect(card(after)).toBeCloseTo(card(before) + 118, 2);
    const bills = await post(`CustomerBillReport?Comid=1&${day}`);
    // The net amount was sent as the text "118.00" and must come back as the number 118, with the
    // customer's name found from the reference 3.
    const saved = bills.find((r) => r.CustomerName === "BENNY TRADERS" && r.Amount === 118);
    expect(saved).toBeDefined();
    expect(await post(`SaleBillDetails?Id=${String(saved?.Id)}&Comid=1`)).toEqual([
      { Description: "TEA DUST", Qty: 2, Amount: 118 },
    ]);
    const items = await post(`SaleItemwiseReport?Comid=1&${day}`);
    expect(items.find((r) => r.Description === "TEA DUST")).toMatchObject({ Qty: 2, Amount: 118 });
    // `Cid` is the cashier's id here, the `CashierRefId` of 2 sent with the bill.
    const byCashier = await post(`SaleBillReportCashier?Comid=1&${day}&Cid=2`);
    expect(byCashier.some((r) => r.Id === saved?.Id)).toBe(true);
  });

  it("item-wise answers tag their figures with a quantity of 0", async () => {
    const sales = await post(`SaleItemwiseReport?Comid=1&${all}`);
    // A quantity of 0 is the only mark that parts the summary figures from real items, and
    // `saleFigures` relies on it too. The list is compared in order, so a new or moved figure
    // fails here.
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
    // Two customers get a receipt, of 300 and 400, so that an answer ignoring the customer id
    // would show the wrong one.
    for (const customer of [3, 4])
      await post("InsertCustomerReceiptApp", {
        CompanyRefid: 1,
        SupplierRefId: customer,
        Amount: 100 * customer,
        PaymentDate: ymd(today),
      });
    const receipts = await post(`CustomerReceiptReportById?Comid=1&${all}&Cid=3`);
    // The saved receipt first, then the customer's seeded ones: the very rows of the whole list that are his.
    const everyone = await post(`CustomerReceiptReport?Comid=1&${all}`);
    expect(receipts[0]).toMatchObject({ SupplierName: "BENNY TRADERS", Amount: 300 });
    // Comparing with the filtered whole list checks both that no receipt is lost and that the
    // order is the same.
    expect(receipts).toEqual(everyone.filter((r) => r.SupplierName === "BENNY TRADERS"));
    // Shows that the other customer's receipt was really saved, so its absence above comes from
    // the filter.
    expect(everyone.filter((r) => r.SupplierName === "CHITRA BAKERY").map((r) => r.Amount)).toContain(400);
  });
});

const r2 = (x: number) => Math.round(x * 100) / 100;
/** The summary figure tagged `tag` under `key`. */
const tagged = (rows: Row[], key: string, tag: string) => Number(rows.find((r) => r[key] === tag)?.Amount);

/** Every sales figure of a company and range that must agree, read from the reports themselves. */
async function saleFigures(comid: number, dates: string) {
  // All reports below are asked with the same company and dates; otherwise their figures could not
  // be compared.
  const q = `Comid=${comid}&${dates}`;
  const all = await post(`SaleBillReport?${q}`);
  const counters = await post(`LoadCounter?Comid=${comid}`);
  const cashiers = await post(`LoadCashier?Comid=${comid}`);
  // Adds up the net total of each counter's own report. It reaches the bill-wise total only if
  // each bill and return belongs to exactly one listed counter.
  let overCounters = 0;
  for (const c of counters)
    overCounters += tagged(await post(`SaleBillReportCounter?${q}&Cid=${String(c.Id)}`), "Type", "TotalAmt");
  // The cashiers are summed twice, from two different reports that tag their figures under
  // different keys, `SaleType` and `Type`.
  let overCashiers = 0;
  let billsOverCashiers = 0;
  for (const c of cashiers) {
    overCashiers += tagged(
      await post(`CashierWiseSaleReportById?${q}&Cid=${String(c.Id)}`),
      "SaleType",
      "TotalAmt",
    );
    billsOverCashiers += tagged(
      await post(`SaleBillReportCashier?${q}&Cid=${String(c.Id)}`),
      "Type",
      "TotalAmt",
    );
  }
  const cashierWise = await post(`CashierWiseSaleReport?${q}`);
  const items = await post(`SaleItemwiseReport?${q}`);
  const amounts = await post(`SaleAmount?${q}`);
  // Returns stand as a positive amount beside the payment types, so they are kept out of the sum
  // and then subtracted. A missing tag gives NaN, which makes the comparison fail.
  const returns = tagged(amounts, "Saletype", "SaleReturn");
  const item = (tag: string) => tagged(items, "Description", tag);
  // `itemSum` rebuilds the net total from the item-wise figures. For a bill with lines of 119.60
  // and 140, a discount of 10 and coinage of 0.40 it gives 259.60 - 10 + 0.40 = 250. The tax and
  // cess figures are no part of this sum, unlike in the purchase report.
  return {
    all,
    billWise: tagged(all, "Type", "TotalAmt"),
    billRows: total(all.filter((r) => r.BillNo !== undefined)),
    billGross: tagged(all, "Type", "GrossAmt"),
    overCounters: r2(overCounters),
    overCashiers: r2(overCashiers),
    billsOverCashiers: r2(billsOverCashiers),
    cashierWise: tagged(cashierWise, "SaleType", "TotalAmt"),
    cashierRows: total(cashierWise.filter((r) => r.Cashier !== undefined)),
    itemWise: item("TotalAmt"),
    itemRows: total(items.filter((r) => r.Qty !== 0)),
    itemGross: item("GrossAmt"),
    itemSum: r2(
      item("GrossAmt") -
        item("DiscountAmount") +
        item("OthersPlus") -
        item("OthersMinus") +
        item("Coinage") -
        item("SaleReturnAmt"),
    ),
    saleAmount: r2(total(amounts.filter((r) => r.Saletype !== "SaleReturn")) - returns),
    customerBills: total(await post(`CustomerBillReport?${q}`)),
  };
}

/** The figures every report must give alike. */
function expectAgreement(f: Awaited<ReturnType<typeof saleFigures>>) {
  // The row sums are compared with the gross figure, before returns. Both sides are rounded to two
  // decimals, so they must match exactly.
  expect(f.billRows).toBe(f.billGross);
  expect(f.customerBills).toBe(f.billGross);
  expect(f.cashierRows).toBe(f.billGross);
  expect(f.itemRows).toBe(f.itemGross);
  // These figures are net of returns and are held against the bill-wise TotalAmt, within half a
  // hundredth because some are sums of floats. The name is passed as the message, so a failure
  // tells which report disagrees.
  for (const [name, figure] of Object.entries({
    overCounters: f.overCounters,
    overCashiers: f.overCashiers,
    billsOverCashiers: f.billsOverCashiers,
    cashierWise: f.cashierWise,
    itemWise: f.itemWise,
    itemSum: f.itemSum,
    saleAmount: f.saleAmount,
  }))
    expect(figure, name).toBeCloseTo(f.billWise, 2);
}

/**
 * Each range is a function that the test calls when it runs. They cover today, a single past day,
 * a span up to today, a closed span of thirty days (60 to 31 days ago) and the full history.
 */
const RANGES: [string, () => string][] = [
  ["today", () => range(today)],
  ["six days ago", () => range(daysAgo(6), daysAgo(6))],
  ["the last seven days", () => range(daysAgo(6))],
  ["a past month", () => range(daysAgo(60), daysAgo(31))],
  ["the whole history", () => range(daysAgo(HISTORY_DAYS - 1))],
];

describe("one ledger", () => {
  // Crosses the five ranges with both companies, giving ten cases. The title prints the name and
  // the company; the function comes last so that it stays out of the title.
  it.each(RANGES.flatMap(([name, dates]) => [1, 2].map((c) => [name, c, dates] as const)))(
    "%s, company %i: the bill-wise total is the counters', the cashiers', the item-wise total and the sale amount",
    async (_, comid, dates) => {
      const f = await saleFigures(comid, dates());
      // The list holds summary rows beside the bills, so a mere check for rows would not show that
      // there are bills to compare.
      expect(f.all.length).toBeGreaterThan(3);
      expectAgreement(f);
    },
  );

  it.each([1, 2])("company %i: the item-wise purchases add up to the purchase bills", async (comid) => {
    for (const dates of [range(today), range(daysAgo(29)), range(daysAgo(HISTORY_DAYS - 1))]) {
      const q = `Comid=${comid}&${dates}`;
      const bills = await post(`PurchaseBillReport?${q}`);
      const items = await post(`PurchaseItemwiseReport?${q}`);
      const t = (tag: string) => tagged(items, "Description", tag);
      expect(t("Total Amt")).toBeCloseTo(total(bills), 2);
      expect(total(items.filter((r) => r.Qty !== 0))).toBeCloseTo(t("GrossAmt"), 2);
      // Purchases add tax and cess on top of the gross, where the sales sum leaves them out. The
      // purchase saved further down shows it: 10 at 50 is 500, plus 25 tax is 525.
      expect(
        t("GrossAmt") - t("DiscAmt") + t("CESSAmt") + t("GSTAmt") + t("Others(+)") - t("Others(-)"),
      ).toBeCloseTo(t("Total Amt"), 2);
      // One supplier's bills are a part of them.
      let bySupplier = 0;
      // Summing over all suppliers must give the whole again, so no bill may lack a listed
      // supplier or be counted under two.
      for (const s of await post(`LoadSupplier?Comid=${comid}`))
        bySupplier += total(await post(`SupplierBillReport?${q}&Sid=${String(s.Id)}`));
      expect(bySupplier).toBeCloseTo(total(bills), 2);
    }
    // Guards against the sums above agreeing only because there is hardly anything to add.
    expect(
      (await post(`PurchaseBillReport?Comid=${comid}&${range(daysAgo(HISTORY_DAYS - 1))}`)).length,
    ).toBeGreaterThan(20);
  });

  it("the dashboard's figures are the bill-wise totals of today, the last seven and thirty days", async () => {
    for (const comid of [1, 2]) {
      // The dashboard answers a single row that holds two lists: the sale figures and a series of
      // amounts.
      const [{ DashBoard, SaleAmount }] = (await post(`DashBoard?Comid=${comid}`)) as {
        DashBoard: Row[];
        SaleAmount: Row[];
      }[];
      // The dashboard shows sales before returns, so the comparison takes GrossAmt and not
      // TotalAmt.
      const gross = async (from: Date, to: Date = today) =>
        tagged(await post(`SaleBillReport?Comid=${comid}&${range(from, to)}`), "Type", "GrossAmt");
      expect(DashBoard[0].DaySale).toBe(await gross(today));
      expect(DashBoard[0].YesterdaySale).toBe(await gross(daysAgo(1), daysAgo(1)));
      expect(DashBoard[0].WeekSale).toBe(await gross(daysAgo(6)));
      expect(DashBoard[0].MonthSale).toBe(await gross(daysAgo(29)));
      // The last entry of the series is today's.
      expect(SaleAmount.at(-1)?.Amount).toBe(await gross(today));
      expect(Math.max(...SaleAmount.map((s) => Number(s.Amount)))).toBeGreaterThan(50000);
    }
  });

  it("a bill saved by the app, split over cash and card, joins every sales report with its amount", async () => {
    const day = range(today);
    const before = await saleFigures(1, day);
    // The lines give 119.60 + 140 = 259.60; less the discount of 10 and plus the coinage of 0.40
    // that is the net of 250. The payments add up to 300, which is 50 more than the bill.
    const saved = await post("SalesSave", {
      purchasemaster: [
        {
          Id: 0,
          currentcompanyGuid: "1",
          PurchaseDate: ymd(today),
          NetAmt: "250.00",
          PurchaseType: "CASH",
          SupplierRefId: 4,
          CashierRefId: 2,
          CounterRefId: 2,
          discamount: 10,
          coinage: 0.4,
        },
      ],
      purchasedetails: [
        { ProductId: 1, ProductName: "TEA DUST", ItemQty: 2, SaleRate: 59.8, ProductTotal: 119.6 },
        { ProductId: 2, ProductName: "SOAP BAR", ItemQty: 2, SaleRate: 70, ProductTotal: 140 },
      ],
      // Cash handed over above the bill comes back as change: the cash counted is the bill's rest.
      saleamountdetails: [
        { Amount: "200.00", Saletype: "CASH", CardAccountRefId: 9 },
        { Amount: "100.00", Saletype: "CARD", CardAccountRefId: 21 },
      ],
      cstock: null,
    });
    expect(saved.length).toBeGreaterThan(0);
    const after = await saleFigures(1, day);
    expectAgreement(after);
    // Each figure must rise by the net of 250, not by the 300 handed over.
    for (const key of [
      "billWise",
      "overCounters",
      "overCashiers",
      "cashierWise",
      "itemWise",
      "saleAmount",
    ] as const)
      expect(after[key], key).toBeCloseTo(before[key] + 250, 2);
    // Only rows with a bill number count, since a summary figure has an `Amount` too.
    expect(after.all.filter((r) => r.Amount === 250 && r.BillNo !== undefined)).toHaveLength(1);
    const types = async () => await post(`SaleAmount?Comid=1&${day}`);
    // A type without a row gives NaN, which `|| 0` turns into 0.
    const of = (rows: Row[], t: string) => tagged(rows, "Saletype", t) || 0;
    // Read before the reset, which removes the saved bill; the same report read after it gives the
    // seeded amounts to compare with.
    const amounts = await types();
    await control.reset();
    const seeded = await types();
    // The card payment counts in full. The change comes off the cash: 200 - (300 - 250) = 150.
    expect(of(amounts, "CARD")).toBeCloseTo(of(seeded, "CARD") + 100, 2);
    expect(of(amounts, "CASH")).toBeCloseTo(of(seeded, "CASH") + 150, 2);
  });

  it("a bill deleted in the app, seeded or saved, leaves the sales and shows among the cancelled bills", async () => {
    // A day in the past holds only seeded bills here, as each test saves its own under today.
    const day = range(daysAgo(3), daysAgo(3));
    const before = await saleFigures(1, day);
    // Skips the summary rows, which have no bill number and cannot be deleted.
    const bill = before.all.find((r) => r.BillNo !== undefined) as Row;
    const cancelled = await post(`CancelBillReport?Comid=1&${day}`);
    await post(`SaleDelete?Id=${String(bill.Id)}&Comid=1&CancelBillDelete=true&OnlineMirrorTable=false`);
    const after = await saleFigures(1, day);
    expectAgreement(after);
    expect(after.billWise).toBeCloseTo(before.billWise - Number(bill.Amount), 2);
    // The deleted bill joins at the end with its number and amount kept, and the bills cancelled
    // earlier stay as they were.
    expect(await post(`CancelBillReport?Comid=1&${day}`)).toEqual([
      ...cancelled,
      { BillNo: bill.BillNo, Date: expect.any(String) as string, Amount: bill.Amount, Reason: "DELETED" },
    ]);
    // `post` would fail on the refusal, so the second deletion of the same bill is sent with
    // `fetch`.
    const again = await fetch(`${shop.url}/api/App/SaleDelete?Id=${String(bill.Id)}&Comid=1`, {
      method: "POST",
    });
    expect(again.status).toBe(400);
    // The seeded history holds cancelled bills of its own, which are no sales.
    const ninety = range(daysAgo(HISTORY_DAYS - 1));
    const all = await post(`CancelBillReport?Comid=2&${ninety}`);
    expect(all.length).toBeGreaterThan(3);
    const sold = (await post(`SaleBillReport?Comid=2&${ninety}`)).map((r) => `${String(r.BillNo)}`);
    // Both sides are turned into text first, because `toContain` compares strictly and a number
    // would never equal a string.
    for (const c of all) expect(sold).not.toContain(String(c.BillNo));
  });

  it("receipts, supplier payments and cash vouchers have ninety days of history for both companies", async () => {
    const ninety = range(daysAgo(HISTORY_DAYS - 1));
    for (const comid of [1, 2])
      for (const [path, key] of [
        ["CustomerReceiptReport", "SupplierName"],
        ["SupplierPaymentReport", "SupplierName"],
        ["ExpenseReport", "AccountName"],
      ]) {
        const rows = await post(`${path}?Comid=${comid}&${ninety}`);
        expect(rows.length, path).toBeGreaterThan(15);
        expect(
          rows.every((r) => String(r[key]) !== ""),
          path,
        ).toBe(true);
        // Counts distinct days, so a history with all its rows crowded onto a few dates would fail
        // even if it had enough rows.
        const days = new Set(rows.map((r) => String(r.Date).slice(0, 10)));
        expect(days.size, path).toBeGreaterThan(15);
      }
    expect(
      await post(`CustomerReceiptReport?Comid=1&${range(daysAgo(HISTORY_DAYS + 30), daysAgo(HISTORY_DAYS))}`),
    ).toEqual([]);
  });

  it("a customer's balance follows credit sales and receipts; a supplier's, credit purchases and payments", async () => {
    const ninety = range(daysAgo(HISTORY_DAYS - 1));
    // The second company has no openings: its balances are the credit sales less the receipts.
    const credit = tagged(await post(`SaleAmount?Comid=2&${ninety}`), "Saletype", "CREDIT");
    const received = total(await post(`CustomerReceiptReport?Comid=2&${ninety}`));
    // Summed over all customers, so each credit sale and each receipt has to reach some customer's
    // balance.
    expect(total(await post("CustomerBalance?Comid=2"), "Balance")).toBeCloseTo(credit - received, 2);

    const balance = async (path: string, name: string) =>
      Number((await post(`${path}?Comid=1`)).find((r) => r.AccountName === name)?.Balance);
    const customer = await balance("CustomerBalance", "DEEPA MEDICALS");
    await post("SalesSave", {
      purchasemaster: [
        {
          Id: 0,
          currentcompanyGuid: "1",
          PurchaseDate: ymd(today),
          NetAmt: "400.00",
          PurchaseType: "CREDIT",
          SupplierRefId: 5,
        },
      ],
      purchasedetails: [{ ProductId: 3, ProductName: "RICE", ItemQty: 4, SaleRate: 100, ProductTotal: 400 }],
      saleamountdetails: [{ Amount: "400.00", Saletype: "CREDIT", CardAccountRefId: 17 }],
      cstock: null,
    });
    // A credit sale raises what the customer owes by 400; the receipt of 150 below then leaves it
    // 250 above the start.
    expect(await balance("CustomerBalance", "DEEPA MEDICALS")).toBeCloseTo(customer + 400, 2);
    await post("InsertCustomerReceiptApp", {
      CompanyRefid: 1,
      SupplierRefId: 5,
      Amount: 150,
      PaymentDate: ymd(today),
    });
    expect(await balance("CustomerBalance", "DEEPA MEDICALS")).toBeCloseTo(customer + 250, 2);

    const supplier = await balance("SupplierBalance", "MALABAR DISTRIBUTORS");
    await post("PurchaseSave", {
      purchasemaster: [
        {
          Id: 0,
          currentcompanyGuid: "1",
          SupplierRefId: 2,
          PurchaseType: "CREDIT",
          NetAmt: "525.00",
          PurchaseDate: ymd(today),
          taxamount: 25,
        },
      ],
      purchasedetails: [
        { ProductId: 7, ProductName: "PEN", ItemQty: 10, PurchaseRate: 50, TaxAmt: 25, ProductTotal: 525 },
      ],
      cstock: null,
    });
    // The credit purchase adds its full 525, tax included. The payment of 200 below brings the
    // rise down to 325.
    expect(await balance("SupplierBalance", "MALABAR DISTRIBUTORS")).toBeCloseTo(supplier + 525, 2);
    await post("InsertSupplierPaymentApp", {
      CompanyRefid: 1,
      SupplierRefId: 2,
      Amount: 200,
      PaymentDate: ymd(today),
    });
    expect(await balance("SupplierBalance", "MALABAR DISTRIBUTORS")).toBeCloseTo(supplier + 325, 2);
    // The saved purchase is a purchase bill and item-wise purchase like the seeded ones.
    const bills = await post(`PurchaseBillReport?Comid=1&${range(today)}`);
    expect(bills.filter((b) => b.Amount === 525)).toHaveLength(1);
    const items = await post(`PurchaseItemwiseReport?Comid=1&${range(today)}`);
    expect(tagged(items, "Description", "Total Amt")).toBeCloseTo(total(bills), 2);
  });

  it("the closing stock follows what the app buys and sells", async () => {
    // The stock list shows names, so the product's name is taken from the data of the running
    // server and looked up there.
    const stock = async () =>
      Number(
        (await post("ClosingStock?Comid=1")).find((r) => r.AccountName === shop.data.products[6].ProductName)
          ?.Stock,
      );
    const held = await stock();
    // The lines below carry this id with the name "X", yet the stock is read under the product's
    // own name: the id decides which product moves.
    const id = shop.data.products[6].ProductId;
    await post("PurchaseSave", {
      purchasemaster: [
        {
          Id: 0,
          currentcompanyGuid: "1",
          SupplierRefId: 1,
          PurchaseType: "CASH",
          NetAmt: "100",
          PurchaseDate: ymd(today),
        },
      ],
      purchasedetails: [{ ProductId: id, ProductName: "X", ItemQty: 12, PurchaseRate: 5, ProductTotal: 60 }],
      cstock: null,
    });
    await post("SalesSave", {
      purchasemaster: [
        {
          Id: 0,
          currentcompanyGuid: "1",
          PurchaseDate: ymd(today),
          NetAmt: "50",
          PurchaseType: "CASH",
          SupplierRefId: 1,
        },
      ],
      purchasedetails: [{ ProductId: id, ProductName: "X", ItemQty: 5, SaleRate: 10, ProductTotal: 50 }],
      saleamountdetails: [{ Amount: "50", Saletype: "CASH" }],
      cstock: null,
    });
    // 12 bought less 5 sold leaves 7 more than before.
    expect(await stock()).toBe(held + 7);
  });

  it("a seeded receipt, payment or cash voucher deleted in the app leaves its list and the balances", async () => {
    const ninety = range(daysAgo(HISTORY_DAYS - 1));
    for (const [list, del] of [
      ["CustomerReceiptReport", "DeleteCustomerReceipt"],
      ["SupplierPaymentReport", "DeleteSupplierPayment"],
      ["ExpenseReport", "DeleteCashVoucher"],
    ]) {
      const rows = await post(`${list}?Comid=2&${ninety}`);
      await post(`${del}?Id=${String(rows[0].Id)}&Comid=2&OnlineMirrorTable=false`);
      // Only the first row may be gone, with the others unchanged and in the same order.
      expect(await post(`${list}?Comid=2&${ninety}`)).toEqual(rows.slice(1));
      const again = await fetch(`${shop.url}/api/App/${del}?Id=${String(rows[0].Id)}&Comid=2`, {
        method: "POST",
      });
      // A second deletion answers 404 for these three, where a sale bill deleted twice answers
      // 400.
      expect(again.status).toBe(404);
    }
    const credit = tagged(await post(`SaleAmount?Comid=2&${ninety}`), "Saletype", "CREDIT");
    const received = total(await post(`CustomerReceiptReport?Comid=2&${ninety}`));
    // The deleted receipt must no longer lower the customer's balance, or the balances would fall
    // short of credit sales less the receipts still listed.
    expect(total(await post("CustomerBalance?Comid=2"), "Balance")).toBeCloseTo(credit - received, 2);
  });
});

describe("the seeded history at the app's hands", () => {
  const day = () => range(today);
  // Keeps only rows with a high id. A bill the app saves itself gets an id counted from 1, and a
  // row without an Id becomes NaN, which fails the comparison and drops out.
  const seededBills = async (comid = 1) =>
    (await post(`SaleBillReport?Comid=${comid}&${day()}`)).filter((r) => Number(r.Id) > 100000);

  it("a seeded bill opens for editing, saves back in its place with its number, and prints; new bills keep their own numbers", async () => {
    // The first bill is edited below; the second stays untouched and is used for the print.
    const [bill, other] = await seededBills();
    const [edit] = (await post(`SaleEdit?Id=${String(bill.Id)}&Comid=1&PCashid=9&PCustomerid=17`)) as {
      purchasemaster: Row[];
      purchasedetails: Row[];
      saleamountdetails: Row[];
    }[];
    expect(edit.purchasemaster[0]).toMatchObject({
      Id: bill.Id,
      PurchaseNo: bill.BillNo,
      NetAmt: bill.Amount,
    });
    const lines = await post(`SaleBillDetails?Id=${String(bill.Id)}&Comid=1`);
    // The edit answer and the line report name the same values differently, so they are compared
    // as plain triples of name, quantity and amount.
    expect(edit.purchasedetails.map((l) => [l.ProductName, l.ItemQty, l.ProductTotal])).toEqual(
      lines.map((l) => [l.Description, l.Qty, l.Amount]),
    );
    expect(total(edit.saleamountdetails)).toBe(bill.Amount);
    expect(edit.saleamountdetails.every((p) => Number(p.CardAccountRefId) > 0)).toBe(true);

    // Ten more than before, so that the new amount shows the save took effect.
    const net = Number(bill.Amount) + 10;
    // The spread keeps the bill's own Id and number, which makes this a replacement and not a new
    // bill.
    await post("SalesSave", {
      purchasemaster: [
        {
          ...edit.purchasemaster[0],
          currentcompanyGuid: "1",
          PurchaseDate: ymd(today),
          NetAmt: String(net),
          // The counter and the cashier of the screen that saves it again.
          CounterRefId: 1,
          CashierRefId: 1,
        },
      ],
      purchasedetails: edit.purchasedetails,
      saleamountdetails: [{ Amount: String(net), Saletype: "CASH", CardAccountRefId: 9 }],
      cstock: null,
    });
    const listed = (await post(`SaleBillReport?Comid=1&${day()}`)).filter((r) => r.Id === bill.Id);
    // Exactly one row may have this Id, with the old number and the new amount.
    expect(listed).toEqual([expect.objectContaining({ BillNo: bill.BillNo, Amount: net })]);
    // The lines went back unchanged while the net rose by 10, and the item-wise report must still
    // reach the same total as the others.
    expectAgreement(await saleFigures(1, day()));
    // Saving a bill again must not list its earlier state as cancelled.
    expect(await post(`CancelBillReport?Comid=1&${day()}`)).not.toContainEqual(
      expect.objectContaining({ BillNo: bill.BillNo }),
    );
    // The next number for the app's own bills is still 1: neither the seeded bills nor the edited
    // one use up a number.
    expect(await post("MaxSaleNo?Comid=1")).toBe(1);
    const [printed] = (await post(`SalePrint?Comid=1&SId=${String(other.Id)}`)) as {
      SALE: { SM: Row; SD: Row[] }[];
    }[];
    expect(printed.SALE[0].SM).toMatchObject({ Billno: other.BillNo, NetAmt: other.Amount });
    expect(printed.SALE[0].SD).toHaveLength(
      (await post(`SaleBillDetails?Id=${String(other.Id)}&Comid=1`)).length,
    );

    await post("SalesSave", {
      purchasemaster: [
        { Id: 0, currentcompanyGuid: "1", PurchaseDate: ymd(today), NetAmt: "20.00", PurchaseType: "CASH" },
      ],
      purchasedetails: [{ ProductId: 1, ProductName: "TEA", ItemQty: 1, SaleRate: 20, ProductTotal: 20 }],
      saleamountdetails: [{ Amount: "20.00", Saletype: "CASH" }],
      cstock: null,
    });
    // Read straight from the running server's data. The edited bill must still be marked as
    // seeded, or it would appear here beside the new one, which has Id 1 and number 1.
    const own = shop.data.saved.sales.filter((s) => s.Seeded !== true);
    expect(own.map((s) => [s.Id, s.BillNo])).toEqual([[1, 1]]);
  });

  it("a seeded purchase opens for editing and saves back in its place; another one deleted leaves the lists", async () => {
    const ninety = range(daysAgo(HISTORY_DAYS - 1));
    // Two different purchases: the first is edited, the second deleted, so the two results can be
    // told apart.
    const [first, second] = (await post(`PurchaseBillReport?Comid=2&${ninety}`)).filter(
      (r) => Number(r.Id) > 100000,
    );
    const [edit] = (await post(`PurchaseEdit?Id=${String(first.Id)}&Comid=2`)) as {
      purchasemaster: Row[];
      purchasedetails: Row[];
      cstock: Row[];
    }[];
    expect(edit.purchasemaster[0]).toMatchObject({
      Id: first.Id,
      PurchaseNo: first.PNo,
      NetAmt: first.Amount,
    });
    expect(edit.purchasedetails).toHaveLength(
      (await post(`PurchaseBillDetails?Id=${String(first.Id)}&Comid=2`)).length,
    );
    // The original date is sent back so that the bill stays on its day and within the range asked
    // again below.
    await post("PurchaseSave", {
      purchasemaster: [
        {
          ...edit.purchasemaster[0],
          currentcompanyGuid: "2",
          PurchaseDate: String(first.Date).slice(0, 10),
          NetAmt: "999.00",
          PurchaseType: "CREDIT",
        },
      ],
      purchasedetails: edit.purchasedetails,
      cstock: edit.cstock,
    });
    // Purchases are deleted through a list of ids in the body, while a sale is deleted by its
    // query string.
    await post("PurchaseDelete", { idnew: [{ Id: second.Id, Comid: 2 }], cstock: [] });
    const bills = await post(`PurchaseBillReport?Comid=2&${ninety}`);
    expect(bills.filter((b) => b.Id === first.Id)).toEqual([
      expect.objectContaining({ PNo: first.PNo, Amount: 999 }),
    ]);
    expect(bills.filter((b) => b.Id === second.Id)).toEqual([]);
    const items = await post(`PurchaseItemwiseReport?Comid=2&${ninety}`);
    // The item-wise total must follow both the edited net of 999 and the removal of the deleted
    // bill.
    expect(tagged(items, "Description", "Total Amt")).toBeCloseTo(total(bills), 2);
    expect(await post("MaxPurchaseNo?Comid=2")).toBe(1);
  });

  it("a salesman's seeded orders are listed, open for editing and can be deleted", async () => {
    const ninety = range(daysAgo(HISTORY_DAYS - 1));
    // Keeps the orders alone, dropping rows without a bill number. It is a function because the
    // list is read again after the deletion.
    const list = async () =>
      (await post(`SaleOrderBillReport?Comid=1&${ninety}&salesmanid=1`)).filter(
        (r) => r.BillNo !== undefined,
      );
    const [order, ...rest] = await list();
    // Several orders must remain, or the comparison after the deletion would show little about the
    // others being left alone.
    expect(rest.length).toBeGreaterThan(3);
    const [edit] = (await post(`SaleOrderEdit?Id=${String(order.Id)}&Comid=1`)) as {
      purchasemaster: Row[];
    }[];
    expect(edit.purchasemaster[0]).toMatchObject({
      Id: order.Id,
      PurchaseNo: order.BillNo,
      NetAmt: order.Amount,
    });
    await post(`SaleOrderDelete?Id=${String(order.Id)}&Comid=1`);
    expect(await list()).toEqual(rest);
  });
});
