/*
 * Checks two drawer helpers with tables of cases: how flat menu records become a tree, and what
 * text an entry shows. The tree cases pass through helpers that pick the top-level records as
 * input and reduce the result to names, so an expected tree is short nested data.
 */
import { describe, expect, it } from "vitest";
import type { MenuMaster } from "../client/state";
import { menuLabel, menuTree, type MenuTreeNode } from "./menuTree";

const n = (Id: number, MenuName: string | null, Parent: number): MenuMaster => ({ Id, MenuName, Parent });
/**
 * A node without children becomes its bare name and a group an object with one key, so Sales over
 * Stock reads { Sales: ["Stock"] }.
 */
const shape = (t: MenuTreeNode[]): unknown =>
  t.map((x) => (x.children.length ? { [x.node.MenuName ?? ""]: shape(x.children) } : x.node.MenuName));
/**
 * The top-level records must be the same objects that stand in `all`: menuTree remembers placed
 * nodes by identity, and copies would break the id 0 case.
 */
const tree = (all: MenuMaster[]) =>
  shape(
    menuTree(
      all.filter((x) => x.Parent === 0),
      all,
    ),
  );

describe("menu tree", () => {
  it.each<[string, MenuMaster[], unknown]>([
    ["empty", [], []],
    [
      "nested to full depth, children in menu order",
      [
        n(1, "Reports", 0),
        n(3, "Stock", 2),
        n(2, "Sales", 1),
        n(4, "Closing Stock", 3),
        n(5, "Sales Report Part1", 2),
      ],
      [{ Reports: [{ Sales: [{ Stock: ["Closing Stock"] }, "Sales Report Part1"] }] }],
    ],
    ["a node under a missing parent is nowhere", [n(1, "Dashboard", 0), n(2, "Orphan", 9)], ["Dashboard"]],
    [
      "a loop through a repeated id is cut, each node placed once",
      [n(60, "A", 0), n(61, "B", 60), n(60, "C", 61)],
      [{ A: [{ B: ["C"] }] }],
    ],
    [
      "a node with id 0 does not take the top level under it",
      [n(0, "Zero", 0), n(1, "Exit", 0)],
      ["Zero", "Exit"],
    ],
    [
      "a loop away from the top is not shown",
      [n(1, "Dashboard", 0), n(7, "X", 8), n(8, "Y", 7)],
      ["Dashboard"],
    ],
  ])("%s", (_, all, want) => {
    expect(tree(all)).toEqual(want);
  });
});

describe("labels", () => {
  // Columns are name, top level, group and label. Only Denomination depends on the flags, changing
  // its text when both are false.
  it.each<[string | null, boolean, boolean, string]>([
    ["CRM Customer", true, false, "CRM Balance"],
    ["CRM Customer", false, false, "CRM Balance"],
    ["Supplier Itemwise-Report", false, true, "Supplier Bills"],
    ["Denomination", true, false, "Denomination"],
    ["Denomination", false, true, "Denomination"],
    ["Denomination", false, false, "Customer Receipt Temp"],
    ["Item master", true, false, "Item master"],
    [null, true, false, ""],
  ])("%s (top %s, group %s) shows %s", (name, top, group, label) => {
    expect(menuLabel(name, top, group)).toBe(label);
  });
});
