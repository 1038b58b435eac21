/*
 * Drives LoadCountdown with real `apiGet` requests whose next answers are queued through
 * `t.control`, and with loads that reject by themselves. The tests follow the count down to 0 and
 * check the redraws, the order of the `after` steps and the final step, and which messages are
 * told once the wait is over.
 */
import { describe, expect, it } from "vitest";
import { apiGet, NO_NETWORK } from "../client/http";
import { signIn } from "../client/state";
import { urls } from "../client/urls";
import { until, withTestShop } from "../test/shop";
import { BAD_ANSWER } from "./kit";
import { LoadCountdown, LoadFailure, type StartLoad } from "./LoadCountdown";

const t = withTestShop();

/** A screen that counts its redraws, and a host that keeps its messages. */
function screen(loads: number) {
  const owner = { mounted: true, redraws: 0, changed: () => void owner.redraws++ };
  const toasts: string[] = [];
  const countdown = new LoadCountdown(owner, { toast: (m) => toasts.push(m) }, { loads });
  return { owner, toasts, countdown };
}

const units = (): StartLoad => ({
  needed: true,
  load: () => apiGet(urls.units({ masterCompanyId: signIn.masterCompanyId })),
});

describe("start-up load countdown", () => {
  it("waits from the first drawing; loads all satisfied still redraw the screen, and each `after` runs", async () => {
    const { owner, toasts, countdown } = screen(2);
    expect(countdown.pending).toBe(2);
    const after: string[] = [];
    // Both loads would reject if asked, and a plain Error would end in a BAD_ANSWER toast; the
    // empty toast list therefore shows they were skipped. The count goes 2, 1, 0 inside `start`,
    // so nothing needs awaiting.
    countdown.start([
      { needed: false, load: () => Promise.reject(new Error("not asked")), after: () => after.push("a") },
      { needed: false, load: () => Promise.reject(new Error("not asked")), after: () => after.push("b") },
    ]);
    // A second opening with everything cached: nothing is awaited, yet the screen must leave its spinner.
    expect([countdown.pending, owner.redraws > 0, after, toasts]).toEqual([0, true, ["a", "b"], []]);
    expect(await t.control.requests()).toEqual([]);
  });

  it.each([
    ["a lost network", [{ drop: true }], [NO_NETWORK]],
    ["an unreadable answer", [{ status: 200, body: "<html>" }], [BAD_ANSWER]],
    ["two failures, told once", [{ drop: true }, { drop: true }], [NO_NETWORK]],
    [
      "a lost network is told before an unreadable answer",
      [{ status: 200, body: "x" }, { drop: true }],
      [NO_NETWORK],
    ],
  ])("%s ends the wait with one message", async (_, answers, messages) => {
    // Answers are queued before `start`, which sends the requests at once; with fewer answers than
    // the three loads, the rest are answered normally.
    for (const a of answers) await t.control.next("SelectUOM", a);
    const { owner, toasts, countdown } = screen(3);
    const after: number[] = [];
    countdown.start([0, 1, 2].map((i) => ({ ...units(), after: () => after.push(i) })));
    await until(() => countdown.done, "loads");
    expect(toasts).toEqual(messages);
    // Sorted because loads may finish in any order; a failed load still runs its `after`.
    expect(after.sort()).toEqual([0, 1, 2]);
    expect(owner.redraws).toBeGreaterThanOrEqual(3);
  });

  it("a load that fails in its own words is told in them, once, before the others' message", async () => {
    await t.control.next("SelectUOM", { drop: true });
    const { toasts, countdown } = screen(4);
    const own = (): StartLoad => ({ needed: true, load: () => Promise.reject(new LoadFailure("Own words")) });
    // The two equal "Own words" are kept once, and the single dropped request adds the network
    // message after them.
    countdown.start([own(), units(), own(), units()]);
    await until(() => countdown.done, "loads");
    expect(toasts).toEqual(["Own words", NO_NETWORK]);
  });

  it("a second start tells a failure again", async () => {
    const { toasts, countdown } = screen(1);
    for (let i = 0; i < 2; i++) {
      await t.control.next("SelectUOM", { drop: true });
      // `start` sets the count back to 1 before returning, so the wait below cannot pass on the
      // first round's 0.
      countdown.start([units()]);
      await until(() => countdown.done, "loads");
    }
    expect(toasts).toEqual([NO_NETWORK, NO_NETWORK]);
  });

  it.each([
    ["all cached", [false, false]],
    ["the last of several answers", [true, false, true]],
  ])("the step after every answer runs once, after the last `after`: %s", async (_, needs) => {
    const { countdown } = screen(needs.length);
    const seen: string[] = [];
    countdown.start(
      needs.map((needed, i) => ({ ...units(), needed, after: () => seen.push(`after ${i}`) })),
      () => seen.push(`done ${countdown.pending}`),
    );
    await until(() => countdown.done, "loads");
    expect(seen.filter((s) => s.startsWith("done"))).toEqual(["done 0"]);
    expect(seen.at(-1)).toBe("done 0");
    // One entry for each load plus the final step: three loads give four.
    expect(seen).toHaveLength(needs.length + 1);
  });
});
