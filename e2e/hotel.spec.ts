/**
 * The hotel billing edition in Chromium against the demo shop: the cashier sign-in, the tiles and the cart's
 * steps, the item dialog, the customer look-up and picker, the saves by cash, card, credit and split (nothing
 * printed), the bill view under rights, edit, re-save and delete.
 *
 * The edition is chosen only by the local "settings" entry while the server variables are refused (they
 * would choose the standard edition), so every test refuses "LoadVariables".
 */
import type { Locator, Page } from "@playwright/test";
import type { ShopControl } from "../demo-shop/control";
import { seededOn } from "../demo-shop/ledger";
import type { Shop } from "../demo-shop/server";
import { installFakeBluetooth, readFakeBluetooth } from "./fakeBluetooth";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

/**
 * Kept as the text the app finds under "printerconfig". Its address, bt-42, has to equal the id
 * given to the fake Bluetooth device in the first test.
 */
const PRINTER =
  '[{"Id":1,"name":"MTP-II","address":"bt-42","type":3,"connected":0,"Default":1,"devicename":"counter 1","printmodel":"Bluetooth","name1":"","address1":""}]';

/**
 * With clickToAdd false a tap on a tile puts a line straight into the cart (direct mode); with
 * true it opens the item dialog first.
 */
const settings = (clickToAdd: boolean) =>
  JSON.stringify([{ selectedSalesScreenId: "2", clickToAddCartEnable: clickToAdd }]);

const toast = (page: Page) => page.getByTestId("toast");

/** Two dishes of known rates in the first category, shown first; tax on top (the shop's tax type 2). */
function addDishes(shop: Shop): void {
  // Both cess rates are zeroed so the expected amounts follow from rate, quantity and tax alone,
  // whatever the copied product carries.
  const base = { ...shop.data.products[0], CategoryId: 1, CESS: 0, SPLCESS: 0 };
  // Changes the data of the running shop, which belongs to this test alone, so nothing has to be
  // undone. Being put at the front makes the two dishes lead their category.
  shop.data.products.unshift(
    {
      ...base,
      ProductId: 9101,
      ProductCode: "9101",
      ProductName: "MASALA DOSA",
      PurchaseRate: 100,
      MRP: 0,
      TaxPercent: 18,
    },
    {
      ...base,
      ProductId: 9102,
      ProductCode: "9102",
      ProductName: "FILTER COFFEE",
      PurchaseRate: 25.5,
      MRP: 30,
      TaxPercent: 5,
    },
  );
}

/**
 * Steps the paused clock by 100 ms until the target shows, at most 200 times, or 20 s of page
 * time. Answers from the shop arrive in real time, so the final expect still waits a while for one
 * that is late.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

/**
 * Expects the cashier page on top, taps its keypad and confirms. The exact name keeps the digit
 * from matching other buttons that merely contain it.
 */
async function signInCashier(page: Page): Promise<void> {
  await waitForScreen(page, "CashierLoginload");
  const login = topPage(page, "CashierLoginload");
  for (const k of ["1", "1", "1", "1"]) await login.getByRole("button", { name: k, exact: true }).click();
  await login.getByRole("button", { name: "Login" }).click();
}

/** Signs in, refuses the server variables, opens "Billing-POS" and signs the cashier ASHA in. */
async function openHotel(
  page: Page,
  shop: Shop,
  control: ShopControl,
  o: { clickToAdd?: boolean; prefs?: Record<string, string>; cashierStored?: boolean } = {},
): Promise<Locator> {
  // The dishes and the refusal are both in place before signIn, because the app may ask for its
  // data from the moment it starts.
  addDishes(shop);
  await control.next("LoadVariables", { status: 500, times: 20 });
  // The caller's prefs are spread last, so a "settings" entry among them would replace the one
  // built here.
  await signIn(page, DEMO_USERS.admin, shop, { settings: settings(o.clickToAdd ?? false), ...o.prefs });
  await openMenu(page, "Dashboard", "Billing-POS");
  if (!o.cashierStored) await signInCashier(page);
  await waitForScreen(page, "SaleHotel");
  const screen = topPage(page, "SaleHotel");
  await expect(screen.getByTestId("saleHotel")).toBeVisible();
  return screen;
}

/**
 * Parses the newest save sent to the shop. Call it after the save's message has shown: with no
 * save logged there is no last entry and it throws, and too early it may return the previous bill.
 */
async function lastBody(control: ShopControl): Promise<Record<string, unknown>> {
  const sent = await control.requests("SalesSave");
  return JSON.parse(sent[sent.length - 1].body) as Record<string, unknown>;
}

/**
 * The bill's header travels as a list holding one record; this picks it out.
 */
const master = (body: Record<string, unknown>) => (body.purchasemaster as Record<string, unknown>[])[0];

/**
 * Every payment button that leads to a save asks this question first. "Yes" and "No" both go on to
 * save, while "Cancel" returns to the bill without sending anything.
 */
async function answer(page: Page, name: "No" | "Yes" | "Cancel"): Promise<void> {
  const q = topPage(page, "saveQuestion");
  await expect(q.getByText("Do You Want to Print?")).toBeVisible();
  await q.getByRole("button", { name, exact: true }).click();
}

const tile = (screen: Locator, name: string) => screen.getByTestId("productTile").filter({ hasText: name });

test.describe("hotel billing", () => {
  test("cashier sign-in, six loads, a tile to a cash save with nothing printed, then the second opening", async ({
    page,
    shop,
    control,
  }) => {
    // Installed before openHotel loads the app, under the same id as the address in PRINTER, so a
    // print attempt would find a device and leave a trace in the log.
    await installFakeBluetooth(page, { name: "MTP-II", id: "bt-42" });
    const screen = await openHotel(page, shop, control, { prefs: { printerconfig: PRINTER } });
    const paths = (await control.requests()).map((r) => r.path);
    for (const p of [
      "SelectCardMaster",
      "MaxSaleNo",
      "SelectCustomer",
      "SelectItemMasterAll",
      "SelectCategory",
      "SelectItemMasterSaleByCodeAll",
    ])
      expect(paths).toContain(p);
    // The day on which installPausedClock holds the page, not the real one; the two have to change
    // together.
    const today = "2026-12-21";
    const maxNo = await control.requests("MaxSaleNo");
    // Comparing the raw query fixes the order of the parameters and rules out extra ones, which a
    // check of single values would miss.
    expect(maxNo[0].rawQuery).toBe(`date=${today}&Comid=1`);
    await expect(screen.getByRole("heading", { name: "Sale" })).toBeVisible();
    await expect(screen.getByTestId("billNo")).toHaveText("Bill No:1");
    // An untouched bill shows one decimal, "0.0"; once the cart has been worked on the amount has
    // two, as in "200.00", or "0.00" when emptied again.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.0");
    await expect(screen.getByTestId("emptyCart")).toBeVisible();
    // Four categories in the strip, the other six in the column; the first is chosen.
    await expect(screen.getByTestId("categoryStrip").getByTestId("categoryTile")).toHaveCount(4);
    await expect(screen.getByTestId("categoryColumn").getByTestId("categoryTile")).toHaveCount(6);
    await expect(screen.getByTestId("categoryTile").first()).toHaveAttribute("aria-pressed", "true");
    await expect(tile(screen, "MASALA DOSA")).toBeVisible();

    // Two taps on the same tile give two lines of quantity 1, not one line of quantity 2. Direct
    // mode adds no tax, so the net is 2 x 100 = 200.00 in spite of the dish's 18 percent.
    await tile(screen, "MASALA DOSA").click();
    await tile(screen, "MASALA DOSA").click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(2);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:200.00");
    // Empties the request log, so the checks below see the save and what follows it, not the loads
    // made on opening.
    await control.clear();
    await screen.getByRole("button", { name: "CASH", exact: true }).click();
    await answer(page, "No");
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully," }));
    // The next number appears after the save has finished, so waiting for it keeps the checks
    // below from running while the screen is still resetting.
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    const body = await lastBody(control);
    // Comparing the key lists with toEqual pins their order as well as their names.
    expect(Object.keys(body)).toEqual(["purchasemaster", "purchasedetails", "saleamountdetails", "cstock"]);
    const m = master(body);
    // toMatchObject below ignores fields it does not name, so the count is what catches one added
    // or dropped. The same goes for the 25 fields of a line.
    expect(Object.keys(m)).toHaveLength(37);
    expect(m).toMatchObject({
      Id: 0,
      NetAmt: "200.00",
      PurchaseType: "CASH",
      SupplierRefId: 0,
      GrossAmt: 200,
      CashierRefId: 1,
      CustomerCreateStatus: 1,
      CustName: "",
      CustMobileNo: "",
      SettingName: "1",
    });
    expect(m).not.toHaveProperty("saleprint");
    const lines = body.purchasedetails as Record<string, unknown>[];
    expect(Object.keys(lines[0])).toHaveLength(25);
    // The line carries TaxPercent 0, not the dish's 18, which agrees with the untaxed net of
    // 200.00.
    expect(lines[0]).toMatchObject({
      ProductId: 9101,
      BatchRefid: 9101,
      ItemQty: 1,
      PurchaseRate: 100,
      Salerate: 0,
      TaxPercent: 0,
    });
    expect(body.saleamountdetails).toEqual([
      { Amount: "200.00", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 },
    ]);
    expect(body.cstock).toBeNull();
    // The save that asked for a customer loads the customers again; nothing reached the printer.
    expect((await control.requests()).map((r) => r.path)).toContain("SelectCustomer");
    // The empty list matches nothing but an empty list, so a single write would fail the test, as
    // would a chooser opened or a connection made.
    expect(await readFakeBluetooth(page)).toMatchObject({ chooser: 0, connects: 0, writes: [] });
    await expect(screen.getByTestId("emptyCart")).toBeVisible();

    // A second opening: held lists are not asked for again; categories and catalogue are.
    await page.goBack();
    await expect(page.locator('[data-page="SaleHotel"]')).toHaveCount(0);
    await control.clear();
    // No cashier sign-in this time: the one made at the first opening still holds, and the menu
    // leads directly to the billing screen.
    await openMenu(page, "Dashboard", "Billing-POS");
    await waitForScreen(page, "SaleHotel");
    const again = topPage(page, "SaleHotel");
    await expect(tile(again, "MASALA DOSA")).toBeVisible();
    // Both sides are sorted because the order in which the loads go out does not matter. The
    // comparison is exact, so a repeated request or one for a held list fails it.
    expect((await control.requests()).map((r) => r.path).sort()).toEqual(
      ["MaxSaleNo", "SelectCategory", "SelectItemMasterSaleByCodeAll"].sort(),
    );
  });

  test("cart steps, look-up and picker, a card save after a cancelled question, credit refused, split", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openHotel(page, shop, control);
    const dosa = tile(screen, "MASALA DOSA");
    await dosa.click();
    const qty = screen.getByTestId("cartQty");
    // A tap on a line's total adds one and a tap on its rate takes one off. The quantity goes 1,
    // 2, 1, and the next tap on the rate removes the line instead of leaving a zero.
    await screen.getByTestId("cartTotal").click();
    await expect(qty).toHaveText("2");
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:200.00");
    await screen.getByTestId("cartRate").click();
    await expect(qty).toHaveText("1");
    await screen.getByTestId("cartRate").click();
    await expect(screen.getByTestId("emptyCart")).toBeVisible();
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.00");
    // Outside its cells a row opens nothing in direct mode.
    await dosa.click();
    await tile(screen, "FILTER COFFEE").click();
    await screen.getByTestId("cartName").first().click();
    await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    // 100 + 25.5 is 125.5, and the net is rounded to 126.00. The saved bill below keeps both:
    // GrossAmt 125.5 and NetAmt "126.00".
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:126.00");

    // The customer check comes after the print question, so the question has to be answered before
    // the refusal shows. The screen then turns to the tab where the customer is entered.
    await screen.getByRole("button", { name: "CREDIT", exact: true }).click();
    await answer(page, "Yes");
    await expect(toast(page)).toHaveText("Please Select Customer");
    await expect(screen.getByRole("tab", { name: "Sale Info" })).toHaveAttribute("aria-selected", "true");

    const customer = screen.getByRole("combobox", { name: "Customer" });
    const mobile = screen.getByRole("combobox", { name: "Mobile" });
    // The look-up by name is case-sensitive: the customer exists as "ANITHA STORES", so the
    // lower-case text is refused. The message joins the typed text on without a space.
    await customer.fill("anitha stores");
    await customer.press("Enter");
    await expect(toast(page)).toHaveText("Invalid Customeranitha stores");
    await mobile.fill("9847000001");
    // The number finds the same customer and fills in both name and balance, replacing the refused
    // text.
    await mobile.press("Enter");
    await expect(customer).toHaveValue("ANITHA STORES");
    await expect(screen.getByTestId("customerBalance")).toHaveText("1500.0");
    // Picked through the picker: that customer, with its own balance, is the bill's.
    await screen.getByRole("button", { name: "Search customer" }).click();
    await waitForScreen(page, "CustomerSearchload");
    await topPage(page, "CustomerSearchload")
      .getByTestId("picker-row")
      .filter({ hasText: "BENNY TRADERS" })
      .click();
    await expect(customer).toHaveValue("BENNY TRADERS");
    await expect(screen.getByTestId("customerBalance")).toHaveText("-250.5");

    await screen.getByRole("button", { name: "CARD", exact: true }).click();
    // Cancelling must leave the bill as it was, since the second tap on "CARD" saves the same cart
    // and customer.
    await answer(page, "Cancel");
    expect(await control.requests("SalesSave")).toHaveLength(0);
    await screen.getByRole("button", { name: "CARD", exact: true }).click();
    await answer(page, "Yes");
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully," }));
    const card = await lastBody(control);
    expect(master(card)).toMatchObject({
      PurchaseType: "CARD",
      NetAmt: "126.00",
      SupplierRefId: 0,
      CustomerCreateStatus: 1,
      CustName: "BENNY TRADERS",
      CustMobileNo: "9847000002",
      GrossAmt: 125.5,
    });
    // The payment line writes the amount as "126.0" while the header's NetAmt is "126.00". Both
    // are text, so the comparison depends on the number of decimals.
    expect(card.saleamountdetails).toEqual([
      { Amount: "126.0", Saletype: "CARD", CardAccountRefId: 21, Scharge: 0, SchargeAmt: 0 },
    ]);
    // One request in the whole log shows that neither the refused credit sale nor the cancelled
    // question sent a save later on.
    expect(await control.requests("SalesSave")).toHaveLength(1);

    // Split on the payment tab: the keypad types, "BILL" checks and saves two lines.
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    await dosa.click();
    await screen.getByRole("button", { name: "SPLIT", exact: true }).click();
    // Exact matching by label finds the amount field for one way of paying; the taps on the keypad
    // go to whichever field was tapped last.
    const pay = (name: string) => screen.getByLabel(name, { exact: true });
    const key = (k: string) => screen.getByTestId("keypad").getByRole("button", { name: k, exact: true });
    await pay("CASH").click();
    await key("4").click();
    await key("0").click();
    // The bill is one dish at 100 and just 40 has been entered, so the split is refused. Here too
    // the check follows the question.
    await screen.getByRole("button", { name: "BILL", exact: true }).click();
    await answer(page, "No");
    await expect(toast(page)).toHaveText("Split Not Equal to Bill Amount");
    await pay("CARD").click();
    await key("6").click();
    await key("0").click();
    // The second point is ignored, so the field holds "60." and not "60..".
    await key(".").click();
    await key(".").click();
    await expect(pay("CARD")).toHaveValue("60.");
    await screen.getByRole("button", { name: "BILL", exact: true }).click();
    await answer(page, "No");
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully," }));
    const split = await lastBody(control);
    // 40 + 60 meets the bill of 100, which leaves Cashrecevier at 0.
    expect(master(split)).toMatchObject({ PurchaseType: "SPLIT", Cashtender: 100, Cashrecevier: 0 });
    // The amounts are sent as typed, with the trailing point of "60." still there.
    expect((split.saleamountdetails as Record<string, unknown>[]).map((p) => [p.Saletype, p.Amount])).toEqual(
      [
        ["CASH", "40"],
        ["CARD", "60."],
      ],
    );
  });

  test("the bill view under rights: list, edit and re-save, delete; no rights entry says so", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openHotel(page, shop, control, { clickToAdd: true });
    // Dialog mode: "Qty" starts at 1 and the rate is the product's purchase rate.
    await tile(screen, "MASALA DOSA").click();
    const dialog = topPage(page, "itemDialog");
    await expect(dialog.getByLabel("Qty")).toHaveValue("1");
    await expect(dialog.getByLabel("Sale Rate")).toHaveValue("100");
    await expect(dialog.getByLabel("GST")).toHaveValue("18");
    // Clearing empties the quantity, and "ADD" then refuses and leaves the dialog open, so the
    // next digit is typed into the same dialog.
    await dialog.getByRole("button", { name: "CLEAR" }).click();
    await dialog.getByRole("button", { name: "ADD" }).click();
    await expect(toast(page)).toHaveText("Please Enter Qty");
    await dialog.getByRole("button", { name: "2", exact: true }).click();
    await dialog.getByRole("button", { name: "ADD" }).click();
    // Dialog mode puts the tax on top: 2 x 100 = 200, plus 18 percent, 36, makes 236.00.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:236.00");
    await screen.getByRole("button", { name: "CASH", exact: true }).click();
    await answer(page, "Yes");
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));

    // The view lists the bill, before the day's seeded ones (an answer without summary rows would show it
    // too), and opens it.
    const seeded = seededOn(shop.data, "sales", 1, "2026-12-21");
    await screen.getByRole("tab", { name: "Sale View" }).click();
    await expect(screen.getByTestId("billRow")).toHaveCount(1 + seeded);
    await screen.getByRole("button", { name: "Edit bill" }).first().click();
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    await expect(screen.getByRole("tab", { name: "Sale Details" })).toHaveAttribute("aria-selected", "true");
    // The number goes back from 2, the next free one, to that of the bill being edited.
    await expect(screen.getByTestId("billNo")).toHaveText("Bill No:1");
    await expect(screen.getByTestId("cartQty")).toHaveText("2");
    await screen.getByTestId("cartName").click();
    const edit = topPage(page, "itemDialog");
    await expect(edit.getByLabel("Qty")).toHaveValue("2");
    // The exact name matters: button names otherwise match by part and regardless of case, so "C"
    // would also find a button such as "CLEAR".
    await edit.getByRole("button", { name: "C", exact: true }).click();
    await edit.getByRole("button", { name: "3", exact: true }).click();
    await edit.getByRole("button", { name: "SAVE" }).click();
    // 3 x 100 = 300, plus 18 percent, 54, makes 354.00.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:354.00");
    await screen.getByRole("button", { name: "CASH", exact: true }).click();
    await answer(page, "No");
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully," }));
    const resaved = master(await lastBody(control));
    // A new bill goes out with Id 0; a re-save carries the bill's own Id and ModifiedStatus 1, and
    // CustomerCreateStatus is 0 where the new bills above had 1.
    expect(resaved).toMatchObject({ Id: 1, ModifiedStatus: 1, NetAmt: "354.00", CustomerCreateStatus: 0 });
    // Reads the shop's data directly, as it runs in the test's own process. One entry means the
    // re-save replaced the bill instead of adding a second.
    expect(shop.data.saved.sales).toHaveLength(1);

    // Delete from the list: the row goes and the tab stays.
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    await screen.getByRole("tab", { name: "Sale View" }).click();
    await expect(screen.getByTestId("billRow")).toHaveCount(1 + seeded);
    // The first row is the bill made in this test, as it is listed before the seeded ones; the
    // count then falls from 1 + seeded to seeded.
    await screen.getByRole("button", { name: "Delete bill" }).first().click();
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    await expect(toast(page)).toHaveText("Deleted Successfully");
    await expect(screen.getByTestId("billRow")).toHaveCount(seeded);
    await expect(screen.getByRole("tab", { name: "Sale View" })).toHaveAttribute("aria-selected", "true");

    // "View" 1: a new search is refused; no "Billing-POS" entry at all: "No Rights".
    await screen.getByRole("button", { name: "Search bills" }).click();
    await expect(page.getByTestId("snack")).toHaveText("No Rights to View");
    // Takes the entry out of the stored menu while the screen is open. The screen is then left and
    // opened afresh, so that it starts without the rights entry.
    await page.evaluate(() => {
      const menu = JSON.parse(localStorage.getItem("loadmenu") ?? "[]") as { MenuName: string }[];
      localStorage.setItem("loadmenu", JSON.stringify(menu.filter((m) => m.MenuName !== "Billing-POS")));
    });
    await page.goBack();
    await expect(page.locator('[data-page="SaleHotel"]')).toHaveCount(0);
    // Cleared so that the final count of bill reports covers this opening alone; the earlier views
    // did ask for them.
    await control.clear();
    await openMenu(page, "Dashboard", "Billing-POS");
    await waitForScreen(page, "SaleHotel");
    const again = topPage(page, "SaleHotel");
    await again.getByRole("tab", { name: "Sale View" }).click();
    await expect(again.getByText("No Rights")).toBeVisible();
    expect(await control.requests("SaleBillReport")).toHaveLength(0);
  });
});

/** Whether the element a tap at the middle of `target` reaches is the wait's cover. */
const coverTakesTap = (target: Locator) =>
  target.evaluate((el) => {
    // Both calls work in viewport coordinates, so the rectangle's middle can be passed on as it
    // is. The target has to be in view.
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // The topmost element may be a part inside the cover, such as its indicator, so the search
    // goes up through its ancestors.
    return hit?.closest('[data-testid="spinner"]') !== null;
  });

test.describe("the hotel screen's wait", () => {
  test("a slow save shows the cover at once over the screen as drawn, which takes the taps; opened twice", async ({
    page,
    shop,
    control,
  }) => {
    let screen = await openHotel(page, shop, control);
    // The second round repeats the check on a screen opened again, where lists and cashier are
    // already held.
    for (const round of [1, 2]) {
      await tile(screen, "MASALA DOSA").click();
      await expect(screen.getByTestId("cartRow")).toHaveCount(1);
      // The delay is the shop's and passes in real time, which the page's paused clock does not
      // affect. It gives the checks below 1.5 s with the save still pending, and is set again in
      // each round.
      await control.next("SalesSave", { delayMs: 1500 });
      await screen.getByRole("button", { name: "CASH", exact: true }).click();
      await answer(page, "Yes");
      // No page time is moved between the answer and this check, so a cover that waited for a
      // timer before showing would fail it.
      await expect(screen.getByTestId("spinner")).toBeVisible();
      // The screen stays drawn under the cover, and a tap on a tile reaches the cover, not the tile.
      await expect(screen.getByTestId("saleHotel")).toBeVisible();
      expect(await coverTakesTap(tile(screen, "MASALA DOSA"))).toBe(true);
      await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully," }));
      await expect(screen.getByTestId("spinner")).toHaveCount(0);
      await expect(screen.getByTestId("emptyCart")).toBeVisible();
      // Both rounds save to the same shop, so the next number is 2 after the first and 3 after the
      // second.
      await expect(screen.getByTestId("billNo")).toHaveText(`Bill No:${round + 1}`);
      // Repeats the tap test after the wait, since a cover that was invisible but still in place
      // would go on swallowing taps.
      expect(await coverTakesTap(tile(screen, "MASALA DOSA"))).toBe(false);
      if (round === 2) break;
      await page.goBack();
      await expect(page.locator('[data-page="SaleHotel"]')).toHaveCount(0);
      await openMenu(page, "Dashboard", "Billing-POS");
      await waitForScreen(page, "SaleHotel");
      screen = topPage(page, "SaleHotel");
      await expect(tile(screen, "MASALA DOSA")).toBeVisible();
    }
  });
});
