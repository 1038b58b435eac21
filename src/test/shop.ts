/** What the unit tests of the master and staff screens share: a demo shop over real HTTP and a fresh run. */
import { afterAll, beforeAll, beforeEach } from "vitest";
import { ShopControl } from "../../demo-shop/control";
import { startShop, type Shop } from "../../demo-shop/server";
import { resetState, signIn } from "../client/state";
import { MemoryPrefStore } from "../platform/prefStore";

export const FULL = { Add: 1, Edit: 1, Delete: 1, View: 1 };

export interface TestShop {
  shop: Shop;
  control: ShopControl;
  store: MemoryPrefStore;
}

/** Starts one shop for the file; before each test the shop's data and the run's state start afresh. */
export function withTestShop(menu: unknown[] = defaultMenu()): TestShop {
  const t = {} as TestShop;
  beforeAll(async () => {
    t.shop = await startShop({ testSwitches: true });
    t.control = new ShopControl(t.shop.url);
  });
  afterAll(() => t.shop.close());
  beforeEach(async () => {
    await t.control.reset();
    resetState();
    t.store = new MemoryPrefStore({ loadmenu: JSON.stringify(menu) });
    signIn.Storagenew = t.store;
    signIn.baseUrl = t.shop.url;
    signIn.companyId = "1";
    signIn.masterCompanyId = "1";
  });
  return t;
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
