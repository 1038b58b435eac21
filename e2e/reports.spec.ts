/**
 * The report screens in Chromium against the demo shop. The app's clock stands on 21-12-2026, so every dated
 * request asks for that day; where a test needs rows of its own it shapes the shop's next answer.
 */
import type { Page } from "@playwright/test";
import type { ShopControl } from "../demo-shop/control";
import { saleTotalOn, seededOn } from "../demo-shop/ledger";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

/**
 * The date part of each dated request, compared with the raw query as plain text. The parameter
 * names, their order and the dd-MM-yyyy form are therefore all part of what the tests check.
 */
const DAY = "Fromdate=21-12-2026&Todate=21-12-2026";
/**
 * A locator is looked up afresh at each use, so calling this again after a new answer finds the
 * new rows.
 */
const rows = (page: Page, screen: string) => topPage(page, screen).getByTestId("reportRow");
const totalOf = (page: Page, screen: string) => topPage(page, screen).getByTestId("totalBar");

/**
 * `from` names the screen whose menu is used, and `path` holds the entries below "Reports". The
 * page's clock is paused, so app time moves only when a test runs it.
 */
async function open(page: Page, from: string, path: string[], screen: string): Promise<void> {
  await openMenu(page, from, "Reports", ...path);
  await waitForScreen(page, screen);
  // The drawer's closing slide ends on the paused clock.
  await page.clock.runFor(1000);
}

/**
 * Goes back one page and waits until `to` is the visible top page. It then runs half a second of
 * app time, as timed work left by the closing page would otherwise stand still.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect(topPage(page, to)).toBeVisible();
  await page.clock.runFor(500);
}

/**
 * Gives the raw queries the shop logged for one path, in a list. Comparing the whole list checks
 * the text and the number of requests at once. The path is matched whole: requests for
 * SaleAmountDateWise do not count under SaleAmount.
 */
const queries = async (control: ShopControl, path: string) =>
  (await control.requests(path)).map((r) => r.rawQuery);

/**
 * Shapes the shop's next answer for one path, so it has to be awaited before the tap or opening
 * that sends the request. `delayMs` holds that answer back, which lets a test look at the wait or
 * have a later answer overtake it.
 */
const answer = (control: ShopControl, path: string, body: unknown, more: { delayMs?: number } = {}) =>
  control.next(path, { status: 200, body: JSON.stringify(body), ...more });

test.describe("reports", () => {
  test("customer bills: the customer picker, one customer's bills with their lines, and the box kept for the run", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await open(page, "Dashboard", ["Sales Reports", "Customer Bills-Report"], "ReportCustomerBills");
    const screen = topPage(page, "ReportCustomerBills");
    await expect(screen.getByText("Customer Bills", { exact: true })).toBeVisible();
    await expect(screen.getByTestId("fromDate")).toHaveText("21-12-2026");
    // With "All Customers" ticked, the opening itself sends the report request, and no Cid goes
    // with it.
    expect(await queries(control, "CustomerBillReport")).toEqual([`Comid=1&${DAY}`]);
    // The picker's customers are loaded with the screen, before the picker is opened.
    expect(await queries(control, "LoadCustomer")).toEqual(["Comid=1"]);

    // Unticked, "Get Report" opens the picker and asks for nothing until a customer is tapped.
    await screen.getByLabel("All Customers").uncheck();
    await screen.getByRole("button", { name: "Get Report" }).click();
    const picker = topPage(page, "reportPicker");
    await expect(picker.getByText("Select Customer")).toBeVisible();
    // The expected count comes from the shop's own data, so adding a demo customer does not break
    // this test.
    await expect(picker.getByTestId("pickerTile")).toHaveCount(shop.data.customers.length);
    // Has to stand before the tap on a tile, because that tap is what sends the request.
    expect(await control.requests("CustomerBillReportById")).toHaveLength(0);
    await answer(control, "CustomerBillReportById", [
      { Id: 41, Date: "2026-12-21T00:00:00", Type: "CREDIT", Amount: 12.456, CustomerName: "BENNY TRADERS" },
      { Id: 42, Date: "2026-12-21T00:00:00", Type: "CASH", Amount: 10, CustomerName: "BENNY TRADERS" },
      { Type: "GrossAmt", Amount: 22.456 },
      { Type: "SaleReturnAmt", Amount: 0 },
      { Type: "TotalAmt", Amount: 22.456 },
    ]);
    // Sends the request for this customer, so the shaped answer above is already waiting. Its five
    // entries give two rows: those typed GrossAmt, SaleReturnAmt and TotalAmt are figures, not
    // bills. The amount 12.456 shows as 12.46 and the total 22.456 as 22.46.
    await picker.getByTestId("pickerTile").filter({ hasText: "BENNY TRADERS" }).click();
    await expect(rows(page, "ReportCustomerBills")).toHaveCount(2);
    // The picked customer's id follows the dates as Cid.
    expect(await queries(control, "CustomerBillReportById")).toEqual([`Comid=1&${DAY}&Cid=3`]);
    await expect(rows(page, "ReportCustomerBills").first()).toContainText("41");
    await expect(rows(page, "ReportCustomerBills").first()).toContainText("12.46");
    await expect(totalOf(page, "ReportCustomerBills")).toHaveText(/Total Amount\s*22\.46/);

    // A tap opens the bill's lines.
    await answer(control, "SaleBillDetails", [{ Description: "TEA DUST", Qty: 2, Amount: 59 }]);
    // The lines are asked for by the bill's Id, 41 for the first row, together with the company.
    await rows(page, "ReportCustomerBills").first().click();
    const dialog = topPage(page, "reportDetails");
    await expect(dialog.getByText("Customer Bill Details")).toBeVisible();
    await expect(dialog.getByTestId("reportHeading")).toHaveText(/Description\s*Qty\s*S\.Rate/);
    await expect(dialog.getByTestId("detailRow")).toHaveText(/TEA DUST\s*2\.00\s*59\.00/);
    expect(await queries(control, "SaleBillDetails")).toEqual(["Id=41&Comid=1"]);
    await back(page, "ReportCustomerBills");
    // A bill without lines still opens the dialog, with "No Record".
    await rows(page, "ReportCustomerBills").nth(1).click();
    // No answer was shaped for bill 42, so this is what the dialog makes of the shop's own answer.
    await expect(topPage(page, "reportDetails").getByTestId("noRecord")).toHaveText("No Record");
    await back(page, "ReportCustomerBills");

    // Opened again in the run: the box as it was left, today's dates, the customer picked last.
    await back(page, "Dashboard");
    await open(page, "Dashboard", ["Sales Reports", "Customer Bills-Report"], "ReportCustomerBills");
    await expect(topPage(page, "ReportCustomerBills").getByLabel("All Customers")).not.toBeChecked();
    // The log runs on over both openings, so its last entry is the one compared.
    expect((await queries(control, "CustomerBillReportById")).at(-1)).toBe(`Comid=1&${DAY}&Cid=3`);
  });

  test("customer balance and CRM balance: the search filters the rows and the total follows them", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    // The amounts tell two ways of summing apart. Unrounded, 1.004 + 1.004 + 5 = 7.008 shows as
    // 7.01; rounded row by row, 1.00 + 1.00 + 5.00 gives 7.00. The lower-case name is there for
    // the search.
    const balances = [
      { AccountName: "ANITHA STORES", Balance: 1.004 },
      { AccountName: "BENNY TRADERS", Balance: 1.004 },
      { AccountName: "benny small", Balance: 5 },
    ];
    // The second round shows that a search used in the first leaves nothing behind: the screen
    // opens again with three rows and the full total.
    for (const opening of [1, 2]) {
      await answer(control, "CustomerBalance", balances);
      await open(page, "Dashboard", ["Sales Reports", "Customer Balance"], "ReportCustomerBalance");
      const screen = topPage(page, "ReportCustomerBalance");
      await expect(rows(page, "ReportCustomerBalance")).toHaveCount(3);
      await expect(totalOf(page, "ReportCustomerBalance")).toHaveText(/7\.01$/);
      await screen.getByRole("button", { name: "Search" }).click();
      const field = screen.getByLabel("Search report");
      await expect(field).toHaveAttribute("placeholder", "Search...");
      await field.fill("ben");
      // A list given to `toHaveText` also fixes the number of rows. "ben" finds BENNY TRADERS but
      // not "benny small", so typed text matches names in capitals.
      await expect(rows(page, "ReportCustomerBalance")).toHaveText([/BENNY TRADERS/]);
      // The total is summed over the rows left by the search: 1.004 shows as 1.00.
      await expect(totalOf(page, "ReportCustomerBalance")).toHaveText(/1\.00$/);
      await field.fill("zz");
      await expect(screen.getByTestId("noRecord")).toBeVisible();
      await expect(totalOf(page, "ReportCustomerBalance")).toHaveText(/0\.00$/);
      // Closing the search drops the typed "zz" as well, so the three rows and their total come
      // back.
      await screen.getByRole("button", { name: "Close search" }).click();
      await expect(rows(page, "ReportCustomerBalance")).toHaveCount(3);
      await expect(totalOf(page, "ReportCustomerBalance")).toHaveText(/7\.01$/);
      await expect(screen.getByText("Customer Balance", { exact: true })).toBeVisible();
      // One request for each opening: typing, clearing and closing the search work on the rows
      // already held and ask the shop for nothing.
      expect(await control.requests("CustomerBalance")).toHaveLength(opening);
      await back(page, "Dashboard");
    }

    // The CRM report sums the balances as shown and takes its other title once its search is closed.
    await answer(
      control,
      "CRMBalance",
      balances.map((b, i) => ({ ...b, CRMNO: `CRM00${i}` })),
    );
    await open(page, "Dashboard", ["Sales Reports", "CRM Balance"], "ReportCustomerCRM");
    const crm = topPage(page, "ReportCustomerCRM");
    await expect(crm.getByText("Customer CRM Report", { exact: true })).toBeVisible();
    // The same balances as above, but here each is rounded before it is added, so the total is
    // 7.00 and not 7.01.
    await expect(totalOf(page, "ReportCustomerCRM")).toHaveText(/7\.00$/);
    await crm.getByRole("button", { name: "Search" }).click();
    await expect(crm.getByLabel("Search report")).toHaveAttribute("placeholder", "Search Customer...");
    await crm.getByRole("button", { name: "Close search" }).click();
    await expect(crm.getByText("Customer CRM Balance", { exact: true })).toBeVisible();
    // A balance has no period, so the company is the whole query.
    expect(await queries(control, "CRMBalance")).toEqual(["Comid=1"]);
  });

  test("sales itemwise: the server's figures fill the footer and stay while a search shows", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await open(page, "Dashboard", ["Sales Reports", "Sales Report Part1"], "SaleReportPart1");
    const menu = topPage(page, "SaleReportPart1");
    await expect(menu.getByText("Sale Report Part 1")).toBeVisible();
    // The list fixes the tiles' order as well as their names.
    await expect(menu.getByTestId("reportTile")).toHaveText([
      "Sale Amount Report",
      "Sale Billwise Report",
      "Cashier Sales Report",
      "Sales Itemwise Report",
      "Reprint Bills Report",
      "Cancel Bills Report",
    ]);
    // Builds one of the server's figures. In this report the figure's name stands in Description,
    // where the bill reports carry it in Type.
    const tag = (d: string, a: number) => ({ Description: d, Qty: 0, Amount: a });
    // Two items followed by seven figures. The figures agree with each other: 250 + 12.5 - 3 + 0.5
    // - 10 = 250, the TotalAmt.
    const body = [
      { Description: "TEA DUST 250", Qty: 2, Amount: 200 },
      { Description: "SOAP BAR", Qty: 1, Amount: 50 },
      tag("GrossAmt", 250),
      tag("TaxAmount", 12.5),
      tag("SPLCESSAmount", 0),
      tag("OthersMinus", 3),
      tag("Coinage", 0.5),
      tag("SaleReturnAmt", 10),
      tag("TotalAmt", 250),
    ];
    await answer(control, "SaleItemwiseReport", body);
    await menu.getByText("Sales Itemwise Report").click();
    await waitForScreen(page, "ReportItemWiseSales");
    const screen = topPage(page, "ReportItemWiseSales");
    await expect(rows(page, "ReportItemWiseSales")).toHaveCount(2);
    // Each of the seven figures leaves an empty entry in the list, which is why they are counted
    // apart from the two item rows.
    await expect(screen.getByTestId("reportEmpty")).toHaveCount(7);
    // Five footer lines for the figures: SPLCESSAmount is 0 and gets no line, and TotalAmt goes to
    // the total bar.
    const footer = [
      /Gross Amount\s*250\.00/,
      /GST Amount\s*12\.50/,
      /OTHER Pluse\(-\)\s*3\.00/,
      /Coinage\s*0\.50/,
      /Sale Return\s*10\.00/,
    ];
    await expect(screen.getByTestId("footerLine")).toHaveText(footer);
    await expect(totalOf(page, "ReportItemWiseSales")).toHaveText(/Total Amount\s*250\.00/);
    await screen.getByRole("button", { name: "Search" }).click();
    await screen.getByLabel("Search report").fill("soap");
    await expect(rows(page, "ReportItemWiseSales")).toHaveText([/SOAP BAR\s*1\.00\s*50\.00/]);
    // One row of 50.00 is showing, yet the footer still describes the whole answer, because its
    // figures come from the server and not from the visible rows.
    await expect(screen.getByTestId("footerLine")).toHaveText(footer);
    // "gross" would match the GrossAmt entry if the search looked at the figures too. "No Record"
    // shows that it looks through the items.
    await screen.getByLabel("Search report").fill("gross");
    await expect(screen.getByTestId("noRecord")).toBeVisible();
    await expect(screen.getByTestId("footerLine")).toHaveText(footer);

    // Too short an answer: "No Record", and the figures read 0.00.
    await answer(control, "SaleItemwiseReport", body.slice(0, 3));
    // The shaped answer holds both items and a GrossAmt of 250, but none of the later figures.
    // Even the gross amount it does hold is not taken over.
    await screen.getByRole("button", { name: "Get Report" }).click();
    await expect(screen.getByTestId("noRecord")).toBeVisible();
    // The lines for gross amount, coinage and sale return stay at 0.00, while those for GST and
    // OTHER disappear. Waiting for this text also waits for the new answer to arrive.
    await expect(screen.getByTestId("footerLine")).toHaveText([
      /Gross Amount\s*0\.00/,
      /Coinage\s*0\.00/,
      /Sale Return\s*0\.00/,
    ]);
    await back(page, "SaleReportPart1");
  });

  test("sale amount: the Date Wise box chooses the request and is kept for the run", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await open(page, "Dashboard", ["Sales Reports", "Sales Report Part1"], "SaleReportPart1");
    // The return is put first on purpose. It becomes a footer line instead of a row and is taken
    // off the total: 100.004 - 10 = 90.004, shown as 90.00.
    await answer(control, "SaleAmount", [
      { Saletype: "SaleReturn", Amount: 10 },
      { Saletype: "CASH", Amount: 100.004 },
    ]);
    await topPage(page, "SaleReportPart1").getByText("Sale Amount Report").click();
    await waitForScreen(page, "ReportSaleAmount");
    const screen = topPage(page, "ReportSaleAmount");
    await expect(rows(page, "ReportSaleAmount")).toHaveText([/CASH\s*100\.00/]);
    // The return row counts wherever it stands.
    await expect(screen.getByTestId("footerLine")).toHaveText([
      /Gross Amount\s*100\.00/,
      /SaleReturn\s*10\.00/,
    ]);
    await expect(totalOf(page, "ReportSaleAmount")).toHaveText(/90\.00$/);
    expect(await queries(control, "SaleAmount")).toEqual([`Comid=1&${DAY}`]);

    await answer(control, "SaleAmountDateWise", [
      { Saletype: "CARD", SaleDate: "2026-12-21T00:00:00", Amount: 40 },
    ]);
    // Ticking the box sends the request at once, without "Get Report", so the answer has to be
    // shaped before it.
    await screen.getByLabel("Date Wise").check();
    await expect(rows(page, "ReportSaleAmount")).toHaveText([/CARD\s*21-12-2026\s*40\.00/]);
    await expect(screen.getByTestId("reportHeading")).toHaveText(/SaleType\s*SaleDate\s*Amount/);
    // The box changes the path and leaves the query as it was.
    expect(await queries(control, "SaleAmountDateWise")).toEqual([`Comid=1&${DAY}`]);

    await back(page, "SaleReportPart1");
    await topPage(page, "SaleReportPart1").getByText("Sale Amount Report").click();
    await waitForScreen(page, "ReportSaleAmount");
    await expect(topPage(page, "ReportSaleAmount").getByLabel("Date Wise")).toBeChecked();
    // One request from ticking the box and one from the second opening. SaleAmount stays at one,
    // so the second opening goes straight to the date-wise request.
    expect(await control.requests("SaleAmountDateWise")).toHaveLength(2);
    expect(await control.requests("SaleAmount")).toHaveLength(1);
  });

  test("bill-wise: all bills, one counter picked through its search, one cashier", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await open(page, "Dashboard", ["Sales Reports", "Sales Report Part1"], "SaleReportPart1");
    await topPage(page, "SaleReportPart1").getByText("Sale Billwise Report").click();
    await waitForScreen(page, "ReportSaleBillWise");
    const screen = topPage(page, "ReportSaleBillWise");
    expect(await queries(control, "SaleBillReport")).toEqual([`Comid=1&${DAY}`]);
    expect(await queries(control, "LoadCounter")).toEqual(["Comid=1"]);
    expect(await queries(control, "LoadCashier")).toEqual(["Comid=1"]);
    // The day's bills of the shop's ledger, with its total; none at all would show "No Record".
    const seeded = seededOn(shop.data, "sales", 1, "2026-12-21");
    // Covers a ledger with no sale on that day; the row count below holds in both cases.
    if (seeded === 0) await expect(screen.getByTestId("noRecord")).toBeVisible();
    await expect(rows(page, "ReportSaleBillWise")).toHaveCount(seeded);
    // The expected total is worked out from the same shop data as the row count, so neither
    // depends on fixed demo figures.
    await expect(totalOf(page, "ReportSaleBillWise")).toHaveText(
      new RegExp(`${saleTotalOn(shop.data, 1, "2026-12-21").toFixed(2)}$`),
    );

    // Ticking the box opens the picker directly, without "Get Report".
    await screen.getByLabel("Counter").check();
    const picker = topPage(page, "reportPicker");
    await picker.getByLabel("Select Counter").fill("co");
    await expect(picker.getByTestId("pickerTile")).toHaveText(["COUNTER 1", "COUNTER 2"]);
    // Three counters are loaded. Neither "co" nor "off" finds the third, and emptying the field
    // brings all three back.
    await picker.getByLabel("Select Counter").fill("off");
    await expect(picker.getByTestId("pickerTile")).toHaveCount(0);
    await picker.getByLabel("Select Counter").fill("");
    await expect(picker.getByTestId("pickerTile")).toHaveCount(3);
    // The one bill is 100 while the figures say 100.456. The footer and the total must show
    // 100.46, which proves they are taken from the server's figures and not summed from the rows.
    await answer(control, "SaleBillReportCounter", [
      { BillNo: 7, Date: "2026-12-21T10:00:00", Type: "CASH", Amount: 100, Id: 7 },
      { Type: "GrossAmt", Amount: 100.456 },
      { Type: "SaleReturnAmt", Amount: 0 },
      { Type: "TotalAmt", Amount: 100.456 },
    ]);
    await picker.getByTestId("pickerTile").filter({ hasText: "COUNTER 2" }).click();
    await expect(rows(page, "ReportSaleBillWise")).toHaveText([/7\s*21-12-2026\s*CASH\s*100\.00/]);
    await expect(screen.getByTestId("footerLine")).toHaveText([
      /Gross Amount\s*100\.46/,
      /SaleReturn\s*0\.00/,
    ]);
    await expect(totalOf(page, "ReportSaleBillWise")).toHaveText(/100\.46$/);
    // For a counter, Cid carries the counter's id.
    expect(await queries(control, "SaleBillReportCounter")).toEqual([`Comid=1&${DAY}&Cid=2`]);

    await screen.getByLabel("Cashier").check();
    const cashiers = topPage(page, "reportPicker");
    await expect(cashiers.getByText("Selct Cashier")).toBeVisible();
    await cashiers.getByTestId("pickerTile").filter({ hasText: "RAVI" }).click();
    // Polled because nothing on the screen is waited for after the tap, and the request may not
    // have reached the shop yet. Cid now carries the cashier's id.
    await expect.poll(() => queries(control, "SaleBillReportCashier")).toEqual([`Comid=1&${DAY}&Cid=2`]);
    // Going back to all bills asks again at once. The count of two includes the request of the
    // opening.
    await screen.getByLabel("All").check();
    await expect.poll(async () => (await control.requests("SaleBillReport")).length).toBe(2);
  });

  test("the stock sub-menu opens its three reports and back returns to it", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await open(
      page,
      "Dashboard",
      ["Stock Reports", "Stock Inward/Outward/Transfer-Report"],
      "ReportStockinouttrans",
    );
    const menu = topPage(page, "ReportStockinouttrans");
    await expect(menu.getByTestId("reportTile")).toHaveText([
      "Stock Inward",
      "Stock Outward",
      "Stock Transfer",
    ]);
    // Each entry gives the tile's text, the screen it opens and the path that screen asks. The
    // screen's title is the tile's text followed by "Report".
    for (const [tile, screen, path] of [
      ["Stock Inward", "ReportStockInward", "StockInwardReport"],
      ["Stock Outward", "ReportStockOutward", "StockOutwardReport"],
      ["Stock Transfer", "ReportStockTransfer", "StockTransferReport"],
    ]) {
      // Three amounts of 0.333 make 0.999, shown as 1.00, whereas adding the rounded 0.33 three
      // times would give 0.99. Reason is null, absent and filled in turn.
      await answer(control, path, [
        { Id: 5, BillNo: 3, Date: "2026-12-21T10:00:00", Amount: 0.333, Reason: null, Type: "INWARD" },
        { Id: 6, BillNo: 4, Date: "2026-12-21T11:00:00", Amount: 0.333, Type: "INWARD" },
        { Id: 7, BillNo: 5, Date: "2026-12-21T12:00:00", Amount: 0.333, Reason: "DAMAGE", Type: "INWARD" },
      ]);
      await menu.getByText(tile, { exact: true }).click();
      await waitForScreen(page, screen);
      await expect(topPage(page, screen).getByText(`${tile} Report`, { exact: true })).toBeVisible();
      await expect(rows(page, screen)).toHaveCount(3);
      // Anchored at both ends, so nothing else may stand in the row: it starts with BillNo 3, not
      // Id 5, and the null reason adds no text.
      await expect(rows(page, screen).first()).toHaveText(/^3\s*21-12-2026\s*0\.33\s*INWARD$/);
      // Summed unrounded when the answer arrived.
      await expect(totalOf(page, screen)).toHaveText(/1\.00$/);
      expect(await queries(control, path)).toEqual([`Comid=1&${DAY}`]);
      // The tiles belong to the sub-menu, so it has to be on top again before the next round taps
      // one.
      await back(page, "ReportStockinouttrans");
    }
  });

  test("a company change shows the spinner and asks again for the party picked before", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await open(page, "Dashboard", ["Purchase Reports", "Supplier Bills"], "ReportSupplierBills");
    const screen = topPage(page, "ReportSupplierBills");
    expect(await queries(control, "PurchaseBillReport")).toEqual([`Comid=1&${DAY}`]);
    await screen.getByLabel("All Suppliers").uncheck();
    await screen.getByRole("button", { name: "Get Report" }).click();
    await topPage(page, "reportPicker").getByTestId("pickerTile").filter({ hasText: "MALABAR" }).click();
    // Supplier reports send the party as Sid, where the customer reports use Cid.
    await expect.poll(() => queries(control, "SupplierBillReport")).toEqual([`Comid=1&${DAY}&Sid=2`]);

    // The answer to the company change is held back: the spinner shows until it comes.
    await control.next("SupplierBillReport", { delayMs: 1500 });
    // The delay is already set, because choosing the company sends the request without a press of
    // "Get Report".
    await screen.getByRole("combobox", { name: "Company" }).click();
    await screen.getByRole("option", { name: "TARNWICK LAKESIDE" }).click();
    await expect(screen.getByTestId("spinner")).toBeVisible();
    await waitForScreen(page, "ReportSupplierBills");
    // Comid changes from 1 to 2 while Sid stays 2, so the supplier picked before is kept over the
    // change.
    expect(await queries(control, "SupplierBillReport")).toEqual([
      `Comid=1&${DAY}&Sid=2`,
      `Comid=2&${DAY}&Sid=2`,
    ]);
    // The picker's suppliers are loaded again for the new company.
    expect(await queries(control, "LoadSupplier")).toEqual(["Comid=1", "Comid=2"]);
    await expect(screen.getByRole("combobox", { name: "Company" })).toHaveText("TARNWICK LAKESIDE");
  });

  test("refused, lost and unreadable answers end the wait; the rows shown before stay, and only the latest answer counts", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    // Set before the opening, since the opening sends the first request. With no earlier rows to
    // keep, the refused answer leads to "No Record" and a total of 0.00.
    await control.next("ExpenseReport", { status: 500 });
    await open(page, "Dashboard", ["Sales Reports", "CashVoucherReport"], "ReportExpenseReport");
    const screen = topPage(page, "ReportExpenseReport");
    await expect(screen.getByTestId("noRecord")).toBeVisible();
    await expect(totalOf(page, "ReportExpenseReport")).toHaveText(/Total Amount\s*0\.00/);

    const entry = (a: string, amount: number, type = "Expense") => ({
      AccountName: a,
      Date: "2026-12-21T17:00:00",
      Amount: amount,
      Saletype: type,
    });
    // The SaleReturn entry gives neither a row nor a part of the total. The other two are rounded
    // before adding: 1.01 + 1.01 = 2.02, where the unrounded sum 2.012 would show as 2.01.
    await answer(control, "ExpenseReport", [
      entry("ELECTRICITY", 1.006),
      entry("SALE RETURN", 9, "SaleReturn"),
      entry("TRANSPORT", 1.006),
    ]);
    const getReport = screen.getByRole("button", { name: "Get Report" });
    await getReport.click();
    await expect(rows(page, "ReportExpenseReport")).toHaveText([/ELECTRICITY/, /TRANSPORT/]);
    await expect(screen.getByTestId("reportEmpty")).toHaveCount(1);
    await expect(totalOf(page, "ReportExpenseReport")).toHaveText(/2\.02$/);

    // The browser sends a request again once when its connection drops; the shop drops every try.
    await control.next("ExpenseReport", { drop: true, times: 10 });
    await getReport.click();
    await expect(screen.getByTestId("reportMessage")).toHaveText("There is No Network !!");
    // Takes away the drops not used up of the ten. Left in place, they would hit the next request,
    // which is meant to get an unreadable answer.
    await control.clear();
    await expect(rows(page, "ReportExpenseReport")).toHaveCount(2);
    // The status is 200, so it is the body that fails here, and the message differs from the one
    // for a lost connection.
    await control.next("ExpenseReport", { status: 200, body: "<html>" });
    await getReport.click();
    await expect(screen.getByTestId("reportMessage")).toHaveText("The server's answer could not be read");
    await expect(rows(page, "ReportExpenseReport")).toHaveCount(2);

    // Two presses: the first answer comes last and is dropped.
    let answered = 0;
    // Attached before the two presses so that both answers are counted. The question mark ends the
    // path, so longer paths starting with the same name do not count.
    page.on("response", (r) => {
      if (r.url().includes("/api/App/ExpenseReport?")) answered++;
    });
    // Held back for 1.5 seconds so that the second request, sent meanwhile, is answered first.
    await answer(control, "ExpenseReport", [entry("OLD", 1)], { delayMs: 1500 });
    await getReport.click();
    await answer(control, "ExpenseReport", [entry("NEW", 2)]);
    await getReport.click();
    await expect(rows(page, "ReportExpenseReport")).toHaveText([/NEW/]);
    // A good answer also clears the message left by the unreadable one.
    await expect(screen.getByTestId("reportMessage")).toHaveCount(0);
    // Waits until the late answer has arrived too. Without this wait the checks below could pass
    // while OLD was still on its way, and would say nothing about its being dropped.
    await expect.poll(() => answered, { timeout: 10_000 }).toBe(2);
    await expect(rows(page, "ReportExpenseReport")).toHaveText([/NEW/]);
    await expect(totalOf(page, "ReportExpenseReport")).toHaveText(/2\.00$/);
  });
});
