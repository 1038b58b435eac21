/** The checks both route screens run before their own, on the demo shop's route. */
import { describe, expect, it } from "vitest";
import { salesmanload } from "../client/loaders";
import { caches, printState, staff } from "../client/state";
import { ScriptedHost } from "../test/scriptedHost";
import { withDemoShop } from "../test/shop";
import { routeRefused, routeReprint, type RouteBillHost } from "./routeBill";
import { RouteCustomers } from "./RouteCustomers";

withDemoShop({ signIn: "admin" });

describe("a route save's own checks", () => {
  // [screen, its lines' tab, a customer picked (on the route, off it, none), lines, the words, the tab shown]
  it.each([
    ["agency", 0, "route", 1, undefined, 5],
    ["agency", 0, "none", 1, "Please Select Customer", 0],
    ["agency", 0, "route", 0, "Please Select Atleast One Item", 0],
    ["agency", 0, "none", 0, "Please Select Customer", 0],
    ["route order", 1, "route", 1, undefined, 5],
    ["route order", 1, "off route", 1, undefined, 5],
    ["route order", 1, "none", 1, "Please Select Customer", 0],
    ["route order", 1, "route", 0, "Please Select Atleast One Item", 1],
  ] as const)(
    "%s, lines on tab %i: customer %s, %i lines",
    async (_s, linesTab, picked, count, words, tab) => {
      staff.salesManId = 1;
      await salesmanload("2026-12-27");
      const host = Object.assign(new ScriptedHost(), { openAddCustomer: async () => undefined });
      const owner = { mounted: true, changed: () => {}, setTab: () => {} };
      const route = new RouteCustomers(owner, host, {
        date: () => "2026-12-27",
        rights: () => undefined,
        arrived: () => {},
        fieldFollowsFilter: false,
      });
      const first = caches.customersalesmanlist[0];
      if (picked === "route") route.pick(first);
      // A customer whose id is not on the route still passes: routeRefused asks only for a
      // customerId other than 0 and at least one customer row, not for membership of the route.
      if (picked === "off route") route.pickSaved(999_999, { Id: 999_999, CustomerName: "ELSEWHERE" });
      // Starts on tab 5, which no refusal in the table leads to, so a 5 at the end means that an
      // accepted save left the tab alone.
      const screen = { tabIndex: 5, setTab: (i: number) => (screen.tabIndex = i) };
      // Only the number of lines matters to the check, so empty objects will do.
      const refused = routeRefused(screen, host, route, Array(count).fill({}), linesTab);
      // An accepted save tells nothing, so toasts[0] is undefined, just as `words` is in those
      // rows.
      expect([refused, host.toasts[0], screen.tabIndex]).toEqual([words !== undefined, words, tab]);
    },
  );
});

describe("the reprint of a listed route bill", () => {
  // [screen, the print flag it prints under]
  it.each([
    ["agency", true],
    ["route order", false],
  ] as const)(
    "%s: the question is the host's; the print goes out under its flag with the host's answer",
    async (_s, flag) => {
      const asked: string[] = [];
      const host = {
        askReprint: async () => {
          asked.push("ask");
          return true;
        },
        reprint: async (url: string) => {
          // Notes the flag as it stands when the request goes out, so print has to set it before
          // it calls the host.
          asked.push(`${url} ${printState.billPrinting}`);
          return { ok: true, message: "" };
        },
      } as Partial<RouteBillHost> as RouteBillHost;
      // Begins with the opposite flag, so the expected `u true` or `u false` can only come from
      // print writing its own.
      printState.billPrinting = !flag;
      const reprint = routeReprint(host, flag);
      expect(await reprint.ask()).toBe(true);
      expect(await reprint.print("u")).toEqual({ ok: true, message: "" });
      expect(asked).toEqual(["ask", `u ${flag}`]);
      // printState is shared by the whole module, so the agency's true is not left for whatever
      // runs next.
      printState.billPrinting = false;
    },
  );
});
