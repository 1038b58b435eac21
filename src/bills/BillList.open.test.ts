/*
 * Drives the bill list against a running test shop, so that rights, overlapping loads and deletes
 * are judged by real requests. `list` builds a `BillList` whose owner and host gather their
 * messages in `said`, and `saveBill` posts a bill straight to the shop for the list to find. A
 * special answer is ordered with `t.control.next` before the request it is meant for; the tests
 * then compare messages, rows and the requests counted.
 */
import { describe, expect, it } from "vitest";
import { seededOn } from "../../demo-shop/ledger";
import { saleSaveBody } from "./core/saleSaveBody";
import { signIn } from "../client/state";
import { urls } from "../client/urls";
import { until, withTestShop } from "../test/shop";
import { BillList, saleBillRights, type BillListPolicy } from "./BillList";

// No "Billing-POS" entry in the stored menu.
const t = withTestShop([]);

/**
 * With neither `shownRows` nor `keepShortAnswers` set, the last three rows of an answer are
 * dropped as summary rows; without `deleteBody`, a delete posts at once and reads no edit answer
 * first.
 */
const policy = (listOpen: boolean, ownWait: boolean): BillListPolicy => ({
  rights: { ...saleBillRights("Billing-POS"), listOpen },
  ownWait,
  listUrl: ({ fromDate, toDate }) => urls.saleBills({ companyId: signIn.companyId, fromDate, toDate }),
  editUrl: (id) =>
    urls.saleEdit({ id: String(id), companyId: "1", parentCashId: "9", parentCustomerId: "17" }),
  deleteUrl: (id) => urls.saleDelete({ id: String(id), companyId: "1" }),
});

function list(listOpen: boolean, own = true) {
  // Messages arrive by different ways: with `ownWait` a load's failure goes to `toast`, a delete's
  // outcome to `endWait` and a refusal to `snack`. One array keeps them in order, so `at(-1)` is
  // the latest.
  const said: string[] = [];
  const owner = {
    mounted: true,
    changed: () => {},
    wait: () => {},
    endWait: (m?: string) => void (m && said.push(m)),
    billOpened: async () => {},
    billDeleted: () => {},
  };
  const host = {
    toast: (m: string) => said.push(m),
    snack: (m: string) => said.push(m),
    confirm: async () => true,
    pickDate: async () => new Date(2026, 11, 21),
  };
  return { bills: new BillList(owner, host, policy(listOpen, own)), owner, said };
}

async function saveBill(): Promise<void> {
  const master = { Id: 0, currentcompanyGuid: "1", PurchaseDate: "2026-12-21", NetAmt: "10.00" };
  await fetch(`${t.shop.url}/api/App/SalesSave`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(saleSaveBody(master, [{ ProductId: 1 }], [], [])),
  });
}

describe("bill list", () => {
  it.each([
    ["open to all", true, [], 1],
    ["by rights", false, ["Reload Page!!!"], 0],
  ] as const)("without a rights entry, a list %s", async (_, open, said, requests) => {
    const l = list(open);
    expect(l.bills.shown).toBe(open);
    expect(l.bills.loadsOnTap()).toBe(open);
    l.bills.search();
    // A refused search leaves `ready` true, so this passes at once in the second case; in the
    // first it waits for the load to end.
    await until(() => l.bills.ready, "the list's answer");
    expect(l.said).toEqual(said);
    expect(await t.control.requests("SaleBillReport")).toHaveLength(requests);
    // Edit and delete read the rights all the same.
    await l.bills.delete({ Id: 1 });
    expect(l.said.at(-1)).toBe("Reload Page!!!");
  });

  it("applies only the answer to its latest request, in its own wait", async () => {
    await saveBill();
    const l = list(true);
    await t.control.next("SaleBillReport", { delayMs: 150 });
    l.bills.fromDate = "01-01-2030";
    // `load` does not start a wait itself, and `startLoad` gives no promise to await, so the two
    // steps are made by hand.
    l.bills.startWait();
    const slow = l.bills.load();
    expect(l.bills.ready).toBe(false);
    l.bills.fromDate = "21-12-2026";
    await l.bills.load();
    // The saved bill and the seeded ones of the days asked for.
    const bills = 1 + seededOn(t.shop.data, "sales", 1, ["21-12-2026", l.bills.toDate]);
    expect(l.bills.shownBills).toHaveLength(bills);
    expect(l.bills.ready).toBe(true);
    // The slow answer belongs to load 1 while the counter stands at 2, so it returns before
    // touching `rows` or `ready`.
    await slow;
    expect(l.bills.shownBills).toHaveLength(bills);
  });
});

describe("a bill's delete, decided by its status", () => {
  // [the shop's answer, words, the row stays, the bill is deleted on the shop]
  const cases: [string, Record<string, unknown> | undefined, string, boolean, boolean][] = [
    ["200", undefined, "Deleted Successfully", false, true],
    ["200 with a body that is not JSON", { malformed: true }, "Deleted Successfully", false, true],
    ["200 with a body that breaks off", { cut: true }, "Deleted Successfully", false, true],
    ["500", { status: 500, body: "" }, "Can't Delete", true, false],
    ["a lost network", { drop: true }, "There is No Network !!", true, false],
  ];
  // A 500 is neither done nor lost and gives "Can't Delete"; a dropped connection is lost, and
  // gives the network's words because `lostIsRefusal` is not set.
  it.each(cases)("%s", async (_name, sw, words, stays, deleted) => {
    t.store.map.set("loadmenu", JSON.stringify([{ MenuName: "Billing-POS", Edit: 1, Delete: 1, View: 0 }]));
    await saveBill();
    const l = list(true);
    l.bills.fromDate = "21-12-2026";
    await l.bills.load();
    const [row] = l.bills.shownBills;
    if (sw) await t.control.next("SaleDelete", sw);
    await l.bills.delete(row);
    expect(l.said.at(-1)).toBe(words);
    expect(l.bills.shownBills.includes(row)).toBe(stays);
    expect(t.shop.data.saved.sales?.[0].Deleted === true).toBe(deleted);
    // A second tap on a row that stayed reaches the shop's own answer; one that went is gone from the list.
    if (stays) {
      await l.bills.delete(row);
      expect(l.said.at(-1)).toBe("Deleted Successfully");
    }
    // A row that stayed costs two requests, the failed one and the second tap's.
    expect(await t.control.requests("SaleDelete")).toHaveLength(stays ? 2 : 1);
  });
});
