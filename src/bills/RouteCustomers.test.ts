/**
 * The route customers of both salesman screens against the demo shop's route data: the area choice, the
 * filter and the letter jump with each screen's filter field, the pick and a saved bill's customer, and "+"
 * with its rights, its editor and the route data fetched again.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { salesmanload } from "../client/loaders";
import type { MenuRights } from "../client/menu";
import { text, type JsonMap } from "../client/records";
import { caches, staff } from "../client/state";
import { NO_NETWORK } from "../client/http";
import { ScriptedHost } from "../test/scriptedHost";
import { until, withDemoShop } from "../test/shop";
import { RouteCustomers } from "./RouteCustomers";
import { ROUTE_TAB } from "./routeBill";

/**
 * Signs in to the demo shop; t.control lets a test delay or drop a coming answer and count the
 * requests made.
 */
const t = withDemoShop({ signIn: "admin" });

const ALL: MenuRights = { Add: true, Edit: true, Delete: true, View: 1, entry: {} };

/** The two screens' policies: the agency keeps what was typed, the route order's field follows the filter. */
const screens = [
  { screen: "agency", fieldFollowsFilter: false, fieldAfterArea: "DEE" },
  { screen: "route order", fieldFollowsFilter: true, fieldAfterArea: "" },
] as const;

/**
 * Builds a RouteCustomers over route data that is really loaded, with a host and an owner that
 * record what is called on them. The load has to finish first, because arrived() takes the areas
 * from the caches it fills.
 */
async function opened(fieldFollowsFilter: boolean, o: { rights?: MenuRights; added?: unknown } = {}) {
  staff.salesManId = 1;
  await salesmanload("2026-12-27");
  const host = Object.assign(new ScriptedHost(), {
    editorOpened: 0,
    openAddCustomer: async () => {
      host.editorOpened++;
      return o.added;
    },
  });
  const owner = {
    mounted: true,
    redraws: 0,
    // Counts redraws, so a test can tell that a change reached the screen.
    changed: () => owner.redraws++,
    tabs: [] as number[],
    setTab: (i: number) => owner.tabs.push(i),
  };
  const arrivals: number[] = [];
  const route = new RouteCustomers(owner, host, {
    date: () => "2026-12-27",
    // The "in" check keeps a passed undefined apart from an option left out: { rights: undefined }
    // means there is no rights entry, while {} gives full rights.
    rights: () => ("rights" in o ? o.rights : ALL),
    // Notes the number of cached customers at each arrival, which shows both how often the data
    // came and that it was already in the caches by then.
    arrived: () => arrivals.push(caches.customersalesmanlist.length),
    fieldFollowsFilter,
  });
  route.arrived();
  // arrived() only chooses the first area; this empty search is what fills shownCustomers.
  route.customersearch("", false);
  return { route, host, owner, arrivals };
}

const names = (rows: readonly JsonMap[]) => rows.map((r) => text(r, "CustomerName"));

// Later tests wait for real answers, so faked timers must not outlive the test that set them, even
// when it fails.
afterEach(() => {
  vi.useRealTimers();
});

// Runs the whole suite once for each policy, so an expectation without a policy value has to hold
// for both.
describe.each(screens)("route customers of the $screen", ({ fieldFollowsFilter, fieldAfterArea }) => {
  it("lists the first area's customers, filters them, and an area choice lists all of another", async () => {
    const { route, owner } = await opened(fieldFollowsFilter);
    expect(route.areaItems.map((a) => a.name)).toEqual(["HARBOUR", "HILLSIDE", "MARKET", "TOWN"]);
    expect(names(route.shownCustomers)).toEqual(["ANITHA STORES", "EASTERN HOTEL"]);
    const town = route.areaItems[3];
    route.chooseArea(town);
    route.typeSearch("dee");
    expect(route.searchText).toBe("dee");
    expect(names(route.shownCustomers)).toEqual(["DEEPA MEDICALS"]);
    // Leaves "DEE" in the field before the area is chosen again. The choice lists with an empty
    // text: the agency's field keeps "DEE", while the route order's field takes the empty text.
    route.typeSearch("DEE");
    const before = owner.redraws;
    route.chooseArea(town);
    expect(route.searchText).toBe(fieldAfterArea);
    expect(names(route.shownCustomers)).toEqual(["CASH", "DEEPA MEDICALS"]);
    expect(owner.redraws).toBeGreaterThan(before);
  });

  it("jumps to a letter without filtering again, empties the field, and shows the letter for 500 ms", async () => {
    const { route } = await opened(fieldFollowsFilter);
    // Faked only after the opening load is done; from here the pop-up's timer moves by
    // advanceTimersByTime alone.
    vi.useFakeTimers();
    route.chooseArea(route.areaItems[3]);
    // Both names hold an A but neither begins with one, so the filter matches inside a name, while
    // the letter jump looks at its start.
    route.typeSearch("A");
    expect(names(route.shownCustomers)).toEqual(["CASH", "DEEPA MEDICALS"]);
    route.letterTap("D");
    // DEEPA MEDICALS is row 1 of the two shown, and seq goes from 0 to 1.
    expect(route.jump).toEqual({ index: 1, seq: 1 });
    expect(route.searchText).toBe("");
    expect(names(route.shownCustomers)).toEqual(["CASH", "DEEPA MEDICALS"]);
    expect(route.letterShown).toBe("D");
    // The same letter again is a new jump; a letter no name begins with leaves the list where it is.
    route.letterTap("D");
    route.letterTap("Z");
    expect(route.jump).toEqual({ index: 1, seq: 2 });
    // Each tap replaces the timer of the tap before, so the 500 ms belong to the "Z" tap: the
    // letter is still there at 499 and gone one later.
    vi.advanceTimersByTime(499);
    expect(route.letterShown).toBe("Z");
    vi.advanceTimersByTime(1);
    expect(route.letterShown).toBe("");
  });

  it("picks a customer, and takes a saved bill's customer from the route or as the bill names it", async () => {
    const { route } = await opened(fieldFollowsFilter);
    // The row comes from the whole route, not the area on show: HARBOUR is still selected, yet a
    // TOWN customer can be picked.
    route.pick(caches.customersalesmanlist[4]);
    expect([route.customerId, route.customerName, names(route.customerRows)]).toEqual([
      5,
      "DEEPA MEDICALS",
      ["DEEPA MEDICALS"],
    ]);
    route.pickSaved(2);
    expect([route.customerId, route.customerName]).toEqual([2, "ANITHA STORES"]);
    // Not on this route: none (the save asks for one), or the customer the saved bill names.
    route.pickSaved(99);
    expect([route.customerId, route.customerName, route.customerRows]).toEqual([0, "", []]);
    const named = { Id: 99, CustomerName: "FAR AWAY", MobileNo: "9" };
    // The route is searched first; only when 99 is not found there does the given record become
    // the single customer row.
    route.pickSaved(99, named);
    expect([route.customerId, route.customerName, route.customerRows]).toEqual([99, "FAR AWAY", [named]]);
    // Id 0 means no customer and wins over the record passed along.
    route.pickSaved(0, named);
    expect([route.customerId, route.customerRows]).toEqual([0, []]);
  });

  it("a tap on a customer picks it and shows the products", async () => {
    const { route, owner } = await opened(fieldFollowsFilter);
    route.tap(caches.customersalesmanlist[4]);
    expect([route.customerName, owner.tabs]).toEqual(["DEEPA MEDICALS", [ROUTE_TAB.products]]);
  });

  it("adds a customer only with the right, and fetches the route data again after a saved one", async () => {
    const refused = await opened(fieldFollowsFilter, { rights: undefined });
    await refused.route.addCustomer();
    const noAdd = await opened(fieldFollowsFilter, { rights: { ...ALL, Add: false } });
    await noAdd.route.addCustomer();
    expect([...refused.host.snacks, ...noAdd.host.snacks]).toEqual(["Reload Page!!!", "No Rights to Add"]);
    expect(refused.host.editorOpened + noAdd.host.editorOpened).toBe(0);

    // An editor left without a result changes nothing: the pick stays, and the only arrival is the
    // one from opening.
    const back = await opened(fieldFollowsFilter, { added: undefined });
    back.route.pick(caches.customersalesmanlist[0]);
    await back.route.addCustomer();
    expect([back.host.editorOpened, back.route.customerId, back.arrivals]).toEqual([1, 1, [6]]);

    const { route, host, arrivals } = await opened(fieldFollowsFilter, { added: { Id: 7 } });
    route.chooseArea(route.areaItems[3]);
    route.typeSearch("DEE");
    route.pick(caches.customersalesmanlist[4]);
    // Forgets the requests made while opening, so the count below covers the reload alone.
    await t.control.clear();
    // The route data answers late: the screen is seen waiting, with the pick gone.
    await t.control.next("SelectSalesmanLoad", { delayMs: 200 });
    // Not awaited yet, so that the state during the delayed answer can be checked.
    const adding = route.addCustomer();
    await until(() => route.reloading, "the reload");
    expect([route.customerId, route.customerRows]).toEqual([0, []]);
    await adding;
    expect(route.reloading).toBe(false);
    expect(await t.control.requests("SelectSalesmanLoad")).toHaveLength(1);
    // One arrival from opening and one from the reload, each with six customers cached.
    expect(arrivals).toEqual([6, 6]);
    // The reload rebuilds the areas and selects the first, so the earlier choice of TOWN is lost.
    expect(route.selectedArea.name).toBe("HARBOUR");
    expect(route.searchText).toBe(fieldFollowsFilter ? "" : "DEE");
    expect(names(route.shownCustomers)).toEqual(["ANITHA STORES", "EASTERN HOTEL"]);
    expect(host.toasts).toEqual([]);
  });

  it("after a lost reload says so once the screen is back, with nothing listed", async () => {
    const { route, host } = await opened(fieldFollowsFilter, { added: { Id: 7 } });
    // The failed load is caught, and the areas and the list are still rebuilt from what the caches
    // then hold. The message is toasted after reloading has ended.
    await t.control.next("SelectSalesmanLoad", { drop: true });
    await route.addCustomer();
    expect(route.reloading).toBe(false);
    expect(host.toasts).toEqual([NO_NETWORK]);
    expect(route.shownCustomers).toEqual([]);
    expect(route.areaItems.map((a) => a.name)).toEqual(["EMPTY"]);
  });
});
