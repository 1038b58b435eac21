/**
 * The two rules of a bill's save, held by every bill screen through the kit's save sequence: the save is
 * decided by its status, whatever becomes of its answer's body, and an answer that comes after the screen was
 * closed only says what became of the save. One describe per edition; the sale editions are in billSaves.test.ts.
 */
import { describe, expect, it } from "vitest";
import { PurchaseAgencyCreatestate } from "../purchases/agency/PurchaseAgencyCreatestate";
import { bitumenProfile } from "../purchases/bitumen/bitumenProfile";
import type { PurchaseFormState } from "../purchases/core/PurchaseFormState";
import { PurchaseHotelCreatestate } from "../purchases/hotel/PurchaseHotelCreatestate";
import { PurchaseCreatestate } from "../purchases/standard/PurchaseCreatestate";
import { readyPurchase, type PurchaseTestHost } from "./purchaseFixture";
import { FULL, until, withTestShop } from "./shop";

const t = withTestShop([{ MenuName: "Purchase", ...FULL }]);

describe("the purchase screens' save", () => {
  const editions: [string, (h: PurchaseTestHost) => PurchaseFormState][] = [
    ["standard", (h) => new PurchaseCreatestate(h)],
    ["agency", (h) => new PurchaseAgencyCreatestate(h)],
    ["hotel", (h) => new PurchaseHotelCreatestate(h)],
    ["bitumen trade", (h) => new PurchaseHotelCreatestate(h, bitumenProfile)],
  ];

  const posts = async () => (await t.control.requests("PurchaseSave")).length;

  describe.each(editions)("%s", (_, make) => {
    it.each<[string, Parameters<typeof t.control.next>[1], string[], number, number]>([
      // status 200 whose body is not JSON: saved, the form a new purchase on "Details"
      ["a 200 whose answer is not JSON is a save", { malformed: true }, ["Created Successfully"], 0, 1],
      ["a 200 whose answer breaks off is a save", { cut: true }, ["Created Successfully"], 0, 1],
      ["a refusal keeps the purchase", { status: 500 }, ["plain: Can't Create"], 1, 2],
      ["a lost network refuses in the screen's own words", { drop: true }, ["plain: Can't Create"], 1, 2],
    ])("%s", async (_n, answer, toasts, lines, tab) => {
      const { s, host } = await readyPurchase(t, make);
      await t.control.next("PurchaseSave", answer);
      await s.save();
      await until(() => s.isReady, "the save's end");
      expect([host.toasts, s.lines.length, s.tabIndex, await posts()]).toEqual([toasts, lines, tab, 1]);
      s.dispose();
    });

    it("a second SAVE while the first is under way posts nothing more", async () => {
      const { s } = await readyPurchase(t, make);
      await t.control.next("PurchaseSave", { delayMs: 100 });
      const first = s.save();
      await s.save();
      await s.savecategory();
      await first;
      expect(await posts()).toBe(1);
      s.dispose();
    });

    it("an answer after the screen was closed only says so, and asks for no next number", async () => {
      const { s, host } = await readyPurchase(t, make);
      await t.control.next("PurchaseSave", { delayMs: 100 });
      const answer = s.save();
      s.dispose();
      await answer;
      expect(host.toasts).toEqual(["Created Successfully"]);
      expect((await t.control.requests()).map((r) => r.path)).toEqual(["PurchaseSave"]);
    });
  });
});
