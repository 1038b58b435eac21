/*
 * Checks a master changed by dropped, replaced and inserted keys, including the order of the
 * result, and that changes naming keys it does not hold are refused.
 */
import { describe, expect, it } from "vitest";
import { changedMaster, type MasterChange } from "./masterChange";

/**
 * Nqty sits between two kept keys and saleprint stands last, so the cases cover a gap in the
 * middle and an insertion at the end.
 */
const BASE = { Id: 0, NetAmt: "10.00", GrossAmt: 9, Nqty: 1, Remarks: "", saleprint: false };

describe("a master written as its differences", () => {
  it.each<[string, MasterChange, Record<string, unknown>]>([
    ["nothing changed", {}, BASE],
    [
      "a key left out",
      { drop: ["Nqty"] },
      { Id: 0, NetAmt: "10.00", GrossAmt: 9, Remarks: "", saleprint: false },
    ],
    [
      "a value changed where it stands",
      { set: { GrossAmt: 12, saleprint: true } },
      { Id: 0, NetAmt: "10.00", GrossAmt: 12, Nqty: 1, Remarks: "", saleprint: true },
    ],
    [
      "keys after a key, after a put-in key, and at the end",
      {
        drop: ["Nqty", "saleprint"],
        after: { NetAmt: { salesmanRefId: 7 }, salesmanRefId: { A: 1 }, Remarks: { TokenStatus: 0 } },
      },
      { Id: 0, NetAmt: "10.00", salesmanRefId: 7, A: 1, GrossAmt: 9, Remarks: "", TokenStatus: 0 },
    ],
  ])("%s", (_n, change, want) => {
    const m = changedMaster(BASE, change);
    // The order of the entries is part of the expectation, which comparing the objects themselves
    // would not check.
    expect(Object.entries(m)).toEqual(Object.entries(want));
  });

  it.each<[string, MasterChange]>([
    ["a value for a key the master lacks", { set: { Bexmoor: true } }],
    ["keys after a key left out", { drop: ["Nqty"], after: { Nqty: { X: 1 } } }],
  ])("refuses %s", (_n, change) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => changedMaster(BASE, change)).toThrow();
  });
});
