/*
 * Checks the lists a route screen picks from: customers by area and typed text, the letter jump,
 * areas, the bill list's customers, products by category, and amount texts. The sample records mix
 * numbers with number-like texts for ids, so matching must not depend on their type.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../client/records";
import { caches } from "../../client/state";
import {
  amountText,
  areaCustomers,
  areaItems,
  categoryProducts,
  letterIndex,
  routePartyItems,
} from "./routeLists";

describe("route customers, letters, areas and products", () => {
  const customers: JsonMap[] = [
    { Id: 1, CustomerName: "deepa", AreaMasterRefId: 1 },
    { Id: 2, CustomerName: "BENNY", AreaMasterRefId: 1 },
    { Id: 3, CustomerName: "ANITHA", AreaMasterRefId: "1" },
    { Id: 4, CustomerName: "DEEPAK", AreaMasterRefId: 2 },
    { Id: 5, CustomerName: "", AreaMasterRefId: 1 },
    { Id: "6.0", CustomerName: "CASH", AreaMasterRefId: "3.0" },
  ];
  // Character code order puts the empty name first and lower case after upper case, so area 1
  // gives "", ANITHA, BENNY, deepa.
  it.each<[string, number, string, (number | string)[]]>([
    ["all of the area, by character code", 1, "", [5, 3, 2, 1]],
    ["typed in lower case finds upper case", 1, "ben", [2]],
    ["as typed finds lower case", 1, "dee", [1]],
    ["another area", 2, "DEE", [4]],
    ["an area id written as a decimal text", 3, "", ["6.0"]],
  ])("filter: %s", (_c, area, typed, ids) => {
    expect(areaCustomers(customers, area, typed).map((c) => c.Id)).toEqual(ids);
  });

  // Positions refer to that same sorted list, where the empty name takes 0 and ANITHA 1; a letter
  // that starts no name gives -1.
  it.each<[string, number]>([
    ["B", 2],
    ["A", 1],
    ["Z", -1],
    ["#", -1],
    ["d", 3],
  ])("letter %s", (letter, index) => {
    expect(letterIndex(areaCustomers(customers, 1, ""), letter)).toBe(index);
  });

  it("holds 28 letters, K twice after J, then #", () => {
    // The 26 letters, the second K and the # make 28.
    expect(caches.alphabetlsit).toHaveLength(28);
    expect(caches.alphabetlsit.slice(9, 12)).toEqual(["J", "K", "K"]);
    expect(caches.alphabetlsit.at(-1)).toBe("#");
  });

  it("areas by name, or one EMPTY; the bill list's customers, or one shown as 0", () => {
    const areas: JsonMap[] = [
      { Id: "4", AreaName: "TOWN" },
      { Id: 2, AreaName: "HARBOUR" },
    ];
    expect(areaItems(areas).map((a) => [a.value, a.name])).toEqual([
      [2, "HARBOUR"],
      [4, "TOWN"],
    ]);
    // The array passed in is itself reordered: TOWN stood first before the call.
    expect(areas[0].AreaName).toBe("HARBOUR");
    expect(areaItems([]).map((a) => [a.value, a.name])).toEqual([[0, "EMPTY"]]);
    // The customers keep the order given, deepa before BENNY, behind a first entry with the value
    // 0.
    expect(routePartyItems(customers.slice(0, 2)).map((i) => [i.item.value, i.label])).toEqual([
      [0, "Select Customer"],
      [1, "deepa"],
      [2, "BENNY"],
    ]);
    // With no customers the single entry is named "Empty" but labelled "0".
    expect(routePartyItems([]).map((i) => [i.item.value, i.item.name, i.label])).toEqual([[0, "Empty", "0"]]);
  });

  // RICE comes before TEA although its record stands second, so the result is ordered by name;
  // "200" finds RICE through its code 2001.
  it.each<[string, number, string, number[]]>([
    ["the category by name", 1, "", [2, 1]],
    ["by code, not in the name", 1, "200", [2]],
    ["lower case finds upper case", 1, "tea", [1]],
    ["a category without products", 3, "", []],
  ])("products: %s", (_c, category, typed, ids) => {
    const catalogue: JsonMap[] = [
      { ProductId: 1, ProductName: "TEA", ProductCode: "1001", CategoryId: 1 },
      { ProductId: 2, ProductName: "RICE", ProductCode: "2001", CategoryId: "1" },
      { ProductId: 3, ProductName: "SOAP", ProductCode: "3001", CategoryId: 2 },
    ];
    expect(categoryProducts(catalogue, category, typed).map((p) => p.ProductId)).toEqual(ids);
  });

  // Numbers and numeric texts get two decimals, other text passes through unchanged, and an
  // undefined value gives an empty text.
  it.each<[unknown, string]>([
    [125, "125.00"],
    ["99.5", "99.50"],
    ["n/a", "n/a"],
    [undefined, ""],
  ])("an amount %s shows as %s", (value, shown) => {
    expect(amountText({ MRP: value }, "MRP")).toBe(shown);
  });
});
