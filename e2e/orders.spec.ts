/**
 * The sale order entry and the route order entry in Chromium against the demo shop: products through the
 * sheets, the customer dialog with a known and a new mobile number, save, edit and delete; the route order
 * placed with its ticket on a fake printer, reprinted, refused, lost.
 */
import type { Locator, Page } from "@playwright/test";
import type { Shop } from "../demo-shop/server";
import type { ShopControl } from "../demo-shop/control";
import { installFakeBluetooth, readFakeBluetooth } from "./fakeBluetooth";
import {
  DEMO_USERS,
  expect,
  openMenu,
  signIn,
  test,
  topPage,
  untilAttached,
  waitForScreen,
} from "./fixtures";

/**
 * Stored as JSON text, a list with one printer. The name and address are the same as those given
 * to installFakeBluetooth in the route test, so the two must change together or the ticket has no
 * matching device.
 */
const PRINTER =
  '[{"Id":1,"name":"MTP-II","address":"bt-42","type":3,"connected":0,"Default":1,"devicename":"counter 1","printmodel":"Bluetooth","name1":"","address1":""}]';
/**
 * The login number comes back in what the shop receives: salesmanRefId 2 in the saved order and
 * salesmanid=2 in the bill list queries. Changing it here means changing those expectations too.
 */
const SALESMAN = { SalesManLogin: "2", SalesManLoginName: "MEERA" };

/** A product of known price (tax on top, 18 %): 100 + 18 = 118.00 a unit. */
function addTestProduct(shop: Shop): void {
  // A seeded product supplies the fields the tests don't care about. Both cess rates are set to
  // zero so that the 18 % is the only tax, which keeps the expected totals easy to work out.
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, ExpiryDate: null, ManufactureDate: null };
  // The product goes into the shop's own data, so this has to run before the page loads its
  // catalogue. The piece rate of 10 differs from the sale rate of 100 on purpose of telling which
  // one a screen has picked up.
  shop.data.products.push({
    ...base,
    ProductId: 9001,
    ProductCode: "8901234",
    ProductName: "TEST TEA 500G",
    CategoryId: 1,
    SaleRate: 100,
    PCSRate: 10,
    BOXRate: 100,
    MRP: 125,
    TaxPercent: 18,
  });
}

/** The order screens' rights: "View" 0 lets the dates and the search icon load the list. */
function orderRights(shop: Shop, view: number): void {
  // Changes the rights of all the demo users in the shop's data, whichever one signs in
  // afterwards. The caller does this before signing in.
  for (const u of shop.data.users) u.rights["Sales Order"] = { Add: 1, Edit: 1, Delete: 1, View: view };
}

/**
 * Matches whatever toast is showing. Callers narrow it by text, so that an earlier message still
 * on screen can't pass for the expected one.
 */
const toast = (page: Page) => page.getByTestId("toast");

/**
 * Moves the page's clock on in steps of 100 ms until the target shows, at most 200 steps or 20
 * seconds of page time. Small steps matter for toasts: one long jump could run past the moment
 * when the message is up. A target that is already visible costs no page time.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  // The loop ends quietly when its steps run out, so this assertion is what makes the test fail,
  // with the locator named in the message.
  await expect(target).toBeVisible();
}

/**
 * The text is checked before "Yes" is pressed, so a different question stops the test instead of
 * being accepted by mistake.
 */
async function confirmYes(page: Page, text: string): Promise<void> {
  const c = topPage(page, "confirm");
  await expect(c).toContainText(text);
  await c.getByRole("button", { name: "Yes" }).click();
}

/**
 * Takes the newest request to the path, so call it after something has shown that the request
 * arrived, such as a toast, and before another save is sent. With no request at all it throws,
 * because there is no last element to read.
 */
async function lastBody(control: ShopControl, path: string): Promise<Record<string, unknown>> {
  const sent = await control.requests(path);
  return JSON.parse(sent[sent.length - 1].body) as Record<string, unknown>;
}

/** The drawer's "Sales Order": the stored salesman signs in silently, then the order screen opens. */
async function openOrders(page: Page, name: string): Promise<void> {
  // Both order screens sit behind this one menu entry. The name passed in is the screen the
  // caller's set-up should lead to: "SaleOrder" by default, "SaleOrderNew" after routeEdition.
  await openMenu(page, "Dashboard", "Transaction", "Sales Order");
  await untilAttached(page, page.locator(`[data-page="${name}"]`));
  await waitForScreen(page, name);
}

/**
 * Returns the locator that the tests use for the rest of their steps. A test that goes back to the
 * dashboard calls this again and takes the new result.
 */
async function openSaleOrder(page: Page): Promise<Locator> {
  await openOrders(page, "SaleOrder");
  const screen = topPage(page, "SaleOrder");
  await expect(screen.getByTestId("saleOrder")).toBeVisible();
  return screen;
}

/** Keys on the item dialog's keypad, after a tap on the entry `entry`. */
async function dialogKeys(page: Page, entry: string, keys: string[]): Promise<void> {
  const dialog = topPage(page, "itemDialog");
  // The tap chooses which entry the keys write to. The exact match is needed because names match
  // by substring otherwise: "Discount" would also find "Discount Amt".
  await dialog.getByLabel(entry, { exact: true }).click();
  for (const k of keys) await dialog.getByRole("button", { name: k, exact: true }).click();
}

test.describe("sale order entry", () => {
  test("through the sheets to a save with the customer dialog, known and new mobile; edit; delete", async ({
    page,
    shop,
    control,
  }) => {
    addTestProduct(shop);
    // View is 0 here so that the test can show both sides of the right: the customer filter is
    // answered with a refusal, while the search icon still loads the list.
    orderRights(shop, 0);
    // Turning this setting off leads to the item dialog when a product is tapped, which is where
    // the quantity and rate steps below take place.
    await signIn(page, DEMO_USERS.admin, shop, {
      ...SALESMAN,
      settings: JSON.stringify([{ clickToAddCartEnable: false }]),
    });
    let screen = await openSaleOrder(page);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.0");
    await expect(screen.getByTestId("orderNo")).toHaveText("Order No:1");
    await expect(screen.getByTestId("emptyCart")).toBeVisible();
    // One request for each of these paths at the first opening. This is the starting point for the
    // totals checked after the second opening.
    for (const path of ["SelectCardMaster", "MaxSaleOrderNo", "SelectCustomer", "SelectItemMasterAll"])
      expect(await control.requests(path), path).toHaveLength(1);

    // "CATEGORY", a category, the product: looked up by its code, then the dialog with "Box".
    await screen.getByRole("button", { name: "CATEGORY" }).click();
    const categories = topPage(page, "categorySheet");
    await categories.getByTestId("categoryRow").first().click();
    const products = topPage(page, "productSheet");
    // Typed in lower case although the product name is in capitals, so the search has to ignore
    // case. The single row also lets the next click work, since a click on a locator with several
    // matches is an error.
    await products.getByLabel("Search").fill("test tea");
    await expect(products.getByTestId("productRow")).toHaveCount(1);
    await products.getByTestId("productRow").click();
    const dialog = topPage(page, "itemDialog");
    await expect(dialog.getByTestId("itemDialogTitle")).toHaveText("TEST TEA 500G");
    expect((await control.requests("SelectItemMasterPurchaseByCode"))[0].rawQuery).toBe(
      "code=8901234&MComid=1&wholesale=false",
    );
    await expect(dialog.getByLabel("Box", { exact: true })).toBeVisible();
    // Adding without a quantity is refused and the dialog stays open, so the next keys go into the
    // same dialog.
    await dialog.getByRole("button", { name: "ADD" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Please Enter Qty" }));
    await dialogKeys(page, "Qty", ["2"]);
    // The dialog starts from the piece rate of 10, not the sale rate of 100. The steps below clear
    // it and key in 100, the rate the saved line must then carry.
    await expect(dialog.getByLabel("Sale Rate", { exact: true })).toHaveValue("10.0");
    await dialog.getByLabel("Sale Rate", { exact: true }).click();
    await dialog.getByRole("button", { name: "CLEAR" }).click();
    await dialog.getByRole("button", { name: "ADD" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Please Enter Purchase Rate" }));
    // No tap on the entry is needed first: "Sale Rate" was tapped before CLEAR and is still the
    // one the keys write to after the refusal.
    for (const k of ["1", "0", "0"]) await dialog.getByRole("button", { name: k, exact: true }).click();
    await dialog.getByRole("button", { name: "ADD" }).click();
    await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    // The sheets are closed in the reverse order of their opening, the product sheet first and
    // then the category sheet it was opened from.
    await products.getByRole("button", { name: "Close" }).click();
    await categories.getByRole("button", { name: "Close" }).click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    // Two units at 100 make 200, and 18 % tax adds 36, which gives 236.00.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:236.00");

    // Direct mode: a tap on the total adds one, on the rate takes one off.
    await screen.getByTestId("cartTotal").click();
    await expect(screen.getByTestId("cartQty")).toHaveText("3.00");
    // This also brings the quantity back to two, which the checks of the saved order further down
    // depend on (ItemQty 2, total 236).
    await screen.getByTestId("cartRate").click();
    await expect(screen.getByTestId("cartQty")).toHaveText("2.00");

    // "SO Info": the customer by name with its balance; "BILL" asks the mobile number.
    await screen.getByRole("tab", { name: "SO Info" }).click();
    await screen.getByRole("button", { name: "BILL" }).click();
    const dlg = topPage(page, "customerDialog");
    // Confirming with no mobile number and no customer chosen must be refused. The order stays in
    // the cart, so the same bill can be finished below.
    await dlg.getByRole("button", { name: "Ok" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Please Select Customer" }));
    await screen.getByRole("tab", { name: "SO Info" }).click();
    const customer = screen.getByRole("combobox", { name: "Customer" });
    await customer.fill("NOBODY");
    await customer.press("Enter");
    // The message and the typed name are joined without a space, so the expected text has none
    // either. The same holds for "New Customer9000000009" further down.
    await runUntil(page, toast(page).filter({ hasText: "Invalid CustomerNOBODY" }));
    await customer.fill("ANITHA STORES");
    await customer.press("Enter");
    await expect(screen.getByTestId("customerBalance")).toHaveText("1500.0");
    await expect(screen.getByRole("combobox", { name: "Mobile" })).toHaveValue("9847000001");
    await screen.getByRole("button", { name: "BILL" }).click();
    // This number belongs to the customer already chosen, so the order goes out under the existing
    // record: SupplierRefId 2 and CustomerCreateStatus 0.
    await topPage(page, "customerDialog").getByLabel("Mobile Number").fill("9847000001");
    await topPage(page, "customerDialog").getByRole("button", { name: "Ok" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully" }));
    // The next number appears once the save is through and the number has been fetched again.
    // Waiting for it keeps the following steps from starting on a form that is still being reset.
    await runUntil(page, screen.getByTestId("orderNo").filter({ hasText: "Order No:2" }));
    const body = await lastBody(control, "SalesOrderSave");
    let master = (body.purchasemaster as Record<string, unknown>[])[0];
    // Pins the number of fields in the order header, so a field added or dropped is noticed even
    // if no value check names it. The route order entry sends one more, 40.
    expect(Object.keys(master)).toHaveLength(39);
    expect(master).toMatchObject({
      Id: 0,
      SupplierRefId: 2,
      CustomerCreateStatus: 0,
      PurchaseType: "CREDIT",
      salesmanRefId: 2,
    });
    // The whole payment list is compared, including the form of its values: the amount is text
    // with one decimal, while the two charge fields are numbers. The route order entry sends its
    // amount with two decimals instead.
    expect(body.saleamountdetails).toEqual([
      { Amount: "236.0", Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0, SchargeAmt: 0 },
    ]);
    expect(body.cstock).toBeNull();
    const line = (body.purchasedetails as Record<string, unknown>[])[0];
    expect(Object.keys(line)).toHaveLength(30);
    // The line holds the rate keyed in, 100, not the 10 the dialog offered. ProductTotal includes
    // the tax: 2 x 100 + 36 = 236.
    expect(line).toMatchObject({
      ItemQty: 2,
      SaleRate: 100,
      TaxPercent: 18,
      boxQty: 0,
      NOMSQty: 10,
      ProductTotal: 236,
    });
    await expect(screen.getByTestId("emptyCart")).toBeVisible();

    // A second order for a new mobile number creates the customer with it.
    await screen.getByRole("button", { name: "PRODUCT" }).click();
    await topPage(page, "productSheet").getByLabel("Search").fill("TEST TEA");
    await topPage(page, "productSheet").getByTestId("productRow").click();
    await dialogKeys(page, "Qty", ["1"]);
    await topPage(page, "itemDialog").getByRole("button", { name: "ADD" }).click();
    await topPage(page, "productSheet").getByRole("button", { name: "Close" }).click();
    await screen.getByRole("tab", { name: "SO Info" }).click();
    await screen.getByRole("combobox", { name: "Customer" }).fill("BENNY TRADERS");
    await screen.getByRole("combobox", { name: "Customer" }).press("Enter");
    await expect(screen.getByTestId("customerBalance")).toHaveText("-250.5");
    await screen.getByRole("button", { name: "BILL" }).click();
    // The customer chosen on the tab is BENNY TRADERS, but the new number entered here wins. The
    // order goes out with SupplierRefId 0 and CustomerCreateStatus 1, carrying the name and number
    // from the dialog.
    const d2 = topPage(page, "customerDialog");
    await d2.getByLabel("Mobile Number").fill("9000000009");
    await d2.getByLabel("Customer Name").fill("NEW SHOP");
    await d2.getByRole("button", { name: "Ok" }).click();
    await runUntil(page, toast(page).filter({ hasText: "New Customer9000000009" }));
    await runUntil(page, screen.getByTestId("orderNo").filter({ hasText: "Order No:3" }));
    master = ((await lastBody(control, "SalesOrderSave")).purchasemaster as Record<string, unknown>[])[0];
    expect(master).toMatchObject({
      CustomerCreateStatus: 1,
      CustMobileNo: "9000000009",
      CustName: "NEW SHOP",
      SupplierRefId: 0,
    });
    // Looks in the shop's data and not only at the request, to prove that the save really left a
    // customer behind.
    expect(shop.data.customers.some((c) => c.MobileNo === "9000000009")).toBe(true);

    // A second opening: the number, the categories and the catalogue only.
    await page.goBack();
    await waitForScreen(page, "Dashboard");
    screen = await openSaleOrder(page);
    await expect(screen.getByTestId("orderNo")).toHaveText("Order No:3");
    // Totals since the start of the test. The order number has been asked for four times: at the
    // two openings and after each of the two saves. The card and item masters stay at one, so the
    // second opening did not ask for them again, whereas the categories and the catalogue were
    // loaded at both openings.
    for (const [path, n] of [
      ["SelectCardMaster", 1],
      ["SelectItemMasterAll", 1],
      ["MaxSaleOrderNo", 4],
      ["SelectCategory", 2],
      ["SelectItemMasterSaleByCodeAll", 2],
    ] as const)
      expect(await control.requests(path), path).toHaveLength(n);

    // "SO View": the list with its two trailing rows hidden; edit, save it, delete the other.
    await screen.getByRole("tab", { name: "SO View" }).click();
    await screen.getByLabel("Customer filter").click();
    await screen.getByRole("option", { name: "ANITHA STORES" }).click();
    await page.clock.runFor(500);
    // Choosing a customer tries to load the list by itself, and this is what the View right of 0
    // refuses.
    await runUntil(page, page.getByText("No Rights to View"));
    // The chosen customer stays for the search icon's load.
    await screen.getByRole("button", { name: "Search bills" }).click();
    await expect(screen.getByTestId("billRow")).toHaveCount(1);
    await expect(screen.getByText("Order Date")).toBeVisible();
    // With a customer chosen the list comes from its own path with the customer's id as Cid.
    // Without one, SaleOrderBillReport is asked and the query has no Cid, as checked below. The
    // day in these queries is fixed, so the page's clock has to stand on it.
    expect((await control.requests("CustomerOrderBillReportById"))[0].rawQuery).toBe(
      "Comid=1&Fromdate=21-12-2026&Todate=21-12-2026&Cid=2&salesmanid=2",
    );
    await screen.getByLabel("Customer filter").click();
    await screen.getByRole("option", { name: "Select Customer" }).click();
    await page.clock.runFor(500);
    await screen.getByRole("button", { name: "Search bills" }).click();
    await expect(screen.getByTestId("billRow")).toHaveCount(2);
    const listQuery = (await control.requests("SaleOrderBillReport")).at(-1)!.rawQuery;
    expect(listQuery).toBe("Comid=1&Fromdate=21-12-2026&Todate=21-12-2026&salesmanid=2");
    // The first row is the first order saved, as the order number 1 and the total of 236.00
    // confirm after the edit has loaded it.
    await screen.getByRole("button", { name: "Edit bill" }).first().click();
    await confirmYes(page, "Are you Sure you want to Edit?");
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expect(screen.getByTestId("orderNo")).toHaveText("Order No:1");
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:236.00");
    await screen.getByRole("tab", { name: "SO Info" }).click();
    await screen.getByRole("button", { name: "BILL" }).click();
    // An edited order is saved straight from "BILL", with no mobile number asked. The number from
    // the first save is kept and must be in the body.
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully" }));
    master = ((await lastBody(control, "SalesOrderSave")).purchasemaster as Record<string, unknown>[])[0];
    // Id 1 with ModifiedStatus 1 marks a change to the stored order; the new order above went out
    // with Id 0.
    expect(master).toMatchObject({ Id: 1, ModifiedStatus: 1, SupplierRefId: 2, CustMobileNo: "9847000001" });
    // The number returns to 3, the same as before the edit, because saving an existing order uses
    // up no new number.
    await runUntil(page, screen.getByTestId("orderNo").filter({ hasText: "Order No:3" }));

    await screen.getByRole("tab", { name: "SO View" }).click();
    await screen.getByRole("button", { name: "Search bills" }).click();
    // The last row is the second order, so the edited one is what remains in the list.
    await screen.getByRole("button", { name: "Delete bill" }).last().click();
    await confirmYes(page, "Are you Sure you want to Delete?");
    await runUntil(page, toast(page).filter({ hasText: "Deleted Successfully" }));
    await expect(screen.getByTestId("billRow")).toHaveCount(1);
    // Makes the shop answer the next delete with an error. The row must still be there afterwards,
    // so the screen may not take it away before the shop has agreed.
    await control.next("SaleOrderDelete", { status: 500 });
    await screen.getByRole("button", { name: "Delete bill" }).click();
    await confirmYes(page, "Are you Sure you want to Delete?");
    await runUntil(page, toast(page).filter({ hasText: "Can't Delete" }));
    await expect(screen.getByTestId("billRow")).toHaveCount(1);
  });

  test("option off: the save question, the chosen customer, refusals, and the salesman's logout", async ({
    page,
    shop,
    control,
  }) => {
    addTestProduct(shop);
    // With the customer dialog off, "BILL" asks a plain yes or no question instead. With
    // agencyBoxEnable off, the item dialog has no "Box" entry, which the first test did find.
    await signIn(page, DEMO_USERS.admin, shop, {
      ...SALESMAN,
      settings: JSON.stringify([{ saleBillingCustomerDialogEnable: false, agencyBoxEnable: false }]),
    });
    const screen = await openSaleOrder(page);
    await screen.getByRole("tab", { name: "SO Info" }).click();
    await screen.getByRole("combobox", { name: "Customer" }).fill("CHITRA BAKERY");
    await screen.getByRole("combobox", { name: "Customer" }).press("Enter");
    await expect(screen.getByRole("combobox", { name: "Customer" })).toHaveValue("CHITRA BAKERY");
    await screen.getByRole("button", { name: "BILL" }).click();
    // The question comes before the check of the cart, so even an empty order has to be confirmed
    // before it is refused.
    await confirmYes(page, "Are you sure you want to save?");
    await runUntil(page, toast(page).filter({ hasText: "Please Select Atleast One Item" }));
    await screen.getByRole("button", { name: "PRODUCT" }).click();
    await topPage(page, "productSheet").getByLabel("Search").fill("TEST TEA");
    await topPage(page, "productSheet").getByTestId("productRow").click();
    await expect(topPage(page, "itemDialog").getByLabel("Box", { exact: true })).toHaveCount(0);
    await dialogKeys(page, "Qty", ["1"]);
    await topPage(page, "itemDialog").getByRole("button", { name: "ADD" }).click();
    await topPage(page, "productSheet").getByRole("button", { name: "Close" }).click();

    // The bill-wide discount: refused above 100, then spread.
    await screen.getByRole("tab", { name: "SO Info" }).click();
    // Enter brings up the question whatever the value is. The limit of 100 is checked after "Yes",
    // so the refusal takes a full round through the dialog.
    await screen.getByLabel("Discount %").fill("150");
    await screen.getByLabel("Discount %").press("Enter");
    await confirmYes(page, "Do You Want to Apply Discount For All The Items?");
    await runUntil(page, toast(page).filter({ hasText: "Discount Percent Can't be more than 100" }));
    await screen.getByLabel("Discount %").fill("10");
    await screen.getByLabel("Discount %").press("Enter");
    await confirmYes(page, "Do You Want to Apply Discount For All The Items?");
    // One unit at 100 less 10 % is 90, and 18 % tax on that is 16.20. The sum of 106.20 is shown
    // rounded to the whole rupee, 106.00.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:106.00");

    await control.next("SalesOrderSave", { status: 500 });
    await screen.getByRole("button", { name: "BILL" }).click();
    await confirmYes(page, "Are you sure you want to save?");
    await runUntil(page, toast(page).filter({ hasText: "Can't Create" }));
    // Read now, before "BILL" is pressed again, because lastBody returns the newest request and
    // the retry would replace this one.
    const first = (
      (await lastBody(control, "SalesOrderSave")).purchasemaster as Record<string, unknown>[]
    )[0];
    await screen.getByRole("button", { name: "BILL" }).click();
    await confirmYes(page, "Are you sure you want to save?");
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully" }));
    const second = (
      (await lastBody(control, "SalesOrderSave")).purchasemaster as Record<string, unknown>[]
    )[0];
    // Without the dialog the customer is given by id alone, 4 for CHITRA BAKERY, and the mobile
    // number and name are sent blank.
    expect(second).toMatchObject({
      SupplierRefId: 4,
      CustomerCreateStatus: 0,
      CustMobileNo: "",
      CustName: "",
    });
    // A refused save must leave the tender fields as they were. If the first try had changed them,
    // the retry would send different amounts for the same order.
    expect([second.Cashtender, second.Cashrecevier]).toEqual([first.Cashtender, first.Cashrecevier]);
    expect(second.Cashtender).toBe(0);

    await screen.getByRole("button", { name: "Logout" }).click();
    const q = topPage(page, "confirm");
    await expect(q).toContainText("Are you Sure you want to Logout current SalesMan?");
    await q.getByRole("button", { name: "Yes" }).click();
    await expect(page.locator('[data-page="SaleOrder"]')).toHaveCount(0);
    // Logging out resets the stored login number from "2" to "0" but leaves the name in place.
    // Both are read from the page's own local storage.
    expect(
      await page.evaluate(() => [
        localStorage.getItem("SalesManLogin"),
        localStorage.getItem("SalesManLoginName"),
      ]),
    ).toEqual(["0", "MEERA"]);
  });
});

/**
 * The counterpart of openSaleOrder for the route screen. It needs routeEdition to have run before
 * sign-in, since the menu entry leads to the other screen otherwise.
 */
async function openRoute(page: Page): Promise<Locator> {
  await openOrders(page, "SaleOrderNew");
  const screen = topPage(page, "SaleOrderNew");
  await expect(screen.getByTestId("saleOrderNew")).toBeVisible();
  return screen;
}

/**
 * Setting "SaleForm" to "Agency" is what turns the "Sales Order" menu entry towards the route
 * screen. It is set in all the variable lists that have the entry, and lists without it are left
 * alone. Both callers run this before signing in.
 */
function routeEdition(shop: Shop): void {
  for (const v of Object.values(shop.data.variables)) {
    const list = v.MasterList as { VariableName: string; SValue: string }[];
    const form = list.find((x) => x.VariableName === "SaleForm");
    if (form) form.SValue = "Agency";
  }
}

/** The customer tab: the area, then the customer; the screen moves to "SALES INFO". */
async function chooseCustomer(screen: Locator, page: Page, area: string, name: string): Promise<void> {
  await screen.getByLabel("Area Name").click();
  await page.getByRole("option", { name: area }).click();
  // Runs the page timers due within half a second of choosing the area, before a row of the
  // customer list is tapped.
  await page.clock.runFor(500);
  await screen.getByTestId("customerRow").filter({ hasText: name }).click();
  await expect(screen.getByRole("tab", { name: "SALES INFO" })).toHaveAttribute("aria-selected", "true");
}

/**
 * Pass false for the last argument when the dialog is expected to refuse the entry and stay open;
 * otherwise the helper waits for it to close. The discount is a percentage given as keys, so 101
 * is "1", "0", "1".
 */
async function addRouteProduct(
  page: Page,
  screen: Locator,
  qty: string[],
  discount?: string[],
  closes = true,
): Promise<void> {
  await screen.getByLabel("Product search").fill("TEST TEA");
  await screen.getByTestId("productCard").click();
  await dialogKeys(page, "Qty", qty);
  if (discount) await dialogKeys(page, "Discount", discount);
  await topPage(page, "itemDialog").getByRole("button", { name: "ADD" }).click();
  if (closes) await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
}

/** The route order entry signed in as MEERA, with DEEPA MEDICALS and two of the test tea, on "SALE ORDER". */
async function routeOrderWithLine(page: Page, shop: Shop): Promise<Locator> {
  // The edition has to be set before signing in. The test product isn't added here, so the caller
  // must do that first or the search finds nothing to tap.
  routeEdition(shop);
  await signIn(page, DEMO_USERS.admin, shop, SALESMAN);
  const screen = await openRoute(page);
  await chooseCustomer(screen, page, "TOWN", "DEEPA MEDICALS");
  await addRouteProduct(page, screen, ["2"]);
  await screen.getByRole("button", { name: "VIEW DETAILS" }).click();
  return screen;
}

test.describe("route order entry", () => {
  test("to PLACE ORDER with the ticket on a fake printer, reprint, refusals, a refused save, a lost network", async ({
    page,
    shop,
    control,
  }) => {
    addTestProduct(shop);
    routeEdition(shop);
    // The fake carries the same name and id as the stored printer, so the ticket goes to it and
    // its bytes can be read back later.
    await installFakeBluetooth(page, { name: "MTP-II", id: "bt-42" });
    await signIn(page, DEMO_USERS.admin, shop, { ...SALESMAN, printerconfig: PRINTER });
    let screen = await openRoute(page);
    await expect(screen.getByTestId("orderNo")).toHaveText("Order No: 1");
    await expect(screen.getByTestId("netAmount")).toHaveText("RS : 0.0");
    expect((await control.requests("SelectSalesmanLoad"))[0].rawQuery).toBe(
      "comid=1&SalesmanRefid=0&SupplierCommon=false&date=2026-12-21",
    );
    // Areas sorted by name: HARBOUR first.
    await expect(screen.getByLabel("Area Name")).toHaveText("HARBOUR");

    // "PLACE ORDER" with nothing chosen: the customer's message first.
    await screen.getByRole("tab", { name: "SALE ORDER" }).click();
    // As on the other screen, the question comes first and the check after it. The refusal also
    // brings the customer tab to the front, where the missing choice is made.
    await screen.getByRole("button", { name: "PLACE ORDER" }).click();
    await confirmYes(page, "Do You Want to Save Bill ?");
    await runUntil(page, toast(page).filter({ hasText: "Please Select Customer" }));
    await expect(screen.getByRole("tab", { name: "CUSTOMER" })).toHaveAttribute("aria-selected", "true");

    // The letter strip pops the letter up for 500 ms.
    await screen.getByRole("button", { name: "Letter B" }).click();
    await expect(page.getByTestId("letterPopup")).toHaveText("B");
    await page.clock.runFor(600);
    await expect(page.getByTestId("letterPopup")).toHaveCount(0);

    await chooseCustomer(screen, page, "TOWN", "DEEPA MEDICALS");
    // A discount of 101 % is one above the limit. The helper is told not to wait for the dialog to
    // close, because the refusal keeps it open for the correction below.
    await addRouteProduct(page, screen, ["2"], ["1", "0", "1"], false);
    await runUntil(page, toast(page).filter({ hasText: "Discount Percent Can't be more than 100" }));
    const dialog = topPage(page, "itemDialog");
    await dialog.getByLabel("Discount", { exact: true }).click();
    await dialog.getByRole("button", { name: "CLEAR" }).click();
    for (const k of ["1", "0"]) await dialog.getByRole("button", { name: k, exact: true }).click();
    // Tapping another entry leaves "Discount", after which the amount is read: 10 % of 2 x 100 is
    // 20.00.
    await dialog.getByLabel("Free", { exact: true }).click();
    await expect(dialog.getByLabel("Discount Amt", { exact: true })).toHaveValue("20.00");
    await dialog.getByRole("button", { name: "ADD" }).click();
    await expect(screen.getByLabel("Product search")).toHaveValue("");
    await screen.getByRole("button", { name: "VIEW DETAILS" }).click();
    await expect(screen.getByTestId("chosenCustomer")).toHaveText("DEEPA MEDICALS");
    await expect(screen.getByTestId("cartQty")).toHaveText("2.0");
    // 200 less the discount of 20 is 180.00, with no tax added: on this screen the line goes out
    // with TaxPercent 0 although the product has 18. Whitespace is normalised in the comparison,
    // so the leading space makes no difference.
    await expect(screen.getByTestId("orderTotal")).toHaveText(" TOTAL ₹ 180.00", { useInnerText: false });

    // A refused save keeps the order; a lost network says so.
    await control.next("SalesOrderSave", { status: 500 });
    await screen.getByRole("button", { name: "PLACE ORDER" }).click();
    await confirmYes(page, "Do You Want to Save Bill ?");
    await runUntil(page, toast(page).filter({ hasText: "Can't Create" }));
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    // Chromium sends a request again when its connection drops, so the shop drops every try.
    await control.next("SalesOrderSave", { drop: true, times: 10 });
    await screen.getByRole("button", { name: "PLACE ORDER" }).click();
    await confirmYes(page, "Do You Want to Save Bill ?");
    await runUntil(page, toast(page).filter({ hasText: "There is No Network !!" }));
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    // The dropping ends here; what the shop received is counted afresh.
    await control.clear();

    // Placed, with the print question and the "SALES ORDER" ticket.
    await screen.getByRole("button", { name: "PLACE ORDER" }).click();
    await confirmYes(page, "Do You Want to Save Bill ?");
    // The question comes after the shop has accepted the order: the two failed saves above reached
    // their messages without it. The success toast follows only once it is answered. The tests
    // with no stored printer don't meet this question.
    const question = topPage(page, "printQuestion");
    await runUntil(page, question.getByText("Do You Want to Print?"));
    await question.getByRole("button", { name: "Yes" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully" }));
    await runUntil(page, screen.getByTestId("orderNo").filter({ hasText: "Order No: 2" }));
    const printed = await readFakeBluetooth(page);
    // The writes are joined before the search, since the title could be split between two of them.
    // Latin-1 turns each byte into one character, so printer control bytes can't upset the
    // decoding of the text around them.
    expect(Buffer.from(printed.writes.flatMap((w) => w.bytes)).toString("latin1")).toContain("SALES ORDER");
    const body = await lastBody(control, "SalesOrderSave");
    const master = (body.purchasemaster as Record<string, unknown>[])[0];
    expect(Object.keys(master)).toHaveLength(40);
    // The gross amount is a number and the net amount is text with two decimals. Both are 180, as
    // there is no tax on top.
    expect(master).toMatchObject({
      SupplierRefId: 5,
      PurchaseType: "CREDIT",
      GrossAmt: 180,
      NetAmt: "180.00",
      saleprint: true,
      TokenStatus: 0,
    });
    expect(body.saleamountdetails).toEqual([
      { Amount: "180.00", Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0, SchargeAmt: 0 },
    ]);
    const line = (body.purchasedetails as Record<string, unknown>[])[0];
    // Checks the position of a field and not just its presence. Parsing keeps the keys in the
    // order in which they were sent, so moving "Pcs" in the body would fail here.
    expect(Object.keys(line)[17]).toBe("Pcs");
    expect(line).toMatchObject({ ItemQty: 2, DiscountPercent: 10, DiscountAmt: 20, TaxPercent: 0 });
    await expect(screen.getByRole("tab", { name: "CUSTOMER" })).toHaveAttribute("aria-selected", "true");

    // "SALE VIEW": a tap loads the list; reprint it.
    await screen.getByRole("tab", { name: "SALE VIEW" }).click();
    await expect(screen.getByTestId("billRow")).toHaveCount(1);
    await expect(screen.getByText("Order Date")).toBeVisible();
    // The order's own ticket is already among the writes, so the reprint is proved by the count
    // growing past this value.
    const before = (await readFakeBluetooth(page)).writes.length;
    await screen.getByRole("button", { name: "Print bill" }).click();
    // The route screens' own reprint question, in the reprint font; "No" prints nothing.
    const reprintQ = topPage(page, "reprintQuestion");
    await expect(reprintQ.getByText("Do You Want to Reprint Bill?")).toHaveCSS(
      "font-family",
      "AndikaNewBasic",
    );
    await reprintQ.getByRole("button", { name: "No" }).click();
    await expect(page.locator('[data-page="reprintQuestion"]')).toHaveCount(0);
    // "No" must stop before the shop is asked for the bill. It also means that the first request
    // checked below belongs to the "Yes".
    expect(await control.requests("SaleOrderPrint")).toHaveLength(0);
    await screen.getByRole("button", { name: "Print bill" }).click();
    await topPage(page, "reprintQuestion").getByRole("button", { name: "Yes" }).click();
    await runUntil(page, screen.getByTestId("billRow"));
    expect((await control.requests("SaleOrderPrint"))[0].rawQuery).toBe("Comid=1&SId=1");
    expect((await readFakeBluetooth(page)).writes.length).toBeGreaterThan(before);
    // When the shop fails to deliver the bill, the status code becomes part of the message.
    await control.next("SaleOrderPrint", { status: 500 });
    await screen.getByRole("button", { name: "Print bill" }).click();
    await topPage(page, "reprintQuestion").getByRole("button", { name: "Yes" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Print Error 500" }));

    // Edit: the order comes back on "SALE ORDER"; the clear question.
    await screen.getByRole("button", { name: "Edit bill" }).click();
    await confirmYes(page, "Are you Sure you want to Edit?");
    await expect(screen.getByRole("tab", { name: "SALE ORDER" })).toHaveAttribute("aria-selected", "true");
    await expect(screen.getByTestId("chosenCustomer")).toHaveText("DEEPA MEDICALS");
    await expect(screen.getByTestId("orderNo")).toHaveText("Order No: 1");
    // The edit had put the form on order 1. Clearing drops it and returns to the next free number,
    // 2, with the customer tab in front.
    await screen.getByRole("button", { name: "Clear" }).click();
    await confirmYes(page, "Do You Want to Clear ?");
    await runUntil(page, screen.getByTestId("orderNo").filter({ hasText: "Order No: 2" }));
    await expect(screen.getByRole("tab", { name: "CUSTOMER" })).toHaveAttribute("aria-selected", "true");

    // A second opening: the product catalogue is not asked for again.
    await page.goBack();
    await waitForScreen(page, "Dashboard");
    screen = await openRoute(page);
    // Both counts start from the control.clear() above, so the first opening isn't in them. None
    // for the catalogue means it was kept, and one for the salesman's load is the request of this
    // second opening.
    expect(await control.requests("SelectItemMasterSaleByCodeAll")).toHaveLength(0);
    expect(await control.requests("SelectSalesmanLoad")).toHaveLength(1);
    await expect(screen.getByTestId("orderNo")).toHaveText("Order No: 2");
  });
  test("a slow order left by back lands in the closed screen only; the next opening is a new order", async ({
    page,
    shop,
    control,
  }) => {
    addTestProduct(shop);
    let screen = await routeOrderWithLine(page, shop);
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    // The three fields are moved away from their starting values, so that anything carried over
    // into the next opening would show in the checks at the end.
    await screen.getByRole("checkbox", { name: "Credit" }).uncheck();
    await screen.getByRole("checkbox", { name: "Estimate" }).check();
    await screen.getByLabel("Remarks").fill("back gate");
    // The delay leaves time to go back while the save is still under way, which the spinner
    // confirms before the test leaves the screen.
    await control.next("SalesOrderSave", { delayMs: 1500 });
    await screen.getByRole("button", { name: "PLACE ORDER" }).click();
    await confirmYes(page, "Do You Want to Save Bill ?");
    await expect(page.getByTestId("spinner")).toBeVisible();
    await page.goBack();
    await waitForScreen(page, "Dashboard");
    screen = await openRoute(page);
    // Polled because the request reaches the shop in its own time. Exactly one is expected:
    // neither leaving the screen nor opening it again may send the order twice.
    await expect.poll(async () => (await control.requests("SalesOrderSave")).length).toBe(1);
    const master = (
      (await lastBody(control, "SalesOrderSave")).purchasemaster as Record<string, unknown>[]
    )[0];
    // Credit unticked gives "CASH" and Estimate ticked gives TokenStatus 1, so the order left
    // behind was sent with what had been entered.
    expect(master).toMatchObject({ PurchaseType: "CASH", TokenStatus: 1, Remarks: "back gate" });
    // Runs two seconds of page timers, so that a late effect of the old save has its chance to
    // disturb the new screen before the checks are made.
    await page.clock.runFor(2000);
    await expect(screen.getByTestId("customerRow").first()).toBeVisible();
    await expect(screen.getByTestId("netAmount")).toHaveText("RS : 0.0");
    await expect(screen.getByRole("tab", { name: "CUSTOMER" })).toHaveAttribute("aria-selected", "true");
    await screen.getByRole("tab", { name: "SALE ORDER" }).click();
    await expect(screen.getByTestId("chosenCustomer")).toHaveText("");
    await expect(screen.getByTestId("cartRow")).toHaveCount(0);
    // An empty order shows the label with no amount, unlike the "RS : 0.0" of the net amount.
    await expect(screen.getByTestId("orderTotal")).toHaveText("TOTAL ₹");
    await expect(screen.getByRole("checkbox", { name: "Credit" })).toBeChecked();
    await expect(screen.getByRole("checkbox", { name: "Estimate" })).not.toBeChecked();
    await expect(screen.getByLabel("Remarks")).toHaveValue("");
  });
});

/** The element on top at the middle of `target`: the wait's cover while it shows, else the target's own. */
async function onTopAt(target: Locator): Promise<string | null> {
  return target.evaluate((el) => {
    // The rectangle and elementFromPoint both use viewport coordinates, so no scroll offset is
    // needed. A middle point outside the viewport gives no element, and the result is then null.
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // The cover is tested first. Looking upwards with closest also counts the parts inside the
    // spinner, and contains does the same for the parts inside the target. Null means that
    // something else lies on top.
    return top?.closest('[data-testid="spinner"]') ? "cover" : top && el.contains(top) ? "target" : null;
  });
}

test.describe("the order screens' wait", () => {
  // Each case brings its screen to an order ready for saving and hands back the screen with a save
  // function, so one test body can serve both.
  const cases: [
    string,
    (page: Page, shop: Shop) => Promise<{ screen: Locator; save: () => Promise<void> }>,
  ][] = [
    [
      "the sale order entry",
      async (page, shop) => {
        // The customer dialog is switched off so that saving takes a single yes or no question.
        await signIn(page, DEMO_USERS.admin, shop, {
          ...SALESMAN,
          settings: JSON.stringify([{ saleBillingCustomerDialogEnable: false, agencyBoxEnable: false }]),
        });
        const screen = await openSaleOrder(page);
        await screen.getByRole("tab", { name: "SO Info" }).click();
        await screen.getByRole("combobox", { name: "Customer" }).fill("CHITRA BAKERY");
        await screen.getByRole("combobox", { name: "Customer" }).press("Enter");
        await expect(screen.getByRole("combobox", { name: "Customer" })).toHaveValue("CHITRA BAKERY");
        await screen.getByRole("tab", { name: "SO Details" }).click();
        await screen.getByRole("button", { name: "PRODUCT" }).click();
        await topPage(page, "productSheet").getByLabel("Search").fill("TEST TEA");
        await topPage(page, "productSheet").getByTestId("productRow").click();
        await dialogKeys(page, "Qty", ["1"]);
        await topPage(page, "itemDialog").getByRole("button", { name: "ADD" }).click();
        await topPage(page, "productSheet").getByRole("button", { name: "Close" }).click();
        await screen.getByRole("tab", { name: "SO Info" }).click();
        return {
          screen,
          // Returned and not run here, because the test has to look at the uncovered screen and
          // set up the slow answer before the save starts.
          save: async () => {
            await screen.getByRole("button", { name: "BILL" }).click();
            await confirmYes(page, "Are you sure you want to save?");
          },
        };
      },
    ],
    [
      "the route order entry",
      async (page, shop) => {
        // This helper also sets the edition and signs in; the test product has already been added
        // by the shared test body.
        const screen = await routeOrderWithLine(page, shop);
        return {
          screen,
          save: async () => {
            await screen.getByRole("button", { name: "PLACE ORDER" }).click();
            await confirmYes(page, "Do You Want to Save Bill ?");
          },
        };
      },
    ],
  ];
  for (const [name, open] of cases)
    test(`${name}: a slow save covers the screen at once; after it the screen is back and usable`, async ({
      page,
      shop,
      control,
    }) => {
      addTestProduct(shop);
      // The product must be in the shop by now, since both cases search for it while they build
      // their order.
      const { screen, save } = await open(page, shop);
      const firstTab = screen.getByRole("tab").first();
      // Shows that the tab is reachable before the save. Without this, finding the cover on it
      // later would not prove that the save put it there.
      expect(await onTopAt(firstTab)).toBe("target");
      await control.next("SalesOrderSave", { delayMs: 1500 });
      await save();
      // onTopAt looks once and doesn't retry, so the spinner has to be awaited before the point is
      // examined.
      await expect(page.getByTestId("spinner")).toBeVisible();
      expect(await onTopAt(firstTab)).toBe("cover");
      await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully" }));
      await expect(page.getByTestId("spinner")).toHaveCount(0);
      expect(await onTopAt(firstTab)).toBe("target");
      // A click waits until its target can receive it, so a cover left behind would make this step
      // time out. The selected tab then shows that the screen reacts again.
      await screen.getByRole("tab").last().click();
      await expect(screen.getByRole("tab").last()).toHaveAttribute("aria-selected", "true");
    });
});
