/*
 * Presses the two buttons of `SheetEntry` over one real `ProductSheets` and checks the resulting
 * mode, redraw count and sheet. The host only records what it was asked to open.
 */
import { describe, expect, it } from "vitest";
import { ProductSheets } from "../products/productSheets";
import { SheetEntry } from "./SheetEntry";

describe("the sheet entry's two buttons", () => {
  it.each<[string, "productButton" | "categoryButton", number, string]>([
    ["PRODUCT opens the whole catalogue", "productButton", 1, "product"],
    ["CATEGORY opens the categories", "categoryButton", 2, "category"],
  ])("%s", (_n, button, mode, sheet) => {
    const categories = [{ Id: 1, CategoryName: "TEA" }];
    const sheets = new ProductSheets({
      categories: () => categories,
      catalogue: () => [],
      loadCatalogue: async () => {},
      pick: () => {},
    });
    // Starts with a category passed in, so the later `undefined` check shows that PRODUCT drops
    // it.
    sheets.openProducts(categories[0]);
    const opened: [string, ProductSheets][] = [];
    let redraws = 0;
    const entry = new SheetEntry(
      { changed: () => void redraws++ },
      {
        openProductSheet: async (s) => void opened.push(["product", s]),
        openCategorySheet: async (s) => void opened.push(["category", s]),
      },
      sheets,
    );
    // CATEGORY goes first in both cases: 1 is also the starting mode, so PRODUCT has to set it
    // back from 2. Two presses give two redraws.
    entry.categoryButton();
    entry[button]();
    expect([entry.buttonMode, redraws, opened.at(-1)]).toEqual([mode, 2, [sheet, sheets]]);
    if (mode === 1) expect(sheets.category).toBeUndefined();
    else expect(sheets.categoryRows).toEqual(categories);
  });
});
