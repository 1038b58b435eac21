/*
 * Runs a table of starting PIN, key and expected PIN through the keypad's key function, one test
 * for each row.
 */
import { describe, expect, it } from "vitest";
import { applyKey } from "./pinKeypad";

describe("PIN keypad", () => {
  const cases: [string, string, string][] = [
    ["", "7", "7"],
    ["12", "0", "120"],
    ["1", ".", "1."],
    ["", "C", ""],
    ["1.", "C", "1"],
    ["123", "CLEAR", ""],
    ["12", "X", "12"],
  ];
  it.each(cases)("%j + %s = %j", (pin, key, out) => expect(applyKey(pin, key)).toBe(out));
});
