/*
 * Checks where an edition's own keys land in the standard master and which standard keys are left
 * out.
 */
import { describe, expect, it } from "vitest";
import { editionMaster } from "./editionMaster";
import { SALE_MASTER_KEYS } from "./saleSaveBody";

/**
 * Each key's value is its position in the list, so a misplaced value would show.
 */
const standard = Object.fromEntries(SALE_MASTER_KEYS.map((k, i) => [k, i]));

describe("an edition's master", () => {
  it.each([
    ["the hotel's new-customer keys", { CustomerCreateStatus: 1, SettingName: "x" }, undefined],
    ["the bitumen trade's transport keys", { CourierNo: "E", Nqty: 2, Bexmoor: true }, undefined],
    ["a key list of its own", { Extra: 1 }, ["saleprint"]],
  ] as const)("%s stand before OnlineMirrorTable, in their order", (_, extra, leaveOut) => {
    const m = editionMaster(standard, extra, leaveOut);
    const left: readonly string[] = leaveOut ?? ["GrossamtNew", "Nqty", "TaxType", "saleprint"];
    const kept = SALE_MASTER_KEYS.filter((k) => !left.includes(k));
    const mirror = kept.indexOf("OnlineMirrorTable");
    // Nqty in the second case is dropped from its standard place and returns among the extra keys,
    // with the value 2.
    expect(Object.keys(m)).toEqual([...kept.slice(0, mirror), ...Object.keys(extra), ...kept.slice(mirror)]);
    expect(m).toMatchObject({ ...extra, Id: 0, OnlineMirrorTable: standard.OnlineMirrorTable });
  });
});
