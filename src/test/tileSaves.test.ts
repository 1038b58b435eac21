/**
 * The two rules of every bill screen's save, held by each edition through the kit: a save is decided by its
 * status, and an answer that comes after the screen was closed changes nothing shared. One describe per
 * edition; each edition's own save table (every answer a shop can give) stands beside its state.
 */
import { describe, expect, it } from "vitest";
import { SaleHotelstate } from "../billing/hotel/SaleHotelstate";
import { SaleOlveyTravelsstate, type TravelHost } from "../billing/travel/SaleOlveyTravelsstate";
import { bills, caches, selections } from "../client/state";
import { ScriptedHost } from "./scriptedHost";
import { FULL, until, withDemoShop } from "./shop";

const t = withDemoShop({
  signIn: "admin",
  menu: [{ Id: 9, MenuName: "Billing-POS", ...FULL }],
});

const stored = () => (t.shop.data.saved.sales ?? []).length;

/** A tile edition's screen with one line on its bill and a customer chosen; every question is "Yes". */
function tileScreen(make: (h: TravelHost) => SaleHotelstate) {
  caches.salecardlist = [{ Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0 }];
  const host = Object.assign(new ScriptedHost(), {
    printQuestion: async () => true,
    pdfQuestion: async () => false,
  });
  const s = make(host);
  const putLine = () => {
    const p = t.shop.data.products[0];
    s.bill.saledetaillist = [
      { ProductId: p.ProductId, ProductName: p.ProductName, ItemQty: 1, PurchaseRate: 100 },
    ];
    s.bill.saleCustomerId = 2;
    s.customerField = "ANITHA STORES";
    s.calculation();
  };
  putLine();
  return { s, host, putLine };
}

const tileEditions = [
  ["hotel", (h) => new SaleHotelstate(h), "Order Created Successfully,", 3],
  ["travel", (h) => new SaleOlveyTravelsstate(h), "Created Successfully", 0],
] as const satisfies readonly [string, Parameters<typeof tileScreen>[0], string, number][];

for (const [edition, make, savedWords, tabAfterDelete] of tileEditions) {
  describe(edition, () => {
    it.each([
      ["saved", { delayMs: 200 }, savedWords, 1],
      ["refused", { delayMs: 200, status: 500, body: "" }, "Can't Create", 0],
    ] as const)(
      "an answer after the screen was closed (%s) only says what became of the save",
      async (_n, sw, words, count) => {
        const { s, host } = tileScreen(make);
        await t.control.next("SalesSave", sw);
        const out = s.savecategory(3);
        await until(() => s.saving, "the save is out");
        s.dispose();
        const next = new SaleHotelstate(new ScriptedHost() as never);
        await out;
        // The closed screen's bill stays as it was, the open one's is untouched, and no next number is asked.
        expect([host.toasts, s.bill.saledetaillist.length, bills.saledetaillist, stored()]).toEqual([
          [words],
          1,
          [],
          count,
        ]);
        expect((await t.control.requests()).map((r) => r.path.split("?")[0])).toEqual(["SalesSave"]);
        next.dispose();
      },
    );

    it("a deleted bill that was open for editing leaves the screen: the next save is a new bill", async () => {
      const { s, host, putLine } = tileScreen(make);
      await s.savecategory(3);
      const id = Number((t.shop.data.saved.sales ?? [])[0]?.Id);
      await s.bills.edit({ Id: id });
      expect([s.editBillId, s.lines.length]).toEqual([id, 1]);
      s.setTab(3);
      await s.bills.delete({ Id: id });
      await until(() => s.isReady && s.billNoText !== "", "the clear after the delete");
      expect(s.editBillId).toBe(0);
      expect(s.tabIndex).toBe(tabAfterDelete);
      selections.saleCustomerId = 0;
      putLine();
      await s.savecategory(3);
      expect([host.lastToast, stored()]).toEqual([savedWords, 2]);
      s.dispose();
    });
  });
}
