/**
 * The two rules of every bill screen's save, edition by edition, over the demo shop: the save is decided by
 * its status (a 200 whose body does not read is a saved bill, a refusal keeps the bill on screen), and an
 * answer that comes after the screen was closed only says what became of the save.
 */
import { describe, expect, it } from "vitest";
import { agencyLine } from "../billing/agency/agencyProfile";
import { SaleAgencyNewstate } from "../billing/agency/SaleAgencyNewstate";
import { caches, staff } from "../client/state";
import { ScriptedHost } from "./scriptedHost";
import { until, withDemoShop } from "./shop";

const t = withDemoShop();

const stored = () => (t.shop.data.saved.sales ?? []).length;

describe("agency", () => {
  /** An agency screen opened for salesman 1, with a route customer picked and one line on the bill. */
  async function agencyBill() {
    staff.salesManId = 1;
    const host = Object.assign(new ScriptedHost(), {
      askReprint: async () => false,
      reprint: async () => undefined,
      openAddCustomer: async () => undefined,
    });
    const s = new SaleAgencyNewstate(host);
    s.initState();
    await until(() => s.countdown.done, "start-up loads");
    s.pickCustomer(caches.customersalesmanlist[0]);
    s.bill.saledetaillist.push(agencyLine(caches.saleproductsearchlist[0]));
    s.calculation();
    await t.control.clear();
    host.toasts.length = 0;
    return { s, host };
  }

  // [the shop's answer, the words, the bill emptied, bills stored]
  it.each([
    ["200 with JSON", undefined, "Created Successfully", true, 1],
    ["200 whose body breaks off", { cut: true }, "Created Successfully", true, 1],
    ["200 whose body is not JSON", { malformed: true }, "Created Successfully", true, 1],
    ["500", { status: 500, body: "" }, "Can't Create", false, 0],
    ["a lost network", { drop: true }, "There is No Network !!", false, 0],
  ] as const)("a save answered %s", async (_n, sw, words, emptied, count) => {
    const { s, host } = await agencyBill();
    if (sw) await t.control.next("SalesSave", sw);
    await s.savecategory(0);
    expect(host.toasts[0]).toBe(words);
    expect(s.bill.saledetaillist.length === 0).toBe(emptied);
    expect([s.isReady, stored()]).toEqual([true, count]);
    // Only a saved bill asks for the next number.
    expect((await t.control.requests("MaxSaleNo")).length > 0).toBe(emptied);
  });

  it.each([
    ["saved", { delayMs: 200 }, "Created Successfully", 1],
    ["refused", { delayMs: 200, status: 500, body: "" }, "Can't Create", 0],
  ] as const)("an answer after the screen was closed (%s) only tells", async (_n, sw, words, count) => {
    const { s, host } = await agencyBill();
    const billNo = s.billNoText;
    await t.control.next("SalesSave", sw);
    const out = s.savecategory(0);
    await until(() => s.saving, "the save is out");
    s.dispose();
    await out;
    expect([host.toasts, stored(), s.billNoText, s.bill.saledetaillist.length]).toEqual([
      [words],
      count,
      billNo,
      1,
    ]);
    expect((await t.control.requests()).map((r) => r.path)).toEqual(["SalesSave"]);
  });
});
