/*
 * Tells apart the two kinds of redraw that typing in a party field can cause. An owner that counts
 * its `changed` calls stands for the screen, and a subscriber counts the look-up's own; the test
 * compares both before and after a customer is chosen.
 */
import { describe, expect, it } from "vitest";
import { customerLoad } from "../client/loaders";
import { caches } from "../client/state";
import { withTestShop } from "../test/shop";
import { PartyLookup, saleCustomerPolicy } from "./PartyLookup";

withTestShop();

/** A look-up whose screen counts its redraws, and whose own views count theirs. */
function counted() {
  const owner = {
    mounted: true,
    redraws: 0,
    changed: () => void owner.redraws++,
    wait: () => {},
    endWait: () => {},
  };
  const party = new PartyLookup(owner, { toast: () => {}, openPicker: async () => {} }, saleCustomerPolicy);
  let own = 0;
  party.subscribe(() => own++);
  return { party, owner, own: () => own };
}

describe("party field keystrokes", () => {
  it("redraw the look-up's own views only; the screen redraws once, when a key lets the chosen party go", async () => {
    await customerLoad();
    const c = caches.customerList[1];
    const { party, owner, own } = counted();
    for (const typed of ["b", "be", "ben"]) party.edit("name", typed);
    expect([owner.redraws, own(), party.name]).toEqual([0, 3, "ben"]);

    await party.search(String(c.CustomerName));
    expect(party.chosen()).toBeDefined();
    const before = owner.redraws;
    // The first cut finds a chosen customer, resets it and redraws the screen. The second finds id
    // 0 and no record, so the difference stays at 1.
    party.edit("name", String(c.CustomerName).slice(0, -1));
    party.edit("name", String(c.CustomerName).slice(0, -2));
    expect([owner.redraws - before, party.chosen(), party.balance, party.foundName]).toEqual([
      1,
      undefined,
      0,
      "",
    ]);
  });
});
