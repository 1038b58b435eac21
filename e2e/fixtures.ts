/**
 * Browser-test fixtures: every test gets its own demo shop (with test switches) on a free loopback port, and
 * helpers to seed the app's preference entries before the app starts.
 */
import { readFileSync } from "node:fs";
import { test as base, expect, type Locator, type Page } from "@playwright/test";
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

/** The demo shop's sign-ins, one of each privilege. */
export const DEMO_USERS = {
  /** Privilege "Admin", admin rights 0 (may change company), company 1. */
  admin: { username: "admin", password: "admin123" },
  /** Privilege "User", admin rights 1, company 1. */
  counter: { username: "counter", password: "counter123" },
  /** Privilege "Admin", admin rights 1, company 2. */
  lake: { username: "lake", password: "lake123" },
  /** Privilege "SalesMan", admin rights 1, company 1. */
  route: { username: "route", password: "route123" },
} as const;

export interface DemoUser {
  username: string;
  password: string;
}

/** Lets every FadeIn entrance of the login and address screens finish. */
export async function settleFades(page: Page): Promise<void> {
  await page.clock.runFor(2000);
}

/** Types the sign-in on the login screen on top and taps "Login". */
export async function submitLogin(page: Page, user: DemoUser): Promise<void> {
  const login = topPage(page, "Login");
  await settleFades(page);
  await login.getByLabel("User Name").fill(user.username);
  await login.getByLabel("Password", { exact: true }).fill(user.password);
  await login.getByRole("button", { name: "Login" }).click();
}

/**
 * Starts the app on a device that knows `shop` (plus `prefs`, e.g. a "settings" entry), signs `user` in and
 * waits until the dashboard has loaded. Seeds the preference entries itself, so do not call seedPrefs before.
 * The clock stays paused (see installPausedClock).
 */
export async function signIn(
  page: Page,
  user: DemoUser,
  shop: { url: string },
  prefs: Record<string, string> = {},
): Promise<void> {
  await seedPrefs(page, { ...shopPrefs(shop.url), ...prefs });
  await startApp(page);
  await submitLogin(page, user);
  await waitForScreen(page, "Dashboard");
  await expect(topPage(page, "Dashboard").getByText("Dash Board")).toBeVisible();
}

/**
 * Waits until the screen `name` is on top with its code loaded. A screen's code loads on first use, and React
 * shows it only after a short pause it times itself, so the paused clock is moved on until it is there.
 */
export async function waitForScreen(page: Page, name: string): Promise<void> {
  const top = topPage(page, name);
  await expect(top).toBeAttached();
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    if ((await top.getByTestId("spinner").count()) === 0 && (await top.locator(":scope > *").count()) > 0)
      return;
    await page.clock.runFor(100);
  }
  await expect(top.getByTestId("spinner")).toHaveCount(0);
}

/** Opens the drawer of the screen on top and taps the entries of `path` in turn (groups, then the leaf). */
export async function openMenu(page: Page, screen: string, ...path: string[]): Promise<void> {
  const top = topPage(page, screen);
  const drawer = top.getByTestId("menulist");
  // The drawer's slide and the groups' unfolding finish on timers of the paused clock: move it on after each,
  // so an entry is tapped only once it stands still.
  if (!(await drawer.isVisible())) {
    await top.getByRole("button", { name: "Menu" }).click();
    await page.clock.runFor(500);
  }
  for (const [i, label] of path.entries()) {
    const entry = drawer.getByRole("button", { name: label, exact: true }).first();
    // A group already open stays open.
    if (i < path.length - 1 && (await entry.getAttribute("aria-expanded")) === "true") continue;
    await entry.click();
    if (i < path.length - 1) await page.clock.runFor(500);
  }
}

/**
 * Waits for `target` while moving the paused clock on in small steps: code loaded on first use (a screen, the
 * dashboard's chart) appears only after a pause React times itself.
 */
export async function untilAttached(page: Page, target: Locator): Promise<void> {
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    if ((await target.count()) > 0) return;
    await page.clock.runFor(100);
  }
  await expect(target.first()).toBeAttached();
}

/**
 * Whether this build's screen registry holds the screen. A screen of an area not built yet opens nothing, so a
 * test of the road to it can skip until it lands.
 */
export function isRegistered(name: string): boolean {
  const src = readFileSync(new URL("../src/app/screens.tsx", import.meta.url), "utf8");
  return new RegExp(`^\\s*${name}:`, "m").test(src);
}
