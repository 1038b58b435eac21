/*
 * Runs the save sequence against a demo shop, with `postBill` doing the posting and only the
 * screen, the host and the edition's steps replaced by recorders. A test arranges how the shop
 * answers the next `SalesSave`, runs the save, then compares what was told, which path ran and how
 * many sales the shop holds. The arranged answer has to be in place before `run` is called. The
 * stored count is checked apart from the words, because a bill can be stored although its answer
 * cannot be read.
 */
import { describe, expect, it } from "vitest";
import { urls } from "../client/urls";
import { ScriptedHost } from "../test/scriptedHost";
import { until, withDemoShop } from "../test/shop";
import { BillSave, type SaveOwner } from "./BillSave";
import { postBill } from "./kit";

const t = withDemoShop({ signIn: "admin" });

/**
 * `mounted` is writable here so that a test can close the screen while a save is out.
 */
class Owner implements SaveOwner {
  mounted = true;
  waits = 0;
  /**
   * A wait ended without words is recorded as `undefined`, so an empty array means `endWait` was
   * never called.
   */
  ended: (string | undefined)[] = [];
  wait(): void {
    this.waits++;
  }
  endWait(message?: string): void {
    this.ended.push(message);
  }
}

/** A save of one fixed body to the shop's sale save, recording what the sequence asked of the edition. */
function saver(opts: { edited?: boolean; refuse?: boolean } = {}) {
  const owner = new Owner();
  const host = new ScriptedHost();
  const done: string[] = [];
  const save = new BillSave<number, { mode: number }>(owner, host, {
    check: (mode) => {
      // The check tells its own refusal and returns `undefined`, which makes `run` stop before the
      // wait and the post.
      if (opts.refuse) {
        host.toast("Please Select Atleast One Item");
        return undefined;
      }
      return { mode };
    },
    body: (input) => ({
      purchasemaster: [{ Id: 0, Mode: input.mode, NetAmt: 100 }],
      purchasedetails: [{ ProductId: 1, ItemQty: 1 }],
      saleamountdetails: [],
    }),
    // The same flag goes to the post and to `edited()`, so both choose their refusal words for the
    // same kind of bill.
    post: (body) => postBill(urls.salesSave(), body, opts.edited ?? false),
    edited: () => opts.edited ?? false,
    savedText: () => "Created Successfully",
    saved: (outcome) => {
      done.push(outcome.unreadable ? "saved, answer unread" : "saved");
    },
  });
  return { save, owner, host, done };
}

/**
 * A function, so the count is taken at the moment of the assertion; a shop with no sales list yet
 * counts as 0.
 */
const stored = () => (t.shop.data.saved.sales ?? []).length;

describe("the kit's save sequence", () => {
  // [the shop's answer, edited, the words, the saved path ran, bills stored]
  const cases: [string, Record<string, unknown> | undefined, boolean, string, string[], number][] = [
    ["200 with JSON", undefined, false, "Created Successfully", ["saved"], 1],
    ["200 whose body breaks off", { cut: true }, false, "Created Successfully", ["saved, answer unread"], 1],
    [
      "200 whose body is not JSON",
      { malformed: true },
      false,
      "Created Successfully",
      ["saved, answer unread"],
      1,
    ],
    ["500 on a new bill", { status: 500, body: "" }, false, "Can't Create", [], 0],
    ["500 on an edited bill", { status: 500, body: "" }, true, "Saved Error", [], 0],
    ["a lost network", { drop: true }, false, "There is No Network !!", [], 0],
  ];
  it.each(cases)("%s", async (_name, sw, edited, words, path, count) => {
    const { save, owner, host, done } = saver({ edited });
    if (sw) await t.control.next("SalesSave", sw);
    await save.run(1);
    expect(owner.waits).toBe(1);
    // Saved words go to the host's toast, while refused words end the owner's wait, since these
    // steps give no `refused` hook. A non-empty path marks the saved cases.
    if (path.length > 0) expect(host.toasts).toEqual([words]);
    else expect(owner.ended).toEqual([words]);
    expect(done).toEqual(path);
    expect(stored()).toBe(count);
  });

  it("a refused check posts nothing and waits for nothing", async () => {
    const { save, owner, host } = saver({ refuse: true });
    await save.run(1);
    // The zero waits pin the order inside `run`: the check comes before the spinner.
    expect([owner.waits, host.toasts, stored()]).toEqual([0, ["Please Select Atleast One Item"], 0]);
  });

  it("one save at a time: a second tap while the first is out stores nothing more", async () => {
    const { save, done } = saver();
    await t.control.next("SalesSave", { delayMs: 200 });
    const first = save.run(1);
    await until(() => save.saving, "the save is out");
    // Returns at once because the first save is still running; the delayed answer keeps it so. Had
    // it posted, two bills would be stored.
    await save.run(1);
    await first;
    expect([done, stored()]).toEqual([["saved"], 1]);
  });

  it.each([
    ["saved", { delayMs: 200 }, "Created Successfully", 1],
    ["refused", { delayMs: 200, status: 500, body: "" }, "Can't Create", 0],
  ] as const)(
    "an answer after the screen was closed (%s) only tells what became of it",
    async (_n, sw, words, count) => {
      const { save, owner, host, done } = saver();
      await t.control.next("SalesSave", sw);
      const out = save.run(1);
      await until(() => save.saving, "the save is out");
      // Must fall between the post and its answer, because `run` reads `mounted` only after the
      // answer. Both outcomes then go to the toast: the refused case leaves `ended` empty, and the
      // saved case stores 1 bill but never reaches the `saved` step.
      owner.mounted = false;
      await out;
      expect([host.toasts, owner.ended, done, stored()]).toEqual([[words], [], [], count]);
    },
  );
});
