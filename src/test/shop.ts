/**
 * The demo-shop fixture of the unit tests: one demo shop per file over real HTTP; before each test the shop's
 * data, the run's state and an in-memory preference store start afresh, and someone is signed in.
 */
import { afterAll, beforeAll, beforeEach } from "vitest";
import { ShopControl } from "../../demo-shop/control";
import { startShop, type Shop } from "../../demo-shop/server";
import { LoginState } from "../app/LoginState";
import { loadMenu } from "../client/serverVariables";
import { resetState, signIn } from "../client/state";
import { MemoryPrefStore } from "../platform/prefStore";

export const FULL = { Add: 1, Edit: 1, Delete: 1, View: 1 };

/** The demo shop's users, by the name they sign in with. */
export type DemoUser = "admin" | "counter" | "lake" | "route";

/** The sign-in values a test may set directly (the store is the fixture's own). */
export type SignInValues = Partial<Omit<typeof signIn, "Storagenew" | "baseUrl">>;

export interface DemoShopOptions {
  /**
   * Who is signed in before each test: a demo user, signed in over the shop's real login endpoint; sign-in
   * values set as given; or "nobody" (the run's start values). Only the shop's address is set in every case.
   * Unless told, company 1 is set directly.
   */
  signIn?: DemoUser | SignInValues | "nobody";
  /**
   * The menu rights kept under "loadmenu": a list of menu entries, or "shop" for the signed-in user's own
   * menu as the shop answers it. Unless told, none is kept.
   */
  menu?: unknown[] | "shop";
  /** Further starting contents of the preference store. */
  prefs?: Record<string, string>;
  /** Runs after the reset and the sign-in of each test: files to serve, the shop's data shaped. */
  seed?: (t: TestShop) => void | Promise<void>;
}

export interface TestShop {
  shop: Shop;
  control: ShopControl;
  store: MemoryPrefStore;
}

const COMPANY_1: SignInValues = { companyId: "1", masterCompanyId: "1" };

/**
 * Starts one shop for the file; before each test the shop's data, its request log and the run's state start
 * afresh, and the sign-in of `opts` is made. A sign-in over the login endpoint leaves no request in the log.
 */
export function withDemoShop(opts: DemoShopOptions = {}): TestShop {
  const t = {} as TestShop;
  beforeAll(async () => {
    t.shop = await startShop({ testSwitches: true });
    t.control = new ShopControl(t.shop.url);
  });
  afterAll(() => t.shop.close());
  beforeEach(async () => {
    await t.control.reset();
    resetState();
    const menu: Record<string, string> = Array.isArray(opts.menu)
      ? { loadmenu: JSON.stringify(opts.menu) }
      : {};
    t.store = new MemoryPrefStore({ ...menu, ...opts.prefs });
    signIn.Storagenew = t.store;
    signIn.baseUrl = t.shop.url;
    const who = opts.signIn ?? COMPANY_1;
    if (typeof who === "string") {
      if (who !== "nobody") await signInAs(t.shop, who);
    } else Object.assign(signIn, who);
    if (opts.menu === "shop") await loadMenu();
    // What the sign-in asked for is not the test's.
    await t.control.clear();
    await opts.seed?.(t);
  });
  return t;
}

/** The fixture the master and staff screens began with: company 1 and the given menu rights. */
export function withTestShop(menu: unknown[] = defaultMenu()): TestShop {
  return withDemoShop({ menu });
}

/** Signs a demo user in through the login screen's own request, as the user would. */
export async function signInAs(shop: Shop, name: DemoUser): Promise<void> {
  const user = shop.data.users.find((u) => u.username === name);
  if (!user) throw new Error(`no demo user ${name}`);
  const said: string[] = [];
  let signedIn = false;
  const s = new LoginState({
    openDashboard: () => (signedIn = true),
    openSettings: () => {},
    toast: (text) => said.push(text),
    confirm: async () => false,
    exitApp: () => {},
    closeQuestion: () => {},
  });
  s.txtUserName = user.username;
  s.txtPassword = user.password;
  await s.login();
  if (!signedIn) throw new Error(`${name} could not sign in: ${said.join("; ") || s.passwordErrorText}`);
}

export function defaultMenu(): unknown[] {
  return ["Category", "UOM Master", "Customer", "Supplier"].map((MenuName, i) => ({
    Id: i + 1,
    MenuName,
    ...FULL,
  }));
}

/** Resolves once `check` holds, polling the event loop (no fixed wait). */
export async function until(check: () => boolean, what = "condition"): Promise<void> {
  for (let i = 0; i < 10000; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 1));
  }
  throw new Error(`never reached: ${what}`);
}
