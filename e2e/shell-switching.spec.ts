import type { Page } from "@playwright/test";
import { ShopControl } from "../demo-shop/control";
import { startShop } from "../demo-shop/server";
import {
  DEMO_USERS,
  expect,
  isRegistered,
  openMenu,
  settleFades,
  signIn,
  submitLogin,
  test,
  topPage,
  untilAttached,
  waitForScreen,
} from "./fixtures";

const drawer = (page: Page) => topPage(page, "Dashboard").getByTestId("menulist");

/** Opens the standard billing screen from the dashboard's drawer, waits for its loads and goes back. */
async function openBillingAndLeave(page: Page): Promise<void> {
  await openMenu(page, "Dashboard", "Billing-POS");
  await untilAttached(page, page.locator('[data-page="SaleCreate"]'));
  await waitForScreen(page, "SaleCreate");
  await page.goBack();
  await expect(page.locator('[data-page="SaleCreate"]')).toHaveCount(0);
}

/** The master lists the billing screen asked a shop for, by path, with the company each named. */
async function masterAsks(control: ShopControl): Promise<string[]> {
  const out: string[] = [];
  for (const path of ["SelectCardMaster", "SelectCustomer", "SelectItemMasterAll"])
    for (const r of await control.requests(path)) out.push(`${path} ${r.query.MComid ?? r.query.Mcomid}`);
  return out;
}

test.describe("the next user, company and shop start from their own data", () => {
  test("after an exit, a refused menu leaves the next user no menu and no rights, and says so", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard");
    await expect(drawer(page).locator('[data-menu="Item master"]')).toHaveCount(1);
    await openMenu(page, "Dashboard", "Exit");
    await untilAttached(page, topPage(page, "Login"));
    // The signed-out user's menu is gone from the store, so no screen can read his rights any more.
    expect(await page.evaluate(() => localStorage.getItem("loadmenu"))).toBeNull();

    await control.next("LoadMenu", { status: 500, body: "" });
    await submitLogin(page, DEMO_USERS.counter);
    await waitForScreen(page, "Dashboard");
    await expect(page.getByTestId("toast")).toHaveText("The server's answer could not be read");
    await openMenu(page, "Dashboard");
    await expect(drawer(page).getByRole("img", { name: "TARNWICK" })).toBeVisible();
    await expect(drawer(page).locator("[data-menu], [data-menu-group]")).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("loadmenu"))).toBeNull();

    // Without a menu there is no "Exit"; back leads to the login. A lost network on the menu request is said
    // as such, and leaves no menu either.
    await page.goBack();
    await expect(page.locator('[data-page="Dashboard"]')).toHaveCount(0);
    await page.route(`${shop.url}/api/App/LoadMenu*`, (r) => r.abort("connectionrefused"), { times: 1 });
    await submitLogin(page, DEMO_USERS.admin);
    await waitForScreen(page, "Dashboard");
    await expect(page.getByTestId("toast")).toHaveText("There is No Network !!");
    await openMenu(page, "Dashboard");
    await expect(drawer(page).locator("[data-menu], [data-menu-group]")).toHaveCount(0);
  });

  test("a change of company, of shop and of user each load the master lists again", async ({
    page,
    shop,
    control,
  }) => {
    test.skip(!isRegistered("SaleCreate"), "the billing screen is not built yet");
    const other = await startShop({ testSwitches: true });
    try {
      const otherControl = new ShopControl(other.url);
      await signIn(page, DEMO_USERS.admin, shop, {
        urlList: JSON.stringify([
          { desc: "Main", urlIP: shop.url, selected: true },
          { desc: "Other", urlIP: other.url, selected: false },
        ]),
      });
      await openBillingAndLeave(page);
      // A second opening uses the lists it loaded.
      await openBillingAndLeave(page);
      expect(await masterAsks(control)).toEqual([
        "SelectCardMaster 1",
        "SelectCustomer 1",
        "SelectItemMasterAll 1",
      ]);

      // Another company: its own cards and customers.
      await control.clear();
      await openMenu(page, "Dashboard", "Company");
      await waitForScreen(page, "Companyload");
      await topPage(page, "Companyload").getByTestId("company-row").nth(1).click({ button: "right" });
      await page.goBack();
      await openBillingAndLeave(page);
      expect(await masterAsks(control)).toEqual([
        "SelectCardMaster 2",
        "SelectCustomer 2",
        "SelectItemMasterAll 1",
      ]);

      // Another shop, chosen from the login screen that back leads to: every list comes from it.
      await page.goBack();
      await untilAttached(page, topPage(page, "Login"));
      await settleFades(page);
      await topPage(page, "Login").getByRole("button", { name: "CHANGE SHOP" }).click();
      await waitForScreen(page, "Settings");
      const card = topPage(page, "Settings").getByTestId("shop-card").filter({ hasText: "Other" });
      await card.click({ button: "right" });
      await page.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
      await expect(card).toHaveAttribute("data-selected", "true");
      await page.goBack();
      await submitLogin(page, DEMO_USERS.admin);
      await waitForScreen(page, "Dashboard");
      await openBillingAndLeave(page);
      expect(await masterAsks(otherControl)).toEqual([
        "SelectCardMaster 1",
        "SelectCustomer 1",
        "SelectItemMasterAll 1",
      ]);

      // Another user after an exit.
      await otherControl.clear();
      await openMenu(page, "Dashboard", "Exit");
      await untilAttached(page, topPage(page, "Login"));
      await submitLogin(page, DEMO_USERS.lake);
      await waitForScreen(page, "Dashboard");
      await openBillingAndLeave(page);
      expect(await masterAsks(otherControl)).toEqual([
        "SelectCardMaster 2",
        "SelectCustomer 2",
        "SelectItemMasterAll 1",
      ]);
    } finally {
      await other.close();
    }
  });
});
