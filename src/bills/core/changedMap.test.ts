/*
 * Checks that a map built from a base and a change has the right keys, values and key order, and
 * that a change naming an absent key throws.
 */
import { describe, expect, it } from "vitest";
import { changedMap, type MapChange } from "./changedMap";

const BASE = { Id: 0, NetAmt: "10.00", GrossAmt: 9, Nqty: 1, Remarks: "", saleprint: false };

describe("an ordered map written as its differences", () => {
  it.each<[string, MapChange, Record<string, unknown>]>([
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
    // In the last case NetAmt brings in salesmanRefId, which in turn brings in A, before GrossAmt
    // follows.
    const m = changedMap(BASE, change);
    // Entries are compared as arrays because toEqual on two objects ignores key order.
    expect(Object.entries(m)).toEqual(Object.entries(want));
  });

  it.each<[string, MapChange]>([
    ["a value for a key the map lacks", { set: { Bexmoor: true } }],
    ["keys after a key left out", { drop: ["Nqty"], after: { Nqty: { X: 1 } } }],
  ])("refuses %s", (_n, change) => {
    // Nqty exists in the base but is dropped, so nothing can be placed after it.
    expect(() => changedMap(BASE, change)).toThrow();
  });
});
