/**
 * Tabs changed by a swipe of the finger on the billing, route order, purchase and customer receipt screens:
 * a swipe to the left goes to the next tab, to the right back, with the 500-ms slide; a drag that is mostly
 * vertical scrolls and leaves the tab; a swipe past the first or the last tab stays; a swipe only moves (the
 * list a tap of the last tab loads is not loaded by a swipe to it); a drag in a strip that scrolls sideways
 * scrolls the strip. Real touches through Chromium's input, so the browser's own scrolling takes part.
 */
import type { CDPSession, Locator, Page } from "@playwright/test";
import type { ShopControl } from "../demo-shop/control";
import type { Shop } from "../demo-shop/server";
import {
  DEMO_USERS,
  expect,
  openMenu,
  signIn,
  test,
  topPage,
  untilAttached,
  waitForScreen,
} from "./fixtures";

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/** One finger from `from` to `to` (page coordinates), in `steps` moves. */
async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  const s = await cdp(page);
  await s.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: from.x, y: from.y }] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await s.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
  }
  await s.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The tab body of the screen on top. */
const body = (screen: Locator) => screen.getByTestId("swipeTabs");
/** The area the tab body scrolls in: what of the body is on the screen. */
const area = (screen: Locator) => body(screen).locator("..");

/**
 * Records, in the page, every transition the tab body's track is given, and whether two tabs stood on it at
 * once: what a slide leaves behind after it has ended.
 */
async function watchSlides(screen: Locator): Promise<void> {
  await body(screen).evaluate((root) => {
    const w = window as unknown as { __slides: { transition: string; pages: number }[] };
    w.__slides = [];
    const track = root.firstElementChild as HTMLElement;
    new MutationObserver(() => {
      w.__slides.push({ transition: track.style.transition, pages: track.children.length });
    }).observe(track, { attributes: true, childList: true, attributeFilter: ["style"] });
  });
}

async function takeSlides(page: Page): Promise<{ transition: string; pages: number }[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __slides: { transition: string; pages: number }[] };
    const seen = w.__slides;
    w.__slides = [];
    return seen;
  });
}

/** A horizontal swipe across the middle of the tab body (at `y`, a fraction of its height). */
async function swipe(page: Page, screen: Locator, dir: "left" | "right", y = 0.5): Promise<void> {
  // A tap's slide is over.
  await expect(body(screen).locator(".tw-swipe-page")).toHaveCount(1);
  const box = (await area(screen).boundingBox())!;
  const at = box.y + box.height * y;
  const [a, b] = dir === "left" ? [0.85, 0.15] : [0.15, 0.85];
  await touchDrag(page, { x: box.x + box.width * a, y: at }, { x: box.x + box.width * b, y: at });
  // The slide has ended: only the tab now shown stands on the track.
  await expect(body(screen).locator(".tw-swipe-page")).toHaveCount(1);
}

async function expectTab(screen: Locator, name: string): Promise<void> {
  await expect(screen.getByRole("tab", { selected: true })).toHaveText(name);
}

/** A swipe that changes the tab, with its 500-ms slide and both tabs on the track meanwhile. */
async function swipeTo(page: Page, screen: Locator, dir: "left" | "right", name: string): Promise<void> {
  await watchSlides(screen);
  await swipe(page, screen, dir);
  await expectTab(screen, name);
  const slides = await takeSlides(page);
  expect(
    slides.some((s) => s.pages === 2 && s.transition.includes("500ms")),
    JSON.stringify(slides),
  ).toBe(true);
}

/** A swipe that must leave the tab where it is: no slide, nothing drawn again. */
async function swipeStays(page: Page, screen: Locator, dir: "left" | "right", name: string): Promise<void> {
  await watchSlides(screen);
  await swipe(page, screen, dir);
  await expectTab(screen, name);
  expect((await takeSlides(page)).filter((s) => s.pages === 2)).toEqual([]);
}

/** The furthest any element from `area` down has been scrolled. */
async function scrolled(area: Locator): Promise<number> {
  return area.evaluate((el) => {
    let top = el.scrollTop;
    for (const d of el.querySelectorAll("*")) top = Math.max(top, d.scrollTop);
    return top;
  });
}

/** A drag mostly downwards-up over `target`: it scrolls, and the tab stays. */
async function verticalDrag(page: Page, screen: Locator, target: Locator, name: string): Promise<void> {
  const scroller = area(screen);
  const before = await scrolled(scroller);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.8;
  await watchSlides(screen);
  await touchDrag(page, { x, y }, { x: x + 40, y: y - Math.min(260, box.height * 0.7) }, 12);
  await expect.poll(() => scrolled(scroller)).toBeGreaterThan(before);
  await expectTab(screen, name);
  expect((await takeSlides(page)).filter((s) => s.pages === 2)).toEqual([]);
}

async function count(control: ShopControl, path: string): Promise<number> {
  return (await control.requests(path)).length;
}

/** A phone held a little lower than usual, so that the form tabs scroll. */
const SHORT = { width: 390, height: 440 };

test.describe("tabs changed by a swipe", () => {
  test("billing: next and back, edges, a scroll, and a swipe to Sale View that loads nothing; opened twice", async ({
    page,
    shop,
    control,
  }) => {
    await page.setViewportSize(SHORT);
    await signIn(page, DEMO_USERS.admin, shop, {
      settings: JSON.stringify([{ selectedSalesScreenId: "1", clickToAddCartEnable: false }]),
    });
    for (const round of [1, 2]) {
      await openMenu(page, "Dashboard", "Transaction", "Billing-POS");
      await waitForScreen(page, "SaleCreate");
      const screen = topPage(page, "SaleCreate");
      await expect(screen.getByTestId("saleCreate")).toBeVisible();
      await expectTab(screen, "Sale Details");
      const listed = await count(control, "SaleBillReport");

      await swipeStays(page, screen, "right", "Sale Details");
      await swipeTo(page, screen, "left", "Sale Info");
      await expect(screen.getByText("Gross Amount")).toBeVisible();
      await verticalDrag(page, screen, area(screen), "Sale Info");
      await swipeTo(page, screen, "left", "Payment");
      await swipeTo(page, screen, "left", "Sale View");
      await swipeStays(page, screen, "left", "Sale View");
      expect(await count(control, "SaleBillReport")).toBe(listed);
      await swipeTo(page, screen, "right", "Payment");

      // A tap of the tab is what loads the list.
      await screen.getByRole("tab", { name: "Sale View" }).click();
      await expect.poll(() => count(control, "SaleBillReport")).toBe(listed + 1);
      await expectTab(screen, "Sale View");
      await expect(screen.getByTestId("spinner")).toHaveCount(0);
      await swipeTo(page, screen, "right", "Payment");

      if (round === 1) {
        // Left while a list answer is slow; the late answer finds the screen gone.
        await control.next("SaleBillReport", { delayMs: 1500 });
        await screen.getByRole("tab", { name: "Sale View" }).click();
        await expect.poll(() => count(control, "SaleBillReport")).toBe(listed + 2);
      }
      await page.goBack();
      await waitForScreen(page, "Dashboard");
    }
    await page.clock.runFor(2000);
    await expect(topPage(page, "Dashboard").getByText("Dash Board")).toBeVisible();
  });

  test("route order: next and back, edges, the product list's own scroll and the category strip; SALE VIEW by a swipe loads nothing; opened twice", async ({
    page,
    shop,
    control,
  }) => {
    routeEdition(shop);
    for (const u of shop.data.users) u.rights["Sales Order"] = { Add: 1, Edit: 1, Delete: 1, View: 1 };
    await signIn(page, DEMO_USERS.admin, shop, { SalesManLogin: "2", SalesManLoginName: "MEERA" });
    for (const round of [1, 2]) {
      await openMenu(page, "Dashboard", "Transaction", "Sales Order");
      await untilAttached(page, page.locator(`[data-page="SaleOrderNew"]`));
      await waitForScreen(page, "SaleOrderNew");
      const screen = topPage(page, "SaleOrderNew");
      await expect(screen.getByTestId("saleOrderNew")).toBeVisible();
      await expectTab(screen, "CUSTOMER");
      const listed = await count(control, "SaleOrderBillReport");

      await swipeStays(page, screen, "right", "CUSTOMER");
      await swipeTo(page, screen, "left", "SALES INFO");

      // The category strip scrolls sideways under the finger and keeps the tab.
      const strip = screen.getByTestId("categoryTile").first().locator("..");
      const box = (await strip.boundingBox())!;
      await watchSlides(screen);
      await touchDrag(
        page,
        { x: box.x + box.width * 0.9, y: box.y + box.height / 2 },
        { x: box.x + box.width * 0.2, y: box.y + box.height / 2 },
      );
      await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
      await expectTab(screen, "SALES INFO");
      expect((await takeSlides(page)).filter((s) => s.pages === 2)).toEqual([]);

      // The product list scrolls on its own.
      await expect(screen.getByTestId("productCard").first()).toBeVisible();
      await verticalDrag(page, screen, screen.getByTestId("productList"), "SALES INFO");

      await swipeTo(page, screen, "left", "SALE ORDER");
      await swipeTo(page, screen, "left", "SALE VIEW");
      await swipeStays(page, screen, "left", "SALE VIEW");
      expect(await count(control, "SaleOrderBillReport")).toBe(listed);
      await swipeTo(page, screen, "right", "SALE ORDER");
      await screen.getByRole("tab", { name: "SALE VIEW" }).click();
      await expect.poll(() => count(control, "SaleOrderBillReport")).toBe(listed + 1);

      if (round === 1) {
        // Left in the middle of a slide.
        const b = (await area(screen).boundingBox())!;
        await touchDrag(page, { x: b.x + 40, y: b.y + 200 }, { x: b.x + b.width - 40, y: b.y + 200 }, 4);
      }
      await page.goBack();
      await waitForScreen(page, "Dashboard");
    }
  });

  test("purchase: next and back, edges, a scroll, and a swipe to View that loads nothing; opened twice", async ({
    page,
    shop,
    control,
  }) => {
    await page.setViewportSize(SHORT);
    await signIn(page, DEMO_USERS.admin, shop);
    for (const round of [1, 2]) {
      await openMenu(page, "Dashboard", "Transaction", "Purchase");
      await waitForScreen(page, "PurchaseCreate");
      const screen = topPage(page, "PurchaseCreate");
      await expect(screen.getByTestId("purchaseCreate")).toBeVisible();
      await expectTab(screen, "Info");
      const listed = await count(control, "PurchaseBillReport");

      await swipeStays(page, screen, "right", "Info");
      await swipeTo(page, screen, "left", "Details");
      await swipeTo(page, screen, "left", "Prize");
      await verticalDrag(page, screen, area(screen), "Prize");
      await swipeTo(page, screen, "right", "Details");
      await swipeTo(page, screen, "left", "Prize");
      await swipeTo(page, screen, "left", "View");
      await swipeStays(page, screen, "left", "View");
      expect(await count(control, "PurchaseBillReport")).toBe(listed);
      await swipeTo(page, screen, "right", "Prize");
      await screen.getByRole("tab", { name: "View" }).click();
      await expect.poll(() => count(control, "PurchaseBillReport")).toBe(listed + 1);

      if (round === 1) {
        await control.next("PurchaseBillReport", { delayMs: 1500 });
        await screen.getByRole("tab", { name: "Prize" }).click();
        await screen.getByRole("tab", { name: "View" }).click();
        await expect.poll(() => count(control, "PurchaseBillReport")).toBe(listed + 2);
      }
      await page.goBack();
      await waitForScreen(page, "Dashboard");
    }
  });

  test("customer receipt: next and back, edges, a scroll, and a swipe to View that loads nothing; opened twice", async ({
    page,
    shop,
    control,
  }) => {
    await page.setViewportSize(SHORT);
    await signIn(page, DEMO_USERS.admin, shop);
    for (const round of [1, 2]) {
      await openMenu(page, "Dashboard", "Accounts", "Customer Receipt");
      await waitForScreen(page, "CustomerPaymentCreate");
      const screen = topPage(page, "CustomerPaymentCreate");
      await expect(screen.getByRole("combobox", { name: "Customer" })).toBeVisible();
      await expectTab(screen, "Receipt");
      const listed = await count(control, "CustomerReceiptReport");

      await swipeStays(page, screen, "right", "Receipt");
      await verticalDrag(page, screen, area(screen), "Receipt");
      await swipeTo(page, screen, "left", "View");
      await swipeStays(page, screen, "left", "View");
      expect(await count(control, "CustomerReceiptReport")).toBe(listed);
      await swipeTo(page, screen, "right", "Receipt");
      await expect(screen.getByRole("combobox", { name: "Customer" })).toBeVisible();
      await screen.getByRole("tab", { name: "View" }).click();
      await expect.poll(() => count(control, "CustomerReceiptReport")).toBe(listed + 1);

      if (round === 1) {
        await control.next("CustomerReceiptReport", { delayMs: 1500 });
        await swipeTo(page, screen, "right", "Receipt");
        await screen.getByRole("tab", { name: "View" }).click();
        await expect.poll(() => count(control, "CustomerReceiptReport")).toBe(listed + 2);
      }
      await page.goBack();
      await waitForScreen(page, "Dashboard");
    }
  });
});

/** The server's variables name the agency edition, which the route order entry goes with. */
function routeEdition(shop: Shop): void {
  for (const v of Object.values(shop.data.variables)) {
    const list = v.MasterList as { VariableName: string; SValue: string }[];
    const form = list.find((x) => x.VariableName === "SaleForm");
    if (form) form.SValue = "Agency";
  }
}
