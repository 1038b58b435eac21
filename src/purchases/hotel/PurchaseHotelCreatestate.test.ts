/*
 * Checks that the hotel purchase state follows the stored "loadmenu" as it is now, not as it was
 * when the screen opened. Each test opens a state on a scripted host, reads the rights once,
 * changes the stored menu and then acts. The outcome is judged by the snacks shown, the questions
 * asked and the report requests counted, so rights kept from the first read would fail the changed
 * cases.
 */
import { describe, expect, it } from "vitest";
import { FULL, until, withTestShop } from "../../test/shop";
import { ScriptedHost } from "../../test/scriptedHost";
import type { PurchaseHost } from "../core/PurchaseFormState";
import { PurchaseHotelCreatestate } from "./PurchaseHotelCreatestate";

const t = withTestShop([{ MenuName: "Purchase", ...FULL }]);

async function opened() {
  const base = new ScriptedHost();
  const host: PurchaseHost & { base: ScriptedHost } = {
    base,
    showAdd: (d) => base.showAdd(d),
    showMulti: (c) => base.showMulti(c),
    toast: base.toast,
    plainToast: base.toast,
    snack: base.snack,
    confirm: base.confirm,
    // Months count from zero, so 11 is December.
    pickDate: async () => new Date(2026, 11, 21),
    openSupplierPicker: async () => {},
    close: base.close,
  };
  const s = new PurchaseHotelCreatestate(host);
  s.initState();
  // initState is not awaited, so the end of the opening is seen by the spinner going off.
  await until(() => !s.showSpinner, "opening");
  return { s, base };
}

const listRequests = async () => (await t.control.requests("PurchaseBillReport")).length;

describe("the hotel purchase's rights, read from the stored menu at each use", () => {
  it.each<[string, () => void, string[], number]>([
    ["the entry as it stands", () => {}, [], 1],
    [
      "the entry gone from the stored menu",
      () => t.store.setString("loadmenu", JSON.stringify([{ MenuName: "Dashboard", ...FULL }])),
      ["Reload Page!!!"],
      0,
    ],
    [
      "the entry's View taken away",
      () => t.store.setString("loadmenu", JSON.stringify([{ MenuName: "Purchase", ...FULL, View: 0 }])),
      ["No Rights to View"],
      0,
    ],
    ["the stored menu forgotten", () => t.store.remove("loadmenu"), ["Reload Page!!!"], 0],
  ])("%s, after the screen read the rights", async (_n, change, snacks, loads) => {
    const { s, base } = await opened();
    // The screen has drawn with its rights.
    expect(s.readRights()?.View).toBe(1);
    change();
    s.searchList();
    // Refused cases wait here too: listReady must come true even when no request is sent.
    await until(() => s.listReady, "list");
    expect(base.snacks).toEqual(snacks);
    expect(await listRequests()).toBe(loads);
  });

  it("an edit or delete of a listed purchase answers Reload Page!!! once the entry is gone", async () => {
    const { s, base } = await opened();
    s.readRights();
    t.store.setString("loadmenu", "[]");
    await s._editConfirmation({ Id: 1 });
    await s._deleteConfirmation({ Id: 1 });
    expect(base.snacks).toEqual(["Reload Page!!!", "Reload Page!!!"]);
    // The refusal has to come before the host is asked to confirm anything.
    expect(base.questions).toEqual([]);
  });
});
