/*
 * Checks applyKey key by key from a table, then over a run of keys whose result fieldNumber must
 * read.
 */
import { describe, expect, it } from "vitest";
import { applyKey, fieldNumber } from "./keypad";

describe("item dialog keypad", () => {
  it.each([
    ["12", "3", "123"],
    ["1.5", ".", "1.5"],
    ["", ".", "."],
    [".", ".", "."],
    ["2.", "5", "2.5"],
    ["12", "C", "1"],
    ["", "C", ""],
    ["4.25", "CLEAR", ""],
  ])("%j then %j gives %j", (text, key, after) => expect(applyKey(text, key)).toBe(after));

  it("whatever is keyed stays a readable number", () => {
    let t = "";
    // The later points are ignored: "1", "1.", "1.5", "1.5", "1.50", "1.50".
    for (const k of ["1", ".", "5", ".", "0", "."]) t = applyKey(t, k);
    expect(t).toBe("1.50");
    expect(fieldNumber(t)).toBe(1.5);
  });
});
