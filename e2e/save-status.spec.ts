/**
 * A save or delete answered 200 is done, whatever becomes of its answer's body: the hotel and travel saves
 * and the bitumen bill list's delete in Chromium against the demo shop, with answers that break off after
 * their status or are not JSON. Each screen is opened twice; the hotel screen is left once while its save is
 * on its way.
 */
import type { Locator, Page } from "@playwright/test";
import type { Shop } from "../demo-shop/server";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const toast = (page: Page) => page.getByTestId("toast");
/**
 * Matches by contained text, so a product's name is enough whatever else its tile shows.
 */
const tile = (screen: Locator, name: string) => screen.getByTestId("productTile").filter({ hasText: name });
const PDF_UNREADABLE =
  "The bill is saved, but its PDF cannot be shown: the server's answer could not be read";

/**
 * Moves the paused clock in steps of 100 ms, at most 200 of them or 20 seconds of app time, and
 * stops as soon as the target shows. Small steps matter for a toast, which one long run could show
 * and remove again. The closing `expect` gives the failure message if the target never came.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

/**
 * Counts what the shop really holds, not what the screen claims. Sales flagged as deleted are left
 * out, and before the first save there may be no list at all.
 */
const storedBills = (shop: Shop) => (shop.data.saved.sales ?? []).filter((s) => s.Deleted !== true);

/**
 * Copies the first demo product for the remaining fields and puts the new one at the front of the
 * catalogue. Tax and cess are 0, so no tax is added to the rate. Call it before the screen loads
 * its products.
 */
function addProduct(shop: Shop, p: { id: number; name: string; rate: number }): void {
  shop.data.products.unshift({
    ...shop.data.products[0],
    CategoryId: 1,
    CESS: 0,
    SPLCESS: 0,
    ProductId: p.id,
    ProductCode: String(p.id),
    ProductName: p.name,
    PurchaseRate: p.rate,
    MRP: 0,
    TaxPercent: 0,
  });
}

/**
 * `cashier` is set where the cashier sign-in is expected to come first. In the hotel test that is
 * the first opening; the second goes straight to the billing screen.
 */
async function openScreen(page: Page, name: string, cashier = false): Promise<Locator> {
  await openMenu(page, "Dashboard", "Billing-POS");
  if (cashier) {
    await waitForScreen(page, "CashierLoginload");
    const login = topPage(page, "CashierLoginload");
    for (const k of ["1", "1", "1", "1"]) await login.getByRole("button", { name: k, exact: true }).click();
    await login.getByRole("button", { name: "Login" }).click();
  }
  await waitForScreen(page, name);
  return topPage(page, name);
}

/**
 * Waits until the page is gone from the document and not just covered, so that a later opening
 * cannot be mistaken for this one.
 */
async function leave(page: Page, name: string): Promise<void> {
  await page.goBack();
  await expect(page.locator(`[data-page="${name}"]`)).toHaveCount(0);
}

test.describe("a save or delete decided by its status", () => {
  test("hotel: a cash save answered 200 and broken off, or not JSON, is saved once and the bill cleared", async ({
    page,
    shop,
    control,
  }) => {
    addProduct(shop, { id: 9101, name: "MASALA DOSA", rate: 100 });
    // With the server's variables refused, the edition is chosen from the settings stored locally
    // at sign-in. The count of 20 covers repeated requests.
    await control.next("LoadVariables", { status: 500, times: 20 });
    await signIn(page, DEMO_USERS.admin, shop, {
      settings: JSON.stringify([{ selectedSalesScreenId: "2" }]),
    });
    const cashSave = async (screen: Locator) => {
      await screen.getByRole("button", { name: "CASH", exact: true }).click();
      await topPage(page, "saveQuestion").getByRole("button", { name: "No", exact: true }).click();
    };

    let screen = await openScreen(page, "SaleHotel", true);
    await tile(screen, "MASALA DOSA").click();
    // The status gets through and the body breaks off. It is set just before the save, so it
    // applies to that request.
    await control.cutAfterStatus("SalesSave");
    await cashSave(screen);
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully," }));
    // The offered number moves from 1 to 2, which shows that the screen treats the first bill as
    // saved.
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));
    await expect(screen.getByTestId("emptyCart")).toBeVisible();
    expect(storedBills(shop)).toHaveLength(1);
    // A second tap finds the bill gone: nothing is stored again.
    await cashSave(screen);
    await runUntil(page, toast(page).filter({ hasText: "Please Select Atleast One Item" }));
    expect(storedBills(shop)).toHaveLength(1);

    // Left while its save is on its way: the bill is stored once, and the next opening starts empty.
    await tile(screen, "MASALA DOSA").click();
    // The 400 ms give the test time to see the spinner and leave the screen before the answer
    // comes.
    await control.next("SalesSave", { cut: true, delayMs: 400 });
    await cashSave(screen);
    await expect(screen.getByTestId("spinner")).toBeVisible();
    await leave(page, "SaleHotel");
    // Polled, because the screen is already gone and nothing on the page tells when the shop has
    // stored the bill.
    await expect.poll(() => storedBills(shop).length).toBe(2);

    screen = await openScreen(page, "SaleHotel");
    await expect(screen.getByTestId("emptyCart")).toBeVisible();
    await tile(screen, "MASALA DOSA").click();
    await control.next("SalesSave", { malformed: true });
    await cashSave(screen);
    await runUntil(page, toast(page).filter({ hasText: "Order Created Successfully," }));
    // Bills 1 to 3 are stored by now, including the one whose screen was left, so number 4 is
    // offered next.
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:4" }));
    await expect(screen.getByTestId("emptyCart")).toBeVisible();
    expect(storedBills(shop)).toHaveLength(3);
    // Three requests for three stored bills: no broken answer led to a second try, and the tap on
    // the empty bill sent nothing.
    expect(await control.requests("SalesSave")).toHaveLength(3);
  });

  test("travel: a save answered 200 and broken off is saved, and the PDF step says why it cannot show", async ({
    page,
    shop,
    control,
  }) => {
    addProduct(shop, { id: 9201, name: "AIR TICKET", rate: 2500 });
    await control.next("LoadVariables", { status: 500, times: 20 });
    await signIn(page, DEMO_USERS.admin, shop, {
      settings: JSON.stringify([{ selectedSalesScreenId: "5", pDFDialogOptionEnable: true }]),
    });
    // Fills a bill with one ticket and a customer, then saves it and asks for the PDF. The
    // customer's value is checked before going on, and the switch is set last so that it meets
    // this save.
    const save = async (screen: Locator, sw: { cut: true } | { malformed: true }) => {
      await tile(screen, "AIR TICKET").click();
      await screen.getByRole("tab", { name: "Sale Info" }).click();
      const field = screen.getByRole("combobox", { name: "Customer" });
      await field.fill("ANITHA STORES");
      await field.press("Enter");
      await expect(field).toHaveValue("ANITHA STORES");
      await control.next("SalesSave", sw);
      await screen.getByRole("button", { name: "Bill", exact: true }).first().click();
      await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
      await topPage(page, "pdfQuestion").getByRole("button", { name: "Yes" }).click();
    };

    // `round` is also the number of bills stored so far, so the number offered after each save is
    // one higher: 2, then 3.
    for (const [round, sw] of [
      [1, { cut: true }],
      [2, { malformed: true }],
    ] as const) {
      const screen = await openScreen(page, "SaleOlveyTravels");
      await expect(tile(screen, "AIR TICKET")).toBeVisible();
      await save(screen, sw);
      await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
      // The reason for the missing PDF comes as a toast of its own after the success message, so
      // the user is not led to think the save failed.
      await runUntil(page, toast(page).filter({ hasText: PDF_UNREADABLE }));
      await runUntil(page, screen.getByTestId("billNo").filter({ hasText: `Bill No:${round + 1}` }));
      await expect(screen.getByTestId("emptyCart")).toBeVisible();
      await expect(page.locator('[data-page="pdf-viewer"]')).toHaveCount(0);
      expect(storedBills(shop)).toHaveLength(round);
      await leave(page, "SaleOlveyTravels");
    }
    // One request a round: the unreadable answer does not make the screen send the bill again.
    expect(await control.requests("SalesSave")).toHaveLength(2);
  });

  test("bitumen: a bill list delete answered 200 and broken off, or not JSON, takes the row away", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, { username: "depot", password: "depot123" }, shop, {
      settings: JSON.stringify([{ selectedSalesScreenId: "4" }]),
    });
    const yes = () => topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    // Each round makes its own bill and deletes it, so the stored count goes from 0 to 1 and back,
    // and the second round starts like the first.
    for (const sw of [{ cut: true }, { malformed: true }] as const) {
      await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
      await waitForScreen(page, "SaleBexmoor");
      const screen = topPage(page, "SaleBexmoor");
      await screen.getByTestId("tile").filter({ hasText: "BITUMEN VG-30" }).click();
      await screen.getByRole("tab", { name: "Sale Info" }).click();
      const field = screen.getByRole("combobox", { name: "Customer" });
      await field.fill("HIGHWAY BUILDERS");
      await field.press("Enter");
      await expect(field).toHaveValue("HIGHWAY BUILDERS");
      await screen.getByRole("button", { name: "Bill" }).click();
      await yes();
      // After the save is confirmed a second question follows, and it is declined.
      await topPage(page, "confirm").getByRole("button", { name: "No" }).click();
      await runUntil(page, toast(page).filter({ hasText: "Created Successfully" }));
      await expect(screen.getByTestId("spinner")).toHaveCount(0);
      expect(storedBills(shop)).toHaveLength(1);

      await screen.getByRole("tab", { name: "Sale View" }).click();
      await expect(screen.getByTestId("billRow")).toHaveCount(1);
      // Set after the bill was saved with a normal answer, so that the delete alone is broken.
      await control.next("SaleDelete", sw);
      await screen.getByRole("button", { name: "Delete bill" }).click();
      await yes();
      await runUntil(page, toast(page).filter({ hasText: "Deleted Successfully" }));
      await expect(screen.getByTestId("billRow")).toHaveCount(0);
      // The row's disappearance is checked against the shop, which must no longer count the bill
      // either.
      expect(storedBills(shop)).toHaveLength(0);
      await page.goBack();
      await waitForScreen(page, "Dashboard");
    }
    expect(await control.requests("SaleDelete")).toHaveLength(2);
  });
});
