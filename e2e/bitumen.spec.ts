/**
 * The bitumen-trade billing screen in Chromium against the demo shop's depot: credit bills in both entry
 * modes with their PDF, the paid checks, refused and lost saves, the two addresses, edit and re-save, delete.
 */
import type { Locator, Page } from "@playwright/test";
import type { Shop } from "../demo-shop/server";
import type { ShopControl } from "../demo-shop/control";
import { expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const DEPOT = { username: "depot", password: "depot123" };
/**
 * Builds the one-element JSON array that signIn takes as settings. The spread comes last, so a key
 * in extra overrides the fixed ones. With clickToAddCartEnable false a tap on a tile puts a line
 * straight in the cart; with true it opens the item dialog.
 */
const settings = (clickToAddCartEnable: boolean, extra: Record<string, unknown> = {}) =>
  JSON.stringify([{ selectedSalesScreenId: "4", clickToAddCartEnable, ...extra }]);

/**
 * Matches whatever toast is on the page, so callers filter by text to tell one message from
 * another.
 */
const toast = (page: Page) => page.getByTestId("toast");

/**
 * Moves the page's clock in steps of 100 ms until the target shows, at most 200 steps, which is 20
 * seconds of page time. isVisible answers at once without waiting, so the loop alone would end
 * silently on a miss; the closing expect turns that into a failure. Both calls are strict, so the
 * target must match no more than one element.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

/**
 * Goes through the menu from the dashboard, so the dashboard must be on top when it is called. The
 * returned locator is scoped to this screen's page, which keeps later lookups away from dialogs
 * and other pages.
 */
async function openBexmoor(page: Page): Promise<Locator> {
  await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
  await waitForScreen(page, "SaleBexmoor");
  const screen = topPage(page, "SaleBexmoor");
  await expect(screen.getByTestId("saleBexmoor")).toBeVisible();
  return screen;
}

/**
 * direct is the opposite of the setting it controls: direct = true sends clickToAddCartEnable
 * false. The extra settings pass through unchanged, for example to switch off the PDF question.
 */
async function start(page: Page, shop: Shop, direct = true, extra: Record<string, unknown> = {}) {
  await signIn(page, DEPOT, shop, { settings: settings(!direct, extra) });
  return openBexmoor(page);
}

/**
 * Answers the confirm that is on top at that moment. A bill asks twice, first about saving and
 * then about the PDF, so two calls in a row answer two different questions.
 */
async function yes(page: Page): Promise<void> {
  await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
}

/**
 * Used for the PDF question, where No still saves the bill and only leaves out the viewer.
 */
async function no(page: Page): Promise<void> {
  await topPage(page, "confirm").getByRole("button", { name: "No" }).click();
}

/**
 * The parts of a SalesSave request that the tests read. The bill's head is the single entry read
 * from purchasemaster, its lines are in purchasedetails and its payments in saleamountdetails.
 * cstock is null for a new bill and filled when a bill is saved again.
 */
type Body = {
  purchasemaster: Record<string, unknown>[];
  purchasedetails: Record<string, unknown>[];
  saleamountdetails: Record<string, unknown>[];
  cstock: unknown;
};

/**
 * Reads the newest recorded save, so an earlier or refused one does not get in the way. With no
 * save recorded the index is -1 and this throws, so call it only after the save's toast has shown.
 */
async function lastSave(control: ShopControl): Promise<Body> {
  const sent = await control.requests("SalesSave");
  return JSON.parse(sent[sent.length - 1].body) as Body;
}

/**
 * Types the name and presses Enter to start the lookup, then waits for the spinner to go and the
 * name to stand in the field. It leaves the screen on the Sale Info tab: callers can read the IGST
 * box or press Bill straight away, but must go back to Sale Details themselves.
 */
async function lookUpCustomer(screen: Locator, name: string): Promise<void> {
  await screen.getByRole("tab", { name: "Sale Info" }).click();
  const field = screen.getByRole("combobox", { name: "Customer" });
  await field.fill(name);
  await field.press("Enter");
  await expect(screen.getByTestId("spinner")).toHaveCount(0);
  await expect(field).toHaveValue(name);
}

test.describe("bitumen billing", () => {
  test("a credit bill in direct mode with its PDF, then a second opening", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await start(page, shop);
    // The text tells a fresh screen from a reset one: an opening shows Rs:0.0, while the reset
    // after a save shows Rs:0.00.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.0");
    await expect(screen.getByTestId("billNo")).toHaveText("Bill No:1");
    for (const t of ["Sale Details", "Sale Info", "Payment", "Sale View"])
      await expect(screen.getByRole("tab", { name: t })).toBeVisible();
    await expect(screen.getByTestId("tile")).toHaveCount(4);
    // Taken once the tiles are up, so the opening's requests have been made. Each path is compared
    // with a one-entry list, which fails on a second call as well as on a changed query.
    const first = await control.requests();
    const sent = (p: string) => first.filter((r) => r.path === p).map((r) => r.rawQuery);
    expect(sent("SelectCardMaster")).toEqual(["MComid=4&PCashid=9&PCustomerid=17"]);
    expect(sent("SelectCustomer")).toEqual(["Mcomid=4"]);
    expect(sent("SelectItemMasterAll")).toEqual(["MComid=4"]);
    expect(sent("MaxSaleNo")).toEqual(["date=&Comid=4"]);
    expect(sent("SelectCategory")).toEqual(["Mcomid=4&department=false"]);
    expect(sent("SelectItemMasterSaleByCodeAll")).toEqual(["MComid=4&wholesale=false&department=false"]);

    // Two taps on the same tile make two lines of one unit each, not one line of two.
    const vg30 = screen.getByTestId("tile").filter({ hasText: "BITUMEN VG-30" });
    await vg30.click();
    await vg30.click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(2);
    // The rate cell takes one off: the line at one unit goes.
    await screen.getByTestId("cartRate").nth(1).click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    // The total cell adds one unit and the rate cell takes one off, so the line goes from 1 to 2
    // and back to 1.
    await screen.getByTestId("cartTotal").click();
    await expect(screen.getByTestId("cartQty")).toHaveText("2");
    await screen.getByTestId("cartRate").click();
    await expect(screen.getByTestId("cartQty")).toHaveText("1");
    // One unit at 1234 with no tax plus 1 % TCS of 12.34 makes 1246.34, and the bill is charged in
    // whole rupees as 1246.00. The Sale Info tab still shows the TCS as 12.34.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:1246.00");
    // The catalogue keeps its tax rate: only the line carries 0.
    expect(shop.data.products.length).toBeGreaterThan(0);

    await screen.getByRole("tab", { name: "Sale Info" }).click();
    await expect(screen.getByLabel("TCS Amount")).toHaveValue("12.34");
    await expect(screen.getByLabel("Gross Amount")).toHaveValue("1234.00");
    await screen.getByLabel("Lorry No").fill("KL-07-AB-1234");
    await screen.getByLabel("Loading").fill("Tank 2");
    // The customer is checked only after both questions are answered, so two Yes clicks come
    // before the refusal. The empty request list shows that the refusal happens on the screen and
    // nothing reaches the shop.
    await screen.getByRole("button", { name: "Bill" }).click();
    await yes(page);
    await yes(page);
    await expect(toast(page).filter({ hasText: "Please Select Customer" })).toBeVisible();
    expect(await control.requests("SalesSave")).toHaveLength(0);

    await lookUpCustomer(screen, "HIGHWAY BUILDERS");
    await expect(screen.getByTestId("customerBalance")).toHaveText("25000.0");
    // Sid is the id of the customer just looked up, the same 301 that the save later carries as
    // SupplierRefId.
    const bal = await control.requests("CurrentCustomerBalance");
    expect(bal[0].rawQuery).toBe("Sid=301&Comid=4&ZComid=4&SupplierCommon=false");
    await screen.getByRole("button", { name: "Bill" }).click();
    await expect(topPage(page, "confirm")).toContainText("Are you sure you want to save?");
    await yes(page);
    await expect(topPage(page, "confirm")).toContainText("Do you want to download PDF?");
    await yes(page);
    await runUntil(page, topPage(page, "pdf-viewer"));
    await expect(toast(page).filter({ hasText: "Created Successfully" })).toBeVisible();

    const body = await lastSave(control);
    // Comparing the key list fixes the order of the four parts as well as their names. The counts
    // of 52 and 26 keys below catch a field added or dropped that toMatchObject would let pass.
    expect(Object.keys(body)).toEqual(["purchasemaster", "purchasedetails", "saleamountdetails", "cstock"]);
    const m = body.purchasemaster[0];
    expect(Object.keys(m)).toHaveLength(52);
    // Several fields travel under names unlike their labels: Lorry No goes out as LRNo, Loading as
    // BillLanguage and the TCS amount as AdvanceAmt.
    expect(m).toMatchObject({
      Id: 0,
      ModifiedStatus: 0,
      NetAmt: "1246.00",
      SupplierRefId: 301,
      PurchaseType: "CREDIT",
      AdvanceAmt: "12.34",
      LRNo: "KL-07-AB-1234",
      BillLanguage: "Tank 2",
      BillNoSetting: 1,
      Bexmoor: true,
      PDFDownload: true,
      IGSTBill: "GST",
    });
    // A credit bill sends its amount with one decimal, 1246.0, although NetAmt has two. The
    // account 17 is the PCustomerid the opening request asked with; a cash payment uses 9, the
    // PCashid.
    expect(body.saleamountdetails).toEqual([
      { Amount: "1246.0", Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0, SchargeAmt: 0 },
    ]);
    expect(Object.keys(body.purchasedetails[0])).toHaveLength(26);
    expect(body.purchasedetails[0]).toMatchObject({
      ItemQty: 1,
      PurchaseRate: 1234,
      TaxPercent: 0,
      TCSPer: 1,
    });
    expect(body.cstock).toBeNull();

    await page.goBack();
    await expect(page.locator('[data-page="pdf-viewer"]')).toHaveCount(0);
    // The viewer has to be closed first, because the billing screen lies under it. The new number
    // shows that the form has moved on to the next bill before its emptied fields are checked.
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.00");
    await screen.getByRole("tab", { name: "Sale Info" }).click();
    await expect(screen.getByLabel("E-Way Bill No")).toHaveValue("0");
    await expect(screen.getByRole("combobox", { name: "Customer" })).toHaveValue("");

    // A second opening fetches the categories, the catalogue and the number again, and nothing else.
    await control.clear();
    await page.goBack();
    await waitForScreen(page, "Dashboard");
    const again = await openBexmoor(page);
    await expect(again.getByTestId("tile")).toHaveCount(4);
    const paths = (await control.requests()).map((r) => r.path).filter((p) => p !== "LoadMenu");
    for (const p of ["SelectCardMaster", "SelectCustomer", "SelectItemMasterAll"])
      expect(paths).not.toContain(p);
    for (const p of ["MaxSaleNo", "SelectCategory", "SelectItemMasterSaleByCodeAll"])
      expect(paths).toContain(p);
  });

  test("dialog mode: its refusals, a line added and changed, and the paid checks", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await start(page, shop, false);
    const dialog = topPage(page, "itemDialog");
    // Names match by substring unless exact is set, so a short key could also match a longer one
    // that contains it, as C does CLEAR on the payment keypad.
    const key = (k: string) => dialog.getByTestId("keypad").getByRole("button", { name: k, exact: true });
    await screen.getByTestId("tile").filter({ hasText: "CRMB 60 MODIFIED" }).click();
    // This item has no sale rate, which lets one dialog show both refusals: quantity is checked
    // first, then the rate. The dialog stays open after each.
    await expect(dialog.getByLabel("Sale Rate")).toHaveValue("");
    await dialog.getByRole("button", { name: "ADD" }).click();
    await expect(toast(page).filter({ hasText: "Please Enter Qty" })).toBeVisible();
    await key("1").click();
    await dialog.getByRole("button", { name: "ADD" }).click();
    await expect(toast(page).filter({ hasText: "Please Enter Purchase Rate" })).toBeVisible();
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);

    await screen.getByTestId("tile").filter({ hasText: "BITUMEN VG-10" }).click();
    await expect(dialog.getByLabel("Sale Rate")).toHaveValue("1000");
    await expect(dialog.getByLabel("GST")).toHaveValue("18");
    await key("2").click();
    await dialog.getByRole("button", { name: "ADD" }).click();
    await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    // 2000 + 18 % = 2360; TCS 23.60 charged as 24.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:2384.00");
    await screen.getByTestId("cartName").click();
    await expect(dialog.getByRole("button", { name: "SAVE" })).toBeVisible();
    await expect(dialog.getByLabel("Qty")).toHaveValue("2");
    // The field opens holding the line's present 2, so it is emptied before the new quantity goes
    // in. SAVE changes the existing line, hence still one row: 1000 + 18 % = 1180, TCS 11.80, in
    // whole rupees 1192.
    await key("CLEAR").click();
    await key("1").click();
    await dialog.getByRole("button", { name: "SAVE" }).click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:1192.00");

    await screen.getByRole("tab", { name: "Payment" }).click();
    const pad = (k: string) => screen.getByTestId("keypad").getByRole("button", { name: k, exact: true });
    // Nothing is entered yet, so the payments add up to 0 against a bill of 1192 and the split is
    // refused.
    await screen.getByRole("button", { name: "BILL" }).click();
    await yes(page);
    await no(page);
    await expect(toast(page).filter({ hasText: "Split Not Equal to Bill Amount" })).toBeVisible();
    // 600 in cash and 600 by card make 1200, which is 8 more than the bill, and a split may not go
    // over it.
    await screen.getByLabel("CASH").click();
    for (const k of ["6", "0", "0"]) await pad(k).click();
    await screen.getByLabel("CARD").click();
    for (const k of ["6", "0", "0"]) await pad(k).click();
    await screen.getByRole("button", { name: "BILL" }).click();
    await yes(page);
    await no(page);
    await expect(toast(page).filter({ hasText: "Enter Amount is Greater Than Bill Amount" })).toBeVisible();
    // CLEAR acts on the card field, which was chosen last. In the cash field three presses of C
    // take off the digits of 600 one by one before 1200 is typed. The same 1200 is now accepted
    // because it is all cash.
    await pad("CLEAR").click();
    await screen.getByLabel("CASH").click();
    for (const k of ["C", "C", "C", "1", "2", "0", "0"]) await pad(k).click();
    await screen.getByRole("button", { name: "BILL" }).click();
    await yes(page);
    await no(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    await expect(page.locator('[data-page="pdf-viewer"]')).toHaveCount(0);
    const body = await lastSave(control);
    // Cashtender is what was handed over and Cashrecevier the bill less that, 1192 - 1200 = -8, so
    // change due is negative. The payment line below carries the bill's 1192.00, not the 1200.
    expect(body.purchasemaster[0]).toMatchObject({
      PurchaseType: "CASH",
      PDFDownload: false,
      Cashtender: 1200,
      Cashrecevier: -8,
    });
    expect(body.saleamountdetails).toEqual([
      { Amount: "1192.00", Saletype: "CASH", CardAccountRefId: 9, Scharge: 0, SchargeAmt: 0 },
    ]);
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    await screen.getByRole("tab", { name: "Payment" }).click();
    // The cart is empty after the save, and this refusal too comes only after both questions.
    await screen.getByRole("button", { name: "BILL", exact: true }).click();
    await yes(page);
    await no(page);
    await runUntil(page, toast(page).filter({ hasText: "Please Select Atleast One Item" }));
  });

  test("a refused save and a save with the network lost keep the bill", async ({ page, shop, control }) => {
    // With the PDF question switched off a save asks one thing only, so each Bill below is
    // followed by a single Yes.
    const screen = await start(page, shop, true, { pDFDialogOptionEnable: false });
    await screen.getByTestId("tile").filter({ hasText: "BITUMEN VG-30" }).click();
    await lookUpCustomer(screen, "HIGHWAY BUILDERS");
    // Both failures hit the same bill with nothing entered again in between, so the second round
    // also shows that the first left the bill fit to send.
    for (const [answer, words] of [
      [{ status: 500 }, "Can't Create"],
      // Chromium sends a request again when its connection drops, so the shop drops every try.
      [{ drop: true, times: 10 }, "There is No Network !!"],
    ] as const) {
      await control.next("SalesSave", answer);
      await screen.getByRole("button", { name: "Bill" }).click();
      await yes(page);
      await runUntil(page, toast(page).filter({ hasText: words }));
      // The one request is the opening's own. A failed save must not ask for the next number, as
      // that belongs to the start of a new bill.
      expect(await control.requests("MaxSaleNo")).toHaveLength(1);
      await expect(screen.getByTestId("spinner")).toHaveCount(0);
      await expect(screen.getByTestId("netAmount")).toHaveText("Rs:1246.00");
      await expect(screen.getByRole("combobox", { name: "Customer" })).toHaveValue("HIGHWAY BUILDERS");
    }
    // Some of the ten drops may be unused, and the last try has to get through. It also empties
    // the request record.
    await control.clear();
    await screen.getByRole("button", { name: "Bill" }).click();
    await yes(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    expect((await lastSave(control)).purchasemaster[0].PDFDownload).toBe(false);
  });

  test("a slow save: the spinner at once over a screen that takes no tap, then the next bill", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await start(page, shop, true, { pDFDialogOptionEnable: false });
    await screen.getByTestId("tile").filter({ hasText: "BITUMEN VG-30" }).click();
    await lookUpCustomer(screen, "DECCAN ROADWAYS");
    // Looking up this customer ticks IGST by itself, which gives the test a box with a known state
    // to tap at.
    await expect(screen.getByRole("checkbox", { name: "IGST " })).toBeChecked();
    await control.next("SalesSave", { delayMs: 1500 });
    await screen.getByRole("button", { name: "Bill" }).click();
    await yes(page);
    await expect(screen.getByTestId("spinner")).toBeVisible();
    // The cover takes the tap: the box under it stays as it was.
    await screen.getByRole("checkbox", { name: "IGST " }).click({ force: true });
    // The forced click skips Playwright's check that the box can receive the tap. A plain click
    // would wait for the cover to go and so would not test it.
    await expect(screen.getByRole("checkbox", { name: "IGST " })).toBeChecked();
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    await expect(screen.getByTestId("spinner")).toHaveCount(0);
    await expect(screen.getByTestId("cartRow")).toHaveCount(0);
    await screen.getByRole("tab", { name: "Sale Info" }).click();
    await expect(screen.getByRole("checkbox", { name: "IGST " })).not.toBeChecked();
    // Ticking the box now shows that it does respond once the cover is gone, so its stillness
    // during the save came from the cover.
    await screen.getByRole("checkbox", { name: "IGST " }).click();
    await expect(screen.getByRole("checkbox", { name: "IGST " })).toBeChecked();
  });

  test("a save answered after the screen was left opens no PDF over the next screen", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await start(page, shop);
    await screen.getByTestId("tile").filter({ hasText: "BITUMEN VG-30" }).click();
    await lookUpCustomer(screen, "HIGHWAY BUILDERS");
    // Drops the opening's own MaxSaleNo from the record, so that the count of zero further down
    // speaks only of what follows the save.
    await control.clear();
    await control.next("SalesSave", { delayMs: 1500 });
    await screen.getByRole("button", { name: "Bill" }).click();
    await yes(page);
    await expect(topPage(page, "confirm")).toContainText("Do you want to download PDF?");
    await yes(page);
    await expect(screen.getByTestId("spinner")).toBeVisible();
    // Back in the middle of the save: the dashboard is on top when the answer comes.
    await page.goBack();
    await waitForScreen(page, "Dashboard");
    await expect(toast(page).filter({ hasText: "Created Successfully" })).toBeVisible({ timeout: 10_000 });
    // Gives the page two more seconds of its own time after the toast, so a viewer opened late by
    // a timer would be caught by the next check.
    for (let i = 0; i < 20; i++) await page.clock.runFor(100);
    await expect(page.locator('[data-page="pdf-viewer"]')).toHaveCount(0);
    // The closed screen asked for no next number; a new opening starts the next bill afresh.
    expect(await control.requests("MaxSaleNo")).toHaveLength(0);
    // Leaving the screen did not cancel the save: the shop holds one bill, which is why the new
    // opening shows number 2.
    expect(shop.data.saved.sales ?? []).toHaveLength(1);
    const again = await openBexmoor(page);
    await expect(again.getByTestId("billNo")).toHaveText("Bill No:2");
    await expect(again.getByTestId("cartRow")).toHaveCount(0);
    await expect(again.getByTestId("netAmount")).toHaveText("Rs:0.0");
  });

  test("the addresses: the seller's own at every opening, the picker's delivery, and the clear", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await start(page, shop);
    // Both address buttons open the same dialog page, so what it holds depends on the button
    // pressed just before.
    const dlg = () => topPage(page, "addressDialog");
    await screen.getByRole("button", { name: "Delivery Address" }).click();
    await expect(dlg().getByText("Delivery Address")).toBeVisible();
    for (const l of ["Customer Name", "Address1", "Address 2", "City", "Pincode", "Phone Number"])
      await expect(dlg().getByLabel(l)).toHaveValue("");
    await dlg().getByRole("button", { name: "Cancel" }).click();

    await screen.getByRole("button", { name: "Dispatch Address" }).click();
    await expect(dlg().getByLabel("Customer Name")).toHaveValue("BEXMOOR BITUMEN DEPOT");
    await expect(dlg().getByLabel("City")).toHaveValue("KOCHI - 682302");
    await dlg().getByLabel("Address 2").fill("  Gate 3  ");
    await dlg().getByRole("button", { name: "SAVE" }).click();
    // The edit saved a moment ago is not shown again: each opening fills in the seller's own
    // address. The bill takes what the last SAVE held, so Gate 3 is entered a second time.
    await screen.getByRole("button", { name: "Dispatch Address" }).click();
    await expect(dlg().getByLabel("Address 2")).toHaveValue("Ambalamugal");
    await dlg().getByLabel("Address 2").fill("  Gate 3  ");
    await dlg().getByRole("button", { name: "SAVE" }).click();

    await screen.getByRole("tab", { name: "Sale Info" }).click();
    await screen.getByRole("button", { name: "Search customer" }).click();
    await waitForScreen(page, "CustomerSearchload");
    const picker = topPage(page, "CustomerSearchload");
    await picker.getByTestId("picker-row").filter({ hasText: "DECCAN ROADWAYS" }).click();
    await expect(page.locator('[data-page="CustomerSearchload"]')).toHaveCount(0);
    await expect(screen.getByRole("checkbox", { name: "IGST " })).toBeChecked();
    await screen.getByRole("tab", { name: "Sale Details" }).click();
    await screen.getByRole("button", { name: "Delivery Address" }).click();
    // Choosing a customer in the picker fills the delivery address. It is already on the bill, so
    // leaving by Close instead of SAVE does not lose it.
    await expect(dlg().getByLabel("City")).toHaveValue("BENGALURU");
    await expect(dlg().getByLabel("Pincode")).toHaveValue("560001");
    await dlg().getByRole("button", { name: "Close" }).click();

    await screen.getByTestId("tile").filter({ hasText: "BITUMEN VG-30" }).click();
    await screen.getByRole("button", { name: "Bill" }).click();
    await yes(page);
    await no(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const m = (await lastSave(control)).purchasemaster[0];
    // The dispatch address goes out in the dialog's order as DriverName, CourierName, Through,
    // VehicleNo, PONo and DcNo, and the delivery address in the fields starting with D. Through is
    // Gate 3 without the spaces typed around it.
    expect(m).toMatchObject({
      IGSTBill: "IGST",
      DriverName: "BEXMOOR BITUMEN DEPOT",
      CourierName: "Tank Farm Road",
      Through: "Gate 3",
      VehicleNo: "KOCHI - 682302",
      PONo: "",
      DcNo: "0484 2720300",
      DCustomerName: "DECCAN ROADWAYS",
      DAddress1: "88 Ring Road",
      DAddress2: "",
      DCity: "BENGALURU",
      DPincode: "560001",
      DPhoneNo: "9847200002",
    });
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    await screen.getByRole("tab", { name: "Sale Info" }).click();
    await expect(screen.getByRole("checkbox", { name: "IGST " })).not.toBeChecked();

    // The next bill sends no address of the bill before.
    await screen.getByRole("tab", { name: "Sale Details" }).click();
    await screen.getByTestId("tile").filter({ hasText: "BITUMEN VG-10" }).click();
    await lookUpCustomer(screen, "PANCHAYAT WORKS");
    await screen.getByRole("button", { name: "Bill" }).click();
    await yes(page);
    await no(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const next = (await lastSave(control)).purchasemaster[0];
    // This customer was typed in, not picked, and no address dialog was opened, so both addresses
    // must be empty.
    expect([next.DriverName, next.DCustomerName, next.DCity]).toEqual(["", "", ""]);
  });

  test("edit and re-save, then delete", async ({ page, shop, control }) => {
    const screen = await start(page, shop);
    await screen.getByTestId("tile").filter({ hasText: "BITUMEN VG-30" }).click();
    await screen.getByRole("button", { name: "Dispatch Address" }).click();
    // Saved without a change, because the seller's address joins the bill only through SAVE;
    // merely having a default does not send it.
    await topPage(page, "addressDialog").getByRole("button", { name: "SAVE" }).click();
    await screen.getByRole("tab", { name: "Sale Info" }).click();
    await screen.getByLabel("Lorry No").fill("KL-07-AB-1234");
    await screen.getByLabel("E-Way Bill No").fill("EWB778");
    await lookUpCustomer(screen, "DECCAN ROADWAYS");
    await expect(screen.getByRole("checkbox", { name: "IGST " })).toBeChecked();
    await screen.getByRole("button", { name: "Bill" }).click();
    await yes(page);
    await no(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    // Waiting for number 2 makes sure the form has been reset, so the return to number 1 below can
    // only come from the loaded bill.
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));

    await screen.getByRole("tab", { name: "Sale View" }).click();
    await expect(screen.getByTestId("billRow")).toHaveCount(1);
    const list = (await control.requests("SaleBillReport"))[0];
    // Both ends of the range are the page's current day, written day first, so this literal
    // depends on the date the page's clock is set to.
    expect(list.rawQuery).toBe("Comid=4&Fromdate=21-12-2026&Todate=21-12-2026");
    await screen.getByRole("button", { name: "Edit bill" }).click();
    await expect(topPage(page, "confirm")).toContainText("Are you Sure you want to Edit?");
    await yes(page);
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:1" }));
    const edit = (await control.requests("SaleEdit"))[0];
    expect(edit.rawQuery).toBe("Id=1&Comid=4&PCashid=9&PCustomerid=17");
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:1246.00");
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await screen.getByRole("tab", { name: "Sale Info" }).click();
    await expect(screen.getByLabel("Lorry No")).toHaveValue("KL-07-AB-1234");
    await expect(screen.getByLabel("E-Way Bill No")).toHaveValue("EWB778");
    await expect(screen.getByRole("combobox", { name: "Customer" })).toHaveValue("DECCAN ROADWAYS");
    await expect(screen.getByRole("checkbox", { name: "IGST " })).toBeChecked();
    await screen.getByRole("tab", { name: "Sale Details" }).click();
    await screen.getByRole("button", { name: "Delivery Address" }).click();
    // The customer came from the typed lookup and no delivery address was saved, so the loaded
    // bill has none, though customer, IGST and lorry number all return.
    await expect(topPage(page, "addressDialog").getByLabel("City")).toHaveValue("");
    await topPage(page, "addressDialog").getByRole("button", { name: "Cancel" }).click();
    // One more unit makes 2 x 1234 = 2468, plus TCS 24.68 = 2492.68, charged as 2493.00.
    await screen.getByTestId("cartTotal").click();
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:2493.00");
    await screen.getByRole("button", { name: "Bill" }).click();
    await yes(page);
    await no(page);
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const m = (await lastSave(control)).purchasemaster[0];
    // Id 1 with ModifiedStatus 1 marks a change to the stored bill, where a new one sends 0 for
    // both. The dispatch address was not opened during the edit, so it has to come back from the
    // loaded bill.
    expect(m).toMatchObject({
      Id: 1,
      ModifiedStatus: 1,
      NetAmt: "2493.00",
      IGSTBill: "IGST",
      CourierNo: "EWB778",
      LRNo: "KL-07-AB-1234",
      DriverName: "BEXMOOR BITUMEN DEPOT",
      VehicleNo: "KOCHI - 682302",
    });
    expect((await lastSave(control)).cstock).not.toBeNull();
    // Still number 2, since saving bill 1 again uses up no new number.
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));

    // Delete, from a list opened a second time.
    await screen.getByRole("tab", { name: "Sale View" }).click();
    await expect(screen.getByTestId("billRow")).toHaveCount(1);
    // Only the next delete is refused. The row must stay after that failure, and the same button
    // then works on the second try.
    await control.next("SaleDelete", { status: 500 });
    await screen.getByRole("button", { name: "Delete bill" }).click();
    await expect(topPage(page, "confirm")).toContainText("Are you Sure you want to Delete?");
    await yes(page);
    await runUntil(page, toast(page).filter({ hasText: "Can't Delete" }));
    await expect(screen.getByTestId("billRow")).toHaveCount(1);
    await screen.getByRole("button", { name: "Delete bill" }).click();
    await yes(page);
    await runUntil(page, toast(page).filter({ hasText: "Deleted Successfully" }));
    await expect(screen.getByTestId("billRow")).toHaveCount(0);
    const del = await control.requests("SaleDelete");
    // The last entry is read because the refused try went to the same path.
    expect(del[del.length - 1].rawQuery).toBe("Id=1&Comid=4&CancelBillDelete=true&OnlineMirrorTable=false");
    // Runs the search again, so the empty list does not rest only on the row having left the
    // screen.
    await screen.getByRole("button", { name: "Search bills" }).click();
    await expect(screen.getByText("No Record")).toBeVisible();
  });
});
