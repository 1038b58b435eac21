/*
 * Runs the travel save against a demo shop whose first answer to "SalesSave" is replaced, then
 * taps a second time. The status and the body together decide the outcome: a 200 whose body cannot
 * be read still counts as saved, while a readable answer that is no list, or a 500, keeps the
 * bill. The second tap shows that neither path stores the bill twice.
 */
import { describe, expect, it } from "vitest";
import { PDF_UNREADABLE } from "../../bills/kit";
import { bills, caches, selections } from "../../client/state";
import { ScriptedHost } from "../../test/scriptedHost";
import { withDemoShop } from "../../test/shop";
import { SaleOlveyTravelsstate } from "./SaleOlveyTravelsstate";

const t = withDemoShop({ signIn: "admin" });

function travelScreen() {
  const host = Object.assign(new ScriptedHost(), {
    printQuestion: async () => true,
    pdfQuestion: async () => true,
  });
  return { s: new SaleOlveyTravelsstate(host), host };
}

describe("the travel save, decided by its status", () => {
  // [the shop's answer to the first tap, the words after it, the bill cleared]
  const cases: [string, Record<string, unknown>, string[], boolean][] = [
    ["200 with a body that is not JSON", { malformed: true }, ["Created Successfully", PDF_UNREADABLE], true],
    ["200 with a body that breaks off", { cut: true }, ["Created Successfully", PDF_UNREADABLE], true],
    ["200 with an answer that is no list", { status: 200, body: '{"a":1}' }, ["Can't Create"], false],
    ["500", { status: 500, body: "" }, ["Can't Create"], false],
  ];
  it.each(cases)("%s", async (_name, sw, words, cleared) => {
    caches.salecardlist = [{ Saletype: "CREDIT", CardAccountRefId: 17, Scharge: 0 }];
    const { s, host } = travelScreen();
    const p = t.shop.data.products[0];
    bills.saledetaillist = [
      { ProductId: p.ProductId, ProductName: "AIR TICKET", ItemQty: 1, PurchaseRate: 2500 },
    ];
    s.calculation();
    selections.saleCustomerId = 2;
    s.customerField = "ANITHA STORES";
    // Set by hand because the test calls `savecategory` directly; on the screen
    // `_saveConfirmation` sets it first. It must be true for the unreadable answer to bring up its
    // PDF message.
    s.pdfDownload = true;
    await t.control.next("SalesSave", sw);
    await s.savecategory(3);
    // Only the last messages are compared, as many as the case names, so earlier toasts do not
    // matter.
    expect(host.toasts.slice(-words.length)).toEqual(words);
    expect(bills.saledetaillist.length === 0).toBe(cleared);
    // In the two cleared cases the shop did store the bill although its answer could not be read;
    // keeping the lines would invite a second save of it.
    expect(t.shop.data.saved.sales ?? []).toHaveLength(cleared ? 1 : 0);
    // The second tap: a cleared screen has nothing to save; a kept bill is saved now.
    s.pdfDownload = false;
    await s.savecategory(3);
    expect(host.lastToast).toBe(cleared ? "Please Select Customer" : "Created Successfully");
    // One bill in every case: stored by the first tap when the screen was cleared, by the second
    // when the bill was kept.
    expect(t.shop.data.saved.sales ?? []).toHaveLength(1);
    s.dispose();
  });
});
