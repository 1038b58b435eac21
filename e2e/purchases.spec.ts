/**
 * The standard purchase screen in Chromium against the demo shop: supplier by name and picker, items by
 * code, name, picker and scan, the save checked at the shop, edit and delete of listed purchases, rights, a
 * refused save and a lost network.
 */
import type { Locator, Page } from "@playwright/test";
import { seededOn } from "../demo-shop/ledger";
import type { Shop } from "../demo-shop/server";
import { installFakeCamera } from "./fakeCamera";
import { coveredWhileWaiting } from "./waitCover";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

/** Two products of known prices: 100 at 5 % GST, and 40 at 18 % with a cess of 1 %. */
function addTestProducts(shop: Shop): void {
  // The spread fills each field the screen or the shop may read, and what follows it wins over the
  // copy. Cess and dates are blanked so that the totals the tests expect rest on the figures below
  // alone. CategoryId stays that of the first product, so tests that pick by category set it
  // themselves.
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, ExpiryDate: null, ManufactureDate: null };
  shop.data.products.push(
    {
      ...base,
      ProductId: 9101,
      ProductCode: "7001",
      ProductName: "TEST RICE 5KG",
      PurchaseRate: 100,
      MRP: 150,
      TaxPercent: 5,
    },
    {
      ...base,
      ProductId: 9102,
      ProductCode: "7002",
      ProductName: "TEST OIL 1L",
      PurchaseRate: 40,
      MRP: 60,
      TaxPercent: 18,
      CESS: 1,
    },
  );
}

/**
 * A locator is looked up anew at each use, so one expression serves every toast of a test. A bare
 * toHaveText compares the whole text; filter({ hasText }) accepts a part of it.
 */
const toast = (page: Page) => page.getByTestId("toast");

/**
 * The page's clock stands still unless it is run, so waiting in real time alone would not bring on
 * what hangs on a page timer. Steps of 100 ms, at most 200 of them (20 s of page time), stop soon
 * after the target shows, before a short-lived toast is run past. The closing expect turns a
 * target that never came into a failure.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

/**
 * Needs the Dashboard on top, because the menu is opened from there. A caller that has left the
 * screen must take the locator returned by the new opening.
 */
async function openPurchase(page: Page): Promise<Locator> {
  await openMenu(page, "Dashboard", "Transaction", "Purchase");
  await waitForScreen(page, "PurchaseCreate");
  const screen = topPage(page, "PurchaseCreate");
  await expect(screen.getByTestId("purchaseCreate")).toBeVisible();
  return screen;
}

/**
 * The products go into the shop's data before the sign-in, so whatever the app loads from then on
 * already holds them. Tests that must change the products first do these steps themselves.
 */
async function start(page: Page, shop: Shop, prefs: Record<string, string> = {}): Promise<Locator> {
  addTestProducts(shop);
  await signIn(page, DEMO_USERS.admin, shop, prefs);
  return openPurchase(page);
}

async function tab(screen: Locator, name: string): Promise<void> {
  await screen.getByRole("tab", { name }).click();
}

/**
 * Goes to the Info tab itself, so it can be called from any tab. The exact option name keeps a
 * longer name containing this one from matching, and the wait for the panel holds the test until
 * the supplier has been taken over.
 */
async function chooseSupplier(screen: Locator, name: string): Promise<void> {
  await tab(screen, "Info");
  const field = screen.getByRole("combobox", { name: "Supplier" });
  await field.fill(name);
  await screen.getByRole("option", { name, exact: true }).click();
  await expect(screen.getByTestId("supplierPanel")).toBeVisible();
}

/** Types a quantity on the item dialog's keypad and presses its button. */
async function keyLine(page: Page, qty: string, button = "ADD"): Promise<void> {
  // The dialog must be the top page before keys are pressed. Each character is one key, so "12"
  // presses 1 and then 2, and a character without a key of its own would fail. Exact names keep
  // "1" from matching a longer button name.
  const dialog = topPage(page, "itemDialog");
  await expect(dialog).toBeVisible();
  for (const k of qty) await dialog.getByRole("button", { name: k, exact: true }).click();
  await dialog.getByRole("button", { name: button, exact: true }).click();
}

/**
 * Returns right after Enter without waiting for a result, because the outcome differs: a known
 * code opens the item dialog, which keyLine waits for, and an unknown one brings a toast.
 */
async function byCode(screen: Locator, code: string): Promise<void> {
  await tab(screen, "Details");
  const field = screen.getByLabel("Item search");
  await field.fill(code);
  await field.press("Enter");
}

/**
 * Reads the shop's own request log from the test process, so the page's stopped clock does not
 * hold it up. Each logged body is itself JSON text and is parsed a second time. Saves the shop was
 * told to refuse are in the list too.
 */
async function purchaseBodies(shop: Shop): Promise<Record<string, unknown>[]> {
  const r = await fetch(`${shop.url}/__test/requests?path=PurchaseSave`);
  const rows = (await r.json()) as { body: string }[];
  return rows.map((x) => JSON.parse(x.body) as Record<string, unknown>);
}

test.describe("standard purchase", () => {
  test("a purchase by code and by name is saved and the next one starts; a second opening sends only the number", async ({
    page,
    shop,
  }) => {
    // Reassigned further down, when the screen is left and opened a second time.
    let screen = await start(page, shop);
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.0");
    await expect(screen.getByLabel("Pur.No")).toHaveValue("1");
    await chooseSupplier(screen, "KERALA FOODS");
    await expect(screen.getByTestId("supplierPanel")).toContainText("Balance : 5000.0");

    // A code that no product has: the toast joins message and code without a space, and the same
    // field then takes the next code.
    await byCode(screen, "x12");
    await expect(toast(page)).toHaveText("Invalid Codex12");
    await byCode(screen, "7001");
    await keyLine(page, "2");
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    // The selector takes only the direct children of the row's value block, and the array fixes
    // their number and order. Two at 100 make 200, and 5 % GST adds 10, which gives the 210.0 at
    // the end.
    await expect(screen.getByTestId("cartValues").first().locator(":scope > *")).toHaveText([
      "2.0",
      "0",
      "100.0",
      "5.0",
      "210.0",
    ]);

    await screen.getByRole("button", { name: "DESCRIPTION" }).click();
    const field = screen.getByLabel("Item search");
    await field.fill("test oil");
    // The suggestions are looked for only after 400 ms of page time, since a delay after typing
    // would not pass on the stopped clock.
    await page.clock.runFor(400);
    await screen.getByTestId("itemSuggestions").getByText("TEST OIL 1L").click();
    await keyLine(page, "3");
    await expect(screen.getByTestId("cartRow")).toHaveCount(2);
    // 120 + 21.6 GST + 1.2 cess = 142.8; with 210: 352.80
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:352.80");

    await tab(screen, "Prize");
    // The first press is meant to be refused: without an invoice number the message shows both as
    // a toast and on the screen. The save sent later is then the only one in the shop's log.
    await screen.getByRole("button", { name: "SAVE" }).click();
    await expect(toast(page)).toHaveText("Please Enter Invoice Number");
    await expect(screen.getByText("Please Enter Invoice Number")).toBeVisible();
    await screen.getByLabel("Invoice No").fill("INV-9");
    await screen.getByLabel("Invoice Amount").fill("352.8");
    await screen.getByLabel("Invoice Amount").press("Enter");
    await screen.getByRole("button", { name: "SAVE" }).click();
    // The clock has to be run here, as the test goes on only once the success toast shows; the
    // screen then empties itself for the next purchase.
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    await expect(screen.getByLabel("Pur.No")).toHaveCount(0); // the "Details" tab shows
    await expect(screen.getByText("select Items")).toBeVisible();

    const [body] = await purchaseBodies(shop);
    const master = (body.purchasemaster as Record<string, unknown>[])[0];
    // toMatchObject ignores extra keys, so the key count is checked apart: a field added to the
    // request or dropped from it fails here.
    expect(Object.keys(master)).toHaveLength(22);
    // Id 0 marks a purchase not stored yet. The tax is 10 on the rice plus 21.6 on the oil,
    // "31.60", with the cess of 1.2 kept out of it: 200 + 120 + 31.6 + 1.2 = 352.80. NetAmt and
    // taxamount travel as text, CESSAmount as a number, and the match tells the two apart.
    expect(master).toMatchObject({
      Id: 0,
      SupplierRefId: 1,
      PurchaseType: "CREDIT",
      NetAmt: "352.80",
      IGSTBill: "GST",
      SupplierInvoiceNo: "INV-9",
      taxamount: "31.60",
      CESSAmount: 1.2,
      cdamount: 0,
    });
    // The key has to be sent with null; a missing key would be undefined and fail.
    expect(body.cstock).toBeNull();
    const lines = body.purchasedetails as Record<string, unknown>[];
    expect(Object.keys(lines[0])).toHaveLength(21);
    // The landing cost here is for one piece with its tax, 100 + 5 = 105, though the line holds
    // two. The agency screen sends the cost of the whole line instead.
    expect(lines[0]).toMatchObject({ ItemQty: 2, PurchaseRate: 100, DiscountPercent: 0, LandingCost: 105 });

    await tab(screen, "Info");
    await expect(screen.getByLabel("Pur.No")).toHaveValue("2");
    await page.goBack();
    await waitForScreen(page, "Dashboard");
    // The log's length before the second opening marks where its requests begin. Comparing the
    // rest with an exact list shows that suppliers and items are not fetched again, only the next
    // number, which is still 2 because nothing was saved in between.
    const before = (await fetch(`${shop.url}/__test/requests`).then((r) => r.json())) as { path: string }[];
    screen = await openPurchase(page);
    const after = (await fetch(`${shop.url}/__test/requests`).then((r) => r.json())) as { path: string }[];
    expect(after.slice(before.length).map((r) => r.path)).toEqual(["MaxPurchaseNo"]);
    await expect(screen.getByLabel("Pur.No")).toHaveValue("2");
  });
});

test.describe("standard purchase: scan, picker, list", () => {
  test("scan and picker lines; a delete keeps the purchase being entered; a refused edited save; a lost network", async ({
    page,
    shop,
    control,
  }) => {
    // The camera shows 7001, the code of TEST RICE 5KG, so the scanned line is priced like one
    // entered by code.
    await installFakeCamera(page, { code: "7001" });
    addTestProducts(shop);
    // The ids 9101 and 9102 lie above the limit. The category must be set between adding the
    // products and signing in, which is why start() is not used here.
    for (const p of shop.data.products) if (Number(p.ProductId) > 9100) p.CategoryId = 1;
    await signIn(page, DEMO_USERS.admin, shop);
    const screen = await openPurchase(page);
    await chooseSupplier(screen, "KERALA FOODS");
    await tab(screen, "Details");
    await screen.getByRole("button", { name: "SCAN" }).click();
    await runUntil(page, topPage(page, "itemDialog"));
    await keyLine(page, "1");
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);

    await screen.getByRole("button", { name: "CATEGORY" }).click();
    await waitForScreen(page, "ProductSearchload");
    // The picker is a screen of its own laid over the purchase. It stays open after a line is
    // added, so the test has to go back before it can read the cart.
    const picker = topPage(page, "ProductSearchload");
    await picker.getByLabel("Search").fill("TEST OIL");
    await picker.getByTestId("productCard").first().click();
    await keyLine(page, "1");
    await page.goBack();
    await waitForScreen(page, "PurchaseCreate");
    await expect(screen.getByTestId("cartRow")).toHaveCount(2);
    // The rice gives 100 + 5 = 105 and the oil 40 + 7.2 GST + 0.4 cess = 47.6, together 152.60.
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:152.60");
    await tab(screen, "Prize");
    await screen.getByLabel("Invoice No").fill("S-1");
    await screen.getByLabel("Invoice Amount").fill("152.6");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));

    // a new purchase on screen, then the saved one deleted from the list
    await chooseSupplier(screen, "MALABAR DISTRIBUTORS");
    await byCode(screen, "7001");
    await keyLine(page, "4");
    await tab(screen, "View");
    // The day's seeded purchases are listed after the one saved here.
    const seeded = seededOn(shop.data, "purchases", 1, "2026-12-21");
    // One row for the purchase just saved, besides the seeded ones. The four bags being entered
    // are not stored yet and must not appear.
    await expect(screen.getByTestId("purchaseRow")).toHaveCount(1 + seeded);
    await screen.getByRole("button", { name: "Delete purchase" }).first().click();
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Deleted Successfully" }));
    await expect(screen.getByTestId("purchaseRow")).toHaveCount(seeded);
    // Deleting a stored purchase must leave the unsaved one alone: its single line and its
    // supplier are both still there.
    await tab(screen, "Details");
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await tab(screen, "Info");
    await expect(screen.getByRole("combobox", { name: "Supplier" })).toHaveValue("MALABAR DISTRIBUTORS");

    // saved, opened for editing, refused
    await tab(screen, "Prize");
    await screen.getByLabel("Invoice No").fill("S-2");
    // Four at 100 with 5 % GST: 4 × 105 = 420. The same figure has to come back when the purchase
    // is opened for editing.
    await screen.getByLabel("Invoice Amount").fill("420");
    await screen.getByRole("button", { name: "SAVE" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    await tab(screen, "View");
    await screen.getByTestId("purchaseRow").first().dblclick();
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    // The confirmed edit loads the stored purchase, and a visible cart row is the sign that it has
    // arrived. The Prize tab is read only after that.
    await runUntil(page, screen.getByTestId("cartRow").first());
    await tab(screen, "Prize");
    await expect(screen.getByLabel("Invoice Amount")).toHaveValue("420");
    // Set before SAVE is pressed, because it applies to the next request for that path. The
    // refusal must leave the form filled, so that the user can try again without typing it anew.
    await control.next("PurchaseSave", { status: 500 });
    await screen.getByRole("button", { name: "SAVE" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Saved Error" }));
    await expect(screen.getByLabel("Invoice No")).toHaveValue("S-2");

    // Ten answers are dropped rather than one, so a repeated request would fail as well and the
    // lost network is what the user gets to see.
    await control.next("PurchaseEdit", { drop: true, times: 10 });
    await tab(screen, "View");
    await screen.getByRole("button", { name: "Edit purchase" }).first().click();
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    await runUntil(page, toast(page).filter({ hasText: "There is No Network !!" }));
    await expect(screen.getByTestId("purchaseRow")).toHaveCount(1 + seeded);
    // The last logged save is the refused one. It carries the stored purchase's Id, 2, where a new
    // purchase sends 0, so the edit was sent as a change and not as a second purchase.
    const saved = await purchaseBodies(shop);
    expect((saved.at(-1)!.purchasemaster as Record<string, unknown>[])[0].Id).toBe(2);
  });

  test("without the View right the tab answers No Rights to View and loads nothing", async ({
    page,
    shop,
    control,
  }) => {
    // Only View is withheld, and it is set before start() signs the user in.
    shop.data.users[0].rights.Purchase = { Add: 1, Edit: 1, Delete: 1, View: 0 };
    const screen = await start(page, shop);
    // Empties the request log, so the count below covers only what happens after the tab is
    // opened.
    await control.clear();
    await tab(screen, "View");
    await expect(page.getByText("No Rights to View")).toBeVisible();
    await expect(screen.getByTestId("spinner")).toHaveCount(0);
    expect(await control.requests("PurchaseBillReport")).toHaveLength(0);
    await screen.getByRole("button", { name: "Search purchases" }).click();
    await expect(screen.getByText("No Record")).toBeVisible();
  });
});

test.describe("agency purchase", () => {
  // The setting is stored as JSON text holding a list with one entry, and the id is a string. With
  // "3" the same menu entry opens PurchaseAgencyCreate, which is why openPurchase cannot be used
  // for it.
  const AGENCY = { settings: JSON.stringify([{ selectedPurchaseScreenId: "3" }]) };

  async function openAgency(page: Page, shop: Shop): Promise<Locator> {
    addTestProducts(shop);
    // the test products in the first category
    for (const p of shop.data.products) if (Number(p.ProductId) > 9100) p.CategoryId = 1;
    await signIn(page, DEMO_USERS.admin, shop, AGENCY);
    await openMenu(page, "Dashboard", "Transaction", "Purchase");
    await waitForScreen(page, "PurchaseAgencyCreate");
    return topPage(page, "PurchaseAgencyCreate");
  }

  test("items through both sheets, the save with the cess sum, and a slow list reload leaving SAVE usable", async ({
    page,
    shop,
    control,
  }) => {
    const screen = await openAgency(page, shop);
    await chooseSupplier(screen, "KERALA FOODS");
    await tab(screen, "Details");
    await expect(screen.getByText("select Items")).toBeVisible();
    await expect(screen.getByRole("button", { name: "PRODUCT" })).toHaveAttribute("aria-pressed", "true");

    await screen.getByRole("button", { name: "CATEGORY" }).click();
    const categories = topPage(page, "categorySheet");
    await expect(categories.getByText("Select A Category")).toBeVisible();
    await categories.getByTestId("categoryRow").filter({ hasText: "GROCERY" }).click();
    // The product sheet opens on top of the category sheet, and both stay open after a line is
    // added. They are closed from the top down.
    const products = topPage(page, "productSheet");
    await runUntil(page, products.getByText("TEST RICE 5KG"));
    await products.getByText("TEST RICE 5KG").click();
    await keyLine(page, "2");
    await expect(products).toBeVisible();
    await products.getByRole("button", { name: "Close" }).click();
    await categories.getByRole("button", { name: "Close" }).click();
    await expect(screen.getByRole("button", { name: "CATEGORY" })).toHaveAttribute("aria-pressed", "true");

    await screen.getByRole("button", { name: "PRODUCT" }).click();
    // Opened by PRODUCT, the sheet needs no category chosen first. The search takes small letters
    // for a name in capitals.
    const all = topPage(page, "productSheet");
    await all.getByRole("textbox").fill("test oil");
    await all.getByText("TEST OIL 1L").click();
    await keyLine(page, "3");
    await all.getByRole("button", { name: "Close" }).click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(2);
    // unrounded: 210 and 142.8
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:352.80");

    // a slow list reload covers the list and the cart only
    await tab(screen, "View");
    // Only the next list request is held back, so this must stand before the press on Search.
    await control.next("PurchaseBillReport", { delayMs: 1500 });
    await screen.getByRole("button", { name: "Search purchases" }).click();
    await expect(screen.getByTestId("areaSpinner")).toBeVisible();
    await tab(screen, "Details");
    await expect(screen.getByTestId("areaSpinner")).toBeVisible();
    await tab(screen, "Prize");
    await screen.getByLabel("Invoice No").fill("AG-1");
    await screen.getByLabel("Invoice Amount").fill("352.80");
    // SAVE is pressed without waiting for the list's spinner to go, which would fail if the reload
    // blocked the whole screen.
    await screen.getByRole("button", { name: "SAVE" }).click();
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const [body] = await purchaseBodies(shop);
    const master = (body.purchasemaster as Record<string, unknown>[])[0];
    // The tax of 31.6 is split in two equal halves of 15.8.
    expect(master).toMatchObject({ NetAmt: "352.80", taxamount: "31.60", CTAmount: 15.8, STAmount: 15.8 });
    // The cess is a sum of floating-point numbers here, so it is compared to nine decimals and not
    // for equality.
    expect(master.CESSAmount).toBeCloseTo(1.2, 9);
    const lines = body.purchasedetails as Record<string, unknown>[];
    // Both the landing cost and the total are for the whole line, 2 × 105 = 210. The line's own
    // tax halves stay 0 while the purchase carries them.
    expect(lines[0]).toMatchObject({ LandingCost: 210, ProductTotal: 210, CTAmount: 0, STAmount: 0 });
    await tab(screen, "View");
    await expect(screen.getByTestId("purchaseRow")).toHaveCount(
      1 + seededOn(shop.data, "purchases", 1, "2026-12-21"),
    );
  });

  test("a product missing from the item list says so; No Rights when Edit and Delete are 0", async ({
    page,
    shop,
  }) => {
    shop.data.users[0].rights.Purchase = { Add: 1, Edit: 0, Delete: 0, View: 1 };
    // Opened before GHOST ITEM is added below: the screen then works with an item list that lacks
    // it, while the sheet still finds it.
    const screen = await openAgency(page, shop);
    await tab(screen, "View");
    await expect(screen.getByTestId("noRights")).toHaveText("No Rights");
    await tab(screen, "Details");
    // the catalogue holds a product the item list has not
    shop.data.products.push({
      ...shop.data.products[0],
      ProductId: 9199,
      ProductName: "GHOST ITEM",
      CategoryId: 1,
    });
    await screen.getByRole("button", { name: "PRODUCT" }).click();
    const sheet = topPage(page, "productSheet");
    await sheet.getByRole("textbox").fill("ghost");
    await sheet.getByText("GHOST ITEM").click();
    await expect(toast(page)).toHaveText("Invalid ItemGHOST ITEM");
  });
});

test.describe("standard purchase: the wait", () => {
  test("a slow supplier look-up and a slow save cover the drawn screen at once and give it back; a screen left in a slow save opens again", async ({
    page,
    shop,
    control,
  }) => {
    let screen = await start(page, shop);
    // Looked for on the whole page and not within the purchase, so a spinner left by another
    // screen would count too.
    const spinner = page.getByTestId("spinner");
    // Round 1 leaves the screen during the save; round 2 goes through the same waits on the newly
    // opened screen and stays to the end.
    for (const round of [1, 2]) {
      await control.next("CurrentSupplierBalance", { delayMs: 1500 });
      await tab(screen, "Info");
      // Done by hand because chooseSupplier waits for the supplier panel, and the cover has to be
      // checked while the balance is still on its way.
      await screen.getByRole("combobox", { name: "Supplier" }).fill("KERALA FOODS");
      await screen.getByRole("option", { name: "KERALA FOODS", exact: true }).click();
      await coveredWhileWaiting(page, "purchaseCreate", screen.getByLabel("Search supplier"));
      await expect(screen.getByTestId("supplierPanel")).toContainText("Balance : 5000.0");
      await expect(spinner).toHaveCount(0);

      await byCode(screen, "7001");
      await keyLine(page, "2");
      await expect(screen.getByTestId("cartRow")).toHaveCount(1);
      await tab(screen, "Prize");
      // A number for each round lets the final check tell the two saves apart.
      await screen.getByLabel("Invoice No").fill(`W-${round}`);
      await screen.getByLabel("Invoice Amount").fill("210");
      await control.next("PurchaseSave", { delayMs: 1500 });
      await screen.getByRole("button", { name: "SAVE" }).click();
      await coveredWhileWaiting(page, "purchaseCreate", screen.getByRole("button", { name: "SAVE" }));
      await expect(screen.getByLabel("Invoice No")).toHaveValue(`W-${round}`);
      if (round === 1) {
        // Left while the save is on its way: it is stored once, and the next opening is usable.
        await page.goBack();
        await waitForScreen(page, "Dashboard");
        // Polls the shop's log in real time, as the request may arrive after the screen has gone.
        await expect.poll(async () => (await purchaseBodies(shop)).length).toBe(1);
        screen = await openPurchase(page);
        await expect(spinner).toHaveCount(0);
        // The 210 of the purchase left behind must not show up in the new one.
        await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.0");
        continue;
      }
      await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
      await expect(spinner).toHaveCount(0);
      await expect(screen.getByText("select Items")).toBeVisible();
    }
    // The exact list proves that each purchase was sent once: neither leaving during the save nor
    // opening the screen again repeated W-1.
    expect(
      (await purchaseBodies(shop)).map(
        (b) => (b.purchasemaster as { SupplierInvoiceNo: string }[])[0].SupplierInvoiceNo,
      ),
    ).toEqual(["W-1", "W-2"]);
  });
});
