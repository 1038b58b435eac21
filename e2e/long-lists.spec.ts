/**
 * Long lists in Chromium against the demo shop: a bill of many lines and a report of many rows. Only the rows
 * in view are drawn; every row shows as the list scrolls to it, a change of one line rewrites that line's row
 * and the totals alone, a removed line leaves the rows of the other lines in place, and a report's cells keep
 * their columns.
 */
import type { Locator, Page } from "@playwright/test";
import type { ShopControl } from "../demo-shop/control";
import type { Shop } from "../demo-shop/server";
import { DEMO_USERS, expect, openMenu, signIn, test, topPage, waitForScreen } from "./fixtures";

/** Opens the closing stock report and leaves it while its answer (`stock`, slow) is on the way. */
async function leaveStockMidAnswer(page: Page, control: ShopControl, stock: unknown): Promise<void> {
  await control.next("ClosingStock", { status: 200, body: JSON.stringify(stock), delayMs: 3000 });
  await openMenu(page, "Dashboard", "Reports", "Stock Reports", "Closing Stock");
  await expect(topPage(page, "ReportClosingStock")).toBeAttached();
  await page.goBack();
  await expect(topPage(page, "Dashboard")).toBeVisible();
  await page.clock.runFor(4000);
}

const SETTINGS = JSON.stringify([{ selectedSalesScreenId: "1", clickToAddCartEnable: false }]);
const LINES = 60;

/** A product of known price: 100 + 18 % tax = 118.00 a unit. */
function addTestProduct(shop: Shop): void {
  const base = { ...shop.data.products[0], CESS: 0, SPLCESS: 0, ExpiryDate: null, ManufactureDate: null };
  shop.data.products.push({
    ...base,
    ProductId: 9001,
    ProductCode: "8901234",
    ProductName: "TEST TEA 500G",
    SaleRate: 100,
    MRP: 125,
    TaxPercent: 18,
  });
}

async function runUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 200 && !(await target.isVisible()); i++) await page.clock.runFor(100);
  await expect(target).toBeVisible();
}

async function openBilling(page: Page): Promise<Locator> {
  await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
  await waitForScreen(page, "SaleCreate");
  const screen = topPage(page, "SaleCreate");
  await expect(screen.getByTestId("saleCreate")).toBeVisible();
  return screen;
}

/** Scrolls a list's scroller to `top` (pixels) and lets the rows there be drawn. */
async function scrollTo(list: Locator, top: number | "end"): Promise<void> {
  await list.evaluate((el, t) => {
    el.scrollTop = t === "end" ? el.scrollHeight : t;
  }, top);
}

/**
 * Records the nodes under `root` whose content is written from now on: texts written, elements added or
 * removed (a finger's touch and the field's blur change attributes only, and are not redraws).
 */
async function watchChanges(root: Locator) {
  await root.evaluate((el) => {
    const w = window as unknown as { __changed: Node[]; __watch?: MutationObserver };
    w.__changed = [];
    w.__watch = new MutationObserver((list) => {
      for (const m of list) w.__changed.push(m.target);
    });
    w.__watch.observe(el, { subtree: true, childList: true, characterData: true });
  });
}

test.describe("long lists", () => {
  test("a bill of 60 lines: rows as the cart scrolls, a tap rewrites its row and the totals, a removed line moves the others' rows", async ({
    page,
    shop,
  }) => {
    addTestProduct(shop);
    await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS });
    let screen = await openBilling(page);
    const field = screen.getByLabel("Item search");
    await field.focus();
    await page.keyboard.type("8901234");
    await page.keyboard.press("Enter");
    await expect(screen.getByTestId("cartRow")).toHaveCount(1);
    await screen.getByRole("button", { name: "CASH" }).click();
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    await runUntil(page, screen.getByTestId("billNo").filter({ hasText: "Bill No:2" }));

    // The shop's copy of the bill grows to 60 lines of 5 units each, named by their place.
    const saved = shop.data.saved.sales?.at(-1)?.body as { purchasedetails: Record<string, unknown>[] };
    const line = saved.purchasedetails[0];
    saved.purchasedetails = Array.from({ length: LINES }, (_, i) => ({
      ...line,
      ProductName: `LINE ${i + 1}`,
      ItemQty: 5,
    }));
    await screen.getByRole("tab", { name: "Sale View" }).click();
    await screen.getByRole("button", { name: "Edit bill" }).first().click();
    await topPage(page, "confirm").getByRole("button", { name: "Yes" }).click();
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:35400.00");
    // The slide back to the bill's tab ends on the paused clock.
    await page.clock.runFor(1000);

    const cart = screen.getByTestId("cart");
    const names = screen.getByTestId("cartName");
    await expect(names.first()).toHaveText("LINE 1");
    // Every line has its row once the cart is scrolled to it.
    await scrollTo(cart, "end");
    await expect(screen.getByTestId("cartName").filter({ hasText: /^LINE 60$/ })).toBeVisible();
    await scrollTo(cart, 30 * 58);
    await expect(screen.getByTestId("cartName").filter({ hasText: /^LINE 31$/ })).toBeVisible();
    await scrollTo(cart, 0);
    await expect(names.first()).toHaveText("LINE 1");

    // One unit off line 2: its row and the bar's figures change, nothing else on the screen.
    const row = (n: number) =>
      screen.getByTestId("cartRow").filter({ has: page.getByText(`LINE ${n}`, { exact: true }) });
    await watchChanges(screen);
    await row(2).getByTestId("cartName").tap();
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:35282.00");
    await expect(row(2).getByTestId("cartValues")).toContainText("4");
    const outside = await row(2).evaluate((r) => {
      const w = window as unknown as { __changed: Node[]; __watch: MutationObserver };
      w.__watch.disconnect();
      const bar = document.querySelectorAll('[data-page="SaleCreate"]');
      const figures = bar[bar.length - 1].querySelector('[data-testid="netAmount"]')?.parentElement;
      return w.__changed
        .filter((n) => !r.contains(n) && !figures?.contains(n))
        .map((n) => (n instanceof Element ? n.outerHTML.slice(0, 80) : String(n.textContent)));
    });
    expect(outside).toEqual([]);

    // Line 1 removed: the row of line 3 is the same element, moved up one place, with its own texts.
    const third = await row(3).elementHandle();
    await row(1).getByRole("button", { name: "Delete line" }).tap();
    await expect(names.first()).toHaveText("LINE 2");
    expect(await third?.evaluate((r) => r.isConnected && r.textContent?.startsWith("LINE 3"))).toBe(true);
    await expect(screen.getByTestId("cartRow").nth(1)).toContainText("LINE 3");
    await expect(screen.getByTestId("netAmount")).toHaveText("Rs:34692.00");

    // A second opening starts with an empty cart.
    await page.goBack();
    await expect(topPage(page, "Dashboard")).toBeVisible();
    screen = await openBilling(page);
    await expect(screen.getByText("select Items")).toBeVisible();
  });

  test("closing stock of 300 rows: rows as the list scrolls, cells under their headings, a search rewrites the rows and the total", async ({
    page,
    shop,
    control,
  }) => {
    const stock = Array.from({ length: 300 }, (_, i) => ({
      AccountName: `ITEM ${String(i + 1).padStart(3, "0")} WITH A NAME LONG ENOUGH TO BE CUT`,
      Stock: i + 1,
      Value: (i + 1) * 10,
    }));
    const open = async () => {
      await openMenu(page, "Dashboard", "Reports", "Stock Reports", "Closing Stock");
      await waitForScreen(page, "ReportClosingStock");
      await page.clock.runFor(1000);
      return topPage(page, "ReportClosingStock");
    };
    await signIn(page, DEMO_USERS.admin, shop);
    // The first opening is left while its answer is on the way.
    await leaveStockMidAnswer(page, control, stock);

    await control.next("ClosingStock", { status: 200, body: JSON.stringify(stock) });
    const screen = await open();
    const rows = screen.getByTestId("reportRow");
    await expect(rows.first()).toContainText("ITEM 001");
    await expect(screen.getByTestId("totalValue")).toHaveText(["45150.00", "451500.00"]);

    // The cells stand under their headings: the name from the left edge, the figures ending where theirs end.
    const heading = screen.getByTestId("reportHeading").locator("span");
    const cells = rows.first().locator("span");
    const box = async (l: Locator) => (await l.boundingBox())!;
    const [hName, hStock, hValue] = [
      await box(heading.nth(0)),
      await box(heading.nth(1)),
      await box(heading.nth(2)),
    ];
    const [cName, cStock, cValue] = [
      await box(cells.nth(0)),
      await box(cells.nth(1)),
      await box(cells.nth(2)),
    ];
    expect(Math.abs(cName.x - hName.x)).toBeLessThan(1);
    expect(Math.abs(cName.width - hName.width)).toBeLessThan(1);
    expect(Math.abs(cStock.x + cStock.width - (hStock.x + hStock.width))).toBeLessThan(1);
    expect(Math.abs(cValue.x + cValue.width - (hValue.x + hValue.width))).toBeLessThan(1);
    // A long name is cut with an ellipsis inside its cell, not over the next one.
    expect(await cells.nth(0).evaluate((s) => s.scrollWidth > s.clientWidth)).toBe(true);
    expect(await cells.nth(0).evaluate((s) => getComputedStyle(s).textOverflow)).toBe("ellipsis");
    const text = await cells.nth(1).evaluate((s) => {
      const r = s.getBoundingClientRect();
      const mid = document.elementFromPoint(r.x + r.width - 2, r.y + r.height / 2);
      return mid === s;
    });
    expect(text).toBe(true);

    // Every row shows once the list is scrolled to it.
    const list = screen.getByTestId("reportRows");
    await scrollTo(list, "end");
    await expect(rows.filter({ hasText: "ITEM 300" })).toBeVisible();
    await expect(rows.filter({ hasText: "ITEM 300" })).toContainText("300.00");
    await scrollTo(list, 150 * 40);
    await expect(rows.filter({ hasText: "ITEM 151" })).toBeVisible();
    await scrollTo(list, 0);

    // A search rewrites the rows and the total follows them; keys that keep the same rows keep the total as
    // it was, untouched.
    await screen.getByRole("button", { name: "Search" }).click();
    const search = screen.getByLabel("Search report");
    await search.fill("ITEM 29");
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText("ITEM 290");
    await expect(screen.getByTestId("totalValue")).toHaveText(["2945.00", "29450.00"]);
    await search.fill("WITH A");
    await expect(rows.first()).toContainText("ITEM 001");
    await expect(screen.getByTestId("totalValue")).toHaveText(["45150.00", "451500.00"]);
    await watchChanges(screen.getByTestId("reportFooter"));
    await search.pressSequentially(" NAME");
    await expect(search).toHaveValue("WITH A NAME");
    await expect(rows.first()).toContainText("ITEM 001");
    const footerChanges = await page.evaluate(() => {
      const w = window as unknown as { __changed: Node[]; __watch: MutationObserver };
      w.__watch.disconnect();
      return w.__changed.length;
    });
    expect(footerChanges).toBe(0);
    await expect(screen.getByTestId("totalValue")).toHaveText(["45150.00", "451500.00"]);
    await search.pressSequentially("X");
    await expect(screen.getByTestId("noRecord")).toBeVisible();
    await expect(screen.getByTestId("totalValue")).toHaveText(["0.00", "0.00"]);
    await screen.getByRole("button", { name: "Close search" }).click();
    await expect(rows.first()).toContainText("ITEM 001");
    await expect(screen.getByTestId("totalValue")).toHaveText(["45150.00", "451500.00"]);
  });

  test("sale picker: its cards stay in list order as it scrolls and searches, and a tap adds the card tapped", async ({
    page,
    shop,
  }) => {
    await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS });
    const sale = await openBilling(page);
    /** The cards in the page, in page order: each one's row (by its place in the list) and its name. */
    const cardsNow = (picker: Locator) =>
      picker.getByTestId("productCard").evaluateAll((cards) =>
        cards.map((c) => {
          const holder = c.parentElement as HTMLElement;
          return {
            row: Math.round(new DOMMatrix(getComputedStyle(holder).transform).m42 / holder.offsetHeight),
            name: c.querySelector("span")?.textContent ?? "",
          };
        }),
      );
    const inOrder = (cards: { row: number }[]) =>
      cards.every((c, i) => i === 0 || c.row === cards[i - 1].row + 1);
    // Opened twice: the second opening lists as the first did.
    let firstNames: string[] = [];
    for (const opening of [1, 2]) {
      await sale.getByRole("button", { name: "CATEGORY" }).click();
      await waitForScreen(page, "ProductSearchsaleload");
      const picker = topPage(page, "ProductSearchsaleload");
      await expect(picker.getByTestId("productCard").first()).toBeVisible();
      const first = await cardsNow(picker);
      expect(first[0].row).toBe(0);
      expect(inOrder(first)).toBe(true);
      if (opening === 1) firstNames = first.map((c) => c.name);
      else expect(first.map((c) => c.name)).toEqual(firstNames);

      // Scrolled down, the cards are the rows there, still in list order.
      const list = picker.getByTestId("productRows");
      await scrollTo(list, 1000);
      await expect.poll(async () => (await cardsNow(picker))[0].row).toBeGreaterThan(5);
      const scrolled = await cardsNow(picker);
      expect(inOrder(scrolled)).toBe(true);

      // A search rewrites the cards in place: each holds the text, in list order, from the top of the list.
      const word = firstNames[3].split(" ").slice(0, 2).join(" ");
      const search = picker.getByLabel("Search");
      await search.pressSequentially(word.toLowerCase());
      await expect.poll(async () => (await cardsNow(picker)).every((c) => c.name.includes(word))).toBe(true);
      const found = await cardsNow(picker);
      expect(found[0].row).toBe(0);
      expect(inOrder(found)).toBe(true);
      expect(found.length).toBeGreaterThan(1);

      // Rubbed out, the whole category again; a tap on a card far down adds that card's product.
      await search.fill("");
      // (The rows in view; those beyond its lower edge follow at the next scroll.)
      await expect
        .poll(async () => {
          const names = (await cardsNow(picker)).map((c) => c.name);
          return names.length > 5 && names.every((n, k) => n === firstNames[k]);
        })
        .toBe(true);
      await scrollTo(list, 1000);
      await expect.poll(async () => (await cardsNow(picker))[0].row).toBeGreaterThan(5);
      const shown = await cardsNow(picker);
      const tapped = picker.getByTestId("productCard").nth(1);
      await tapped.click();
      await expect(page.getByTestId("toast").last()).toContainText(`${shown[1].name} Added Successfully`);
      await page.goBack();
      await expect(page.locator('[data-page="ProductSearchsaleload"]')).toHaveCount(0);
    }
  });
  test("a search that finds nothing, then rows again, writes them into the rows already in the list", async ({
    page,
    shop,
    control,
  }) => {
    const stock = Array.from({ length: 300 }, (_, i) => ({
      AccountName: `ITEM ${String(i + 1).padStart(3, "0")}`,
      Stock: i + 1,
      Value: (i + 1) * 10,
    }));
    /** The elements added to `list` from now on, and whether every row found by `testId` is in view. */
    const watchAdded = (list: Locator) =>
      list.evaluate((el) => {
        const w = window as unknown as { __added: number; __watchAdded?: MutationObserver };
        w.__added = 0;
        w.__watchAdded = new MutationObserver((ms) => {
          for (const m of ms) w.__added += m.addedNodes.length;
        });
        w.__watchAdded.observe(el, { subtree: true, childList: true });
      });
    const added = () =>
      page.evaluate(() => {
        const w = window as unknown as { __added: number; __watchAdded: MutationObserver };
        w.__watchAdded.disconnect();
        return w.__added;
      });
    /** Each element of `rows` shows: none is a row element kept aside while it shows no row. */
    const allShown = (rows: Locator) =>
      rows.evaluateAll((els) =>
        els.every(
          (e) => getComputedStyle(e).visibility === "visible" && e.getBoundingClientRect().height > 0,
        ),
      );

    await signIn(page, DEMO_USERS.admin, shop, { settings: SETTINGS });
    // The report: opened twice, left the first time while its answer is on the way.
    await leaveStockMidAnswer(page, control, stock);
    await control.next("ClosingStock", { status: 200, body: JSON.stringify(stock) });
    await openMenu(page, "Dashboard", "Reports", "Stock Reports", "Closing Stock");
    await waitForScreen(page, "ReportClosingStock");
    await page.clock.runFor(1000);
    const report = topPage(page, "ReportClosingStock");
    const rows = report.getByTestId("reportRow");
    await expect(rows.first()).toContainText("ITEM 001");
    const inView = await rows.count();
    expect(inView).toBeGreaterThan(5);
    await report.getByRole("button", { name: "Search" }).click();
    const search = report.getByLabel("Search report");
    await watchAdded(report.getByTestId("reportRows"));
    await search.fill("ITEM 02");
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText("ITEM 020");
    expect(await allShown(rows)).toBe(true);
    await search.fill("NOTHING");
    await expect(report.getByTestId("noRecord")).toBeVisible();
    await expect(rows).toHaveCount(0);
    await expect(report.getByTestId("totalValue")).toHaveText(["0.00", "0.00"]);
    await search.fill("ITEM 1");
    await expect(rows.first()).toContainText("ITEM 100");
    await expect(rows.first()).toContainText("1000.00");
    await search.fill("");
    await expect(rows).toHaveCount(inView);
    await expect(rows.nth(1)).toContainText("ITEM 002");
    expect(await allShown(rows)).toBe(true);
    expect(await added()).toBe(0);
    // The list still scrolls to its last row.
    await report.getByTestId("reportRows").evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(rows.filter({ hasText: "ITEM 300" })).toBeVisible();
    await page.goBack();
    await expect(topPage(page, "Dashboard")).toBeVisible();

    // The sale picker, opened twice.
    const sale = await openBilling(page);
    for (let opening = 0; opening < 2; opening++) {
      await sale.getByRole("button", { name: "CATEGORY" }).click();
      await waitForScreen(page, "ProductSearchsaleload");
      const picker = topPage(page, "ProductSearchsaleload");
      const cards = picker.getByTestId("productCard");
      await expect(cards.first()).toBeVisible();
      const first = await cards.evaluateAll((cs) => cs.map((c) => c.querySelector("span")?.textContent));
      expect(first.length).toBeGreaterThan(3);
      const field = picker.getByLabel("Search");
      await watchAdded(picker.getByTestId("productRows"));
      await field.fill("QQQ NOTHING");
      await expect(picker.getByText("No Record Found")).toBeVisible();
      await expect(cards).toHaveCount(0);
      await field.fill(String(first[1]));
      await expect(cards.first()).toContainText(String(first[1]));
      expect(await allShown(cards)).toBe(true);
      await field.fill("");
      await expect(picker.getByText("No Record Found")).toHaveCount(0);
      // (The rows in view; those beyond its lower edge follow at the next scroll.)
      await expect
        .poll(async () => {
          const now = await cards.evaluateAll((cs) => cs.map((c) => c.querySelector("span")?.textContent));
          return now.length > 3 && now.every((n, k) => n === first[k]);
        })
        .toBe(true);
      expect(await allShown(cards)).toBe(true);
      expect(await added()).toBe(0);
      // A tap on the second card adds its product.
      await cards.nth(1).click();
      await expect(page.getByTestId("toast").last()).toContainText(`${first[1]} Added Successfully`);
      await page.goBack();
      await expect(page.locator('[data-page="ProductSearchsaleload"]')).toHaveCount(0);
    }
  });
});
