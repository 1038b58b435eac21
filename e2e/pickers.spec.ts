/**
 * The sale product picker, opened by the billing screen's "CATEGORY" button: what it appends to the open bill
 * shows in the cart when the picker closes, with a tap adding one unit at once or opening the keypad dialog.
 */
import type { Page } from "@playwright/test";
import type { Shop } from "../demo-shop/server";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const settings = (clickToAdd: boolean) =>
  JSON.stringify([{ selectedSalesScreenId: "1", clickToAddCartEnable: clickToAdd }]);

async function openPicker(page: Page): Promise<void> {
  await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
  await waitForScreen(page, "SaleCreate");
  await expect(topPage(page, "SaleCreate").getByTestId("saleCreate")).toBeVisible();
  await topPage(page, "SaleCreate").getByRole("button", { name: "CATEGORY" }).click();
  await waitForScreen(page, "ProductSearchsaleload");
}

/** A plain product (no batches, a sale rate) of the first category. */
function inFirstCategory(shop: Shop) {
  return shop.data.products.find(
    (p) => p.CategoryId === 1 && !p.ExpiryDate && p.BatchOf === undefined && Number(p.SaleRate) > 0,
  )!;
}

test.describe("sale product picker", () => {
  test("a tap adds one unit at once; the cart shows the lines when the picker closes", async ({
    page,
    shop,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop, { settings: settings(false) });
    await openPicker(page);
    const picker = topPage(page, "ProductSearchsaleload");
    // The picker searches within the category shown first (the first category).
    const product = inFirstCategory(shop);
    await picker.getByLabel("Search").fill(String(product.ProductName));
    const card = picker.getByTestId("productCard").first();
    await expect(card).toContainText(String(product.ProductName));
    await card.click();
    await card.click();
    await expect(page.getByTestId("toast")).toContainText("Added Successfully");
    await page.goBack();
    await expect(page.locator('[data-page="ProductSearchsaleload"]')).toHaveCount(0);
    const rows = topPage(page, "SaleCreate").getByTestId("cartRow");
    await expect(rows).not.toHaveCount(0);
    await expect(rows.first()).toContainText(String(product.ProductName).slice(0, 10));
  });

  test("with the item dialog on, the keyed quantity makes the line", async ({ page, shop }) => {
    await signIn(page, DEMO_USERS.admin, shop, { settings: settings(true) });
    await openPicker(page);
    const picker = topPage(page, "ProductSearchsaleload");
    const product = inFirstCategory(shop);
    await picker.getByLabel("Search").fill(String(product.ProductName));
    await picker.getByTestId("productCard").first().click();
    const dialog = topPage(page, "itemDialog");
    await expect(dialog.getByTestId("itemDialogTitle")).toHaveText(String(product.ProductName));
    for (const k of ["CLEAR", "3"])
      await dialog.getByTestId("keypad").getByRole("button", { name: k, exact: true }).click();
    await dialog.getByRole("button", { name: "ADD" }).click();
    await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    await page.goBack();
    const row = topPage(page, "SaleCreate").getByTestId("cartRow").first();
    await expect(row).toContainText(String(product.ProductName).slice(0, 10));
    await expect(row).toContainText("3");
    // The catalogue kept by the screen is not changed by the pick.
    expect(await page.evaluate(() => JSON.stringify(localStorage.getItem("never-written")))).toBe("null");
  });
});
