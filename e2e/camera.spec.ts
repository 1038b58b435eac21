/**
 * The camera scanner through the screens that use it: the billing screen's "SCAN" and the product editor's
 * scan button, over a fake camera and detector (the app's scanner page and scan function run as they are).
 */
import type { Locator, Page } from "@playwright/test";
import { installFakeCamera } from "./fakeCamera";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

/**
 * localStorage holds strings, so the entry is serialised here; signIn writes it under the
 * "settings" key before the app starts.
 */
const SETTINGS = JSON.stringify([{ selectedSalesScreenId: "1", clickToAddCartEnable: false }]);

/**
 * signIn leaves the page's clock paused, so waiting alone would not let the app's timers fire.
 * Each turn looks first and then moves 100 ms on, up to 100 times, which is 10 s of page time; a
 * target already visible moves no time. The closing expect makes a target that never came fail the
 * test.
 */
async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 100 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

async function openBilling(page: Page): Promise<Locator> {
  await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
  await waitForScreen(page, "SaleCreate");
  const screen = topPage(page, "SaleCreate");
  await expect(screen.getByTestId("saleCreate")).toBeVisible();
  return screen;
}

test.describe("camera scan", () => {
  test("a scanned code on the billing screen adds the product to the cart", async ({
    page,
    shop,
    control,
  }) => {
    // Takes a product without expiry date or batch. The demo data must hold one, or reading its
    // code on the next line throws.
    const product = shop.data.products.find((p) => !p.ExpiryDate && p.BatchOf === undefined)!;
    // The fake goes in through an init script, which affects later page loads, so it has to be
    // installed before signIn opens the app.
    await installFakeCamera(page, { code: String(product.ProductCode) });
    await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS });
    const screen = await openBilling(page);
    await screen.getByRole("button", { name: "SCAN" }).click();
    await runUntil(page, screen.getByTestId("cartRow").first());
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expect(screen.getByTestId("cartRow").first()).toContainText(String(product.ProductName));
    await expect(page.locator('[data-page="camera"]')).toHaveCount(0);
    expect((await control.requests("SelectItemMasterPurchaseByCode"))[0].query.code).toBe(
      String(product.ProductCode),
    );
  });

  test("a refused camera says so and adds nothing", async ({ page, shop }) => {
    await installFakeCamera(page, { deny: true });
    await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS });
    const screen = await openBilling(page);
    await screen.getByRole("button", { name: "SCAN" }).click();
    await expect(page.getByTestId("toast")).toHaveText("No camera permission!");
    await expect(screen.getByTestId("cartRow")).toHaveCount(0);
  });

  test("leaving the scanner with back keeps the product editor's typed code", async ({ page, shop }) => {
    // With no code given the detector returns an empty list, so the scanner stays open until the
    // test leaves it.
    await installFakeCamera(page, {});
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Master", "Item Master");
    await waitForScreen(page, "Productload");
    await page.clock.runFor(1000);
    await topPage(page, "Productload").getByRole("button", { name: "Add" }).click();
    await waitForScreen(page, "ProductCreate");
    const ed = topPage(page, "ProductCreate");
    await ed.getByLabel("Product Code").fill("TYPED1");
    await ed.getByRole("button", { name: "Scan" }).click();
    await expect(topPage(page, "camera")).toBeVisible();
    await page.goBack();
    // The editor stays in the page beneath the scanner, so its value proves something about the
    // return only once the scanner page is gone.
    await expect(page.locator('[data-page="camera"]')).toHaveCount(0);
    await expect(ed.getByLabel("Product Code")).toHaveValue("TYPED1");
  });

  test("a scanned code fills the product editor's code field", async ({ page, shop }) => {
    await installFakeCamera(page, { code: "8909999000011" });
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Master", "Item Master");
    await waitForScreen(page, "Productload");
    await page.clock.runFor(1000);
    await topPage(page, "Productload").getByRole("button", { name: "Add" }).click();
    await waitForScreen(page, "ProductCreate");
    const ed = topPage(page, "ProductCreate");
    await ed.getByRole("button", { name: "Scan" }).click();
    const code = ed.getByLabel("Product Code");
    // The field is visible from the start, so runUntil would stop at once. The loop watches the
    // field's value instead, for up to 50 steps of 100 ms, 5 s of page time.
    for (let i = 0; i < 50 && (await code.inputValue()) !== "8909999000011"; i++)
      await page.clock.runFor(100);
    await expect(code).toHaveValue("8909999000011");
  });
});
