/** The kit's options the tile editions use: short bill lists, lists without rights, the done call, the kept party. */
import { describe, expect, it } from "vitest";
import { customerLoad } from "../client/loaders";
import { caches, selections } from "../client/state";
import { until, withTestShop } from "../test/shop";
import { BillList, saleBillRights, type BillListPolicy } from "./BillList";
import { LoadCountdown } from "./LoadCountdown";
import { PartyLookup, saleCustomerPolicy } from "./PartyLookup";

const t = withTestShop();

/**
 * Records wait and endWait calls in order; the other callbacks do nothing, which is enough for a
 * BillList owner here.
 */
const owner = () => {
  const o = {
    mounted: true,
    waits: [] as string[],
    changed: () => {},
    wait: () => void o.waits.push("wait"),
    endWait: () => void o.waits.push("end"),
    billOpened: async () => {},
    billDeleted: () => {},
  };
  return o;
};

/**
 * The default rights name a menu that has no entry, so a list is hidden unless a test overrides
 * them; overrides are spread last and win.
 */
const policy = (o: Partial<BillListPolicy> = {}): BillListPolicy => ({
  rights: saleBillRights("No Such Menu"),
  listUrl: () => "",
  editUrl: () => "",
  deleteUrl: () => "",
  ...o,
});

const host = { toast: () => {}, snack: () => {}, confirm: async () => true, pickDate: async () => undefined };

describe("the bill list's options", () => {
  // With the option off, one or two rows show no bills. With it on, they all show, while longer
  // answers show three fewer than they hold: 3 rows give 0 and 5 give 2.
  it.each([
    [false, 1, 0],
    [false, 2, 0],
    [true, 1, 1],
    [true, 2, 2],
    [true, 3, 0],
    [true, 5, 2],
  ])("short lists shown %s: %i rows show %i bills", (short, n, shown) => {
    const list = new BillList(owner(), host, policy({ keepShortAnswers: short }));
    list.rows = Array.from({ length: n }, (_, i) => ({ Id: i + 1 }));
    expect(list.shownBills).toHaveLength(shown);
  });

  // Neither menu has a rights entry; readsNone alone makes the second list show and load on tap.
  it("a list that reads no rights shows and loads without a rights entry", () => {
    const none = new BillList(owner(), host, policy());
    expect([none.shown, none.loadsOnTap()]).toEqual([false, false]);
    const free = new BillList(owner(), host, policy({ rights: { ...saleBillRights("X"), readsNone: true } }));
    expect([free.shown, free.loadsOnTap()]).toEqual([true, true]);
  });
});

describe("the load countdown's done call", () => {
  it("runs once, when the last load has finished, whichever it is", async () => {
    let done = 0;
    let release!: () => void;
    // A Promise runs its executor at once, so release is already set when the test calls it.
    const slow = new Promise<void>((r) => (release = r));
    const c = new LoadCountdown(
      { mounted: true, changed: () => {} },
      { toast: () => {} },
      {
        loads: 2,
        allDone: () => done++,
      },
    );
    // The load that is not needed only takes its turn, so the count stays open until the slow one
    // is released; done is still 0 right after start.
    c.start([
      { needed: true, load: () => slow },
      { needed: false, load: async () => {} },
    ]);
    expect(done).toBe(0);
    release();
    await until(() => c.done);
    expect(done).toBe(1);
  });
});

describe("the party kept for the bill", () => {
  // No bill is passed to the look-up, so the chosen customer is read from the shared selections
  // instead of from a bill.
  const make = (emptyMobileKeepsChoice: boolean) =>
    new PartyLookup(
      { mounted: true, changed: () => {}, wait: () => {}, endWait: () => {} },
      { toast: () => {}, openPicker: async () => {} },
      { ...saleCustomerPolicy, emptyMobileKeepsChoice },
    );

  // Submitting an empty mobile clears the typed name either way. With the choice kept, customer 2
  // and the found name remain; otherwise the id falls to 0 and the found name empties.
  it.each([
    [true, 2, "ANITHA STORES"],
    [false, 0, ""],
  ])("an empty mobile submitted with the choice kept %s", async (keeps, id, found) => {
    await customerLoad();
    const party = make(keeps);
    await party.search("ANITHA STORES");
    // The choice may arrive after search returns, so the test waits for it before submitting.
    await until(() => selections.saleCustomerId === 2);
    expect([party.foundName, party.foundMobile]).toEqual(["ANITHA STORES", "9847000001"]);
    party.submitted("mobile", "");
    expect([selections.saleCustomerId, party.foundName, party.name]).toEqual([id, found, ""]);
  });

  // emptyMobileKeepsChoice is on here, yet a failed name search still drops the found customer:
  // the option covers the empty mobile, not an unknown name.
  it("a name no customer has lets the found one go", async () => {
    await customerLoad();
    const party = make(true);
    await party.search(caches.customerList[2]["CustomerName"] as string);
    await until(() => party.foundName !== "");
    await party.search("NOBODY");
    expect([party.foundName, party.foundMobile, selections.saleCustomerId]).toEqual(["", "", 0]);
    // Shows that the shop does have customers, so "NOBODY" was not missed merely because the data
    // was empty.
    expect(t.shop.data.customers.length).toBeGreaterThan(0);
  });
});
