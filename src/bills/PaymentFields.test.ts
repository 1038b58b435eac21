/*
 * Checks what a pay button refuses or fills in, and what a screen does when its payment types do
 * not arrive. The first group calls `tender` directly on fields built over three fixed types. The
 * second runs `startLoad` through the countdown against the test shop, where the types held in the
 * shared cache decide whether anything is requested or refused.
 */
import { describe, expect, it } from "vitest";
import { NO_NETWORK } from "../client/http";
import { caches } from "../client/state";
import { DialogTexts } from "../products/itemDialog";
import { until, withTestShop } from "../test/shop";
import { BAD_ANSWER } from "./kit";
import { LoadCountdown } from "./LoadCountdown";
import { PaymentFields, type TenderMode } from "./PaymentFields";

const t = withTestShop();

const cards = [{ Saletype: "CASH" }, { Saletype: "CARD" }, { Saletype: "CREDIT" }];

function fields(texts: string[] = ["", "", ""]) {
  const p = new PaymentFields(
    { mounted: true, changed: () => {} },
    { toast: () => {} },
    {
      cards: () => cards,
      netAmount: () => "212",
    },
  );
  // `tender` writes into existing fields and does not make them, so three are made here, one per
  // card; text i is the amount for card i.
  p.fields = new DialogTexts(3);
  texts.forEach((t, i) => (p.fields.texts[i] = t));
  return p;
}

describe("the checks of a pay button", () => {
  const bill = { netAmount: 212, customerChosen: true, hasLines: true };
  // Each row changes parts of a payable bill of 212 and gives the mode, the typed amounts and the
  // expected message and tab; no message means no refusal. As a split, 112 + 100 passes and 100
  // alone falls short.
  it.each<[string, TenderMode, Partial<typeof bill>, string[], string | undefined, string | undefined]>([
    ["cash pays the whole bill in its field", 1, {}, ["", "", ""], undefined, undefined],
    [
      "credit needs its customer first",
      3,
      { customerChosen: false },
      ["", "", ""],
      "Please Select Customer",
      "info",
    ],
    [
      "a split short of the bill goes to the payment tab",
      4,
      {},
      ["100", "", ""],
      "Split Not Equal to Bill Amount",
      "payment",
    ],
    [
      "a bill without lines goes to its details",
      2,
      { hasLines: false },
      ["", "", ""],
      "Please Select Atleast One Item",
      "details",
    ],
    ["a split that adds up may be saved", 4, {}, ["112", "100", ""], undefined, undefined],
  ])("%s", (_, mode, over, typed, message, tab) => {
    const p = fields(typed);
    const refusal = p.tender(mode, { ...bill, ...over });
    expect(refusal).toEqual(message ? { message, tab } : undefined);
    // Mode 1 stands for "CASH", the first card, so the whole 212 goes into field 0 as "212.0".
    if (mode === 1) expect(p.texts).toEqual(["212.0", "", ""]);
  });
});

/** A screen whose payment fields hold the run's payment types, opened through the kit's countdown. */
async function opened() {
  const owner = { mounted: true, changed: () => {} };
  const toasts: string[] = [];
  const host = { toast: (m: string) => void toasts.push(m) };
  // The cards are read from the cache at each call, so types that arrive during the load are seen
  // without building the fields anew.
  const p = new PaymentFields(owner, host, { cards: () => caches.salecardlist, netAmount: () => "212" });
  const countdown = new LoadCountdown(owner, host, { loads: 1 });
  countdown.start([p.startLoad()]);
  await until(() => countdown.done, "payment types");
  return { p, toasts };
}

describe("a screen without its payment types", () => {
  const bill = { netAmount: 212, customerChosen: true, hasLines: true };

  it.each([
    ["a refused load", { status: 500 }, "the server sent none"],
    ["an empty list", { status: 200, body: "[]" }, "the server sent none"],
    ["a lost network", { drop: true }, NO_NETWORK],
    ["an unreadable answer", { status: 200, body: "<html>" }, BAD_ANSWER],
  ])("%s: the screen says why, and no pay button lets a bill through", async (_, answer, reason) => {
    // Only the next request gets this answer; the second opening below is served normally.
    await t.control.next("SelectCardMaster", answer);
    const { p, toasts } = await opened();
    const message = `Payment types not loaded: ${reason}`;
    // A refusal and an empty list share one reason: the load ends without throwing but leaves the
    // cache empty, so the starting reason stands. The other two cases throw, and the error's text
    // replaces it.
    expect([toasts, p.fields.count, p.missing]).toEqual([[message], 0, message]);
    for (const mode of [1, 2, 3, 4] as const) {
      expect(p.tender(mode, bill)).toEqual({ message, tab: "payment" });
      expect(p.unloaded()).toEqual({ message, tab: "payment" });
    }
    // The next opening asks again, and pays as usual once the types are there.
    const again = await opened();
    expect([again.toasts, again.p.missing, again.p.fields.count]).toEqual([[], undefined, 3]);
    // The credit bill has its customer and a line, so it passes, and its amount fills the third
    // field.
    expect(again.p.tender(3, bill)).toBeUndefined();
    expect(again.p.texts).toEqual(["", "", "212.0"]);
    // One request per opening: the failed load left the cache empty, so the types were still
    // needed.
    expect((await t.control.requests("SelectCardMaster")).length).toBe(2);
  });

  it("types held by the run are not asked for, and nothing is refused", async () => {
    // A filled cache makes `needed` false, so the countdown finishes without any request.
    caches.salecardlist = [{ Saletype: "CASH" }, { Saletype: "CREDIT" }];
    const { p, toasts } = await opened();
    expect([toasts, p.missing, p.unloaded(), await t.control.requests()]).toEqual([
      [],
      undefined,
      undefined,
      [],
    ]);
  });
});
