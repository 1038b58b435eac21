/*
 * Checks the conversions between numbers, dates and text that screens and queries rely on. Tables
 * of input and expected result cover rounding, decimal text and the strict parsers; single tests
 * cover record accessors, query encoding and dates. The cases lean towards the edges: halves,
 * empty text, exponents, days that do not exist and zone suffixes.
 */
import { describe, expect, it } from "vitest";
import { decimalText, dm, dmy, fixed2, hma, parseLocalDate, qv, roundHalfAway, ymd } from "./format";
import { entryNumber, int, num, parseDecimal, parseWhole, text } from "./records";

describe("numbers", () => {
  // The sign is set aside before rounding: -2.5 becomes 2.5, rounds to 3 and returns as -3. `toBe`
  // tells 0 from -0, so the last row also requires a plain 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.5, 1],
    [-0.5, -1],
    [1.49, 1],
    [-1.49, -1],
    [0, 0],
  ])("roundHalfAway(%s) = %s", (x, r) => expect(roundHalfAway(x)).toBe(r));

  it.each([
    [212, "212.0"],
    [25, "25.0"],
    [12.75, "12.75"],
    [0.1 + 0.2, "0.30000000000000004"],
    [-3, "-3.0"],
    [0, "0.0"],
  ])("decimalText(%s) = %s", (x, t) => expect(decimalText(x)).toBe(t));

  it("fixed2 rounds as toFixed does", () => {
    expect(fixed2(4530.5)).toBe("4530.50");
    // 0.125 is exact in binary, so this is a true half and shows the direction: away from zero, to
    // -0.13.
    expect(fixed2(-0.125)).toBe("-0.13");
  });

  it.each([
    ["12", 12],
    [12, 12],
    ["12.5", undefined],
    ["", undefined],
    [null, undefined],
    ["1e3", undefined],
  ])("parseWhole(%j)", (v, r) => expect(parseWhole(v)).toBe(r));

  it.each([
    ["12.5", 12.5],
    [".5", 0.5],
    ["", undefined],
    ["1.2.3", undefined],
    ["abc", undefined],
  ])("parseDecimal(%j)", (v, r) => expect(parseDecimal(v)).toBe(r));

  // A typed entry left empty counts as 0; one that is no number is told apart from it.
  it.each<[string, number | undefined]>([
    ["", 0],
    ["  ", 0],
    ["2.50", 2.5],
    [" 7 ", 7],
    ["x", undefined],
    ["1e", undefined],
  ])("entryNumber(%j)", (t, r) => expect(entryNumber(t)).toBe(r));

  // An unreadable "x" gives 0 here, whereas `entryNumber` reports it as undefined.
  it("record accessors never throw on odd values", () => {
    const rec = { Id: "7", Rate: "x", Name: null, Obj: { a: 1 } };
    expect(int(rec, "Id")).toBe(7);
    expect(num(rec, "Rate")).toBe(0);
    expect(text(rec, "Name")).toBe("");
    expect(text(rec, "Obj")).toBe('{"a":1}');
    expect(int(null, "Id")).toBe(0);
  });
});

describe("query values", () => {
  it("percent-encode what would change the query and leave ids and dates alone", () => {
    expect(qv("a&b=c #%+ d")).toBe("a%26b%3Dc%20%23%25%2B%20d");
    expect(qv(17)).toBe("17");
    expect(qv("2026-12-21")).toBe("2026-12-21");
    expect(qv("21-12-2026")).toBe("21-12-2026");
    expect(qv(true)).toBe("true");
  });
});

describe("dates", () => {
  it("a bare server date is local midnight, not UTC", () => {
    const d = parseLocalDate("2024-03-05");
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2024, 2, 5, 0]);
    // The trailing Z is ignored: 17:45 stays 17:45 in whatever zone the test runs.
    const t = parseLocalDate("2024-03-05T17:45:10.123Z");
    expect([t?.getDate(), t?.getHours(), t?.getMinutes()]).toEqual([5, 17, 45]);
    expect(parseLocalDate("05-03-2024")?.getMonth()).toBe(2);
    // `Date` would roll 30 February over to 1 March; the parser compares the parts afterwards and
    // refuses the mismatch.
    expect(parseLocalDate("2024-02-30")).toBeUndefined();
    expect(parseLocalDate("soon")).toBeUndefined();
  });

  it("formats by the system's patterns, with a plain blank before AM/PM", () => {
    const d = new Date(2026, 11, 1, 15, 7);
    expect([ymd(d), dmy(d), hma(d), dm(d)]).toEqual(["2026-12-01", "01-12-2026", "3:07 PM", "01-12"]);
  });
});
