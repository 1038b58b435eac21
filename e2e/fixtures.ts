/**
 * Browser-test fixtures: every test gets its own demo shop (with test switches) on a free loopback port, and
 * helpers to seed the app's preference entries before the app starts.
 */
import { test as base, expect, type Page } from "@playwright/test";
import { ShopControl } from "../demo-shop/control";
import { startShop, type Shop } from "../demo-shop/server";

export interface Fixtures {
  shop: Shop;
  control: ShopControl;
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  shop: async ({}, use) => {
    const shop = await startShop({ testSwitches: true });
    await use(shop);
    await shop.close();
  },
  control: async ({ shop }, use) => {
    await use(new ShopControl(shop.url));
  },
});

export { expect };

/**
 * Writes preference entries into localStorage before the app's first start in this page. Later reloads keep
 * what the app itself stored, as a device would.
 */
export async function seedPrefs(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e: Record<string, string>) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}

/** The preference entries of a device that knows one shop. */
export function shopPrefs(shopUrl: string): Record<string, string> {
  return {
    urlid: shopUrl,
    urlList: JSON.stringify([{ desc: "Demo", urlIP: shopUrl, selected: true }]),
  };
}

/** Opens the app and lets the start-up check route (the 3-s check, under Playwright's clock). */
export async function startApp(page: Page): Promise<void> {
  await installPausedClock(page);
  await page.goto("/");
  await page.waitForLoadState("networkidle");
  await page.clock.runFor(3000);
}

/** Installs Playwright's clock and holds it, so the app's timers run only when a test moves time on. */
export async function installPausedClock(page: Page): Promise<void> {
  const t0 = new Date("2026-12-21T10:00:00").getTime();
  await page.clock.install({ time: t0 });
  await page.clock.pauseAt(t0 + 1000);
}

/** The top page of the navigation stack. */
export function topPage(page: Page, name: string) {
  return page.locator(`[data-page="${name}"]`).last();
}
