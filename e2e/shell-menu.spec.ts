/*
 * Exercises the drawer menu of the app: how the tree from the server is drawn and which screen
 * each entry opens. Menu entries, rights and variables are changed in `shop.data`, or an answer is
 * queued in `control`, before the sign-in that loads them. A tap is judged by the stack of
 * `data-page` elements: `opened` advances the paused page clock and returns what lies above the
 * top dashboard, so an empty list means that nothing opened. Screens that may not be registered
 * are guarded by `isRegistered`, through a skip or a different expected result.
 */
import type { Page } from "@playwright/test";
import {
  DEMO_USERS,
  expect,
  isRegistered,
  openMenu,
  signIn,
  submitLogin,
  test,
  topPage,
  untilAttached,
  waitForScreen,
} from "./fixtures";

/**
 * Names of all screens in document order, which is the stack from bottom to top, for example root,
 * Login, Dashboard. Covered screens are included.
 */
const pages = (page: Page) =>
  page.locator("[data-page]").evaluateAll((ps) => ps.map((p) => p.getAttribute("data-page")));
const drawer = (page: Page, screen = "Dashboard") => topPage(page, screen).getByTestId("menulist");

/** Taps a leaf found by its server name (not its label) under the open groups. */
async function tapLeaf(page: Page, name: string, nth = 0, screen = "Dashboard"): Promise<void> {
  // One server name can occur several times in the tree, so `nth` picks by document order. Entries
  // inside an open group come before the top-level entries that follow the group.
  await drawer(page, screen).locator(`[data-menu="${name}"]`).nth(nth).click();
}

/** Lets a screen pushed by the last tap appear, then gives the stack above the top dashboard. */
async function opened(page: Page): Promise<string[]> {
  await page.clock.runFor(1000);
  const all = (await pages(page)) as string[];
  // For root, Login, Dashboard, Productload the last dashboard is at index 2, so the result is
  // just Productload. Without any dashboard `lastIndexOf` gives -1 and the whole stack is
  // returned.
  return all.slice(all.lastIndexOf("Dashboard") + 1);
}

test.describe("drawer menu", () => {
  test("the tree, its labels and each group's own open state", async ({ page, shop }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard");
    const d = drawer(page);
    // The child combinators limit the match to the top level, so entries inside groups cannot slip
    // into the list.
    const top = d.locator(":scope > nav > [data-menu], :scope > nav > [data-menu-group]");
    await expect(top).toHaveText([
      "Dashboard",
      "Master",
      "Transaction",
      "Accounts",
      "Reports",
      "Item master",
      "Customer Receipet",
      "Billing-POS",
      "Denomination",
      "Company",
      "Exit",
    ]);
    await expect(d.getByRole("button", { name: "Category" })).toHaveCount(0);
    await openMenu(page, "Dashboard", "Accounts");
    // Both entries have the server name "Denomination" and differ only in position, so the label
    // cannot be derived from the name alone.
    await expect(d.locator('[data-menu="Denomination"]').nth(0)).toHaveText("Customer Receipt Temp");
    await expect(d.locator('[data-menu="Denomination"]').nth(1)).toHaveText("Denomination");
    await openMenu(page, "Dashboard", "Reports", "Sales Reports");
    await openMenu(page, "Dashboard", "Reports", "Purchase Reports");
    await expect(d.locator('[data-menu="CRM Customer"]')).toHaveText("CRM Balance");
    await expect(d.locator('[data-menu="Supplier Itemwise-Report"]')).toHaveText("Supplier Bills");
    // Closing one group leaves the others as they were; a group never opens a screen.
    await d.getByRole("button", { name: "Accounts" }).click();
    await page.clock.runFor(1000);
    await expect(d.locator('[data-menu="Customer Collection"]')).toHaveCount(0);
    await expect(d.locator('[data-menu="Closing Stock"]')).toHaveCount(0);
    // This entry is still shown after Accounts was closed, which proves that closing is not
    // applied to the whole tree.
    await expect(d.locator('[data-menu="CashVoucherReport"]')).toBeVisible();
    expect(await opened(page)).toEqual([]);
  });

  test("a looping menu still draws, each node once; a node under a missing parent is nowhere", async ({
    page,
    shop,
  }) => {
    // "Loop C" repeats Id 60, so looking up its children by Id would lead to "Loop B" again, then
    // back to "Loop C", without end. Drawing must stop at a node whose Id is already on the way
    // down.
    shop.data.menu.push(
      { Id: 60, MenuName: "Loop A", Parent: 0 },
      { Id: 61, MenuName: "Loop B", Parent: 60 },
      { Id: 60, MenuName: "Loop C", Parent: 61 },
      { Id: 70, MenuName: "Orphan", Parent: 99 },
    );
    // Rights are granted to all four, so "Orphan" can be absent only because of its parent, not
    // for lack of permission.
    for (const n of ["Loop A", "Loop B", "Loop C", "Orphan"])
      shop.data.users[0].rights[n] = { Add: 1, Edit: 1, Delete: 1, View: 1 };
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Loop A", "Loop B");
    const d = drawer(page);
    await expect(d.locator('[data-menu="Loop C"]')).toHaveCount(1);
    await expect(d.getByRole("button", { name: "Loop B" })).toHaveCount(1);
    await expect(d.getByText("Orphan")).toHaveCount(0);
  });

  test("each level compares its own spelling exactly", async ({ page, shop }) => {
    test.skip(!isRegistered("Productload"), "the item master list is not built yet");
    // Adds each spelling at the level where it must do nothing. Both names then occur twice: once
    // under Master, which is drawn first, and once at the top. In the taps below, index 0 is thus
    // the entry under Master and index 1 the top-level one.
    shop.data.menu.push(
      { Id: 80, MenuName: "Item Master", Parent: 0 },
      { Id: 81, MenuName: "Item master", Parent: 2 },
    );
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Master");
    // Below the top only "Item Master" opens the item master list.
    await tapLeaf(page, "Item master");
    expect(await opened(page)).toEqual([]);
    await tapLeaf(page, "Item Master", 1);
    expect(await opened(page)).toEqual([]);
    await tapLeaf(page, "Item Master", 0);
    await untilAttached(page, page.locator('[data-page="Productload"]'));
    await page.goBack();
    // Waits until the list is gone; otherwise the final check could be met by the screen opened
    // before. The next tap relies on the drawer and its group still being open after Back.
    await expect(page.locator('[data-page="Productload"]')).toHaveCount(0);
    // At the top only "Item master".
    await tapLeaf(page, "Item master", 1);
    await untilAttached(page, page.locator('[data-page="Productload"]'));
  });

  test('"Company" opens the company choice only with admin rights 0', async ({ page, shop, control }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Company");
    await waitForScreen(page, "Companyload");
    const screen = topPage(page, "Companyload");
    await expect(screen.getByText("Select Company")).toBeVisible();
    const rows = screen.getByTestId("company-row");
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(1)).toContainText("C002");
    // The company is chosen by a right click, which raises the browser's context menu event, and
    // not by a plain click.
    await rows.nth(1).click({ button: "right" });
    await expect(page.getByTestId("toast")).toHaveText("TARNWICK LAKESIDE Selected Successfully");

    // The list is asked for once a run; the choice holds and the working requests send it.
    await page.goBack();
    await control.clear();
    await openMenu(page, "Dashboard", "Company");
    await waitForScreen(page, "Companyload");
    await expect(topPage(page, "Companyload").getByTestId("company-row")).toHaveCount(2);
    // The counters were cleared after the first visit, so zero requests with two rows shown means
    // that the list came from memory.
    expect(await control.requests("SelectCompany")).toHaveLength(0);
    await openMenu(page, "Companyload", "Dashboard");
    await waitForScreen(page, "Dashboard");
    // Unlike the dashboard's own dropdown, a choice made on this screen changes the working
    // company, so the menu request carries company 2 as well.
    expect((await control.requests("LoadMenu"))[0].query.Comid).toBe("2");
    expect((await control.requests("DashBoard"))[0].query.Comid).toBe("2");
  });

  test('"Company" without admin rights says "No Rights to View"', async ({ page, shop }) => {
    await signIn(page, DEMO_USERS.counter, shop);
    await openMenu(page, "Dashboard", "Company");
    await expect(page.getByTestId("snack")).toContainText("No Rights to View");
    expect(await opened(page)).toEqual([]);
  });

  test("an empty company list keeps the current company and is asked for again", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    // Only the next `SelectCompany` is answered with an empty list; the second visit gets the
    // shop's normal answer.
    await control.next("SelectCompany", { status: 200, body: "[]" });
    await openMenu(page, "Dashboard", "Company");
    await waitForScreen(page, "Companyload");
    await expect(page.getByTestId("toast")).toHaveText("No Record Found");
    await expect(topPage(page, "Companyload").getByTestId("company-row")).toHaveCount(0);
    await page.goBack();
    await openMenu(page, "Dashboard", "Company");
    await waitForScreen(page, "Companyload");
    await expect(topPage(page, "Companyload").getByTestId("company-row")).toHaveCount(2);
    // One request for each visit: the empty answer must not be remembered as a loaded list.
    expect(await control.requests("SelectCompany")).toHaveLength(2);
  });

  test('"Exit" signs out and leaves only the login screen above the start-up', async ({ page, shop }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    // A second dashboard is stacked first, so the check after Exit shows that every screen above
    // the start-up is removed and not just the top one.
    await openMenu(page, "Dashboard", "Dashboard");
    await waitForScreen(page, "Dashboard");
    await openMenu(page, "Dashboard", "Exit");
    await untilAttached(page, topPage(page, "Login"));
    expect(await pages(page)).toEqual(["root", "Login"]);
    // The keys are overwritten rather than removed, since `getItem` would return null for a
    // missing key. The login status reads 0, while the user id is still there.
    const stored = await page.evaluate(() => [
      localStorage.getItem("loginCompanyId"),
      localStorage.getItem("loginstatus"),
      localStorage.getItem("loginAdminRights"),
      localStorage.getItem("loginUserId"),
    ]);
    expect(stored).toEqual(["", "0", "1", "1"]);
    // The login screen is now the lowest one a user can reach, so Back asks before leaving.
    // Answering "No" keeps the app running for the next sign-in.
    await page.goBack();
    await expect(page.getByRole("dialog").getByText("Are you Sure you want to Exit?")).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "No" }).click();
    // A new sign-in opens a dashboard on top of the new login screen.
    await submitLogin(page, DEMO_USERS.counter);
    await waitForScreen(page, "Dashboard");
    expect(await pages(page)).toEqual(["root", "Login", "Dashboard"]);
  });
});

test.describe("menu dispatch of the editions", () => {
  test('"Billing-POS" opens the standard edition by default', async ({ page, shop }) => {
    test.skip(!isRegistered("SaleCreate"), "the billing screen is not built yet");
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Billing-POS");
    await untilAttached(page, page.locator('[data-page="SaleCreate"]'));
    expect(await opened(page)).toEqual(["SaleCreate"]);
  });

  test("a local hotel edition asks for a cashier and stands only while the variables are refused", async ({
    page,
    shop,
    control,
  }) => {
    test.skip(!isRegistered("CashierLoginload"), "the cashier sign-in is not built yet");
    // Queued before the sign-in because the dashboard asks for the variables as it opens. With
    // that answer refused, the locally stored settings stay in force.
    await control.next("LoadVariables", { status: 500, body: "" });
    // Stored as a JSON array with one object and string ids. Sales id 2 selects the hotel edition,
    // and purchase id 7 is deliberately outside the valid range.
    await signIn(page, DEMO_USERS.admin, shop, {
      settings: JSON.stringify([{ selectedSalesScreenId: "2", selectedPurchaseScreenId: "7" }]),
    });
    await openMenu(page, "Dashboard", "Billing-POS");
    await untilAttached(page, page.locator('[data-page="CashierLoginload"]'));
    // Leaving the sign-in without a cashier opens nothing.
    await page.goBack();
    expect(await opened(page)).toEqual([]);
    // A purchase edition outside 1 to 4 opens nothing.
    await openMenu(page, "Dashboard", "Transaction", "Purchase");
    expect(await opened(page)).toEqual([]);

    // A good variables answer puts the standard edition back.
    await openMenu(page, "Dashboard", "Dashboard");
    await waitForScreen(page, "Dashboard");
    await openMenu(page, "Dashboard", "Billing-POS");
    await page.clock.runFor(1000);
    // If the billing screen is not registered, nothing can be pushed, so an empty list is the
    // right result in that case.
    expect(await opened(page)).toEqual(isRegistered("SaleCreate") ? ["SaleCreate"] : []);
  });

  test("the agency edition from the server variables asks for a salesman first", async ({ page, shop }) => {
    test.skip(!isRegistered("SalesManLoginload"), "the salesman sign-in is not built yet");
    // Refers to the shop's own array for company 1, so replacing its first element changes what
    // the server sends. The type assertion only describes the fields and checks nothing at run
    // time.
    const list = shop.data.variables[1].MasterList as {
      VariableName: string;
      Status: boolean;
      SValue: string;
    }[];
    list[0] = { VariableName: "SaleForm", Status: true, SValue: "Agency" };
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Billing-POS");
    await untilAttached(page, page.locator('[data-page="SalesManLoginload"]'));
    await page.goBack();
    expect(await opened(page)).toEqual([]);
    // "Sales Order" also signs a salesman in first.
    await openMenu(page, "Dashboard", "Transaction", "Sales Order");
    await untilAttached(page, page.locator('[data-page="SalesManLoginload"]'));
  });

  test("a stored salesman passes the sign-in and the screen of the entry opens", async ({ page, shop }) => {
    test.skip(!isRegistered("SalesManLoginload"), "the salesman sign-in is not built yet");
    // The extra entries are stored along with the sign-in, so a salesman is already known when the
    // menu entry is tapped.
    await signIn(page, DEMO_USERS.admin, shop, { SalesManLogin: "1", SalesManLoginName: "SURESH" });
    await openMenu(page, "Dashboard", "Accounts", "Customer Collection");
    await page.clock.runFor(1000);
    await untilAttached(page, page.locator("[data-page]").last());
    const next = isRegistered("CustomerPaymentTempCreate") ? ["CustomerPaymentTempCreate"] : [];
    // The sign-in screen may still be on the stack for a moment before it gives way to the target.
    // Each poll calls `opened`, which moves the clock on by another second until the stack
    // settles.
    await expect.poll(() => opened(page)).toEqual(next);
  });
});
