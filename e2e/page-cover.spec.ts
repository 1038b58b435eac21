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

  test("a covered page's animations rest until it shows again: the start-up spinner under every page, a dashboard animation under the item master, twice", async ({
    page,
    shop,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    /** The animations of each state in the pages named, as "page:state". */
    const states = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .map((a) => {
            const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
            return `${target?.closest("[data-page]")?.getAttribute("data-page")}:${a.playState}`;
          })
          .sort(),
      );
    // The start-up screen stays at the bottom of the stack with its spinner: covered, it does not turn.
    const first = await states();
    expect(first.filter((s) => s.startsWith("root:")).length).toBeGreaterThan(0);
    expect(first.filter((s) => s.startsWith("root:running"))).toEqual([]);

    // An animation of the dashboard's own rests under the item master and goes on after back.
    await topPage(page, "Dashboard")
      .getByText("Dash Board")
      .evaluate((el) => {
        (window as unknown as { __turn: Animation }).__turn = el.animate([{ opacity: 1 }, { opacity: 0.9 }], {
          duration: 1000,
          iterations: Infinity,
        });
      });
    const turn = () => page.evaluate(() => (window as unknown as { __turn: Animation }).__turn.playState);
    expect(await turn()).toBe("running");
    for (let round = 0; round < 2; round++) {
      await openMenu(page, "Dashboard", "Master", "Item Master");
      await waitForScreen(page, "Productload");
      await expect(cards(page).first()).toBeVisible();
      expect(await turn()).toBe("paused");
      await page.goBack();
      await expect(page.locator('[data-page="Productload"]')).toHaveCount(0);
      expect(await turn()).toBe("running");
    }
    expect((await states()).filter((s) => s.startsWith("root:running"))).toEqual([]);
  });
});
