/*
 * Runs ItemEntry over a three-row catalogue with a host and a policy that only record, so a test
 * can compare what was handed on, toasted and left in the field. The fake scan passes its result
 * through the shared `selections`, as the entry expects, which is why the state is reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../client/records";
import { resetState, selections } from "../client/state";
import { ItemEntry, type ItemEntryPolicy, type SearchMode } from "./ItemEntry";

const catalogue: JsonMap[] = [
  { ProductCode: "1001", ProductName: "TEA 250G" },
  { ProductCode: "1002", ProductName: "GREEN TEA" },
  { ProductCode: "2001", ProductName: "SOAP" },
];

beforeEach(() => resetState());

/** An entry over the small catalogue; what it hands on, shows and says is kept, with the text at hand-off. */
function entry(clearText: ItemEntryPolicy["clearText"], scanned?: string) {
  const found: [string, string][] = [];
  const toasts: string[] = [];
  const e: ItemEntry = new ItemEntry(
    { mounted: true, changed: () => {} },
    {
      toast: (m) => toasts.push(m),
      scan: async () => {
        // An undefined code means a failed scan, while "" is a scan that succeeded without a code;
        // the entry stops at a different check for each.
        selections.scanFailed = scanned === undefined;
        selections.scannedCode = scanned ?? "";
      },
    },
    {
      catalogue: () => catalogue,
      clearText,
      // The text is read during the hand-off, because `submit` has emptied the field by the time
      // it resolves under either policy.
      found: async (row) => void found.push([String(row.ProductCode), e.text]),
    },
  );
  return { e, found, toasts };
}

describe("item entry", () => {
  // Submitting needs the whole code or name in its exact case: "100" begins two codes yet finds
  // nothing, and the toast joins the text on without a space.
  it.each<[SearchMode, string, string[], string | undefined]>([
    ["C", "1002", ["1002"], undefined],
    ["C", "100", [], "Invalid Code100"],
    ["C", "", [], "Invalid Code"],
    ["D", "GREEN TEA", ["1002"], undefined],
    ["D", "green tea", [], "Invalid Itemgreen tea"],
  ])("by %s, %j hands on %j", async (mode, typed, codes, message) => {
    const { e, found, toasts } = entry("after");
    e.setMode(mode);
    e.typed(typed);
    await e.submit(typed);
    expect(found.map(([c]) => c)).toEqual(codes);
    expect(toasts).toEqual(message ? [message] : []);
    expect(e.text).toBe("");
  });

  it.each([
    ["before", ""],
    ["after", "1001"],
  ] as const)("the field empties %s the hand-off", async (clearText, shown) => {
    const { e, found } = entry(clearText);
    e.typed("1001");
    await e.submit("1001");
    expect(found).toEqual([["1001", shown]]);
  });

  it("suggestions follow the mode; a picked one is looked up by what it shows", async () => {
    const { e, found } = entry("after");
    expect(e.suggestions("100").map((r) => e.suggestionText(r))).toEqual(["1001", "1002"]);
    e.setMode("D");
    // Suggestions upper-case the typed name before searching, so "tea" offers both teas.
    const rows = e.suggestions("tea");
    expect(rows.map((r) => e.suggestionText(r))).toEqual(["TEA 250G", "GREEN TEA"]);
    await e.pick(rows[1]);
    expect(found.map(([c]) => c)).toEqual(["1002"]);
  });

  it("each write of the text by the screen is counted, a keystroke is not", () => {
    const { e } = entry("after");
    e.typed("10");
    e.setText("");
    e.setText("");
    expect([e.text, e.writes]).toEqual(["", 2]);
  });

  it.each([
    ["a scanned code is looked up by code", "2001", ["2001"]],
    ["a failed scan looks nothing up", undefined, []],
    ["an empty scan looks nothing up", "", []],
  ])("%s", async (_, scanned, codes) => {
    const { e, found } = entry("before", scanned);
    // Starting in name mode shows that the scan itself switches to code, even when it fails.
    e.setMode("D");
    await e.scan();
    expect([e.mode, found.map(([c]) => c)]).toEqual(["C", codes]);
  });
});
