import type { Page } from "@playwright/test";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const cards = (page: Page) => topPage(page, "Productload").getByTestId("itemCard");

test.describe("a page over the dashboard", () => {
  test("the item master covers the dashboard, which back shows as it was; a slow list's cube folds only once the wait lasts; back in the middle of the wait; opened three times", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    const dash = topPage(page, "Dashboard");
    const company = dash.getByLabel("Company");
    const chosen = await company.inputValue();

    await openMenu(page, "Dashboard", "Master", "Item Master");
    await waitForScreen(page, "Productload");
    await expect(cards(page).first()).toBeVisible();
    // Under the list the dashboard is neither seen nor reached.
    await expect(dash.getByText("Dash Board")).toBeHidden();
    await expect(page.getByRole("button", { name: "Item Master", exact: true })).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('[data-page="Productload"]')).toHaveCount(0);
    await expect(dash.getByText("Dash Board")).toBeVisible();
    await expect(company).toHaveValue(chosen);

    // A slow list: the cover is there from the tap on, its cube still; it folds once the wait has lasted.
    await control.next("SelectItemMaster", { delayMs: 4000 });
    await openMenu(page, "Dashboard", "Master", "Item Master");
    const spinner = topPage(page, "Productload").getByTestId("spinner");
    await expect(spinner).toBeVisible();
    const folding = () => spinner.evaluate((el) => el.getAnimations({ subtree: true }).length);
    expect(await folding()).toBe(0);
    await page.clock.runFor(300);
    await expect.poll(folding).toBe(4);
    expect(
      await spinner
        .locator(".tw-fold > span")
        .first()
        .evaluate((el) => getComputedStyle(el, "::before").backgroundColor),
    ).toBe("rgb(9, 175, 251)");

    // Back in the middle of the wait: the dashboard again, and its drawer still opens the list.
    await page.goBack();
    await expect(page.locator('[data-page="Productload"]')).toHaveCount(0);
    await expect(dash.getByText("Dash Board")).toBeVisible();
    await openMenu(page, "Dashboard", "Master", "Item Master");
    await waitForScreen(page, "Productload");
    await expect(cards(page).first()).toBeVisible();
    await expect(topPage(page, "Productload").getByTestId("spinner")).toHaveCount(0);
  });
});
