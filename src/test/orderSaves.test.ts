/**
 * Each edition's save through the kit, against the demo shop: the save is decided by its status (a 200 whose
 * body cannot be read is a saved bill, a refusal or a lost network keeps the bill on screen), and an answer
 * that arrives after the screen was closed only says what became of the save: the closed screen asks the
 * server for nothing more and the bill it leaves is its own.
 */
import { describe, expect, it } from "vitest";
import { saleCustomerPolicy } from "../bills/PartyLookup";
import { text } from "../client/records";
import { caches, staff } from "../client/state";
import { saleOrderLine } from "../orders/core/orderLines";
import { SaleOrderNewstate } from "../orders/SaleOrderNewstate";
import { SaleOrderstate, type SaleOrderHost } from "../orders/SaleOrderstate";
import { ScriptedHost } from "./scriptedHost";
import { FULL, until, withDemoShop } from "./shop";

const t = withDemoShop({ signIn: "admin", menu: [{ Id: 1, MenuName: "Sales Order", ...FULL }] });

function host() {
  return Object.assign(new ScriptedHost(), {
    openCategorySheet: async () => undefined,
    openProductSheet: async () => undefined,
    customerDialog: async () => true,
    reprint: async () => ({ ok: true, message: "" }),
    askReprint: async () => false,
    openAddCustomer: async () => undefined,
  });
}

const orders = () => (t.shop.data.saved.orders ?? []).length;
const paths = async () => (await t.control.requests()).map((r) => r.path);

/** What a save came to: its words, the lines left on screen, the orders stored, the requests it made. */
type Outcome = [string | undefined, number, number, string[]];

// [the shop's answer to the save, the words, lines left, orders stored]
const answers: [string, Record<string, unknown> | undefined, string, number, number][] = [
  ["200 with JSON", undefined, "Order Created Successfully", 0, 1],
  ["200 whose body is not JSON", { malformed: true }, "Order Created Successfully", 0, 1],
  ["500", { status: 500, body: "" }, "Can't Create", 1, 0],
  // The connection dropped on every try: the order screens say their own words for it.
  ["a lost network", { drop: true, times: 5 }, "Can't Create", 1, 0],
];

/** An order line of the first catalogue product, as the order dialog makes it. */
function line() {
  const row = caches.saleproductsearchlist[0];
  const l = saleOrderLine(row, { box: "", qty: "2", rate: "50", discount: "", gst: "" }, false);
  if (!l) throw new Error("no order line");
  return l;
}

/** The table of answers and the closed screen's late answer, over one edition's opened screen. */
function saves(opened: () => Promise<{ s: OrderScreenUnderTest; h: ReturnType<typeof host> }>) {
  it.each(answers)("%s", async (_n, sw, words, left, stored) => {
    const { s, h } = await opened();
    if (sw) await t.control.next("SalesOrderSave", sw);
    const before = h.toasts.length;
    await s.savecategory();
    // The save's own words come first (the route order adds the lost connection's after them).
    const said = h.toasts.slice(before)[0];
    expect([said, s.lines.length, orders(), s.isReady]).toEqual([words, left, stored, true]);
  });

  it.each([
    ["saved", {}, "Order Created Successfully", 1],
    ["refused", { status: 500, body: "" }, "Can't Create", 0],
  ] as const)(
    "an answer after the screen was closed (%s) only tells what became of it",
    async (_n, sw, words, n) => {
      const { s, h } = await opened();
      await t.control.next("SalesOrderSave", { delayMs: 200, ...sw });
      const out = s.savecategory();
      await until(() => s.saving, "the save is out");
      s.dispose();
      await out;
      const outcome: Outcome = [h.lastToast, s.bill.saledetaillist.length, orders(), await paths()];
      expect(outcome).toEqual([words, 1, n, ["SalesOrderSave"]]);
    },
  );
}

type OrderScreenUnderTest = SaleOrderstate | SaleOrderNewstate;

describe("sale order entry", () => {
  async function opened() {
    const h = host();
    const orderHost: SaleOrderHost = Object.assign(h, { openPicker: h.openCustomerPicker });
    const s = new SaleOrderstate(orderHost);
    s.initState();
    await until(() => s.countdown.done, "start-up loads");
    const c = caches.customerList[0];
    saleCustomerPolicy.choose(s.bill, c);
    s.party.setField("name", text(c, "CustomerName"));
    s.lines.push(line());
    s.calculation();
    await t.control.clear();
    return { s, h };
  }

  saves(opened);
});

describe("route order entry", () => {
  async function opened() {
    staff.salesManId = 1;
    const h = host();
    const s = new SaleOrderNewstate(h);
    s.initState();
    await until(() => s.countdown.done && s.shownProducts.length > 0, "start-up loads");
    s.customerTap(caches.customersalesmanlist[0]);
    s.lines.push(line());
    s.calculation();
    await t.control.clear();
    return { s, h };
  }

  saves(opened);
});
