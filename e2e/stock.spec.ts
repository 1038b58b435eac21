/*
 * Counts stock in two ways on the demo shop. The entry screen gathers counted rows and sends them
 * together on SAVE, while the apply screen saves each count as soon as its dialog is confirmed.
 * Both look an item up by its code and take the quantity in the same item dialog, which the key
 * helper types into. The expected figures come from the shop's own product data, and the requests
 * it recorded show what was really sent.
 */
import type { Page } from "@playwright/test";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const toast = (page: Page) => page.getByTestId("toast");
const dialog = (page: Page) => topPage(page, "itemDialog");

/**
 * Taps one key per character, so "12" is 1 and then 2. The search stays inside the keypad, so
 * buttons elsewhere in the dialog cannot be hit by mistake.
 */
async function key(page: Page, keys: string): Promise<void> {
  for (const k of keys)
    await dialog(page).getByTestId("keypad").getByRole("button", { name: k, exact: true }).click();
}

test.describe("physical stock", () => {
  test("the date picker loads on first use; a picked day is the stock date, Cancel keeps it", async ({
    page,
    shop,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Transaction", "Physical Stock Entry");
    await waitForScreen(page, "PhysicalStockEnterload");
    await page.clock.runFor(1000);
    const screen = topPage(page, "PhysicalStockEnterload");
    // The paused clock stands at 21 December 2026.
    await expect(screen.getByTestId("stockDate")).toHaveText("2026-12-21");
    await screen.getByRole("button", { name: "Calendar" }).click();
    const picker = topPage(page, "datePicker");
    await expect(picker.getByRole("gridcell", { name: "15" })).toBeVisible();
    await picker.getByRole("gridcell", { name: "15" }).click();
    await expect(page.locator('[data-page="datePicker"]')).toHaveCount(0);
    await expect(screen.getByTestId("stockDate")).toHaveText("2026-12-15");
    await screen.getByRole("button", { name: "Calendar" }).click();
    await topPage(page, "datePicker").getByRole("button", { name: "Cancel" }).click();
    await expect(page.locator('[data-page="datePicker"]')).toHaveCount(0);
    // Cancel has to keep the 15th picked before, not fall back to the 21st on which the screen
    // opened.
    await expect(screen.getByTestId("stockDate")).toHaveText("2026-12-15");
  });

  test("a second opening, with the catalogue already loaded, draws the screen without asking again", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Transaction", "Physical Stock Entry");
    await waitForScreen(page, "PhysicalStockEnterload");
    await page.clock.runFor(1000);
    await expect(topPage(page, "PhysicalStockEnterload").getByText("select Items")).toBeVisible();
    expect(await control.requests("SelectItemMasterAll")).toHaveLength(1);
    // Opened from the drawer of the stock screen itself, not from the dashboard, while the first
    // opening is still there.
    await openMenu(page, "PhysicalStockEnterload", "Transaction", "Physical Stock Entry");
    await waitForScreen(page, "PhysicalStockEnterload");
    await page.clock.runFor(1000);
    const again = topPage(page, "PhysicalStockEnterload");
    await expect(again.getByText("select Items")).toBeVisible();
    await expect(again.getByTestId("spinner")).toHaveCount(0);
    // The count covers both openings, so one request in all means the second used the catalogue
    // already loaded.
    expect(await control.requests("SelectItemMasterAll")).toHaveLength(1);
    const item = again.getByLabel("Item");
    // An unknown code shows that the second screen really answers input and is not merely drawn.
    // The message joins the code on without a space.
    await item.fill("ab12");
    await item.press("Enter");
    await expect(toast(page)).toHaveText("Invalid Codeab12");
  });

  test("entry: type-ahead by code, a count, a refused and a good SAVE with the rows as a JSON array", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Transaction", "Physical Stock Entry");
    await waitForScreen(page, "PhysicalStockEnterload");
    // Let the drawer's closing slide finish under the paused clock; until it has, it still counts as open.
    await page.clock.runFor(1000);
    const s = topPage(page, "PhysicalStockEnterload");
    await expect(s.getByText("Physical Stock Entry")).toBeVisible();
    await expect(s.getByTestId("stockDate")).toHaveText("2026-12-21");
    await expect(s.getByText("select Items")).toBeVisible();

    const item = s.getByLabel("Item");
    await item.fill("ab12");
    await item.press("Enter");
    await expect(toast(page)).toHaveText("Invalid Codeab12");
    // The refused code is cleared, so the next one can be entered straight away.
    await expect(item).toHaveValue("");

    await item.fill("1003");
    await s.getByRole("option", { name: "1003", exact: true }).click();
    // The item with code 1003 is the product with id 3; its name and stock are what the dialog
    // must show.
    const p = shop.data.products.find((x) => x.ProductId === 3)!;
    await expect(dialog(page).getByTestId("itemDialogTitle")).toHaveText(String(p.ProductName));
    await expect(dialog(page).getByLabel("Closing Qty")).toHaveValue(`${p.Stock}.0`);
    const q = (await control.requests("SelectPhysicalStockItemCode"))[0];
    // The lookup carries the stock date as well as the code, and the comparison is exact down to
    // the order of the parameters.
    expect(q.rawQuery).toBe("Comid=1&Code=1003&date=2026-12-21&Mcomid=1");
    // ADD without a quantity is refused and leaves the dialog open, which the keypad taps below
    // rely on.
    await dialog(page).getByRole("button", { name: "ADD" }).click();
    await expect(toast(page)).toHaveText("Please Enter Physical Qty");
    await key(page, "12");
    await dialog(page).getByRole("button", { name: "ADD" }).click();
    await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    await expect(s.getByTestId("countedRow")).toHaveCount(1);
    await expect(s.getByTestId("countedRow")).toContainText("12.0");

    // Only one failure is queued, so the first SAVE is refused and the second goes through. The
    // row has to survive the refusal, because it is not entered again in between.
    await control.next("InsertPhysicalStockEntry", { status: 500 });
    await s.getByRole("button", { name: "SAVE" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(toast(page)).toHaveText("Can't Create");
    await expect(s.getByTestId("countedRow")).toHaveCount(1);
    await s.getByRole("button", { name: "SAVE" }).click();
    await page.getByRole("button", { name: "Yes" }).click();
    await expect(toast(page)).toHaveText("Created Successfully");
    await expect(s.getByText("select Items")).toBeVisible();
    const saves = await control.requests("InsertPhysicalStockEntry");
    // The refused attempt was recorded too, at index 0, so the good save is at index 1. The
    // company goes out as a string, the quantities as numbers.
    expect(JSON.parse(saves[1].body)).toEqual([
      {
        ProductId: 3,
        Comid: "1",
        RefDate: "2026-12-21",
        ClosingStock: p.Stock,
        ProductName: p.ProductName,
        PhysicalStockQty: 12,
      },
    ]);
  });

  test("entry: a tap anywhere on a counted row but its bin opens the row's count for editing", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Transaction", "Physical Stock Entry");
    await waitForScreen(page, "PhysicalStockEnterload");
    await page.clock.runFor(1000);
    const s = topPage(page, "PhysicalStockEnterload");
    const item = s.getByLabel("Item");
    await item.fill("1003");
    // Enter on a known code opens the dialog directly, without picking the option from the list.
    await item.press("Enter");
    await key(page, "12");
    await dialog(page).getByRole("button", { name: "ADD" }).click();
    const row = s.getByTestId("countedRow");
    await expect(row).toHaveCount(1);
    // The name, closing and counted texts fill most of the row: each of them, and the row's own edge, opens
    // the edit.
    const texts = row.locator("p");
    await expect(texts).toHaveCount(3);
    const spots = [texts.nth(0), texts.nth(1), texts.nth(2), row];
    // Each round changes the count, so the next can tell that the edit was kept. Round 0 finds
    // 12.0 and enters 11, round 1 finds 11.0 and enters 12, round 2 finds 12.0 and enters 13,
    // round 3 finds 13.0 and enters 14.
    for (const [i, spot] of spots.entries()) {
      // A plain click lands in the middle of its target. The last round aims 2 pixels inside the
      // row's corner instead, to hit the row itself and not one of its texts.
      await (i < 3 ? spot.click() : spot.click({ position: { x: 2, y: 2 } }));
      await expect(dialog(page).getByRole("button", { name: "SAVE" })).toBeVisible();
      await expect(dialog(page).getByLabel("Physical Qty")).toHaveValue(i === 0 ? "12.0" : `${10 + i}.0`);
      await dialog(page).getByRole("button", { name: "CLEAR", exact: true }).click();
      await key(page, String(11 + i));
      await dialog(page).getByRole("button", { name: "SAVE" }).click();
      // Wait for the dialog to go before the next round, whose click has to reach the row beneath
      // it.
      await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    }
    await expect(row).toContainText("14.0");
    // The bin lies inside the row, so this also checks that its click does not open the edit as
    // well.
    await row.getByRole("button", { name: "Remove" }).click();
    await expect(s.getByText("select Items")).toBeVisible();
    await expect(page.locator('[data-page="itemDialog"]')).toHaveCount(0);
    // Adding, editing and removing stay on the screen; without SAVE nothing is sent.
    expect(await control.requests("InsertPhysicalStockEntry")).toEqual([]);
  });

  test("apply: a batch code opens the chooser; the count shows its difference and is saved at once", async ({
    page,
    shop,
    control,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    await openMenu(page, "Dashboard", "Transaction", "Physical Stock Apply");
    await waitForScreen(page, "PhysicalStockload");
    await page.clock.runFor(1000);
    const s = topPage(page, "PhysicalStockload");
    await expect(s.getByText("Physical Stock Apply")).toBeVisible();
    const item = s.getByLabel("Item");
    await item.fill("1017");
    await item.press("Enter");
    const chooser = topPage(page, "multiChooser");
    await expect(chooser.getByText("Multi Product Item")).toBeVisible();
    await expect(chooser.getByTestId("chooserRow")).toHaveCount(2);
    await chooser.getByTestId("chooserRow").nth(1).click();
    // A copy taken before the save, so the expected difference still rests on the stock from
    // before it, even if the shop's record changes. The batch belongs to product 17 and is the
    // chooser's second row.
    const batch = { ...shop.data.products.find((x) => x.BatchOf === 17)! };
    await expect(dialog(page).getByLabel("Diff Qty")).toHaveValue("0");
    await key(page, "."); // a lone point is no number
    await dialog(page).getByRole("button", { name: "SAVE" }).click();
    // The dialog stays open, so the lone point was not taken as a count.
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole("button", { name: "CLEAR", exact: true }).click();
    await expect(dialog(page).getByLabel("Diff Qty")).toHaveValue("");
    await key(page, "7");
    // The difference is the counted quantity less the stock: with 10 in stock, a count of 7 would
    // show -3.0.
    await expect(dialog(page).getByLabel("Diff Qty")).toHaveValue(`${7 - Number(batch.Stock)}.0`);
    await dialog(page).getByRole("button", { name: "SAVE" }).click();
    await expect(toast(page)).toHaveText("Saved Successfully");
    // The save closes only the item dialog; the chooser stays open until its own Close button is
    // used.
    await expect(chooser).toBeVisible();
    // The first recorded save already holds the 7, which also proves that the attempt with the
    // lone point sent nothing.
    const body = JSON.parse((await control.requests("PhysicalStockSave"))[0].body);
    expect(body.PhysicalStock[0]).toMatchObject({
      Refdate: "2026-12-21",
      PhysicalStockQty: 7,
      ExcessStorageQty: 7 - Number(batch.Stock),
      ProductId: batch.ProductId,
      UOMDecimal: "0",
    });
    await chooser.getByRole("button", { name: "Close" }).click();
    await expect(page.locator('[data-page="multiChooser"]')).toHaveCount(0);
  });
});
