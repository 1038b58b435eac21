/*
 * Runs the hotel billing state without drawing it, with a scripted host standing in for the
 * dialogs and a demo shop answering the requests. The save cases put one dish on the shared bill,
 * script the shop's next answer and save twice, so the second tap shows what the first one left
 * behind. The last case follows a tap on the bill list's tab until its load is in.
 */
import { describe, expect, it } from "vitest";
import { bills, caches } from "../../client/state";
import { ScriptedHost } from "../../test/scriptedHost";
import { until, withDemoShop } from "../../test/shop";
import { SaleHotelstate } from "./SaleHotelstate";

const t = withDemoShop({ signIn: "admin" });

function hotelScreen() {
  const host = Object.assign(new ScriptedHost(), { printQuestion: async () => true });
  const s = new SaleHotelstate(host);
  return { s, host };
}

/** One dish on the bill, priced by the calculation. */
function putDish(s: SaleHotelstate): void {
  // The cases call savecategory directly and so skip the calculation that payButton runs first. It
  // is done here instead, because the save's checks read the worked-out net amount.
  const p = t.shop.data.products[0];
  bills.saledetaillist = [
    { ProductId: p.ProductId, ProductName: p.ProductName, ItemQty: 1, PurchaseRate: 100, ProductTotal: 100 },
  ];
  s.calculation();
}

describe("the hotel save, decided by its status", () => {
  // [the shop's answer to the first tap, its words, the bill cleared]
  const cases: [string, Record<string, unknown> | undefined, string, boolean][] = [
    ["200 with JSON", undefined, "Order Created Successfully,", true],
    ["200 with a body that is not JSON", { malformed: true }, "Order Created Successfully,", true],
    ["200 with a body that breaks off", { cut: true }, "Order Created Successfully,", true],
    ["200 with an answer of null", { status: 200, body: "null" }, "Can't Create", false],
    ["500", { status: 500, body: "" }, "Can't Create", false],
    ["a lost network", { drop: true }, "There is No Network !!", false],
  ];
  it.each(cases)("%s", async (_name, sw, words, cleared) => {
    caches.salecardlist = [{ Saletype: "CASH", CardAccountRefId: 9, Scharge: 0 }];
    const { s, host } = hotelScreen();
    putDish(s);
    // The scripted answer is used up by the first save, so the second tap meets the shop's
    // ordinary answer.
    if (sw) await t.control.next("SalesSave", sw);
    await s.savecategory(1);
    expect(host.toasts).toContain(words);
    expect(bills.saledetaillist.length === 0).toBe(cleared);
    // The second tap: a cleared screen has nothing to save; a kept bill is saved now.
    await s.savecategory(1);
    expect(host.lastToast).toBe(cleared ? "Please Select Atleast One Item" : "Order Created Successfully,");
    // One sale in every case: a status of 200 with a broken body was already stored by the first
    // tap, while after a failure the second tap stores it.
    expect(t.shop.data.saved.sales ?? []).toHaveLength(1);
    s.dispose();
  });
});

describe("a tap on Sale View", () => {
  it("waits in the list's own area, not behind the screen's spinner, until the list is in", async () => {
    t.store.setString(
      "loadmenu",
      JSON.stringify([{ Id: 9, MenuName: "Billing-POS", Add: 1, Edit: 1, Delete: 1, View: 1 }]),
    );
    const { s } = hotelScreen();
    s._onTapped(3);
    expect([s.tabIndex, s.billListLoaded, s.isReady]).toEqual([3, false, true]);
    await until(() => s.billListLoaded, "the list");
    expect(s.isReady).toBe(true);
    s.dispose();
  });
});
