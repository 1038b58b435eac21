/**
 * The fields typed into at speed (the item search, the party fields, the pickers', the reports' and the stock
 * searches) and the wait's cover, in Chromium against the demo shop: each field is found by its name, hands
 * its text to the screen when the screen reads it (a keystroke's debounce, the done key), shows what the
 * screen writes into it (a clear, a party found), and takes no keys while the screen waits; the cover shows at
 * once on a slow look-up, as the same element at every wait, and goes when the answer has come.
 */
import type { Locator, Page } from "@playwright/test";
import type { Shop } from "../demo-shop/server";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

const SETTINGS = JSON.stringify([{ selectedSalesScreenId: "1", clickToAddCartEnable: false }]);

function addTestProducts(shop: Shop): void {
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, ExpiryDate: null, ManufactureDate: null };
  shop.data.products.push(
    { ...base, ProductId: 9001, ProductCode: "8901234", ProductName: "TEST TEA 500G", SaleRate: 100 },
    { ...base, ProductId: 9002, ProductCode: "8905678", ProductName: "TEST SOAP", SaleRate: 50 },
  );
}

async function openBilling(page: Page): Promise<Locator> {
  await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
  await waitForScreen(page, "SaleCreate");
  const screen = topPage(page, "SaleCreate");
  await expect(screen.getByTestId("saleCreate")).toBeVisible();
  return screen;
}

/**
 * Notes the events of these types that the view's root sees on their way down (and with `bubble` on their way
 * up too), as their type, or with `key` as their type and key; gives the reader, which empties the notes.
 */
async function watchRoot(
  page: Page,
  types: readonly string[],
  how: { key?: boolean; bubble?: boolean } = {},
): Promise<() => Promise<string[]>> {
  await page.evaluate(
    ({ types, key, bubble }) => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      const root = document.getElementById("root")!;
      for (const type of types) {
        const note = (e: Event) => seen.push(key ? `${type} ${(e as KeyboardEvent).key ?? ""}`.trim() : type);
        root.addEventListener(type, note, true);
        if (bubble) root.addEventListener(type, note);
      }
    },
    { types: [...types], key: !!how.key, bubble: !!how.bubble },
  );
  return () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen.splice(0));
}

/** What a field typed into at speed keeps of the toolkit's field: no zoom, no autofill, its keyboard hints. */
async function expectTypingAttributes(field: Locator, enterKeyHint: string): Promise<void> {
  await expect(field).toHaveAttribute("autocomplete", "off");
  await expect(field).toHaveAttribute("enterkeyhint", enterKeyHint);
  const fontSize = await field.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  expect(fontSize).toBeGreaterThanOrEqual(16);
}

test.describe("plain fields", () => {
  test("the item field hands on its text at the debounce and at Enter, takes no keys behind the cover, and shows the screen's clear", async ({
    page,
    shop,
    control,
  }) => {
    addTestProducts(shop);
    await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS });
    for (const opening of [1, 2]) {
      const screen = await openBilling(page);
      const field = screen.getByLabel("Item search");
      await expect(field).toBeFocused();
      await expect(screen.getByTestId("cartRow")).toHaveCount(0);
      await expectTypingAttributes(field, "done");

      // By name: the suggestions come 300 ms after the last keystroke, and a pick adds its line.
      await screen.getByRole("button", { name: "DESCRIPTION" }).click();
      await field.focus();
      await page.keyboard.type("TEST T");
      await expect(screen.getByTestId("itemSuggestions")).toHaveCount(0);
      await page.clock.runFor(300);
      await screen.getByRole("button", { name: "TEST TEA 500G" }).click();
      await expect(screen.getByTestId("cartRow")).toHaveCount(1);
      await expect(field).toHaveValue("");

      // By code, with a slow answer: the cover at once, the field read-only, and both gone with the answer.
      await screen.getByRole("button", { name: "CODE" }).click();
      await field.focus();
      await control.next("SelectItemMasterPurchaseByCode", { delayMs: 1500 });
      await page.keyboard.type("8905678");
      await page.keyboard.press("Enter");
      const spinner = screen.getByTestId("spinner");
      await expect(spinner).toBeVisible();
      await expect(field).toHaveAttribute("readonly", "");
      await spinner.evaluate((el) => ((el as HTMLElement & { seen?: boolean }).seen = true));
      await page.keyboard.type("99");
      await expect(field).toHaveValue("");
      await expect(spinner).toHaveCount(0);
      await expect(field).not.toHaveAttribute("readonly");
      await expect(screen.getByTestId("cartRow")).toHaveCount(2);
      await expect(field).toBeFocused();

      // The next wait shows the very cover of the first: a wait draws nothing new.
      await control.next("SelectItemMasterPurchaseByCode", { delayMs: 1500 });
      await page.keyboard.type("8901234");
      await page.keyboard.press("Enter");
      await expect(spinner).toBeVisible();
      expect(await spinner.evaluate((el) => (el as HTMLElement & { seen?: boolean }).seen)).toBe(true);
      if (opening === 1) {
        // Left in the middle of the look-up: its late answer changes nothing on the next opening.
        await page.goBack();
        await expect(page.locator('[data-page="SaleCreate"]')).toHaveCount(0);
      } else {
        await expect(spinner).toHaveCount(0);
        // Its own three lines, none from the first opening's late answer.
        await expect(screen.getByTestId("cartRow")).toHaveCount(3);
        await expect(field).toHaveValue("");
      }
    }
    const screen = topPage(page, "SaleCreate");
    await expect(screen.getByTestId("spinner")).toHaveCount(0);
  });

  test("a field's typing goes from the window to the field alone, past the view's root, but for the done key's key-down; twice", async ({
    page,
    shop,
  }) => {
    addTestProducts(shop);
    await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS });
    for (const opening of [1, 2]) {
      const screen = await openBilling(page);
      const field = screen.getByLabel("Item search");
      // What of the typing the view's root sees, on the way down and on the way up.
      const typing = ["keydown", "keypress", "keyup", "textInput", "beforeinput", "input", "selectionchange"];
      const seen = await watchRoot(page, typing, { key: true, bubble: true });
      await screen.getByRole("button", { name: "DESCRIPTION" }).click();
      await field.focus();
      await page.keyboard.type("TEST T");
      await page.keyboard.press("Backspace");
      await page.keyboard.type("T");
      expect(await seen()).toEqual([]);
      // The field had every keystroke: its suggestions are those of the text typed.
      await expect(field).toHaveValue("TEST T");
      await page.clock.runFor(300);
      await expect(screen.getByRole("button", { name: "TEST TEA 500G" })).toBeVisible();
      // The done key's key-down passes by the root on its way down, as a dialog around a field may want it.
      await page.keyboard.type("EA 500G");
      await page.keyboard.press("Enter");
      expect(await seen()).toEqual(["keydown Enter"]);
      await expect(screen.getByTestId("cartRow")).toHaveCount(1);
      await expect(field).toHaveValue("");
      if (opening === 1) {
        await page.goBack();
        await expect(page.locator('[data-page="SaleCreate"]')).toHaveCount(0);
      }
    }
  });

  test("a wait's cover coming and going under a resting pointer tells the view's root of no crossing; the look-up's line comes; twice", async ({
    page,
    shop,
    control,
  }) => {
    addTestProducts(shop);
    await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS });
    for (const opening of [1, 2]) {
      const screen = await openBilling(page);
      const field = screen.getByLabel("Item search");
      // The browser moves its hover after a change under a resting pointer at a frame of the page, which the
      // held clock holds too: here the page's time runs.
      if (opening === 1) await page.clock.resume();
      // The pointer rests on the "CODE" button, under where the cover comes.
      const code = screen.getByRole("button", { name: "CODE" });
      await code.click();
      const crossed = await watchRoot(page, ["pointerover", "pointerout", "mouseover", "mouseout"]);
      await field.focus();
      await control.next("SelectItemMasterPurchaseByCode", { delayMs: 1500 });
      await page.keyboard.type("8905678");
      await page.keyboard.press("Enter");
      const spinner = screen.getByTestId("spinner");
      await expect(spinner).toBeVisible();
      // The cover is under the pointer now: the browser's hover has moved onto it.
      await expect.poll(() => code.evaluate((el) => el.matches(":hover"))).toBe(false);
      await expect(spinner).toHaveCount(0);
      await expect(screen.getByTestId("cartRow")).toHaveCount(1);
      await expect.poll(() => code.evaluate((el) => el.matches(":hover"))).toBe(true);
      expect(await crossed()).toEqual([]);
      // A pointer that does move is told as before.
      await page.mouse.move(5, 400);
      expect((await crossed()).length).toBeGreaterThan(0);
      if (opening === 1) {
        await page.goBack();
        await expect(page.locator('[data-page="SaleCreate"]')).toHaveCount(0);
      }
    }
  });

  test("the party fields: found by their labels, their suggestions chosen by keys or a tap, a party found written into both, an unknown one emptied", async ({
    page,
    shop,
  }) => {
    addTestProducts(shop);
    await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS });
    for (const _opening of [1, 2]) {
      const screen = await openBilling(page);
      await screen.getByRole("tab", { name: "Sale Info" }).click();
      const mobile = screen.getByLabel("Mobile", { exact: true });
      const customer = screen.getByLabel("Customer", { exact: true });
      await expect(screen.getByRole("combobox", { name: "Mobile" })).toHaveCount(1);

      // A number by the arrow keys and Enter: the party's name comes into the other field.
      await mobile.click();
      await page.keyboard.type("984700000");
      await expect(screen.getByRole("option")).toHaveCount(5);
      await expect(mobile).toHaveAttribute("aria-expanded", "true");
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("ArrowDown");
      await page.keyboard.press("Enter");
      await expect(screen.getByRole("option")).toHaveCount(0);
      await expect(customer).toHaveValue("BENNY TRADERS");
      await expect(mobile).toHaveValue("9847000002");
      await expect(screen.getByTestId("customerBalance")).toHaveText("-250.5");

      // A change of the text lets the party go; a name no party has is refused and both fields emptied.
      await customer.fill("NOBODY AT ALL");
      await expect(screen.getByTestId("customerBalance")).toHaveText("0.0");
      await customer.press("Enter");
      await expect(page.getByTestId("toast")).toContainText("NOBODY AT ALL");
      await expect(customer).toHaveValue("");
      await expect(mobile).toHaveValue("");

      // A tap on a suggestion.
      await customer.fill("benny");
      await screen.getByRole("option", { name: "BENNY TRADERS" }).click();
      await expect(customer).toHaveValue("BENNY TRADERS");
      await expect(mobile).toHaveValue("9847000002");
      await expect(screen.getByTestId("spinner")).toHaveCount(0);

      await screen.getByRole("tab", { name: "Payment" }).click();
      await screen.getByRole("button", { name: "Cancel" }).click();
      await expect(page.locator('[data-page="SaleCreate"]')).toHaveCount(0);
    }
  });

  test("the picker's search narrows its list as typed and starts empty at each opening", async ({
    page,
    shop,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS });
    const first = shop.data.products.find((p) => p.CategoryId === 1)!;
    for (const opening of [1, 2]) {
      const screen = opening === 1 ? await openBilling(page) : topPage(page, "SaleCreate");
      await screen.getByRole("button", { name: "CATEGORY" }).click();
      await waitForScreen(page, "ProductSearchsaleload");
      const picker = topPage(page, "ProductSearchsaleload");
      const search = picker.getByLabel("Search");
      await expect(search).toHaveValue("");
      await expect(search).toHaveAttribute("placeholder", "Search");
      await expectTypingAttributes(search, "search");
      await search.click();
      await page.keyboard.type(String(first.ProductName));
      await expect(picker.getByTestId("productCard").first()).toContainText(String(first.ProductName));
      await page.keyboard.type("ZZQ");
      await expect(picker.getByText("No Record Found")).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-page="ProductSearchsaleload"]')).toHaveCount(0);
    }
  });

  test("the report search filters its rows as typed, and its close empties it", async ({ page, shop }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    for (const _opening of [1, 2]) {
      await openMenu(page, "Dashboard", "Reports", "Sales Reports", "Customer Balance");
      await waitForScreen(page, "ReportCustomerBalance");
      await page.clock.runFor(1000);
      const screen = topPage(page, "ReportCustomerBalance");
      const rows = screen.getByTestId("reportRow");
      await expect(rows.first()).toBeVisible();
      const all = await rows.count();
      await screen.getByRole("button", { name: "Search" }).click();
      await screen.getByLabel("Search report").click();
      await page.keyboard.type("benny");
      await expect(rows).toHaveText([/BENNY TRADERS/]);
      await screen.getByRole("button", { name: "Close search" }).click();
      await expect(rows).toHaveCount(all);
      await screen.getByRole("button", { name: "Search" }).click();
      await expect(screen.getByLabel("Search report")).toHaveValue("");
      await page.goBack();
      await expect(page.locator('[data-page="ReportCustomerBalance"]')).toHaveCount(0);
      await page.clock.runFor(500);
    }
  });

  test("the stock item field hands on its text at Enter, is emptied by the screen, and suggests as typed", async ({
    page,
    shop,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop);
    for (const _opening of [1, 2]) {
      await openMenu(page, "Dashboard", "Transaction", "Physical Stock Entry");
      await waitForScreen(page, "PhysicalStockEnterload");
      await page.clock.runFor(1000);
      const screen = topPage(page, "PhysicalStockEnterload");
      const field = screen.getByLabel("Item", { exact: true });
      await expectTypingAttributes(field, "search");
      await field.click();
      await page.keyboard.type("ab12");
      await page.keyboard.press("Enter");
      await expect(page.getByTestId("toast")).toHaveText("Invalid Codeab12");
      await expect(field).toHaveValue("");
      await page.keyboard.type("1003");
      await expect(screen.getByRole("option", { name: "1003", exact: true })).toBeVisible();
      await page.goBack();
      await expect(page.locator('[data-page="PhysicalStockEnterload"]')).toHaveCount(0);
      await page.clock.runFor(500);
    }
  });
});
