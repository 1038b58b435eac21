/*
 * Takes one RouteProducts through its category and search steps over hand-filled caches. Each step
 * starts from the state the last one left, so their order matters and the redraws add up.
 */
import { describe, expect, it } from "vitest";
import { text, type JsonMap } from "../client/records";
import { caches } from "../client/state";
import { RouteProducts } from "./RouteProducts";

describe("route products", () => {
  // The id "1.0" must count as 1, both here and in the category list.
  const products: JsonMap[] = [
    { ProductName: "TEA", ProductCode: "T1", CategoryId: 1 },
    { ProductName: "COFFEE", ProductCode: "C1", CategoryId: "1.0" },
    { ProductName: "SOAP", ProductCode: "TS", CategoryId: 2 },
  ];
  const names = (p: RouteProducts) => p.shownProducts.map((r) => text(r, "ProductName"));

  it("lists the first category, searches by name or code, and a chip lists all of its category", () => {
    caches.saleproductsearchlist = products;
    caches.salecategoryList = [{ Id: "1.0", CategoryName: "DRINKS" }, { Id: 2 }];
    const owner = { mounted: true, redraws: 0, changed: () => owner.redraws++ };
    const p = new RouteProducts(owner);
    p.chooseFirst();
    expect([p.selectedCategoryId, names(p)]).toEqual([1, ["COFFEE", "TEA"]]);
    // SOAP's code also holds a T, but its category is 2.
    p.typeSearch("t");
    expect([p.searchText, names(p)]).toEqual(["t", ["TEA"]]);
    p.chooseCategory(2);
    expect([p.searchText, names(p)]).toEqual(["t", ["SOAP"]]);
    p.filter("X");
    // Four redraws: chooseFirst, typeSearch, chooseCategory and filter.
    expect([p.searchText, names(p), owner.redraws]).toEqual(["t", [], 4]);
    caches.salecategoryList = [];
    // Without categories the earlier choice stays.
    p.chooseFirst();
    expect(p.selectedCategoryId).toBe(2);
  });
});
