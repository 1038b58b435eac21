/**
 * The hotel and bitumen-trade purchase screens in Chromium against the demo shop: opening, supplier by name
 * and picker, tile → dialog → cart → totals, the save checked at the shop, list → edit → re-save, delete,
 * the hotel's refused rights and a lost network.
 */
import type { Locator, Page } from "@playwright/test";
import { seededOn } from "../demo-shop/ledger";
import type { Shop } from "../demo-shop/server";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";
import { coveredWhileWaiting } from "./waitCover";

const toast = (page: Page) => page.getByTestId("toast");

/** Two first-category products of known prices, the first with a TCS of 1 %. */
function addTestProducts(shop: Shop): void {
  // Clearing the cess values and the dates taken from the copied product leaves the totals below
  // to depend on just the rate, the tax and the TCS given here.
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, ExpiryDate: null, ManufactureDate: null };
  // The products go in at the front, so TEST BITUMEN VG30 is the first tile of its category; the
  // bitumen-trade test relies on that.
  shop.data.products.unshift(
    {
      ...base,
      ProductId: 9201,
      ProductCode: "7201",
      ProductName: "TEST BITUMEN VG30",
      CategoryId: 1,
      PurchaseRate: 100,
      TaxPercent: 5,
      TCSPer: 1,
    },
    {
      ...base,
      ProductId: 9202,
      ProductCode: "7202",
      ProductName: "TEST EMULSION",
      CategoryId: 1,
      PurchaseRate: 40,
      TaxPercent: 18,
      TCSPer: 0,
    },
  );
}

/**
 * Moves the paused clock in steps of 100 ms until the target shows, for at most 20 seconds of page
 * time. Replies from the shop arrive in real time between the steps, which one long jump would not
 * allow for. The closing check makes the test fail if the target did not turn up.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

async function open(page: Page, name: string): Promise<Locator> {
  await openMenu(page, "Dashboard", "Transaction", "Purchase");
  await waitForScreen(page, name);
  return topPage(page, name);
}

/**
 * Puts the test products into the shop before signing in, so they are there when the purchase
 * screen loads its tiles. The stored setting decides which screen the Purchase menu entry opens: 2
 * gives the hotel screen and 4 the bitumen-trade one.
 */
async function start(page: Page, shop: Shop, edition: "2" | "4"): Promise<Locator> {
  addTestProducts(shop);
  await signIn(page, DEMO_USERS.admin, shop, {
    settings: JSON.stringify([{ selectedPurchaseScreenId: edition }]),
  });
  return open(page, edition === "2" ? "PurchaseHotelCreate" : "PurchaseBexmoorCreate");
}

const tab = (screen: Locator, name: string) => screen.getByRole("tab", { name }).click();

/**
 * Switches to the Details tab first, so it can be called from any tab. The quantity is a string
 * because it is keyed digit by digit: "12" would press 1 and then 2. Waiting for the dialog to go
 * keeps the next click from landing on it.
 */
async function addTile(page: Page, screen: Locator, name: string, qty: string): Promise<void> {
  await tab(screen, "Details");
  await screen.getByTestId("productTile").filter({ hasText: name }).click();
  const dialog = topPage(page, "itemDialog");
  for (const k of qty) await dialog.getByRole("button", { name: k, exact: true }).click();
  await dialog.getByRole("button", { name: "ADD", exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Presses SAVE and returns without waiting for the outcome, so each caller can check for success,
 * a refusal or the cover during the wait. The callers pass an invoice amount equal to the net
 * amount of the cart. The Prize tab is left open afterwards.
 */
async function saveWith(screen: Locator, invoiceNo: string, amount: string): Promise<void> {
  await tab(screen, "Prize");
  await screen.getByLabel("Invoice No").fill(invoiceNo);
  await screen.getByLabel("Invoice Amount").fill(amount);
  await screen.getByRole("button", { name: "SAVE" }).click();
}

/**
 * Reads the bodies of the save requests from the shop's own log, oldest first, so index 0 is the
 * first save of the test and index 1 the re-save.
 */
async function saves(shop: Shop): Promise<Record<string, unknown>[]> {
  const rows = (await fetch(`${shop.url}/__test/requests?path=PurchaseSave`).then((r) => r.json())) as {
    body: string;
  }[];
  return rows.map((x) => JSON.parse(x.body) as Record<string, unknown>);
}
/**
 * The header of a purchase travels as a list, and its first row is the one the tests check.
 */
const masterOf = (b: Record<string, unknown>) => (b.purchasemaster as Record<string, unknown>[])[0];

async function confirmYes(page: Page): Promise<void> {
  await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
}

test.describe("hotel purchase", () => {
  test("picker supplier with its balance, tiles to cart, save, list, edit and re-save, delete", async ({
    page,
    shop,
  }) => {
    let screen = await start(page, shop, "2");
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.0");
    await screen.getByRole("button", { name: "Search supplier" }).click();
    await waitForScreen(page, "SupplierSearchload");
    await topPage(page, "SupplierSearchload").getByText("NORTH STAR SUPPLY").click();
    await waitForScreen(page, "PurchaseHotelCreate");
    await expect(screen.getByRole("combobox", { name: "Supplier" })).toHaveValue("NORTH STAR SUPPLY");
    await expect(screen.getByTestId("supplierPanel")).toContainText("Balance : 1200.0");

    await tab(screen, "Details");
    // The categories are spread over two places, four tiles in the strip and six at the side. The
    // clicks below search both together, so a category name must match a single tile.
    await expect(screen.getByTestId("categoryStrip").getByTestId("categoryTile")).toHaveCount(4);
    await expect(screen.getByTestId("categorySide").getByTestId("categoryTile")).toHaveCount(6);
    await screen.getByTestId("categoryTile").filter({ hasText: "BEVERAGES" }).click();
    // Both test products are in the first category, GROCERY, so choosing another one must take
    // their tiles away.
    await expect(screen.getByTestId("productTile").filter({ hasText: "TEST BITUMEN" })).toHaveCount(0);
    await screen.getByTestId("categoryTile").filter({ hasText: "GROCERY" }).click();
    await addTile(page, screen, "TEST BITUMEN VG30", "2");
    await addTile(page, screen, "TEST BITUMEN VG30", "1");
    // Adding the same product again makes a second row and does not raise the quantity of the
    // first. The rows are 2 x 100 + 5 % = 210.00 and 1 x 100 + 5 % = 105.00, together 315.00.
    await expect(screen.getByTestId("cartRow")).toHaveCount(2);
    await expect(screen.getByTestId("cartAmount").first()).toHaveText("210.00");
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:315.00");

    await saveWith(screen, "H-1", "315");
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const [body] = await saves(shop);
    const m = masterOf(body);
    // Object.keys gives string keys in the order they were added, so this fixes the order of the
    // fields as sent, here the 15th to the 19th. The bitumen-trade screen orders this stretch
    // differently.
    expect(Object.keys(m).slice(14, 19)).toEqual([
      "cdamount",
      "Others_A",
      "Others_D",
      "Remarks",
      "CESSAmount",
    ]);
    // The tax is 5 % of 300 = 15, all of it in CTAmount because the bill is marked IGST. The
    // product's TCS of 1 % is not charged on this screen, so cdamount stays 0.
    expect(m).toMatchObject({
      Id: 0,
      cdamount: 0,
      CESSAmount: 0,
      IGSTBill: "IGST",
      CTAmount: 15,
      STAmount: 0,
      NetAmt: "315.00",
    });
    expect(Object.keys((body.purchasedetails as object[])[0])).toHaveLength(21);
    await tab(screen, "Info");
    // The saved purchase took number 1, and the emptied form already shows the next one.
    await expect(screen.getByLabel("Pur.No")).toHaveValue("2");

    // list, edit, re-save with the Id
    await tab(screen, "View");
    // The day's seeded purchases are listed after the one saved here.
    const seeded = seededOn(shop.data, "purchases", 1, "2026-12-21");
    await expect(screen.getByTestId("purchaseRow")).toHaveCount(1 + seeded);
    // The purchase just saved heads the list, ahead of the seeded ones, so the first edit button
    // belongs to it.
    await screen.getByRole("button", { name: "Edit purchase" }).first().click();
    await confirmYes(page);
    await runUntil(page, screen.getByText("TEST BITUMEN VG30").first());
    await tab(screen, "Info");
    // Loading the listed purchase brings back its own number in place of the next free one.
    await expect(screen.getByLabel("Pur.No")).toHaveValue("1");
    await saveWith(screen, "H-1B", "315.00");
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const all = await saves(shop);
    // The Id of 1 makes this save a change to the stored purchase; the first save sent 0. The
    // success message is the same for both, so the request body is what tells them apart.
    expect(masterOf(all[1])).toMatchObject({ Id: 1, SupplierInvoiceNo: "H-1B" });
    expect(all[1].cstock).toHaveLength(2);

    // a second opening, then the delete of the listed purchase
    await page.goBack();
    await waitForScreen(page, "Dashboard");
    screen = await open(page, "PurchaseHotelCreate");
    await tab(screen, "View");
    await expect(screen.getByTestId("purchaseRow")).toHaveCount(1 + seeded);
    await screen.getByRole("button", { name: "Delete purchase" }).first().click();
    await confirmYes(page);
    await runUntil(page, toast(page).filter({ hasText: "Deleted Successfully" }));
    // With the saved purchase gone, the seeded ones of the day remain, which shows that the delete
    // took one row.
    await expect(screen.getByTestId("purchaseRow")).toHaveCount(seeded);
    const del = (await fetch(`${shop.url}/__test/requests?path=PurchaseDelete`).then((r) => r.json())) as {
      body: string;
    }[];
    // The Id goes out as a number and Comid as a string, wrapped in a list that must hold exactly
    // one entry.
    expect(JSON.parse(del[0].body)).toMatchObject({
      idnew: [{ Id: 1, Comid: "1", OnlineMirrorTable: false }],
    });
  });

  test("refused rights leave no spinner; a lost network ends the wait; a refused save keeps the purchase", async ({
    page,
    shop,
    control,
  }) => {
    // Rights are changed before the sign-in inside start, and Add alone is granted, so saving
    // works while the other actions are refused.
    shop.data.users[0].rights.Purchase = { Add: 1, Edit: 0, Delete: 0, View: 0 };
    const screen = await start(page, shop, "2");
    const field = screen.getByRole("combobox", { name: "Supplier" });
    // A typed name is matched with regard to case: the small letters are refused although KERALA
    // FOODS exists. The message joins the typed text on without a space.
    await field.fill("kerala foods");
    await field.press("Enter");
    await expect(toast(page)).toHaveText("Invalid Supplierkerala foods");
    await field.fill("KERALA FOODS");
    await screen.getByRole("option", { name: "KERALA FOODS", exact: true }).click();
    await expect(screen.getByTestId("supplierPanel")).toContainText("Balance : 5000.0");
    await addTile(page, screen, "TEST EMULSION", "1");
    await control.next("PurchaseSave", { status: 500 });
    // The amount is the net of one TEST EMULSION: 40 + 18 % = 47.20.
    await saveWith(screen, "R-1", "47.2");
    await runUntil(page, toast(page).filter({ hasText: "Can't Create" }));
    // After the refused save, the invoice number and the cart row must both still be there,
    // because the same purchase is saved again further down without being entered anew.
    await expect(screen.getByLabel("Invoice No")).toHaveValue("R-1");
    await tab(screen, "Details");
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);

    // Chromium sends a request again when its connection drops, so the shop drops every try.
    await control.next("PurchaseBillReport", { drop: true, times: 10 });
    await tab(screen, "View");
    await runUntil(page, toast(page).filter({ hasText: "There is No Network !!" }));
    await expect(screen.getByText("No Record")).toBeVisible();
    // Not all of the ten queued drops need have been used up, so they are cleared before the list
    // is asked for again.
    await control.clear();
    await saveWith(screen, "R-1", "47.2");
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    await tab(screen, "View");
    await expect(screen.getByTestId("purchaseRow")).toHaveCount(
      1 + seededOn(shop.data, "purchases", 1, "2026-12-21"),
    );
    // Opening the View tab listed the rows without the View right; it is the search button that is
    // refused. The refusal must also leave no spinner over the list.
    await screen.getByRole("button", { name: "Search purchases" }).click();
    await expect(page.getByText("No Rights to View")).toBeVisible();
    await expect(screen.getByTestId("areaSpinner")).toHaveCount(0);
    await screen.getByRole("button", { name: "Edit purchase" }).first().click();
    await expect(page.getByText("No Rights to Edit")).toBeVisible();
    await screen.getByRole("button", { name: "Delete purchase" }).first().click();
    await expect(page.getByText("No Rights to Delete")).toBeVisible();
  });
});

test.describe("bitumen-trade purchase", () => {
  test("first category only, IGST box, lorry and loading, TCS; the edit splits them back", async ({
    page,
    shop,
  }) => {
    const screen = await start(page, shop, "4");
    await tab(screen, "Details");
    await expect(screen.getByTestId("categoryTile")).toHaveCount(0);
    // The screen has no category tiles, so the first category is shown straight away, with the
    // product placed at the front of the shop's list as its first tile.
    await expect(screen.getByTestId("productTile").first()).toHaveText("TEST BITUMEN VG30");
    await tab(screen, "Info");
    const field = screen.getByRole("combobox", { name: "Supplier" });
    await field.fill("NORTH");
    await screen.getByRole("option", { name: "NORTH STAR SUPPLY", exact: true }).click();
    // The box was not touched by the test: choosing this supplier ticks it.
    await expect(screen.getByLabel("IGST")).toBeChecked();
    // The blanks around both entries are there on purpose: they must be gone in the saved Remarks,
    // where the two values are joined by a comma as KA01,12.
    await screen.getByLabel("Lorry No").fill(" KA01 ");
    await screen.getByLabel("Loading").fill("12 ");
    await addTile(page, screen, "TEST BITUMEN VG30", "2");
    await tab(screen, "Prize");
    // 210 + 1 % of the gross 200
    await expect(screen.getByLabel("TCS Amount")).toHaveValue("2.00");
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:212.00");
    await saveWith(screen, "B-1", "212");
    await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
    const [body] = await saves(shop);
    const m = masterOf(body);
    expect(Object.keys(m).slice(14, 18)).toEqual(["cdamount", "Remarks", "Others_A", "Others_D"]);
    // This screen sends the TCS amount in cdamount, as a string with two decimals; the hotel
    // screen sends the number 0 there.
    expect(m).toMatchObject({ Remarks: "KA01,12", cdamount: "2.00", IGSTBill: "IGST" });
    const line = (body.purchasedetails as Record<string, unknown>[])[0];
    expect(Object.keys(line).at(-1)).toBe("TCSPer");
    expect(line).toMatchObject({ TCSPer: 1, CTAmount: 5, STAmount: 0 });
    await tab(screen, "Info");
    // A successful save clears the supplier's IGST tick and the lorry number, so the values seen
    // after the edit below must come from the stored purchase.
    await expect(screen.getByLabel("IGST")).not.toBeChecked();
    await expect(screen.getByLabel("Lorry No")).toHaveValue("");

    await tab(screen, "View");
    // Here a double click on the row starts the edit, where the hotel test uses a button. Both ask
    // for confirmation before the cart is loaded.
    await screen.getByTestId("purchaseRow").first().dblclick();
    await confirmYes(page);
    await runUntil(page, screen.getByTestId("cartRow").first());
    await tab(screen, "Info");
    // The single Remarks text KA01,12 is split at the comma into the two fields it was made from.
    await expect(screen.getByLabel("Lorry No")).toHaveValue("KA01");
    await expect(screen.getByLabel("Loading")).toHaveValue("12");
    await expect(screen.getByLabel("IGST")).toBeChecked();
    await expect(screen.getByLabel("Pur.No")).toHaveValue("1");
  });
});

test.describe("tile purchase screens: the wait", () => {
  // [edition, screen, test id, net amount of two tiles, the IGST box shown]
  const cases = [
    ["2", "PurchaseHotelCreate", "purchaseHotelCreate", "210", false],
    ["4", "PurchaseBexmoorCreate", "purchaseBexmoorCreate", "212", true],
  ] as const;
  for (const [edition, name, testId, net, igst] of cases) {
    test(`${name}: a slow supplier look-up and a slow save cover the drawn screen and give it back; a screen left in a slow save opens again`, async ({
      page,
      shop,
      control,
    }) => {
      let screen = await start(page, shop, edition);
      const spinner = page.getByTestId("spinner");
      // Both rounds go through a slow look-up and a slow save. The first then leaves the screen
      // while the save is running, and the second stays to see it finish.
      for (const round of [1, 2]) {
        // The delay is queued before the supplier is picked, since the pick is what asks for the
        // balance.
        await control.next("CurrentSupplierBalance", { delayMs: 1500 });
        await tab(screen, "Info");
        await screen.getByRole("combobox", { name: "Supplier" }).fill("NORTH");
        await screen.getByRole("option", { name: "NORTH STAR SUPPLY", exact: true }).click();
        await coveredWhileWaiting(page, testId, screen.getByLabel("Search supplier"));
        await expect(screen.getByTestId("supplierPanel")).toBeVisible();
        // The box follows the supplier that came at the end of the wait.
        if (igst) await expect(screen.getByLabel("IGST")).toBeChecked();
        await expect(spinner).toHaveCount(0);

        await addTile(page, screen, "TEST BITUMEN VG30", "2");
        await control.next("PurchaseSave", { delayMs: 1500 });
        await saveWith(screen, `T-${round}`, net);
        await coveredWhileWaiting(page, testId, screen.getByRole("button", { name: "SAVE" }));
        await expect(screen.getByLabel("Invoice No")).toHaveValue(`T-${round}`);
        if (round === 1) {
          await page.goBack();
          await waitForScreen(page, "Dashboard");
          // Leaving the screen must not lose the save, so the shop is polled until its log holds
          // the request.
          await expect.poll(async () => (await saves(shop)).length).toBe(1);
          // The screen opened after an abandoned save must start clean, with no spinner carried
          // over and an empty cart at Rs:0.0.
          screen = await open(page, name);
          await expect(spinner).toHaveCount(0);
          await expect(screen.getByTestId("netAmount")).toHaveText("Rs:0.0");
          // The success message and the emptied cart are checked in the second round alone,
          // because the first has already moved to a new screen.
          continue;
        }
        await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
        await expect(spinner).toHaveCount(0);
        await expect(screen.getByTestId("emptyCart")).toBeVisible();
      }
      // Each round reached the shop exactly once and in order, so neither the wait nor the early
      // exit led to a second save.
      expect((await saves(shop)).map((b) => masterOf(b).SupplierInvoiceNo)).toEqual(["T-1", "T-2"]);
    });
  }
});
