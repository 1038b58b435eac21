/**
 * The reports across users and companies in Chromium against the demo shop: what one user leaves behind at
 * an exit, the company each bar and dropdown names, an item-wise answer too short to list, and amounts shown
 * as the server wrote them. The app's clock stands on 21-12-2026.
 */
import type { Locator, Page } from "@playwright/test";
import type { ShopControl } from "../demo-shop/control";
import {
  DEMO_USERS,
  expect,
  openMenu,
  signIn,
  submitLogin,
  test,
  topPage,
  untilAttached,
  waitForScreen,
} from "./fixtures";

/**
 * Compared with the raw query text, so the order of the fields and the day-month-year form both
 * count. The two dates are the day on which the app's clock stands.
 */
const DAY = "Fromdate=21-12-2026&Todate=21-12-2026";

/**
 * The screen named by from must be on top, as the menu is opened there; path holds the menu
 * entries below it.
 */
async function open(page: Page, from: string, path: string[], screen: string): Promise<Locator> {
  await openMenu(page, from, ...path);
  await waitForScreen(page, screen);
  // The drawer's closing slide ends on the paused clock.
  await page.clock.runFor(1000);
  return topPage(page, screen);
}

/**
 * The 500 ms let the closing screen's movement end on the stopped clock before the next step
 * clicks anything.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.goBack();
  await expect(topPage(page, to)).toBeVisible();
  await page.clock.runFor(500);
}

/**
 * Gives the undecoded queries in the order of the log, counted from the last control.clear().
 */
const queries = async (control: ShopControl, path: string) =>
  (await control.requests(path)).map((r) => r.rawQuery);

/**
 * The names are read once, without waiting for more to arrive. Escape closes the list without a
 * choice, so the company stays as it was and the request counts in the tests are not disturbed.
 */
async function companiesOffered(page: Page, screen: Locator): Promise<string[]> {
  await screen.getByRole("combobox", { name: "Company" }).click();
  const names = await screen.getByRole("option").allTextContents();
  await page.keyboard.press("Escape");
  await page.clock.runFor(500);
  return names;
}

const SUPPLIER_BILLS = ["Reports", "Purchase Reports", "Supplier Bills"];
const SUPPLIER_BALANCE = ["Reports", "Purchase Reports", "Supplier Balance"];

test.describe("reports across users", () => {
  test("after an exit the next user, kept to company 2 and refused the company list, is offered only his company and no supplier of the user before", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    let bills = await open(page, "Dashboard", SUPPLIER_BILLS, "ReportSupplierBills");
    expect(await companiesOffered(page, bills)).toEqual(["TARNWICK MAIN STORE", "TARNWICK LAKESIDE"]);
    // Without the tick, Get Report asks for a supplier first. The chosen one goes out as Sid=2,
    // and to SupplierBillReport; bills of all suppliers come from PurchaseBillReport.
    await bills.getByLabel("All Suppliers").uncheck();
    await bills.getByRole("button", { name: "Get Report" }).click();
    await topPage(page, "reportPicker").getByTestId("pickerTile").filter({ hasText: "MALABAR" }).click();
    await expect.poll(() => queries(control, "SupplierBillReport")).toEqual([`Comid=1&${DAY}&Sid=2`]);
    // The admin's second opening finds his supplier; he leaves it while its answer is held back.
    await back(page, "Dashboard");
    await control.next("SupplierBillReport", { delayMs: 3000 });
    // open() is not used, because it waits for the screen to be ready, and here the spinner of the
    // held-back answer has to be caught. The second logged request shows that the opening asked
    // for the remembered supplier again.
    await openMenu(page, "Dashboard", ...SUPPLIER_BILLS);
    await untilAttached(page, topPage(page, "ReportSupplierBills").getByTestId("spinner"));
    await expect.poll(() => queries(control, "SupplierBillReport")).toHaveLength(2);
    await back(page, "Dashboard");

    await openMenu(page, "Dashboard", "Exit");
    await untilAttached(page, topPage(page, "Login"));
    // Drops the admin's requests from the log, so the lists below hold only what the next user's
    // session sends.
    await control.clear();
    // Refused up to three times, so a repeated request would not get the list either. The user's
    // own company must then come from somewhere other than this answer.
    await control.next("LoadCompany", { status: 500, body: "", times: 3 });
    // The next user signs in on the same page, without signIn, so anything kept from the admin
    // could still come through.
    await submitLogin(page, DEMO_USERS.lake);
    await waitForScreen(page, "Dashboard");
    await expect(page.getByTestId("toast")).toHaveText("The server's answer could not be read");
    await page.clock.runFor(3000);

    for (const opening of [1, 2]) {
      bills = await open(page, "Dashboard", SUPPLIER_BILLS, "ReportSupplierBills");
      await expect(bills.getByLabel("All Suppliers")).toBeChecked();
      // The first request names no supplier: every supplier's bills of his own company.
      expect(await queries(control, "SupplierBillReport")).toEqual([]);
      // The log is not cleared between the openings, so it holds one request after the first and
      // two after the second, each for company 2. The empty list above shows that the admin's
      // Sid=2 was not carried over.
      expect(await queries(control, "PurchaseBillReport")).toEqual(
        Array.from({ length: opening }, () => `Comid=2&${DAY}`),
      );
      expect(await companiesOffered(page, bills)).toEqual(["TARNWICK LAKESIDE"]);
      await back(page, "Dashboard");
    }
    // A second report is checked because it has a company dropdown of its own. Its query carries
    // no dates.
    const balances = await open(page, "Dashboard", SUPPLIER_BALANCE, "ReportSupplierBalance");
    expect(await companiesOffered(page, balances)).toEqual(["TARNWICK LAKESIDE"]);
    expect(await queries(control, "SupplierBalance")).toEqual(["Comid=2"]);
  });

  test("report bars hold only their title, whichever company the dropdown or the dashboard names", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    const dashboard = topPage(page, "Dashboard");
    // The second round runs with the dashboard switched to the other company, to see whether its
    // name reaches the report's bar.
    for (const opening of [1, 2]) {
      const screen = await open(page, "Dashboard", SUPPLIER_BALANCE, "ReportSupplierBalance");
      await expect(screen.getByRole("heading", { name: "Supplier Balance" })).toBeVisible();
      await expect(screen.getByTestId("branchName")).toHaveCount(0);
      await screen.getByRole("combobox", { name: "Company" }).click();
      await screen.getByRole("option", { name: "TARNWICK LAKESIDE" }).click();
      await waitForScreen(page, "ReportSupplierBalance");
      await expect(screen.getByRole("combobox", { name: "Company" })).toHaveText("TARNWICK LAKESIDE");
      await expect(screen.getByTestId("branchName")).toHaveCount(0);
      await back(page, "Dashboard");
      if (opening === 1) {
        // The dashboard's choice names the other company on its own bar only.
        await dashboard
          .getByRole("combobox", { name: "Company" })
          .selectOption({ label: "TARNWICK LAKESIDE" });
        await waitForScreen(page, "Dashboard");
      }
    }
    // Each opening asks for company 1 and then, after the choice, for company 2. The second
    // opening begins with 1 again, so neither the earlier choice nor the dashboard's carries over.
    expect(await queries(control, "SupplierBalance")).toEqual(["Comid=1", "Comid=2", "Comid=1", "Comid=2"]);
    const menu = await open(
      page,
      "Dashboard",
      ["Reports", "Sales Reports", "Sales Report Part1"],
      "SaleReportPart1",
    );
    await expect(menu.getByTestId("branchName")).toHaveCount(0);
    await back(page, "Dashboard");

    // The voucher bars hold their title too; the collection's names its salesman (its own tests).
    for (const [path, name, title] of [
      [["Accounts", "Customer Receipt"], "CustomerPaymentCreate", "Receipt"],
      [["Accounts", "Supplier Payment"], "SupplierPaymentCreate", "Payment"],
      [["Accounts", "Cash Voucher"], "LocalExpenseCreate", "Expense"],
      [["Accounts", "Invoice Cancel"], "CancelBillInvoice", "Cancel Invoice View"],
    ] as const) {
      // The table is read-only through "as const", so the path is copied into the plain array that
      // open() takes.
      const screen = await open(page, "Dashboard", [...path], name);
      await expect(screen.getByRole("heading", { name: title })).toBeVisible();
      await expect(screen.getByTestId("branchName")).toHaveCount(0);
      await back(page, "Dashboard");
    }
  });

  test("item-wise reports: an answer too short to list fills its footer once a search is rubbed out", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    // A row of goods, which the report lists.
    const item = (d: string, qty: number, amount: number) => ({ Description: d, Qty: qty, Amount: amount });
    // A total sent as if it were a row: the description names it and the quantity is 0. The screen
    // shows such rows in the footer or the total bar and not in the list.
    const tag = (d: string, amount: number) => ({ Description: d, Qty: 0, Amount: amount });
    const cases = [
      {
        path: ["Reports", "Purchase Reports", "Purchase Itemwise"],
        screen: "ReportItemWisePurchase",
        endpoint: "PurchaseItemwiseReport",
        answer: [item("RICE 5KG", 5, 500), tag("GrossAmt", 500), tag("DiscAmt", 20), tag("Total Amt", 480)],
        zeros: [/Gross Amount\s*0\.00/, /Disc Amount\s*0\.00/, /CESS/, /GST/, /Others\(\+\)/, /Others\(-\)/],
        filled: [
          /Gross Amount\s*500\.00/,
          /Disc Amount\s*20\.00/,
          /CESS/,
          /GST/,
          /Others\(\+\)/,
          /Others\(-\)/,
        ],
        total: /Total Amount\s*480\.00/,
        query: "rice",
      },
    ];
    for (const c of cases) {
      for (const opening of [1, 2]) {
        // Set before the opening, because the screen asks for its report as it opens.
        await control.next(c.endpoint, { status: 200, body: JSON.stringify(c.answer) });
        const screen = await open(page, "Dashboard", c.path, c.screen);
        const rows = screen.getByTestId("reportRow");
        // Four rows arrive, one item and three totals, yet nothing is listed at first and the
        // footer stays at zero.
        await expect(screen.getByTestId("noRecord")).toBeVisible();
        await expect(screen.getByTestId("footerLine")).toHaveText(c.zeros);
        await expect(screen.getByTestId("totalBar")).toHaveText(/Total Amount\s*0\.00/);
        await screen.getByRole("button", { name: "Search" }).click();
        await screen.getByLabel("Search report").fill(c.query);
        await expect(rows).toHaveCount(1);
        // The search brings the item row into view but leaves the footer at zero; only closing the
        // search fills it, with 500, 20 and a total of 480.
        await expect(screen.getByTestId("footerLine")).toHaveText(c.zeros);
        await screen.getByRole("button", { name: "Close search" }).click();
        await expect(rows).toHaveCount(1);
        await expect(screen.getByTestId("footerLine")).toHaveText(c.filled);
        await expect(screen.getByTestId("totalBar")).toHaveText(c.total);
        if (opening === 2) {
          // Left while a slow answer is on its way: the next opening starts afresh.
          await control.next(c.endpoint, { status: 200, body: JSON.stringify(c.answer), delayMs: 3000 });
          await screen.getByRole("button", { name: "Get Report" }).click();
        }
        await back(page, "Dashboard");
      }
    }

    // The sales report, reached through its tiles.
    const sales = [item("TEA DUST", 2, 200), tag("GrossAmt", 200), tag("TotalAmt", 210)];
    // This answer has one item and two totals, and its last total is spelled "TotalAmt", without
    // the space the purchase report uses.
    await control.next("SaleItemwiseReport", { status: 200, body: JSON.stringify(sales) });
    const menu = await open(
      page,
      "Dashboard",
      ["Reports", "Sales Reports", "Sales Report Part1"],
      "SaleReportPart1",
    );
    await menu.getByText("Sales Itemwise Report").click();
    await waitForScreen(page, "ReportItemWiseSales");
    const screen = topPage(page, "ReportItemWiseSales");
    await expect(screen.getByTestId("noRecord")).toBeVisible();
    await expect(screen.getByTestId("footerLine")).toHaveText([
      /Gross Amount\s*0\.00/,
      /Coinage/,
      /Sale Return/,
    ]);
    await screen.getByRole("button", { name: "Search" }).click();
    await screen.getByLabel("Search report").fill("tea");
    await expect(screen.getByTestId("reportRow")).toHaveText([/TEA DUST\s*2\.00\s*200\.00/]);
    // Here the text is emptied and the search stays open, where the purchase case closed it; both
    // must fill the footer.
    await screen.getByLabel("Search report").fill("");
    await expect(screen.getByTestId("reportRow")).toHaveCount(1);
    // The answer names no coinage and no sale return, so these lines show 0.00 and not a blank.
    await expect(screen.getByTestId("footerLine")).toHaveText([
      /Gross Amount\s*200\.00/,
      /Coinage\s*0\.00/,
      /Sale Return\s*0\.00/,
    ]);
    await expect(screen.getByTestId("totalBar")).toHaveText(/Total Amount\s*210\.00/);
  });

  test("the purchase return report shows each amount as the server wrote it", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    // Written as text, because JSON.stringify would turn 12.0 into 12 and the difference under
    // test would be lost before it was sent.
    const bill = (id: number, amount: string) =>
      `{"Id":${id},"PNo":"R${id}","Date":"2026-12-21T00:00:00","SupplierName":"MALABAR","Amount":${amount}}`;
    const body = `[${bill(1, "12.0")},${bill(2, "12")},${bill(3, "12.50")},${bill(4, "0.125")}]`;
    const path = ["Reports", "Purchase Reports", "Purchase Return Consolidated"];
    for (const opening of [1, 2]) {
      await control.next("PurchaseReturnBillReport", { status: 200, body });
      const screen = await open(page, "Dashboard", path, "ReportPurchaseReturn");
      const amounts = screen.getByTestId("reportRow");
      // 12.0 keeps its zero and 12 gains none, while 12.50 loses its last zero and 0.125 keeps
      // three decimals. The anchors at both ends keep a longer amount from matching.
      await expect(amounts).toHaveText([
        /^R1\s*MALABAR\s*21-12-2026\s*12\.0$/,
        /^R2\s*MALABAR\s*21-12-2026\s*12$/,
        /^R3\s*MALABAR\s*21-12-2026\s*12\.5$/,
        /^R4\s*MALABAR\s*21-12-2026\s*0\.125$/,
      ]);
      // The total does have fixed decimals: 12 + 12 + 12.5 + 0.125 = 36.625, shown as 36.63.
      await expect(screen.getByTestId("totalBar")).toHaveText(/Total Amount\s*36\.63/);
      if (opening === 1) {
        // Left while its answer is held back.
        await control.next("PurchaseReturnBillReport", { status: 200, body, delayMs: 3000 });
        // The screen is left straight after the press, so the second opening also shows that the
        // late answer does no harm to the new list.
        await screen.getByRole("button", { name: "Get Report" }).click();
      }
      await back(page, "Dashboard");
    }
    // The purchase report beside it fixes its decimals, as before.
    await control.next("PurchaseBillReport", { status: 200, body: `[${bill(1, "12.0")}]` });
    const purchases = await open(
      page,
      "Dashboard",
      ["Reports", "Purchase Reports", "Purchase Consolidated"],
      "ReportPurchase",
    );
    // The same 12.0 that the return report shows unchanged gets two decimals here.
    await expect(purchases.getByTestId("reportRow")).toContainText("12.00");
  });
});
