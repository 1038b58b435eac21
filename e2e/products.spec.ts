/*
 * Drives the item master list and its editor in the browser and checks both what is shown and what
 * the demo shop was asked. The helpers find the messages and the item cards afresh at each use,
 * and a shared opener goes through the menu. Most checks pair a visible result with the logged
 * request behind it, read through the control fixture. That fixture can also hold back a reply,
 * which the spinner test uses, and can empty the log so that later counts start from nothing.
 */
import type { Page } from "@playwright/test";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const toast = (page: Page) => page.getByTestId("toast");
/**
 * Refused rights are reported here, while validation messages and the results of saves and deletes
 * come up in the toast.
 */
const snack = (page: Page) => page.getByTestId("snack");
const cards = (page: Page) => topPage(page, "Productload").getByTestId("itemCard");

async function openItemMaster(page: Page): Promise<void> {
  await openMenu(page, "Dashboard", "Master", "Item Master");
  await waitForScreen(page, "Productload");
  // Let the drawer's closing slide finish under the paused clock; until it has, it still counts as open.
  await page.clock.runFor(1000);
}

test.describe("item master", () => {
  test("lists the first category, searches by keyword, and shows when nothing matched", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openItemMaster(page);
    const list = topPage(page, "Productload");
    await expect(list.getByText("Product", { exact: true })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    // The list is expected in the shop's own order, so the first card must be the first product of
    // category 1 in the shop's data.
    const first = shop.data.products.find((p) => p.CategoryId === 1)!;
    await expect(cards(page).first()).toContainText(String(first.ProductName));
    expect((await control.requests("SelectItemMaster"))[0].rawQuery).toBe("Cid=1&MComid=1");

    // Emptying the log here lets the check for no search requests count from zero.
    await control.clear();
    const search = list.getByLabel("Search");
    await search.fill("pr");
    await expect(list.getByTestId("spinner")).toHaveCount(0);
    // Two letters are too few to start a search at the shop. The full keyword further on does
    // start one, and its last request is checked because typing may cause more than one.
    expect(await control.requests("SelectItemMasterSearch")).toHaveLength(0);
    await search.fill("PREMIUM RICE");
    await expect(cards(page).first()).toContainText("PREMIUM RICE");
    expect((await control.requests("SelectItemMasterSearch")).at(-1)!.query.keyword).toBe("PREMIUM RICE");
    await search.fill("ZZZQ");
    await expect(list.getByText("No Record Found")).toBeVisible();

    // The browser's own choice field: its options open in the device's picker.
    await list.getByLabel("Category").selectOption({ label: "BEVERAGES" });
    // Choosing a category drops the keyword, so the list shows the category's products and not the
    // earlier empty search.
    await expect(search).toHaveValue("");
    await expect(cards(page).first()).toBeVisible();
    expect((await control.requests("SelectItemMaster")).at(-1)!.rawQuery).toBe("Cid=2&MComid=1");
  });

  test("add with the next number and the price calculation; edit; delete", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openItemMaster(page);
    const list = topPage(page, "Productload");
    await list.getByRole("button", { name: "Add" }).click();
    await waitForScreen(page, "ProductCreate");
    const ed = topPage(page, "ProductCreate");
    await expect(ed.getByText("Add Product")).toBeVisible();
    // The number after the shop's highest product code (1001 to 1300).
    await expect(ed.getByLabel("Product Code")).toHaveValue("1301");
    // Blanks alone count as no code. The missing name is reported in the same attempt, as text on
    // the form, while the code's message goes to the toast.
    await ed.getByLabel("Product Code").fill("   ");
    await ed.getByRole("button", { name: "Save" }).click();
    await expect(toast(page)).toHaveText("Please Enter Code");
    await expect(ed.getByText("Please Enter Name")).toBeVisible();
    await ed.getByLabel("Product Code").fill("tw900");
    await ed.getByLabel("Description", { exact: true }).fill("house blend tea");
    await ed.getByRole("tab", { name: "Price Details" }).click();
    // Each tap into a price field, and its done key, runs the calculation.
    await ed.getByLabel("Purchase Rate").fill("100");
    await ed.getByLabel("Purchase Rate").press("Enter");
    // With no sale rate entered yet, the calculation takes the purchase rate over as the sale
    // rate.
    await expect(ed.getByLabel("Sale Rate", { exact: true })).toHaveValue("100.00");
    await ed.getByLabel("GST").fill("18");
    await ed.getByLabel("GST").press("Enter");
    // Landing cost is the purchase rate plus GST: 100 + 18 % = 118.00.
    await expect(ed.getByLabel("Landing Cost")).toHaveValue("118.00");
    await ed.getByLabel("Sale Rate", { exact: true }).fill("150");
    await ed.getByLabel("Sale Rate", { exact: true }).press("Enter");
    // Profit is the sale rate less the landing cost, 150 - 118 = 32.00. The percentage is taken on
    // the landing cost, 32 / 118 = 27.12 %; on the sale rate it would be 21.33 %.
    await expect(ed.getByLabel("Profit Amt")).toHaveValue("32.00");
    await expect(ed.getByLabel("Profit %")).toHaveValue("27.12");
    await expect(ed.getByLabel("Sale Rate", { exact: true })).toHaveValue("150.00");
    await expect(ed.getByLabel("Purchase Rate")).toHaveValue("100.0");
    await ed.getByRole("button", { name: "Save" }).click();
    await expect(toast(page)).toHaveText("Created Successfully");
    await expect(page.locator('[data-page="ProductCreate"]')).toHaveCount(0);
    const body = JSON.parse((await control.requests("InsertItemMasterApp"))[0].body);
    // An Id of 0 marks a new product. Code and name were typed in small letters and go out in
    // capitals, and the amounts and the category travel as strings.
    expect(body).toMatchObject({
      Id: 0,
      ProductCode: "TW900",
      ProductName: "HOUSE BLEND TEA",
      SalesRate: "150.00",
      LandingCost: "118.00",
      GST: "18.00",
      CategoryId: "1",
    });
    // The saved row joins the list; a keyword search brings it to the top.
    await list.getByLabel("Search").fill("HOUSE BLEND");
    await expect(cards(page).filter({ hasText: "HOUSE BLEND TEA" })).toHaveCount(1);

    // Edit the new product: its own record comes back, the change is saved under its id.
    await cards(page).filter({ hasText: "HOUSE BLEND TEA" }).getByRole("button", { name: "Edit" }).click();
    await waitForScreen(page, "ProductCreate");
    // The locator made for the add screen still works here, because it is looked up again at each
    // use and now finds the newly opened editor.
    await expect(ed.getByLabel("Product Code")).toHaveValue("TW900");
    await ed.getByLabel("Description", { exact: true }).fill("HOUSE BLEND TEA 250G");
    await ed.getByRole("button", { name: "Save" }).click();
    await expect(toast(page)).toHaveText("Saved Successfully");
    await expect(cards(page).filter({ hasText: "HOUSE BLEND TEA 250G" })).toHaveCount(1);
    // The id is not known to the test until the shop has given it, so it is read from the shop's
    // data by the code, which the edit left unchanged.
    const id = shop.data.products.find((p) => p.ProductCode === "TW900")!.ProductId;
    // Adding and editing use the same request; the second one logged is the edit, and the id in
    // its body is what tells it from an add.
    expect(JSON.parse((await control.requests("InsertItemMasterApp"))[1].body).Id).toBe(id);

    // Delete: No keeps it, Yes removes it.
    const card = cards(page).filter({ hasText: "HOUSE BLEND TEA 250G" });
    await card.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "No" }).click();
    expect(await control.requests("DeleteItemMaster")).toHaveLength(0);
    await card.getByRole("button", { name: "Delete" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(toast(page)).toHaveText("Deleted Successfully");
    await expect(card).toHaveCount(0);
    expect((await control.requests("DeleteItemMaster"))[0].rawQuery).toBe(`Id=${id}&Comid=1`);
  });

  test("the spinner covers the whole screen until the list has answered; left meanwhile, it opens again", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    // The delay must be set before the menu is used, since opening the screen is what sends the
    // request to be held back.
    await control.next("SelectItemMaster", { delayMs: 1500 });
    await openMenu(page, "Dashboard", "Master", "Item Master");
    const list = topPage(page, "Productload");
    // The screen's code loads on first use and shows after a pause React times on the paused clock.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return (await control.requests("SelectItemMaster")).length;
      })
      .toBe(1);
    // The categories are in and the products are being asked for: nothing of the screen is to be had yet.
    await expect(list.getByTestId("spinner")).toBeVisible();
    // Looking up by role skips hidden elements, so these two checks hold for controls that are
    // absent or hidden. The cards are found by test id, which does not skip them, so they must
    // really be absent.
    await expect(list.getByRole("button", { name: "Add" })).toHaveCount(0);
    await expect(list.getByRole("textbox", { name: "Search" })).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
    await expect(list.getByText("No Record Found")).toHaveCount(0);
    // Categories come first and products second, each asked for once. Other requests are filtered
    // out, as the sign-in and the dashboard may add their own.
    expect(
      (await control.requests())
        .map((r) => r.path)
        .filter((p) => p === "SelectCategory" || p === "SelectItemMaster"),
    ).toEqual(["SelectCategory", "SelectItemMaster"]);
    // The product list is still on its way when the screen is left. The second opening must not be
    // held up by it and has to ask for both lists again.
    await page.goBack();
    await expect(page.locator('[data-page="Productload"]')).toHaveCount(0);

    await control.clear();
    await openItemMaster(page);
    const again = topPage(page, "Productload");
    await expect(again.getByTestId("spinner")).toHaveCount(0);
    const first = shop.data.products.find((p) => p.CategoryId === 1)!;
    await expect(cards(page).first()).toContainText(String(first.ProductName));
    await expect(again.getByRole("button", { name: "Add" })).toBeVisible();
    expect(
      (await control.requests())
        .map((r) => r.path)
        .filter((p) => p === "SelectCategory" || p === "SelectItemMaster"),
    ).toEqual(["SelectCategory", "SelectItemMaster"]);
  });

  test("rights: read-only user is refused each action with its own message", async ({ page, shop }) => {
    await signIn(page, DEMO_USERS.counter, shop);
    await openItemMaster(page);
    const list = topPage(page, "Productload");
    await list.getByRole("button", { name: "Add" }).click();
    await expect(snack(page)).toContainText("No Rights to Add");
    await cards(page).first().getByRole("button", { name: "Edit" }).click();
    await expect(snack(page)).toContainText("No Rights to Edit");
    await cards(page).first().getByRole("button", { name: "Delete" }).click();
    await expect(snack(page)).toContainText("No Rights to Delete");
    // One check at the end covers both Add and Edit, since either would have opened this screen
    // had the right been granted.
    await expect(page.locator('[data-page="ProductCreate"]')).toHaveCount(0);
  });
});
