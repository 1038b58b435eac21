/*
 * Checks how dropdownItems turns server rows into entries: ids that are not whole numbers fall
 * back to 0, and names of other kinds become text.
 */
import { describe, expect, it } from "vitest";
import { dropdownItems } from "./ListItem";

describe("dropdown entries", () => {
  // The text " 7 " is trimmed before the digit check, so it reads 7, while 1.5 fails the
  // whole-number check.
  it.each<[string, Record<string, unknown>, number, string]>([
    ["whole number id and text name", { Id: 12, CName: "Main" }, 12, "Main"],
    ["id as text", { Id: " 7 ", CName: "Seven" }, 7, "Seven"],
    ["an id that is not whole reads 0", { Id: 1.5, CName: "Half" }, 0, "Half"],
    ["an id of another kind reads 0", { Id: "x", CName: "X" }, 0, "X"],
    ["a missing name shows empty", { Id: 3 }, 3, ""],
    ["a number name shows its text", { Id: 4, CName: 2024 }, 4, "2024"],
    ["a null name shows empty", { Id: 5, CName: null }, 5, ""],
  ])("%s", (_, row, id, name) => {
    const [e] = dropdownItems([row], "CName");
    expect([e.item.value, e.label]).toEqual([id, name]);
  });

  it("an empty list gives the single Empty entry, shown as 0", () => {
    const entries = dropdownItems([], "CName");
    // The item keeps the name "Empty"; only its label turns into "0".
    expect(entries.map((e) => [e.label, e.item.value, e.item.name])).toEqual([["0", 0, "Empty"]]);
  });
});
