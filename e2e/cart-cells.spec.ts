/**
 * The cart's figures in Chromium against the demo shop: a figure that does not fit its cell ends in an
 * ellipsis, inside its cell, as the screen's width changes too; one that fits is shown whole.
 */
import type { Locator, Page } from "@playwright/test";
import type { Shop } from "../demo-shop/server";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const SETTINGS = JSON.stringify([{ selectedSalesScreenId: "1", clickToAddCartEnable: false }]);

function addTestProducts(shop: Shop): void {
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, ExpiryDate: null, ManufactureDate: null };
  shop.data.products.push(
    {
      ...base,
      ProductId: 9101,
      ProductCode: "8911111",
      ProductName: "TEST WIDE RATE",
      SaleRate: 123456789.5,
    },
    { ...base, ProductId: 9102, ProductCode: "8922222", ProductName: "TEST SALT", SaleRate: 20 },
  );
}

/** Each figure cell of the cart: whether its text overflows its box, and whether it is clipped with an ellipsis. */
async function figureCells(screen: Locator): Promise<{ text: string; over: boolean; clipped: boolean }[]> {
  return screen.getByTestId("cartValues").evaluateAll((lines) =>
    lines.flatMap((line) =>
      [...line.querySelectorAll("p")].map((c) => {
        const s = getComputedStyle(c);
        return {
          text: c.textContent ?? "",
          over: c.scrollWidth > c.clientWidth,
          clipped: s.overflowX === "hidden" && s.textOverflow === "ellipsis",
        };
      }),
    ),
  );
}

async function expectFitted(screen: Locator): Promise<void> {
  await expect.poll(async () => (await figureCells(screen)).filter((c) => c.over !== c.clipped)).toEqual([]);
}

async function addByCode(page: Page, screen: Locator, code: string, lines: number): Promise<void> {
  const field = screen.getByLabel("Item search");
  await field.focus();
  await page.keyboard.type(code);
  await page.keyboard.press("Enter");
  await expect(screen.getByTestId("cartRow")).toHaveCount(lines);
}

test("a cart figure that does not fit ends in an ellipsis, as the width changes too; one that fits is whole; twice", async ({
  page,
  shop,
}) => {
  addTestProducts(shop);
  await page.setViewportSize({ width: 390, height: 844 });
  await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS });
  for (const opening of [1, 2]) {
    await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
    await waitForScreen(page, "SaleCreate");
    const screen = topPage(page, "SaleCreate");
    await addByCode(page, screen, "8922222", 1);
    await addByCode(page, screen, "8911111", 2);
    await expectFitted(screen);
    const cells = await figureCells(screen);
    // The wide rate and its amount do not fit; the salt's figures do, and show whole.
    expect(cells.filter((c) => c.over).length).toBeGreaterThanOrEqual(2);
    expect(cells.filter((c) => !c.over).map((c) => c.text)).toContain("20");

    // Narrower, then wider: the cells follow the width.
    await page.setViewportSize({ width: 320, height: 844 });
    await expectFitted(screen);
    await page.setViewportSize({ width: 700, height: 844 });
    await expectFitted(screen);
    const wide = await figureCells(screen);
    expect(wide.filter((c) => c.over).length).toBeLessThan(cells.filter((c) => c.over).length);
    await page.setViewportSize({ width: 390, height: 844 });
    await expectFitted(screen);

    // A line deleted: the rows that move up are fitted in their new places.
    await screen.getByRole("button", { name: "Delete line" }).first().click();
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await expectFitted(screen);
    if (opening === 1) {
      await page.goBack();
      await expect(page.locator('[data-page="SaleCreate"]')).toHaveCount(0);
    }
  }
});
