/**
 * The bill being written belongs to its screen: a screen left in the middle of a slow edit or save does not
 * fill or empty the next opening's bill when its answer comes at last; a voucher opened from a purchase's
 * drawer keeps its supplier pick to itself; a second opening of the purchase screen leaves the first one's
 * lines and supplier.
 */
import type { Locator, Page } from "@playwright/test";
import type { ShopControl } from "../demo-shop/control";
import { seededOn } from "../demo-shop/ledger";
import type { Shop } from "../demo-shop/server";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const toast = (page: Page) => page.getByTestId("toast");

/**
 * Moves the page's clock in steps of 100 ms, at most 200 of them, so up to 20 seconds of app time
 * pass before it gives up. The closing expect turns a target that never showed into a failure;
 * without it the loop would simply run out and the test would go on.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

async function yes(page: Page): Promise<void> {
  await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
}

async function no(page: Page): Promise<void> {
  await topPage(page, "confirm").getByRole("button", { name: "No" }).click();
}

/**
 * The fields the tests read from a saved bill, sales and purchases alike: the header is the first
 * entry of `purchasemaster`, and `purchasedetails` holds one entry per line.
 */
type Body = { purchasemaster: Record<string, unknown>[]; purchasedetails: Record<string, unknown>[] };

/**
 * The cast checks nothing at run time, and a body that is not JSON throws here. Tests pick saves
 * by position, so index 1 stands for the second save sent in that test.
 */
async function bodies(control: ShopControl, path: string): Promise<Body[]> {
  return (await control.requests(path)).map((r) => JSON.parse(r.body) as Body);
}

/** Waits until the shop has received `n` requests to `path` (the app's answer handling runs meanwhile). */
async function received(page: Page, control: ShopControl, path: string, n: number): Promise<void> {
  // Each try first runs 100 ms of page time, so a request that waits on an app timer can go out.
  // The count covers the whole test, not just what came since the last call: a second save is
  // awaited with 2. It ends when the request has arrived, which may be well before its answer, and
  // that gap is what lets a test leave a screen midway.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return (await control.requests(path)).length;
    })
    .toBe(n);
}

/** Back to a screen whose drawer opened the one left: its drawer, still open, is closed. */
async function backTo(page: Page, name: string): Promise<void> {
  await page.goBack();
  await waitForScreen(page, name);
  // A tap beside the drawer, on the shade over the screen.
  const width = page.viewportSize()?.width ?? 360;
  // The tap lands 10 px from the right edge, x = 350 on a 360 px wide page, to stay clear of the
  // drawer itself.
  await topPage(page, name)
    .getByTestId("drawer-backdrop")
    .click({ position: { x: width - 10, y: 200 } });
  // The clock does not run by itself, so the drawer would stay halfway through closing and could
  // be in the way of the next tap.
  await page.clock.runFor(1000);
}

/** Leaves the screen on top by the back gesture and waits for the dashboard. */
async function leave(page: Page): Promise<void> {
  await page.goBack();
  await waitForScreen(page, "Dashboard");
}

// ---------------------------------------------------------------------------------------------------------
// Bitumen billing

const DEPOT = { username: "depot", password: "depot123" };

async function openBexmoor(page: Page): Promise<Locator> {
  await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
  await waitForScreen(page, "SaleBexmoor");
  const screen = topPage(page, "SaleBexmoor");
  await expect(screen.getByTestId("saleBexmoor")).toBeVisible();
  return screen;
}

/**
 * Give the full customer name: the field must hold exactly the typed text after the lookup. The
 * screen is left on "Sale Info", so a caller that wants the cart has to go back to "Sale Details".
 */
async function lookUpCustomer(screen: Locator, name: string): Promise<void> {
  await screen.getByRole("tab", { name: "Sale Info" }).click();
  const field = screen.getByRole("combobox", { name: "Customer" });
  await field.fill(name);
  await field.press("Enter");
  await expect(screen.getByTestId("spinner")).toHaveCount(0);
  await expect(field).toHaveValue(name);
}

/** One unit of a tile in direct mode, to the customer, saved as a credit bill without the PDF. */
async function creditBill(page: Page, screen: Locator, tile: string, customer: string): Promise<void> {
  await screen.getByRole("tab", { name: "Sale Details" }).click();
  await screen.getByTestId("tile").filter({ hasText: tile }).click();
  await lookUpCustomer(screen, customer);
  await screen.getByRole("button", { name: "Bill" }).click();
  // Two questions come one after the other, and the order of the answers matters. Nothing here
  // waits for the save to be answered; callers do that themselves, or leave the screen before it
  // is.
  await yes(page);
  await no(page);
}

test.describe("bitumen billing left in the middle of a slow answer", () => {
  test.beforeEach(async ({ page, shop }) => {
    // The settings are handed over at sign-in, before the menu is used: `openBexmoor` expects
    // "Billing-POS" to lead to this screen, and `creditBill` expects one tap on a tile to add a
    // line with no dialog.
    await signIn(page, DEPOT, shop, {
      settings: JSON.stringify([{ selectedSalesScreenId: "4", clickToAddCartEnable: false }]),
    });
  });

  test("a late edit answer does not fill the next bill: it is saved new with its own line only", async ({
    page,
    control,
  }) => {
    let screen = await openBexmoor(page);
    await creditBill(page, screen, "BITUMEN VG-30", "DECCAN ROADWAYS");
    // The bill number moving on to 2 shows that the first bill is done, so there is a stored bill
    // to edit in the list.
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));

    await screen.getByRole("tab", { name: "Sale View" }).click();
    await expect(screen.getByTestId("billRow")).toHaveCount(1);
    // The delay is set before the tap because it applies to the next request of that name. Set
    // later, the answer could be back before the screen is left.
    await control.next("SaleEdit", { delayMs: 1500 });
    // Left without await on purpose: the wait must be in place before the tap that causes the
    // request, and it is settled further down, once the next screen is open.
    const answered = page.waitForResponse((r) => r.url().includes("SaleEdit"));
    await screen.getByRole("button", { name: "Edit bill" }).click();
    await yes(page);
    await received(page, control, "SaleEdit", 1);
    await leave(page);

    screen = await openBexmoor(page);
    await answered;
    // The answer has reached the page, but its handling may still need app time. Without this run
    // the checks for an empty cart could pass simply because nothing had happened yet.
    await page.clock.runFor(500);
    await expect(screen.getByTestId("cartRow")).toHaveCount(0);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.0");
    await screen.getByRole("tab", { name: "Sale Info" }).click();
    await expect(screen.getByRole("combobox", { name: "Customer" })).toHaveValue("");
    await expect(screen.getByRole("checkbox", { name: "IGST " })).not.toBeChecked();

    await creditBill(page, screen, "BITUMEN VG-30", "HIGHWAY BUILDERS");
    await received(page, control, "SalesSave", 2);
    const [first, next] = (await bodies(control, "SalesSave")).map((b) => b);
    // Id 0 marks a new bill, so the edit that was left has not turned this one into a change of
    // the old bill. On a sale `SupplierRefId` carries the customer, here 301 for HIGHWAY BUILDERS.
    expect(next.purchasemaster[0]).toMatchObject({ Id: 0, SupplierRefId: 301, IGSTBill: "GST" });
    // A line from the late edit answer would make this two.
    expect(next.purchasedetails).toHaveLength(1);
    expect(first.purchasedetails).toHaveLength(1);
  });

  test("a late save answer does not empty the next bill's lines and customer", async ({ page, control }) => {
    let screen = await openBexmoor(page);
    await control.next("SalesSave", { delayMs: 1500 });
    const answered = page.waitForResponse((r) => r.url().includes("SalesSave"));
    await creditBill(page, screen, "BITUMEN VG-30", "DECCAN ROADWAYS");
    await received(page, control, "SalesSave", 1);
    await leave(page);

    screen = await openBexmoor(page);
    // The next bill gets its line and customer before the late answer is awaited, so that a reset
    // reaching the wrong screen would have something to wipe.
    await screen.getByTestId("tile").filter({ hasText: "BITUMEN VG-30" }).click();
    await lookUpCustomer(screen, "HIGHWAY BUILDERS");
    await answered;
    await page.clock.runFor(500);
    await expect(screen.getByRole("combobox", { name: "Customer" })).toHaveValue("HIGHWAY BUILDERS");
    // `lookUpCustomer` left the screen on "Sale Info"; the cart is checked on this tab.
    await screen.getByRole("tab", { name: "Sale Details" }).click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:1246.00");

    await screen.getByRole("button", { name: "Bill" }).click();
    await yes(page);
    await no(page);
    await received(page, control, "SalesSave", 2);
    // The bill's own save must still empty its own screen. The filter needs two decimals,
    // "Rs:0.00", which the "Rs:0.0" of a newly opened screen would not match.
    await runUntil(page, screen.getByTestId("netAmount").filter({ hasText: "Rs:0.00" }));
    const next = (await bodies(control, "SalesSave"))[1];
    expect(next.purchasemaster[0]).toMatchObject({ Id: 0, SupplierRefId: 301, NetAmt: "1246.00" });
    expect(next.purchasedetails).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------------------------------------
// Purchases

/** A first-category product of a known price, at 5 % tax. */
function addTestProduct(shop: Shop): void {
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, ExpiryDate: null, ManufactureDate: null };
  // The other fields are copied from the first product, with both cess rates at zero so that only
  // the 5 % tax adds to the price. Putting it at the front of the list changes the shop's data in
  // place.
  shop.data.products.unshift({
    ...base,
    ProductId: 9201,
    ProductCode: "7201",
    ProductName: "TEST BITUMEN VG30",
    CategoryId: 1,
    PurchaseRate: 100,
    TaxPercent: 5,
    TCSPer: 0,
  });
}

const tab = (screen: Locator, name: string) => screen.getByRole("tab", { name }).click();

/** A drawer entry; the drawer's closing slide ends on the paused clock. */
async function fromDrawer(page: Page, from: string, ...path: string[]): Promise<void> {
  await openMenu(page, from, ...path);
  await page.clock.runFor(1000);
}

async function openPurchase(page: Page, from: string): Promise<Locator> {
  await fromDrawer(page, from, "Transaction", "Purchase");
  await waitForScreen(page, "PurchaseHotelCreate");
  return topPage(page, "PurchaseHotelCreate");
}

/**
 * The purchase and the supplier payment name their button differently but open the same picker,
 * which is why a pick could end up on the wrong screen. Waiting for the picker to go makes sure
 * the next tap meets the screen that asked.
 */
async function pickSupplier(page: Page, screen: Locator, button: string, name: string): Promise<void> {
  await screen.getByRole("button", { name: button }).click();
  await waitForScreen(page, "SupplierSearchload");
  await topPage(page, "SupplierSearchload").getByTestId("picker-row").filter({ hasText: name }).click();
  await expect(topPage(page, "SupplierSearchload")).toHaveCount(0);
}

/** Two units of the test product on the "Details" tab: Rs:210.00. */
async function addLine(page: Page, screen: Locator): Promise<void> {
  await tab(screen, "Details");
  await screen.getByTestId("categoryTile").filter({ hasText: "GROCERY" }).click();
  await screen.getByTestId("productTile").filter({ hasText: "TEST BITUMEN VG30" }).click();
  const dialog = topPage(page, "itemDialog");
  // An exact name is needed, as "2" would otherwise match any button with a 2 in its name. Two
  // units at 100 make 200, and 5 % tax adds 10, hence 210.
  await dialog.getByRole("button", { name: "2", exact: true }).click();
  await dialog.getByRole("button", { name: "ADD", exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Returns right after the tap on SAVE. Callers then wait for the toast when the save should
 * finish, or for the request alone when the screen is to be left first. The amount they pass, 210,
 * equals the total of `addLine`.
 */
async function saveWith(screen: Locator, invoiceNo: string, amount: string): Promise<void> {
  await tab(screen, "Prize");
  await screen.getByLabel("Invoice No").fill(invoiceNo);
  await screen.getByLabel("Invoice Amount").fill(amount);
  await screen.getByRole("button", { name: "SAVE" }).click();
}

/** Supplier ids of the shop's data. */
const KERALA = 1;
const MALABAR = 2;
const NORTH_STAR = 3;

test.describe("the hotel purchase keeps its own purchase", () => {
  test.beforeEach(async ({ page, shop }) => {
    // Added before sign-in, so the product is in the shop's data before the signed-in app can ask
    // for it.
    addTestProduct(shop);
    await signIn(page, DEMO_USERS.admin, shop, {
      settings: JSON.stringify([{ selectedPurchaseScreenId: "2" }]),
    });
  });

  test("a supplier picked on the Supplier Payment opened from its drawer stays the payment's", async ({
    page,
    control,
  }) => {
    const screen = await openPurchase(page, "Dashboard");
    await pickSupplier(page, screen, "Search supplier", "NORTH STAR SUPPLY");
    await expect(screen.getByTestId("supplierPanel")).toContainText("Balance : 1200.0");
    await addLine(page, screen);

    // Neither round uses the purchase's own NORTH STAR SUPPLY, so a pick that spilled over would
    // show. The second round repeats the trip with another supplier after the purchase has been
    // returned to once.
    for (const round of [1, 2]) {
      await fromDrawer(page, "PurchaseHotelCreate", "Accounts", "Supplier Payment");
      await waitForScreen(page, "SupplierPaymentCreate");
      const payment = topPage(page, "SupplierPaymentCreate");
      await pickSupplier(
        page,
        payment,
        "Choose Supplier",
        round === 1 ? "KERALA FOODS" : "MALABAR DISTRIBUTORS",
      );
      await expect(payment.getByRole("combobox", { name: "Supplier" })).toHaveValue(
        round === 1 ? "KERALA FOODS" : "MALABAR DISTRIBUTORS",
      );
      await backTo(page, "PurchaseHotelCreate");
    }

    // `addLine` left the purchase on "Details", while the supplier is shown on "Info".
    await tab(screen, "Info");
    await expect(screen.getByRole("combobox", { name: "Supplier" })).toHaveValue("NORTH STAR SUPPLY");
    // The panel shows the purchase's own supplier, not the one picked on the payment.
    await expect(screen.getByTestId("supplierPanel")).toContainText("Address1 : 22 Industrial Estate");
    await expect(screen.getByTestId("supplierPanel")).toContainText("Mobile : 9847100003");
    await saveWith(screen, "H-1", "210");
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const [saved] = await bodies(control, "PurchaseSave");
    expect(saved.purchasemaster[0]).toMatchObject({ Id: 0, SupplierRefId: NORTH_STAR, NetAmt: "210.00" });
    expect(saved.purchasedetails).toHaveLength(1);
  });

  test('"Purchase" opened again from its drawer and left keeps the first purchase\'s lines and supplier', async ({
    page,
    control,
  }) => {
    const screen = await openPurchase(page, "Dashboard");
    await pickSupplier(page, screen, "Search supplier", "NORTH STAR SUPPLY");
    await addLine(page, screen);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:210.00");

    const again = await openPurchase(page, "PurchaseHotelCreate");
    // Two pages of the same name prove that the first purchase is still there beneath the second,
    // and that the empty cart seen next belongs to a separate opening.
    await expect(page.locator('[data-page="PurchaseHotelCreate"]')).toHaveCount(2);
    await expect(again.getByTestId("netAmount")).toHaveText("Rs:0.0");
    await tab(again, "Details");
    await expect(again.getByTestId("cartRow")).toHaveCount(0);
    await backTo(page, "PurchaseHotelCreate");
    await expect(page.locator('[data-page="PurchaseHotelCreate"]')).toHaveCount(1);

    // No tab is chosen here: the first purchase should still be on "Details", where `addLine` left
    // it.
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:210.00");
    await tab(screen, "Info");
    await expect(screen.getByRole("combobox", { name: "Supplier" })).toHaveValue("NORTH STAR SUPPLY");
    await saveWith(screen, "H-1", "210");
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const [saved] = await bodies(control, "PurchaseSave");
    expect(saved.purchasemaster[0]).toMatchObject({ SupplierRefId: NORTH_STAR });
    expect(saved.purchasedetails).toHaveLength(1);
  });

  test("a late save answer of a purchase left behind does not empty the next purchase", async ({
    page,
    control,
  }) => {
    let screen = await openPurchase(page, "Dashboard");
    await pickSupplier(page, screen, "Search supplier", "NORTH STAR SUPPLY");
    await addLine(page, screen);
    await control.next("PurchaseSave", { delayMs: 1500 });
    const answered = page.waitForResponse((r) => r.url().includes("PurchaseSave"));
    await saveWith(screen, "H-1", "210");
    await received(page, control, "PurchaseSave", 1);
    await leave(page);

    screen = await openPurchase(page, "Dashboard");
    // A different supplier from the first purchase, so that the name checked after the late answer
    // can only be this purchase's own pick.
    await pickSupplier(page, screen, "Search supplier", "MALABAR DISTRIBUTORS");
    await addLine(page, screen);
    await answered;
    await page.clock.runFor(500);
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await tab(screen, "Info");
    await expect(screen.getByRole("combobox", { name: "Supplier" })).toHaveValue("MALABAR DISTRIBUTORS");
    await saveWith(screen, "H-2", "210");
    await received(page, control, "PurchaseSave", 2);
    const next = (await bodies(control, "PurchaseSave"))[1];
    expect(next.purchasemaster[0]).toMatchObject({ Id: 0, SupplierRefId: MALABAR, SupplierInvoiceNo: "H-2" });
    expect(next.purchasedetails).toHaveLength(1);
  });

  test("a late edit answer of a purchase left behind does not write its line and supplier into the next", async ({
    page,
    shop,
    control,
  }) => {
    let screen = await openPurchase(page, "Dashboard");
    await pickSupplier(page, screen, "Search supplier", "NORTH STAR SUPPLY");
    await addLine(page, screen);
    await saveWith(screen, "H-1", "210");
    // The first purchase has to be stored before the list can show it and offer it for editing.
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));

    await tab(screen, "View");
    // The day's seeded purchases are listed after the one saved here.
    const seeded = seededOn(shop.data, "purchases", 1, "2026-12-21");
    await expect(screen.getByTestId("purchaseRow")).toHaveCount(1 + seeded);
    await control.next("PurchaseEdit", { delayMs: 1500 });
    const answered = page.waitForResponse((r) => r.url().includes("PurchaseEdit"));
    // The purchase saved above heads the list, so the first button edits H-1 and not a seeded one.
    await screen.getByRole("button", { name: "Edit purchase" }).first().click();
    await yes(page);
    await received(page, control, "PurchaseEdit", 1);
    await leave(page);

    screen = await openPurchase(page, "Dashboard");
    await answered;
    await page.clock.runFor(500);
    // Lines and supplier sit on different tabs, so each is checked on its own before the new
    // purchase is filled in.
    await tab(screen, "Details");
    await expect(screen.getByTestId("cartRow")).toHaveCount(0);
    await tab(screen, "Info");
    await expect(screen.getByRole("combobox", { name: "Supplier" })).toHaveValue("");
    await pickSupplier(page, screen, "Search supplier", "KERALA FOODS");
    await addLine(page, screen);
    // Checked before saving: one row means that the late answer's line was not added to the new
    // one.
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await saveWith(screen, "K-1", "210");
    await received(page, control, "PurchaseSave", 2);
    const next = (await bodies(control, "PurchaseSave"))[1];
    // Id 0 again means a new purchase; had the late edit taken hold, the save would go out as a
    // change to H-1.
    expect(next.purchasemaster[0]).toMatchObject({ Id: 0, SupplierRefId: KERALA, SupplierInvoiceNo: "K-1" });
    expect(next.purchasedetails).toHaveLength(1);
  });
});
