/**
 * The payment types in Chromium against the demo shop: a shop that refuses "SelectCardMaster" leaves the bill
 * screens without them, and the screens say so and save no bill until an opening gets them (the bitumen and
 * the standard screens, the order entry); and the order entry's bill-wide percent, refused above 100, gives
 * its place back to the percent in force, which the save then sends.
 */
import type { Locator, Page } from "@playwright/test";
import type { Shop } from "../demo-shop/server";
import type { ShopControl } from "../demo-shop/control";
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
 * The same text is looked for in two places: as part of a toast, through hasText, and as the whole
 * text of the "paymentTypesMissing" element, through toHaveText, so a change of wording there
 * breaks the second check even if this text is still contained in it.
 */
const MISSING = "Payment types not loaded: the server sent none";

const toast = (page: Page) => page.getByTestId("toast");

/**
 * Advances the page's clock in steps of 100 ms until the target shows, for at most 200 steps,
 * which is 20 seconds of page time. A target visible at the start moves no time. The closing
 * expect turns a target that never came into a failure; without it the loop would just end.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

/**
 * The text is checked before the click, and that check waits. Two calls in a row therefore answer
 * two dialogs in turn, as the second call waits for its own question instead of pressing "Yes" on
 * the first dialog again.
 */
async function confirmYes(page: Page, text: string): Promise<void> {
  const c = topPage(page, "confirm");
  await expect(c).toContainText(text);
  await c.getByRole("button", { name: "Yes" }).click();
}

/**
 * Reads the newest request recorded for the path and returns the first entry of its
 * purchasemaster. With no request recorded, the index is -1 and reading the body throws, so a save
 * that was not sent fails the test here. The cast checks nothing at run time.
 */
async function lastMaster(control: ShopControl, path: string): Promise<Record<string, unknown>> {
  const sent = await control.requests(path);
  const body = JSON.parse(sent[sent.length - 1].body) as { purchasemaster: Record<string, unknown>[] };
  return body.purchasemaster[0];
}

/**
 * Gives the payment rows of the newest "SalesSave" as they were sent, left unknown so that the
 * caller compares the whole value. Like lastMaster it throws when nothing was sent.
 */
async function lastPayments(control: ShopControl): Promise<unknown> {
  const sent = await control.requests("SalesSave");
  return (JSON.parse(sent[sent.length - 1].body) as { saleamountdetails: unknown }).saleamountdetails;
}

/** Opens `name` from the drawer's "Billing-POS" (or `entry`) and waits for it to draw. */
async function openFromMenu(page: Page, name: string, entry = "Billing-POS"): Promise<Locator> {
  await openMenu(page, "Dashboard", "Transaction", entry);
  await untilAttached(page, page.locator(`[data-page="${name}"]`));
  await waitForScreen(page, name);
  return topPage(page, name);
}

/**
 * Opens `name` while "SelectCardMaster" answers slowly and leaves it behind its spinner; the late answer
 * then reaches a closed screen.
 */
async function leaveDuringSlowLoad(page: Page, control: ShopControl, name: string, entry?: string) {
  // The delay has to be set before the menu is opened, because the opening itself asks for the
  // payment types. The spinner check further down proves that the answer is still outstanding when
  // the test goes back.
  await control.next("SelectCardMaster", { delayMs: 1500 });
  await openMenu(page, "Dashboard", "Transaction", entry ?? "Billing-POS");
  const screen = page.locator(`[data-page="${name}"]`);
  await untilAttached(page, screen);
  await expect(screen.getByTestId("spinner")).toBeVisible();
  await page.goBack();
  await expect(screen).toHaveCount(0);
  await waitForScreen(page, "Dashboard");
}

/** A product of known price (tax on top, 18 %): 100 + 18 = 118.00 a unit. */
function addTestProduct(shop: Shop): void {
  // The copy fills the fields a product needs, and the zeroed cess and empty dates keep the first
  // product's own values out of the sum. The callers add the product before they sign in, so the
  // page has not yet asked the shop for anything.
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, ExpiryDate: null, ManufactureDate: null };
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

test.describe("payment types refused", () => {
  test("bitumen: the screen says why, a credit Bill posts nothing; after a slow load left, the next opening bills on credit", async ({
    page,
    shop,
    control,
  }) => {
    await control.next("SelectCardMaster", { status: 500 });
    // The setting picks the screen that the one menu entry "Billing-POS" opens: with "4" it is
    // "SaleBexmoor", while the standard test below sets "1" and gets "SaleCreate".
    await signIn(page, { username: "depot", password: "depot123" }, shop, {
      settings: JSON.stringify([{ selectedSalesScreenId: "4", clickToAddCartEnable: false }]),
    });
    // Declared with let because the screen is opened again later. The bill helper reads this
    // variable when it is called, so its second run works on the second opening.
    let screen = await openFromMenu(page, "SaleBexmoor");
    await runUntil(page, toast(page).filter({ hasText: MISSING }));
    await screen.getByRole("tab", { name: "Payment" }).click();
    await expect(screen.getByTestId("paymentTypesMissing")).toHaveText(MISSING);

    // A bill the old fall-back stored as a cash sale: a line and a customer, then "Bill" (credit).
    const bill = async () => {
      await screen.getByRole("tab", { name: "Sale Details" }).click();
      await screen.getByTestId("tile").filter({ hasText: "BITUMEN VG-30" }).click();
      await screen.getByRole("tab", { name: "Sale Info" }).click();
      const customer = screen.getByRole("combobox", { name: "Customer" });
      await customer.fill("HIGHWAY BUILDERS");
      await customer.press("Enter");
      await expect(screen.getByTestId("spinner")).toHaveCount(0);
      // The expected value equals the text filled in, so this shows that the screen kept the name
      // after Enter and did not empty the field.
      await expect(customer).toHaveValue("HIGHWAY BUILDERS");
      await screen.getByRole("button", { name: "Bill" }).click();
      // Two questions follow "Bill" on this screen, the save and then the PDF. Both are answered
      // even in the refused run, so the refusal is expected after the second "Yes".
      await confirmYes(page, "Are you sure you want to save?");
      await confirmYes(page, "Do you want to download PDF?");
    };
    await control.clear();
    await bill();
    // The opening has already raised a toast with this text, so more than one may match.
    // Playwright refuses a visibility check on several matches, hence last().
    await runUntil(page, toast(page).filter({ hasText: MISSING }).last());
    // The helper left the screen on "Sale Info", so a selected "Payment" tab is the screen's own
    // doing: it takes the user to where the reason stands.
    await expect(screen.getByRole("tab", { name: "Payment" })).toHaveAttribute("aria-selected", "true");
    await expect(toast(page).filter({ hasText: "Created Successfully" })).toHaveCount(0);
    expect(await control.requests("SalesSave")).toEqual([]);
    // Checked in the shop's data as well as in the requests. The sales list may not exist while
    // nothing is saved, which the empty fallback covers.
    expect(shop.data.saved.sales ?? []).toHaveLength(0);

    await page.goBack();
    await waitForScreen(page, "Dashboard");
    await leaveDuringSlowLoad(page, control, "SaleBexmoor");
    await control.clear();
    screen = await openFromMenu(page, "SaleBexmoor");
    // The requests were cleared after the slow load was left, so this one belongs to the new
    // opening: the screen asks again instead of living on the earlier refusal or the late answer.
    expect(await control.requests("SelectCardMaster")).toHaveLength(1);
    await screen.getByRole("tab", { name: "Payment" }).click();
    await expect(screen.getByTestId("paymentTypesMissing")).toHaveCount(0);
    await expect(screen.getByLabel("CREDIT")).toBeVisible();
    await bill();
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    expect(await lastMaster(control, "SalesSave")).toMatchObject({
      PurchaseType: "CREDIT",
      SupplierRefId: 301,
    });
    // toEqual compares the whole list, so a second payment row or an extra field fails, whereas
    // toMatchObject above looks at the named fields alone.
    expect(await lastPayments(control)).toEqual([
      { Amount: "1246.0", Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0, SchargeAmt: 0 },
    ]);
  });

  test("standard: CREDIT and CASH refuse and post nothing; after a slow load left, the next opening saves on credit", async ({
    page,
    shop,
    control,
  }) => {
    addTestProduct(shop);
    await control.next("SelectCardMaster", { status: 500 });
    await signIn(page, DEMO_USERS.admin, shop, {
      settings: JSON.stringify([{ selectedSalesScreenId: "1", clickToAddCartEnable: false }]),
    });
    let screen = await openFromMenu(page, "SaleCreate");
    await runUntil(page, toast(page).filter({ hasText: MISSING }));

    // Enters the test product by its code and the party by its number. The customer's name
    // appearing in the other field shows that the party was found, and the button is pressed after
    // that, so the bill has its party.
    const bill = async (button: string) => {
      const field = screen.getByLabel("Item search");
      await field.focus();
      await page.keyboard.type("8901234");
      await page.keyboard.press("Enter");
      await expect(screen.getByTestId("spinner")).toHaveCount(0);
      await screen.getByRole("tab", { name: "Sale Info" }).click();
      const mobile = screen.getByRole("combobox", { name: "Mobile" });
      await mobile.fill("9847000002");
      await mobile.press("Enter");
      await expect(screen.getByRole("combobox", { name: "Customer" })).toHaveValue("BENNY TRADERS");
      await screen.getByRole("button", { name: button }).click();
      await confirmYes(page, "Are you sure you want to save?");
    };
    await control.clear();
    await bill("CREDIT");
    await runUntil(page, toast(page).filter({ hasText: MISSING }).last());
    await expect(screen.getByTestId("paymentTypesMissing")).toHaveText(MISSING);
    // The line and the party are still in place after the refusal, so the test returns to the tab
    // with the buttons and presses "CASH" directly. Calling bill again would enter the product a
    // second time.
    await screen.getByRole("tab", { name: "Sale Info" }).click();
    await screen.getByRole("button", { name: "CASH" }).click();
    await confirmYes(page, "Are you sure you want to save?");
    await expect(screen.getByTestId("paymentTypesMissing")).toBeVisible();
    expect(await control.requests("SalesSave")).toEqual([]);
    expect(shop.data.saved.sales ?? []).toHaveLength(0);

    await page.goBack();
    await waitForScreen(page, "Dashboard");
    await leaveDuringSlowLoad(page, control, "SaleCreate");
    screen = await openFromMenu(page, "SaleCreate");
    await bill("CREDIT");
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    expect(await lastMaster(control, "SalesSave")).toMatchObject({
      PurchaseType: "CREDIT",
      SupplierRefId: 3,
    });
    // One unit gives 100 + 18 = 118. Had the line of the refused bill come along into this
    // opening, two units would make 236.
    expect(await lastPayments(control)).toEqual([
      { Amount: "118.0", Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0, SchargeAmt: 0 },
    ]);
  });
});

test.describe("sale order entry", () => {
  test("without payment types BILL posts nothing; a refused percent gives the field back to the 10 in force, which is saved", async ({
    page,
    shop,
    control,
  }) => {
    addTestProduct(shop);
    await control.next("SelectCardMaster", { status: 500 });
    await signIn(page, DEMO_USERS.admin, shop, {
      SalesManLogin: "2",
      SalesManLoginName: "MEERA",
      settings: JSON.stringify([{ saleBillingCustomerDialogEnable: false, agencyBoxEnable: false }]),
    });
    let screen = await openFromMenu(page, "SaleOrder", "Sales Order");
    await runUntil(page, toast(page).filter({ hasText: MISSING }));

    // The product sheet lies over the order screen and the item dialog over the sheet, so they are
    // closed from the top down: "ADD" ends the dialog, then "Close" the sheet. The helper ends on
    // "SO Info", where the callers go on with "BILL" or the discount.
    const order = async () => {
      await screen.getByRole("tab", { name: "SO Info" }).click();
      const customer = screen.getByRole("combobox", { name: "Customer" });
      await customer.fill("CHITRA BAKERY");
      await customer.press("Enter");
      await expect(customer).toHaveValue("CHITRA BAKERY");
      await screen.getByRole("tab", { name: "SO Details" }).click();
      await screen.getByRole("button", { name: "PRODUCT" }).click();
      const sheet = topPage(page, "productSheet");
      await sheet.getByLabel("Search").fill("TEST TEA");
      await sheet.getByTestId("productRow").click();
      const dialog = topPage(page, "itemDialog");
      await dialog.getByLabel("Qty", { exact: true }).click();
      // exact is needed because a role's name matches by substring otherwise, and "1" would also
      // fit a button such as "10".
      await dialog.getByRole("button", { name: "1", exact: true }).click();
      await dialog.getByRole("button", { name: "ADD" }).click();
      await sheet.getByRole("button", { name: "Close" }).click();
      await screen.getByRole("tab", { name: "SO Info" }).click();
    };
    await control.clear();
    await order();
    await screen.getByRole("button", { name: "BILL" }).click();
    await confirmYes(page, "Are you sure you want to save?");
    await runUntil(page, toast(page).filter({ hasText: MISSING }).last());
    await expect(toast(page).filter({ hasText: "Order Created Successfully" })).toHaveCount(0);
    expect(await control.requests("SalesOrderSave")).toEqual([]);

    await page.goBack();
    await waitForScreen(page, "Dashboard");
    await leaveDuringSlowLoad(page, control, "SaleOrder", "Sales Order");
    screen = await openFromMenu(page, "SaleOrder", "Sales Order");
    await order();
    const percent = screen.getByLabel("Discount %");
    await percent.fill("10");
    await percent.press("Enter");
    await confirmYes(page, "Do You Want to Apply Discount For All The Items?");
    // Ten percent off 100 leaves 90, and 18 % tax adds 16.20, which makes 106.20; the net amount
    // shows it as a whole 106.00.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:106.00");
    // Just above the limit of 100. The question comes first here too, and the refusal follows its
    // "Yes".
    await percent.fill("100.5");
    await percent.press("Enter");
    await confirmYes(page, "Do You Want to Apply Discount For All The Items?");
    await runUntil(page, toast(page).filter({ hasText: "Discount Percent Can't be more than 100" }));
    await expect(percent).toHaveValue("10");
    // The field and the amount are checked separately: the refused percent must neither stay in
    // the field nor have touched the lines, which still carry the 10.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:106.00");
    await screen.getByRole("button", { name: "BILL" }).click();
    await confirmYes(page, "Are you sure you want to save?");
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully" }));
    // The percent goes out as text, and "10" rather than "100.5" shows that the save took the
    // value in force.
    expect(await lastMaster(control, "SalesOrderSave")).toMatchObject({
      discper: "10",
      PurchaseType: "CREDIT",
    });
  });
});
