/** The opening of both route screens against the demo shop: the route, the number, the categories, the catalogue. */
import { describe, expect, it } from "vitest";
import { caches, staff } from "../client/state";
import { ScriptedHost } from "../test/scriptedHost";
import { until, withDemoShop } from "../test/shop";
import { LoadCountdown } from "./LoadCountdown";
import { RouteCustomers } from "./RouteCustomers";
import { RouteProducts } from "./RouteProducts";
import { routeStarted, routeStartLoads } from "./routeStart";

withDemoShop({ signIn: "admin" });

describe("route screen opening", () => {
  it("lists the area's customers and the first category's products once all is in; a second opening keeps the catalogue", async () => {
    staff.salesManId = 1;
    const owner = { mounted: true, changed: () => {}, setTab: () => {} };
    const host = Object.assign(new ScriptedHost(), { openAddCustomer: () => Promise.resolve(undefined) });
    const route = new RouteCustomers(owner, host, {
      date: () => "2026-12-27",
      rights: () => undefined,
      arrived: () => {},
      fieldFollowsFilter: true,
    });
    const products = new RouteProducts(owner);
    // Each opening gets a new countdown and its own count of number loads, while the route, the
    // products and the caches carry over. That is what lets the second opening find the catalogue
    // of the first.
    const open = async () => {
      let numbered = 0;
      const countdown = new LoadCountdown(owner, host, { loads: 4 });
      // This call already empties the category list and decides whether the catalogue is needed,
      // so the caches must be set up before it.
      const loads = routeStartLoads(route, "2026-12-27", { needed: true, load: async () => numbered++ });
      countdown.start(loads, () => routeStarted(route, products));
      await until(() => countdown.done, "opening");
      // `needed` was fixed as a plain value when the loads were built, so reading it after the
      // wait still tells what was decided at the start.
      return { numbered, needed: loads.map((l) => l.needed) };
    };
    // The made-up category 99 must be gone after the opening, and the empty catalogue makes the
    // fourth load needed.
    caches.salecategoryList = [{ Id: 99 }];
    caches.saleproductsearchlist = [];
    expect(await open()).toEqual({ numbered: 1, needed: [true, true, true, true] });
    expect(route.shownCustomers.length).toBeGreaterThan(0);
    expect(caches.salecategoryList).not.toContainEqual({ Id: 99 });
    expect(products.selectedCategoryId).not.toBe(0);
    expect(products.shownProducts.length).toBeGreaterThan(0);
    // The catalogue is now held, so only the fourth load is skipped; the number and the categories
    // are fetched again.
    expect(await open()).toEqual({ numbered: 1, needed: [true, true, true, false] });
    expect(host.toasts).toEqual([]);
  });
});
