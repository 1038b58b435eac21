/*
 * Drives `ReportState` directly, without drawing a screen, against the demo shop's server. One
 * group feeds it short item-wise answers and follows the footer through a fetch, a search and the
 * search rubbed out. The other leaves choices behind in one screen and checks what a later screen
 * finds after a sign-out or a change of shop or company. Run values and `reportFigures` outlive a
 * single screen, so the order of steps within a test matters.
 */
import { describe, expect, it } from "vitest";
import { logOut } from "../client/prefs";
import type { JsonMap } from "../client/records";
import { emptyMasterCaches, reportFigures, setCompanyIds } from "../client/state";
import { signInAs, withDemoShop } from "../test/shop";
import type { ReportId } from "./reportDefinitions";
import { ReportState, type ReportDeps } from "./ReportState";
import { runValues } from "./runValues";

const t = withDemoShop({ signIn: "admin" });

/**
 * Months count from zero, so 11 is December. The constructor uses this day for both ends of the
 * date range.
 */
const DAY = new Date(2026, 11, 21);

/** A report screen whose picker taps the record whose name holds `pickName` (or closes when none is given). */
function screen(id: ReportId, pickName?: string): ReportState {
  const deps: ReportDeps = {
    pickDay: async () => undefined,
    // A name that no row holds also gives undefined, which the state treats as a picker closed
    // without a choice.
    pick: async (r) =>
      pickName === undefined ? undefined : r.rows.find((row) => String(row[r.nameKey]).includes(pickName)),
    showDetails: () => {},
    toast: () => {},
  };
  return new ReportState(id, deps, DAY);
}

/** Waits until the screen's request has been answered and applied. */
async function settled(s: ReportState): Promise<void> {
  // Gives up after 200 turns of 5 ms, about a second, so a request that never ends fails the next
  // expectation rather than hanging here.
  for (let i = 0; i < 200 && s.waiting; i++) await new Promise((r) => setTimeout(r, 5));
  // The extra pause covers work that `waiting` does not show, such as the party list's load, or a
  // picker's answer that has yet to start its fetch.
  await new Promise((r) => setTimeout(r, 20));
}

const item = (d: string, qty: number, amount: number) => ({ Description: d, Qty: qty, Amount: amount });
/**
 * A summary row: the description names the figure and the amount carries it.
 */
const tag = (d: string, amount: number) => ({ Description: d, Qty: 0, Amount: amount });
const figures = (s: ReportState) => [
  ...s.footer.lines.map((l) => `${l.label} ${l.value}`),
  `${s.footer.bar?.label} ${s.footer.bar?.values.join(" ")}`,
];

describe("item-wise reports: an answer too short to list after its fetch", () => {
  // Each case gives the answer, the footer while the answer is held back as too short, and the
  // footer once its summary rows are read.
  it.each<[string, ReportId, JsonMap[], string[], string[]]>([
    [
      "sales: its summary rows fill the footer once a search is rubbed out",
      "ReportItemWiseSales",
      [item("TEA", 2, 200), tag("GrossAmt", 200), tag("TotalAmt", 210)],
      ["Gross Amount 0.00", "Coinage 0.00", "Sale Return 0.00", "Total Amount 0.00"],
      ["Gross Amount 200.00", "Coinage 0.00", "Sale Return 0.00", "Total Amount 210.00"],
    ],
    [
      "purchases: the same, and the discount left for the billing screens is the answer's",
      "ReportItemWisePurchase",
      [item("RICE", 5, 500), tag("GrossAmt", 500), tag("DiscAmt", 20), tag("Total Amt", 480)],
      [
        "Gross Amount 0.00",
        "Disc Amount 0.00",
        "CESS Amount 0.00",
        "GST Amount 0.00",
        "Others(+) 0.00",
        "Others(-) 0.00",
        "Total Amount 0.00",
      ],
      [
        "Gross Amount 500.00",
        "Disc Amount 20.00",
        "CESS Amount 0.00",
        "GST Amount 0.00",
        "Others(+) 0.00",
        "Others(-) 0.00",
        "Total Amount 480.00",
      ],
    ],
  ])("%s", async (_name, id, answer, zeros, filled) => {
    const s = screen(id);
    // Set before `initState`, which sends the request this answer is meant for.
    await t.control.next(id === "ReportItemWiseSales" ? "SaleItemwiseReport" : "PurchaseItemwiseReport", {
      status: 200,
      body: JSON.stringify(answer),
    });
    s.initState();
    await settled(s);
    expect([s.listed, figures(s)]).toEqual([false, zeros]);
    expect(reportFigures.purchaseItemwiseDiscount).toBe(0);

    // A search lists the matching item row; the summary rows are not read, so the footer stays.
    s.search(answer[0].Description as string);
    expect([s.entries().length, figures(s)]).toEqual([1, zeros]);

    // Rubbed out: the whole answer is listed, and its summary rows are read.
    s.search("");
    expect([s.listed, figures(s)]).toEqual([true, filled]);
    // The fetch had set the discount to 0; the 20 comes from the purchase answer's `DiscAmt` row.
    expect(reportFigures.purchaseItemwiseDiscount).toBe(id === "ReportItemWisePurchase" ? 20 : 0);
    // And kept while the next search shows.
    s.search("ZZ");
    // No row matches "ZZ", yet the figures stay, because an answer once read counts as read until
    // the next fetch replaces it.
    expect(figures(s)).toEqual(filled);
    s.dispose();
  });
});

describe("a report's kept values last for one user's run in one shop and company", () => {
  /** Picks supplier MALABAR in the supplier bills report and ticks "Date Wise" in the sale amount report. */
  async function leaveValues(): Promise<void> {
    // The first wait lets the supplier list arrive, as the picker can only offer what has loaded.
    // With the box unticked, `getReport` opens the picker instead of fetching, and the chosen
    // supplier's id 2 ends up in the address.
    const bills = screen("ReportSupplierBills", "MALABAR");
    bills.initState();
    await settled(bills);
    bills.setAllParties(false);
    bills.getReport();
    await settled(bills);
    expect(bills.requestUrl()).toMatch(/SupplierBillReport\?.*&Sid=2$/);
    bills.dispose();
    const amounts = screen("ReportSaleAmount");
    // No `initState` is needed here: ticking the box stores the value and sends the request
    // itself.
    amounts.setDateWise(true);
    await settled(amounts);
    amounts.dispose();
  }

  it.each<[string, () => void | Promise<void>, boolean]>([
    ["a second opening in the run finds them as left", () => {}, true],
    [
      "an exit and another user's sign-in",
      async () => {
        logOut();
        await signInAs(t.shop, "lake");
      },
      false,
    ],
    ["an exit alone", () => logOut(), false],
    ["a change of shop", () => emptyMasterCaches(), false],
    ["a change of company", () => setCompanyIds({ companyId: "2" }), false],
  ])("%s", async (_name, change, kept) => {
    await leaveValues();
    await change();
    const bills = screen("ReportSupplierBills");
    // Checked before `initState`, so these are the values the constructor found, untouched by any
    // request of this screen.
    expect(bills.run.allParties).toBe(!kept);
    expect(runValues("ReportSaleAmount").dateWise).toBe(kept);
    // Empties the log of the requests made by `leaveValues`, so that only the new screen's are
    // counted.
    await t.control.clear();
    bills.initState();
    await settled(bills);
    // The supplier list's request is logged too, so only the two bill paths are kept; a request
    // naming no supplier shows as "-".
    const asked = (await t.control.requests())
      .filter((r) => /^(Supplier|Purchase)BillReport$/.test(r.path))
      .map((r) => `${r.path} ${r.query.Sid ?? "-"}`);
    // Ticked again, the first request asks for every supplier's bills, naming none.
    expect(asked).toEqual([kept ? "SupplierBillReport 2" : "PurchaseBillReport -"]);
    bills.dispose();
  });
});
