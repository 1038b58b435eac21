/*
 * Checks the billing screen's wait against a test shop, with a host that answers each dialog at
 * once. `openScreen` lets the start-up loads finish before it subscribes, so the recorded signal
 * values and the redraw count belong to the test's own steps. The first test drives `wait` and
 * `endWait` by hand and expects no screen redraw; the second reaches the same signal through a
 * code look-up and a tap on the list tab.
 */
import { describe, expect, it } from "vitest";
import { localSettings } from "../../client/state";
import { FULL, until, withTestShop } from "../../test/shop";
import { apisaveprintstatus } from "../../printing/saveAndPrint";
import { SaleCreatestate, SALE_MENU_NAME, type SaleHost } from "./SaleCreatestate";

const t = withTestShop([{ Id: 9, MenuName: SALE_MENU_NAME, ...FULL }]);

const host = (): SaleHost => ({
  showAdd: async (d) => d.cancel(),
  showMulti: async (c) => c.close(),
  showExpiry: async () => [],
  confirm: async () => true,
  openCategory: async () => {},
  openCustomerPicker: async () => {},
  scan: async () => {},
  pickDate: async () => undefined,
  saveAndPrint: apisaveprintstatus,
  toast: () => {},
  snack: () => {},
  close: () => {},
});

/**
 * Both subscriptions come after the loads have ended; made earlier, they could also record
 * start-up changes, and the exact `[true, false]` and 0 would no longer hold. `redraws` is a
 * function because the count keeps changing after the return.
 */
async function openScreen() {
  localSettings.clickToAddCartEnable = false;
  const s = new SaleCreatestate(host());
  s.initState();
  await until(() => s.pendingLoads === 0, "start-up loads");
  const seen: boolean[] = [];
  s.waitSignal.subscribe(() => seen.push(s.waitSignal.waiting));
  let screenRedraws = 0;
  s.subscribe(() => screenRedraws++);
  return { s, seen, redraws: () => screenRedraws };
}

describe("the billing screen's wait", () => {
  it("starts and ends on its signal alone: the cover follows it, the screen is not drawn for it", async () => {
    const { s, seen, redraws } = await openScreen();
    s.wait();
    expect([s.waitSignal.waiting, s.isReady, s.showSpinner, redraws()]).toEqual([true, false, true, 0]);
    s.endWait();
    expect([s.waitSignal.waiting, s.isReady, s.showSpinner, redraws()]).toEqual([false, true, false, 0]);
    expect(seen).toEqual([true, false]);
  });

  it("a code look-up waits from its Enter to its answer; a tap on the saved bills' tab waits for the list", async () => {
    const { s, seen } = await openScreen();
    const code = String(t.shop.data.products.find((p) => p.ProductId === 2)!.ProductCode);
    // Not awaited yet: the wait must already be on when the call returns its promise, before the
    // answer arrives.
    const lookup = s.submitSearch(code);
    expect(s.waitSignal.waiting).toBe(true);
    await lookup;
    expect([s.waitSignal.waiting, seen]).toEqual([false, [true, false]]);

    // Emptied in place, since the subscriber pushes into this same array.
    seen.length = 0;
    s._onTapped(s.profile.tabs.findIndex((tab) => tab.kind === "list"));
    expect(s.waitSignal.waiting).toBe(true);
    await until(() => s.isReady, "list");
    expect(seen).toEqual([true, false]);
  });
});
