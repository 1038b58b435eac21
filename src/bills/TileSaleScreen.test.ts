/*
 * Runs a bare subclass of the tile sale screen against the demo shop, with a scripted host
 * answering its calendars and questions. Each test opens a screen through `opened`, which starts
 * the loads and waits for the countdown, and then reads the figures, the caches or the host. The
 * first test depends on caches that outlive a screen, since it compares the requests of two
 * openings.
 */
import { describe, expect, it } from "vitest";
import { ymd } from "../client/format";
import { caches } from "../client/state";
import { ScriptedHost } from "../test/scriptedHost";
import { until, withDemoShop } from "../test/shop";
import { saleBillRights } from "./BillList";
import type { SaveSteps } from "./BillSave";
import { standardRules } from "./core/saleCalculation";
import { saleCustomerPolicy } from "./PartyLookup";
import { saleBillUrls } from "./saleUrls";
import { TileSaleScreen } from "./TileSaleScreen";

const t = withDemoShop({ signIn: "admin" });

/** The base with nothing of an edition's own: its bill is worked out, its save is never run. */
class Screen extends TileSaleScreen<number, undefined> {
  constructor(host: ScriptedHost) {
    super(host, {
      rules: { ...standardRules, rate: (l) => Number(l.PurchaseRate) },
      customer: saleCustomerPolicy,
      billList: { rights: saleBillRights("Billing-POS"), ...saleBillUrls() },
    });
  }
  /**
   * `workOut` only fills the figures, so the redraw has to follow it.
   */
  calculation(): void {
    this.workOut();
    this.changed();
  }
  billOpened = async (): Promise<void> => {};
  /**
   * Throws so that a save reached by mistake fails the test.
   */
  protected saveSteps(): SaveSteps<number, undefined> {
    throw new Error("not saved here");
  }
  protected nextNumber(): Promise<number> {
    return Promise.resolve(41);
  }
}

/**
 * No component mounts the screen here, so `mounted` is set by hand before the loads start.
 */
async function opened(host = new ScriptedHost()): Promise<Screen> {
  const s = new Screen(host);
  s.mounted = true;
  s.initState();
  await until(() => s.countdown.done, "the six loads");
  return s;
}

describe("the tile editions' sale screen", () => {
  it("opens on six loads; a second opening fetches only the categories and the catalogue again", async () => {
    await t.control.clear();
    const first = await opened();
    expect([first.figures.billNo, first.figures.net, first.tabIndex]).toEqual(["41", "0.0", 0]);
    expect(caches.saleproductsearchlist.length).toBeGreaterThan(0);
    expect(first.bills.partyItems.length).toBeGreaterThan(1);
    const counts = async () =>
      Promise.all(
        ["SelectCardMaster", "SelectCustomer", "SelectCategory"].map(
          async (p) => (await t.control.requests(p)).length,
        ),
      );
    const before = await counts();
    await opened();
    // `initState` empties the category and catalogue lists, so the category request goes out once
    // more, while the payment types and customers are still held.
    expect(await counts()).toEqual([before[0], before[1], (before[2] ?? 0) + 1]);
  });

  it("works the bill out with the gross before tax; the date, the discount question and the leave", async () => {
    // The first calendar is left without a day; the second picks one.
    const host = new ScriptedHost({
      date: (_at, n) => (n === 0 ? undefined : new Date(2026, 11, 24)),
      confirm: [true],
    });
    const s = await opened(host);
    s.bill.saledetaillist = [
      { ProductId: 1, ItemQty: 2, PurchaseRate: 50, TaxPercent: 18, DiscountPercent: 0 },
    ];
    s.calculation();
    // 2 x 50 gives a gross of 100.00; 18% tax adds 18.00, for a net of 118.00.
    expect([s.figures.gross, s.figures.net]).toEqual(["100.00", "118.00"]);
    s.figures.discPer = "10";
    await s._discountConfirmation(1);
    // The scripted yes lets the bill's 10 percent be written into the line.
    expect(s.lines[0]?.DiscountPercent).toBe(10);
    await s.pickSaleDate();
    expect(s.saleDate).toBe(ymd(new Date()));
    await s.pickSaleDate();
    // Months count from 0 in `Date`, so 11 is December.
    expect(s.saleDate).toBe("2026-12-24");
    s.party.setField("name", "ANITHA STORES");
    s.party.setField("mobile", "9846000001");
    s.party.balance = 250;
    s.payments.fields.texts[0] = "118";
    // The date, party, balance and payment were all filled beforehand, so each reset can be seen;
    // the number 41 comes from `nextNumber`.
    await s.clear();
    expect([s.saleDate, s.party.name, s.payments.texts[0], s.figures.billNo]).toEqual([
      ymd(new Date()),
      "",
      "",
      "41",
    ]);
    expect([s.party.mobile, s.party.balance]).toEqual(["", 0]);
    s.cancel();
    expect(host.closes).toBe(1);
  });
});
