/**
 * The order and purchase screens' taps and texts in Chromium against the demo shop: every tap on a route
 * order line but its bin opens the line, a decimal value keeps its ".0", an empty mobile number in the
 * customer dialog posts nothing, the hotel purchase's item dialog header, and the hotel purchase's rights read
 * at each use from the stored menu. Each screen is opened twice, the first time left while a request waits.
 */
import type { Locator, Page } from "@playwright/test";
import { seededOn } from "../demo-shop/ledger";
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
 * The two sales order tests pass these fields to signIn, the second one with settings added; the
 * purchase tests sign in without them.
 */
const SALESMAN = { SalesManLogin: "2", SalesManLoginName: "MEERA" };
const toast = (page: Page) => page.getByTestId("toast");

/** A first-category product sold at 100 with 18 % on top, bought at 10.5 without tax. */
function addTestProduct(shop: Shop): void {
  // Fields not named here come from the first seeded product. Both cess rates are set to zero so
  // that the 18 % is the tax the expected amounts reckon with, and the dates are cleared so no
  // seeded ones carry over.
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, ExpiryDate: null, ManufactureDate: null };
  // The list is changed in place and the new product goes to its front. Call this once per shop: a
  // second call would add another entry with the same ProductId. The tests do it before signing
  // in.
  shop.data.products.unshift({
    ...base,
    ProductId: 9301,
    ProductCode: "7301",
    ProductName: "TEST PEN BOX",
    CategoryId: 1,
    SaleRate: 100,
    PCSRate: 10,
    BOXRate: 100,
    MRP: 125,
    TaxPercent: 18,
    PurchaseRate: 10.5,
    TCSPer: 0,
  });
}

/**
 * Steps the page's clock by 100 ms, up to 200 times (20 s of page time), and looks at the target
 * before each step. The small steps matter for a toast that hides itself again: one long run could
 * pass over the moment it shows. If it never appears, the closing expect fails the test.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

/**
 * Opens the screen from the drawer entry `entry` and leaves it while its `slowPath` request is unanswered,
 * then opens it again: the late answer lands on the closed screen while the second one is open.
 */
async function openTwice(
  page: Page,
  control: ShopControl,
  slowPath: string,
  entry: string,
  open: () => Promise<Locator>,
): Promise<Locator> {
  // The delay has to be set before the menu is opened, because it is meant for the request the
  // first opening sends. The second opening then gets its answer without it.
  await control.next(slowPath, { delayMs: 1500 });
  await openMenu(page, "Dashboard", "Transaction", entry);
  // Any page other than the Dashboard will do, and being attached is enough. Waiting here for the
  // whole screen could use up the delay, and the late answer would no longer land on a closed
  // screen.
  await untilAttached(page, page.locator('[data-page]:not([data-page="Dashboard"])'));
  await page.goBack();
  await waitForScreen(page, "Dashboard");
  return open();
}

/**
 * Enters a value through the item dialog's own keypad: the click selects the field, then each
 * character is tapped as a button of that name. An empty `typed` just selects the field. The exact
 * match keeps a digit from also finding buttons whose name merely contains it.
 */
async function keys(page: Page, entry: string, typed: string): Promise<void> {
  const dialog = topPage(page, "itemDialog");
  await dialog.getByLabel(entry, { exact: true }).click();
  for (const k of typed) await dialog.getByRole("button", { name: k, exact: true }).click();
}

/**
 * Switches each variable set that has a SaleForm entry to "Agency" and leaves the others as they
 * are. The route test calls this before signing in and then waits for SaleOrderNew; the customer
 * dialog test does not call it and waits for SaleOrder from the same menu entry.
 */
function routeEdition(shop: Shop): void {
  for (const v of Object.values(shop.data.variables)) {
    const list = v.MasterList as { VariableName: string; SValue: string }[];
    const form = list.find((x) => x.VariableName === "SaleForm");
    if (form) form.SValue = "Agency";
  }
}

test.describe("route order cart", () => {
  test("a tap on a line's rate, total or edge opens its dialog; the bin only removes it", async ({
    page,
    shop,
    control,
  }) => {
    addTestProduct(shop);
    routeEdition(shop);
    await signIn(page, DEMO_USERS.admin, shop, SALESMAN);
    // Passed to openTwice as the second opening, so the locator it returns belongs to the screen
    // that stays open for the rest of the test.
    const open = async () => {
      await openMenu(page, "Dashboard", "Transaction", "Sales Order");
      await untilAttached(page, page.locator('[data-page="SaleOrderNew"]'));
      await waitForScreen(page, "SaleOrderNew");
      return topPage(page, "SaleOrderNew");
    };
    const screen = await openTwice(page, control, "SelectSalesmanLoad", "Sales Order", open);
    await expect(screen.getByTestId("saleOrderNew")).toBeVisible();

    await screen.getByLabel("Area Name").click();
    await page.getByRole("option", { name: "TOWN" }).click();
    // Advances the page's clock so that timers started by choosing the area can fire before a
    // customer row is looked for.
    await page.clock.runFor(500);
    await screen.getByTestId("customerRow").filter({ hasText: "DEEPA MEDICALS" }).click();
    // The same product is added twice on purpose: the cart must keep two lines, not merge them
    // into one of quantity 3. The quantities differ so that the lines can be told apart, with 2 on
    // the first and 1 on the second.
    for (const qty of ["2", "1"]) {
      await screen.getByLabel("Product search").fill("TEST PEN");
      await screen.getByTestId("productCard").click();
      await keys(page, "Qty", qty);
      await topPage(page, "itemDialog").getByRole("button", { name: "ADD" }).click();
      // The dialog must be gone before the next round searches again, or it could still cover the
      // product search.
      await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    }
    await screen.getByRole("button", { name: "VIEW DETAILS" }).click();
    const rows = screen.getByTestId("cartRow");
    await expect(rows).toHaveCount(2);

    const first = rows.first();
    // Each entry pairs a label with a tap on a different part of the line. The label becomes the
    // message of the first expect in the loop, so a failure names the part that did not open the
    // dialog.
    const taps: [string, (row: Locator) => Promise<void>][] = [
      ["rate", (row) => row.getByTestId("cartRate").click()],
      ["total", (row) => row.getByTestId("cartTotal").click()],
      ["left edge", (row) => row.click({ position: { x: 3, y: 3 } })],
      ["name", (row) => row.getByText("TEST PEN BOX").click()],
    ];
    for (const [what, tap] of taps) {
      await tap(first);
      const dialog = topPage(page, "itemDialog");
      await expect(dialog.getByRole("button", { name: "SAVE" }), what).toBeVisible();
      await expect(dialog.getByLabel("Qty", { exact: true })).toHaveValue("2.0");
      // Cancel leaves the line unchanged, so the next tap finds the quantity at 2.0 again and the
      // total at the end still holds.
      await dialog.getByRole("button", { name: "Cancel" }).click();
      await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    }

    // The second line goes, the one with quantity 1. The order falls from 300 to 2 × 100 = 200.00,
    // and the 18 % is not part of this total.
    await rows.nth(1).getByRole("button", { name: "Delete line" }).click();
    await expect(rows).toHaveCount(1);
    await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    await expect(screen.getByTestId("orderTotal")).toHaveText(" TOTAL ₹ 200.00", { useInnerText: false });
  });
});

test.describe("sale order customer dialog", () => {
  test("the balance keeps its .0; an empty mobile number submitted closes the dialog and posts nothing", async ({
    page,
    shop,
    control,
  }) => {
    addTestProduct(shop);
    await signIn(page, DEMO_USERS.admin, shop, {
      ...SALESMAN,
      settings: JSON.stringify([{ clickToAddCartEnable: false }]),
    });
    const open = async () => {
      await openMenu(page, "Dashboard", "Transaction", "Sales Order");
      await untilAttached(page, page.locator('[data-page="SaleOrder"]'));
      await waitForScreen(page, "SaleOrder");
      return topPage(page, "SaleOrder");
    };
    const screen = await openTwice(page, control, "MaxSaleOrderNo", "Sales Order", open);
    await expect(screen.getByTestId("saleOrder")).toBeVisible();

    await screen.getByRole("button", { name: "PRODUCT" }).click();
    const products = topPage(page, "productSheet");
    await products.getByLabel("Search").fill("TEST PEN");
    await products.getByTestId("productRow").click();
    await keys(page, "Qty", "1");
    await topPage(page, "itemDialog").getByRole("button", { name: "ADD" }).click();
    // The item dialog was opened from the product sheet, so the sheet is still open after ADD and
    // has to be closed before the tabs below it can be used.
    await products.getByRole("button", { name: "Close" }).click();

    await screen.getByRole("tab", { name: "SO Info" }).click();
    const customer = screen.getByRole("combobox", { name: "Customer" });
    await customer.fill("ANITHA STORES");
    await customer.press("Enter");
    // The whole balance shows the kept ".0" and the next customer's -250.5 shows a negative
    // fraction unchanged. Going back to the first customer checks that the balance follows each
    // choice, and leaves that customer on the order for BILL.
    await expect(screen.getByTestId("customerBalance")).toHaveText("1500.0");
    await customer.fill("BENNY TRADERS");
    await customer.press("Enter");
    await expect(screen.getByTestId("customerBalance")).toHaveText("-250.5");
    await customer.fill("ANITHA STORES");
    await customer.press("Enter");
    await expect(screen.getByTestId("customerBalance")).toHaveText("1500.0");

    await screen.getByRole("button", { name: "BILL" }).click();
    const dialog = topPage(page, "customerDialog");
    await expect(dialog.getByText("Select Customer Mobile")).toBeVisible();
    await dialog.getByLabel("Mobile Number").press("Enter");
    await expect(page.locator('[data-page="customerDialog"]')).toHaveCount(0);
    // Runs a second of page time before counting, so that a save started by a timer would be seen.
    // Without it, a count of zero could simply mean it was too early.
    await page.clock.runFor(1000);
    expect(await control.requests("SalesOrderSave")).toHaveLength(0);
    await expect(screen.getByTestId("cartRow")).toHaveCount(0); // the "SO Info" tab still shows
    // The order stays for the next try: a number typed and submitted saves it once.
    await screen.getByRole("button", { name: "BILL" }).click();
    const mobile = topPage(page, "customerDialog").getByRole("combobox", { name: "Mobile Number" });
    await mobile.fill("9847000001");
    await mobile.press("Enter");
    // The toast is awaited by stepping the clock, because it may show after a timer and hide after
    // another.
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully" }));
    await expect(page.locator('[data-page="customerDialog"]')).toHaveCount(0);
    // One more second gives a repeated save or a reopened dialog time to appear; the count must
    // stay at one, which also covers the empty submit earlier.
    await page.clock.runFor(1000);
    expect(await control.requests("SalesOrderSave")).toHaveLength(1);
    await expect(page.locator('[data-page="customerDialog"]')).toHaveCount(0);
  });
});

/** A purchase screen of the edition, opened twice (the first time left while its number is asked for). */
async function openPurchase(
  page: Page,
  shop: Shop,
  control: ShopControl,
  edition: "1" | "2" | "4",
  name: string,
): Promise<Locator> {
  addTestProduct(shop);
  // The id picks which screen the Purchase entry opens, and `name` has to match it: "1" goes with
  // PurchaseCreate, "2" with PurchaseHotelCreate and "4" with PurchaseBexmoorCreate. With a wrong
  // pair, waitForScreen would wait for a page that does not open.
  await signIn(page, DEMO_USERS.admin, shop, {
    settings: JSON.stringify([{ selectedPurchaseScreenId: edition }]),
  });
  const open = async () => {
    await openMenu(page, "Dashboard", "Transaction", "Purchase");
    await waitForScreen(page, name);
    return topPage(page, name);
  };
  return openTwice(page, control, "MaxPurchaseNo", "Purchase", open);
}

test.describe("purchase texts and dialog", () => {
  test("the standard cart shows a worked-out line total with its .0", async ({ page, shop, control }) => {
    const screen = await openPurchase(page, shop, control, "1", "PurchaseCreate");
    await screen.getByRole("tab", { name: "Details" }).click();
    const field = screen.getByLabel("Item search");
    await field.fill("7301");
    await field.press("Enter");
    const dialog = topPage(page, "itemDialog");
    await expect(dialog.getByLabel("Purchase Rate", { exact: true })).toHaveValue("10.5");
    // The empty string selects the GST field without typing, so that CLEAR acts on it. With the
    // tax gone the line is 2 × 10.5 = 21.00; with 18 % left in, it would be 24.78.
    await keys(page, "GST", "");
    await dialog.getByRole("button", { name: "CLEAR" }).click();
    await keys(page, "Qty", "2");
    await dialog.getByRole("button", { name: "ADD", exact: true }).click();
    // Compares the direct children of the first line's values in order, and their number must
    // match too. The quantity and the worked-out total carry ".0", while the zeros stay a plain
    // "0".
    await expect(screen.getByTestId("cartValues").first().locator(":scope > *")).toHaveText([
      "2.0",
      "0",
      "10.5",
      "0",
      "21.0",
    ]);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:21.00");
  });

  /** The item dialog's title and close button of the first product tile. */
  async function dialogHeader(page: Page, screen: Locator) {
    await screen.getByRole("tab", { name: "Details" }).click();
    await screen.getByTestId("productTile").filter({ hasText: "TEST PEN BOX" }).click();
    const dialog = topPage(page, "itemDialog");
    // boundingBox gives null for an element that is not visible, so each `!` relies on the dialog
    // being open. The three boxes share the viewport's coordinates, which lets the tests compare
    // them directly.
    const title = (await dialog.getByTestId("itemDialogTitle").boundingBox())!;
    const close = (await dialog.getByRole("button", { name: "Close" }).boundingBox())!;
    const paper = (await dialog.getByRole("dialog").boundingBox())!;
    return { dialog, title, close, paper };
  }

  test("hotel: the product name and the close button on one row, the dialog the screen's height less 180", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openPurchase(page, shop, control, "2", "PurchaseHotelCreate");
    const { dialog, title, close, paper } = await dialogHeader(page, screen);
    await expect(dialog.getByTestId("itemDialogTitle")).toHaveText("TEST PEN BOX");
    // The title's vertical middle has to fall between the button's top and bottom edges, which
    // allows for different heights on one row. The next check keeps the title to the left of the
    // button, with one pixel for rounding.
    const middle = title.y + title.height / 2;
    expect(middle).toBeGreaterThan(close.y);
    expect(middle).toBeLessThan(close.y + close.height);
    expect(title.x + title.width).toBeLessThanOrEqual(close.x + 1);
    expect(Math.round(paper.height)).toBe(844 - 180);
    // The keypad still works in the taller dialog.
    for (const k of "3") await dialog.getByRole("button", { name: k, exact: true }).click();
    // GST is left alone here, unlike in the standard cart test, so the product's own tax rate
    // enters the amount.
    await dialog.getByRole("button", { name: "ADD", exact: true }).click();
    // 3 × 10.5 with the product's 18 %
    await expect(screen.getByTestId("cartAmount").first()).toHaveText("37.17");
  });

  test("bitumen trade: the close button alone on the first row, the name under it", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openPurchase(page, shop, control, "4", "PurchaseBexmoorCreate");
    const { title, close, paper } = await dialogHeader(page, screen);
    // The title starts at or below the button's bottom edge, give or take a pixel, so the two
    // cannot share a row. The dialog must also stay under the 664 pixels the hotel one has.
    expect(title.y).toBeGreaterThanOrEqual(close.y + close.height - 1);
    expect(paper.height).toBeLessThan(844 - 180);
  });

  test("hotel: the Purchase rights entry gone from the stored menu answers Reload Page!!!", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openPurchase(page, shop, control, "2", "PurchaseHotelCreate");
    await screen.getByRole("tab", { name: "View" }).click();
    await screen.getByRole("button", { name: "Search purchases" }).click();
    // The list answers (the day's seeded purchases, or none) and no rights refusal is said.
    await expect(screen.getByTestId("purchaseRow")).toHaveCount(
      seededOn(shop.data, "purchases", 1, "2026-12-21"),
    );
    // This count is the base for the later ones: the recorded requests add up over the whole test.
    expect(await control.requests("PurchaseBillReport")).toHaveLength(2);
    await expect(page.getByText("Reload Page!!!")).toHaveCount(0);

    // The stored menu is changed while the purchase screen stays open and nothing is reloaded. The
    // same search button is then refused, which shows that the rights are read at the time of use
    // and not kept from the opening.
    await page.evaluate(() => {
      const menu = JSON.parse(localStorage.getItem("loadmenu") ?? "[]") as { MenuName: string }[];
      localStorage.setItem("loadmenu", JSON.stringify(menu.filter((e) => e.MenuName !== "Purchase")));
    });
    await screen.getByRole("button", { name: "Search purchases" }).click();
    await expect(page.getByText("Reload Page!!!")).toBeVisible();
    // Still two: the refusal comes before any request is sent.
    expect(await control.requests("PurchaseBillReport")).toHaveLength(2);
    // The message has to be gone before the screen is opened again, or the last visibility check
    // could be met by this old one.
    await page.clock.runFor(2500);
    await expect(page.getByText("Reload Page!!!")).toHaveCount(0);

    // A new opening reads the same stored menu: still no rights entry.
    await page.goBack();
    await waitForScreen(page, "Dashboard");
    await openMenu(page, "Dashboard", "Transaction", "Purchase");
    await waitForScreen(page, "PurchaseHotelCreate");
    const again = topPage(page, "PurchaseHotelCreate");
    await again.getByRole("tab", { name: "View" }).click();
    await again.getByRole("button", { name: "Search purchases" }).click();
    await expect(page.getByText("Reload Page!!!")).toBeVisible();
    // The refused search again sends nothing, so the one added request comes from opening the
    // screen and its View tab anew.
    expect(await control.requests("PurchaseBillReport")).toHaveLength(3);
  });
});
