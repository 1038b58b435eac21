/*
 * Tests the list's decisions with no server behind them: which menu entry gives the rights, which
 * control may load, how a reprint waits and how many rows count as bills. `listOf` stores a menu,
 * builds a `BillList` on it and records what the list says and prints. The list address gives no
 * usable answer, so a load is recognised by the "wait" it logs on starting, not by its rows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { MenuRights } from "../client/menu";
import { PrefKeys } from "../client/prefs";
import { signIn } from "../client/state";
import { MemoryPrefStore } from "../platform/prefStore";
import { BillList, saleBillRights, type BillListPolicy } from "./BillList";

/** A list over a stored menu, with what it says and does kept for the test. */
function listOf(menu: unknown[], over: Partial<BillListPolicy> = {}) {
  const store = new MemoryPrefStore();
  store.setString(PrefKeys.loadmenu, JSON.stringify(menu));
  signIn.Storagenew = store;
  const said: string[] = [];
  const printed: string[] = [];
  const owner = {
    mounted: true,
    changed: () => {},
    wait: () => said.push("wait"),
    // An end without a message is logged as "end " with its trailing space, which tells it apart
    // from no end at all.
    endWait: (m?: string) => said.push(`end ${m ?? ""}`),
    billOpened: async () => {},
    billDeleted: () => {},
  };
  // `over` is spread last and replaces whole members: a test that gives its own `reprint` keeps
  // nothing of the one here.
  const policy: BillListPolicy = {
    rights: {
      ...saleBillRights("Billing-POS"),
      fallbackMenuName: "Dashboard",
      // Asked for the party filter alone. The search falls back to `may`, which wants "View" 0, so
      // one entry allows one control and refuses the other.
      mayFilter: (r: MenuRights) => r.View === 1,
    },
    listUrl: () => "http://127.0.0.1:9/none",
    editUrl: () => "",
    deleteUrl: () => "",
    reprint: {
      shown: () => true,
      url: (id) => `print ${id}`,
      ask: async () => true,
      print: async (url) => void printed.push(url),
    },
    ...over,
  };
  const host = {
    toast: (t: string) => said.push(t),
    snack: (t: string) => said.push(t),
    confirm: async () => true,
    pickDate: async () => undefined,
  };
  return { list: new BillList(owner, host, policy), said, printed };
}

const entry = (name: string, f: Record<string, number>) => ({
  MenuName: name,
  Add: 0,
  Edit: 0,
  Delete: 0,
  View: 0,
  ...f,
});

beforeEach(() => {
  signIn.Storagenew = undefined;
});

describe("the bill list's own rules", () => {
  // In the first case "Dashboard" has no rights, so `shown` is true only if the screen's own entry
  // wins over the fallback.
  it.each<[string, unknown[], boolean]>([
    ["the screen's entry", [entry("Billing-POS", { Edit: 1 }), entry("Dashboard", {})], true],
    ["the stand-in entry when the screen has none", [entry("Dashboard", { Delete: 1 })], true],
    ["the stand-in entry without rights", [entry("Dashboard", {})], false],
  ])("rights from %s", (_c, menu, shown) => {
    const { list } = listOf(menu);
    // `shown` looks at the rights already held and does not read the menu itself, so they must be
    // read first.
    list.readRights();
    expect(list.shown).toBe(shown);
  });

  it.each<[string, number, string[]]>([
    ["a reprint with Edit", 1, ["wait", "end "]],
    ["a reprint without Edit", 0, ["No Rights to Print"]],
  ])("%s", async (_c, edit, said) => {
    // Printing is judged by "Edit"; "Delete" is 1 in both cases to show that it does not help. The
    // refusal comes before the question and the wait, so nothing else is logged.
    const { list, said: got, printed } = listOf([entry("Billing-POS", { Edit: edit, Delete: 1 })]);
    await list.reprint({ Id: 12 });
    expect(got).toEqual(said);
    expect(printed).toEqual(edit === 1 ? ["print 12"] : []);
  });

  // The route order's reprint waits on its own and tells its print's answer; the agency's is the screen's wait.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      "an answer",
      async () => ({ ok: false, message: "7" }),
      ["own wait", 'ended {"ok":false,"message":"7"} -'],
    ],
    [
      "a failure",
      () => Promise.reject(new Error("gone")),
      ["own wait", "ended - The server's answer could not be read"],
    ],
  ])("a reprint with its own wait: %s", async (_c, print, said) => {
    const own: string[] = [];
    const { list, said: got } = listOf([entry("Billing-POS", { Edit: 1 })], {
      reprint: {
        shown: () => true,
        url: (id) => `print ${id}`,
        ask: async () => true,
        print,
        wait: () => own.push("own wait"),
        // `JSON.stringify(undefined)` gives undefined, so a failed print shows "-" for its answer.
        // An answer with `ok` false still counts as an answer and is passed on with no failure.
        ended: (answer, failure) => own.push(`ended ${JSON.stringify(answer) ?? "-"} ${failure ?? "-"}`),
      },
    });
    await list.reprint({ Id: 12 });
    expect([got, own]).toEqual([[], said]);
  });

  it.each<[string, number, boolean, string[]]>([
    ["the filter with View 1 loads", 1, true, ["wait"]],
    ["the filter with View 0 is refused", 0, true, ["No Rights to View"]],
    ["the search with View 1 is refused", 1, false, ["No Rights to View"]],
    ["the search with View 0 loads", 0, false, ["wait"]],
  ])("%s", (_c, view, filter, said) => {
    const { list, said: got } = listOf([entry("Billing-POS", { Edit: 1, View: view })]);
    if (filter) list.choosePartyItem(list.selectedPartyItem);
    else list.search();
    // The load runs on after the call and may log its end later, so only the first message is
    // compared.
    expect(got.slice(0, 1)).toEqual(said);
  });

  // Three rows are taken as the summary alone and show no bill; five leave 5 - 3 = 2. Fewer than
  // three are bills only when short answers are kept, otherwise none is shown.
  it.each<[number, boolean, number]>([
    [1, true, 1],
    [2, true, 2],
    [3, true, 0],
    [5, true, 2],
    [2, false, 0],
  ])("an answer of %d rows (short answers kept: %s) shows %d bills", (n, keep, shown) => {
    const { list } = listOf([], { keepShortAnswers: keep });
    list.rows = Array.from({ length: n }, (_, i) => ({ Id: i + 1 }));
    expect(list.shownBills).toHaveLength(shown);
  });
});
