/*
 * Checks the catalogue search both against positions written out by hand for a small list and
 * against a plain filter over the same texts. An index keeps earlier answers to start later
 * searches from, so the tests that search one index repeatedly depend on the order of their calls;
 * the table cases each build a fresh index.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../client/records";
import { CatalogueIndex, type SearchField } from "./catalogueIndex";

/**
 * Expected answers are positions in this list, so reordering it breaks them. Codes differing only
 * in case, a numeric code and a repeated name are there on purpose for the cases below.
 */
const rows: JsonMap[] = [
  { ProductName: "Premium Tea 250", ProductCode: "1001", CategoryId: 1 },
  { ProductName: "GOLD MILK 1L", ProductCode: "1002", CategoryId: 2 },
  { ProductName: "premium rice", ProductCode: "AB12", CategoryId: 1 },
  { ProductName: "Rice 25 KG", ProductCode: "ab12", CategoryId: 2 },
  { ProductName: "TEA DUST", ProductCode: "2001", CategoryId: 1 },
  { ProductName: "Fresh Milk", ProductCode: 3001, CategoryId: 1 },
  { ProductName: "ÉCLAIR", ProductCode: "3002", CategoryId: 2 },
  { ProductName: "Premium Tea 250", ProductCode: "3003", CategoryId: 2 },
];

/** What a search must answer, worked out the slow way. */
function expected(
  ix: CatalogueIndex,
  field: SearchField,
  part: string,
  within: readonly number[] | undefined,
  limit: number,
): number[] {
  // The texts come from the index itself, so this checks which rows are picked, not how their
  // texts were made.
  const texts = field === "name" ? ix.upperNames : ix.codes;
  return (within ?? ix.all()).filter((p) => texts[p].includes(part)).slice(0, limit);
}

describe("the catalogue search", () => {
  // Names are compared upper-cased, so PREMIUM finds row 2, while codes keep their case, so "ab"
  // finds row 3 alone.
  it.each([
    ["name", "TEA", undefined, [0, 4, 7]],
    ["name", "PREMIUM", undefined, [0, 2, 7]],
    ["name", "MILK", 1, [5]],
    ["name", "É", undefined, [6]],
    ["name", "ZZQ", undefined, []],
    ["code", "ab", undefined, [3]],
    ["code", "AB", undefined, [2]],
    ["code", "300", undefined, [5, 6, 7]],
    ["code", "", 2, [1, 3, 6, 7]],
  ] as const)("%s containing %j in category %s", (field, part, category, want) => {
    const ix = new CatalogueIndex(rows);
    const within = category === undefined ? undefined : ix.category(String(category));
    expect(ix.search(field, part, within)).toEqual(want);
  });

  it("stops at the limit, and a later wider limit still gets every row", () => {
    const ix = new CatalogueIndex(rows);
    expect(ix.search("name", "E", undefined, 2)).toEqual([0, 2]);
    expect(ix.search("name", "E", undefined, 50)).toEqual(expected(ix, "name", "E", undefined, 50));
    // A text extending one cut off by its limit must not be looked for only among the rows found so far.
    ix.search("name", "T", undefined, 1);
    // Started from the cut-off answer, row 0 alone, this would miss rows 4 and 7.
    expect(ix.search("name", "TE", undefined, 10)).toEqual([0, 4, 7]);
  });

  it("answers like a plain filter through typing, rubbing out and changing category", () => {
    // A fixed walk of keystrokes over a larger list: every answer is compared with the slow way.
    const words = ["PREMIUM", "TEA", "RICE", "MILK", "DUST", "GOLD", "FRESH", "25", "1L"];
    // Every third name repeats its word, such as "MILK MILK 3" at 3, and codes recur after 500
    // rows.
    const many: JsonMap[] = [];
    for (let i = 0; i < 600; i++)
      many.push({
        ProductName: `${words[i % 9]} ${words[(i * 7) % 9]} ${i % 37}`,
        ProductCode: String(1000 + ((i * 13) % 500)),
        CategoryId: i % 4,
      });
    const ix = new CatalogueIndex(many);
    let seed = 11;
    // The fixed seed makes each run take the same steps, so a failure repeats. From 11 the seed
    // becomes 1401261800, and next(10) gives 0.
    const next = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % n) as number;
    const cats = [undefined, ix.category("0"), ix.category("3")];
    let text = "";
    let within = cats[0];
    let field: SearchField = "name";
    for (let step = 0; step < 1500; step++) {
      // Five draws in ten type a character, three rub one out, one picks a category with the text
      // kept, and one switches field with the text emptied.
      const r = next(10);
      if (r < 5) text += field === "name" ? "PREMIUMTEARICK 25DSOLF1"[next(23)] : "0123456789"[next(10)];
      else if (r < 8) text = text.slice(0, -1);
      else if (r === 8) within = cats[next(3)];
      else {
        field = field === "name" ? "code" : "name";
        text = "";
      }
      // Mixing limits leaves cut-off answers among the complete ones for later steps to meet.
      const limit = [Infinity, 50, 3][next(3)];
      expect(ix.search(field, text, within, limit), `${field} ${text} ${limit}`).toEqual(
        expected(ix, field, text, within, limit),
      );
    }
  });

  it("a text typed on is found past the place where the text before it first stood", () => {
    // In "TEA TEAM", TEA first stands at 0 but TEAM only at 4, so the search has to move on within
    // the row.
    const names = ["TEA TEAM", "TETEA", "TEAT", "T TEAMS", "ATE", "TEAMTEA"];
    const ix = new CatalogueIndex(names.map((n, i) => ({ ProductName: n, ProductCode: String(i) })));
    for (const word of ["TEAMS", "TEAT", "ATE", "TETEA"])
      for (let i = 1; i <= word.length; i++) {
        const part = word.slice(0, i);
        expect(ix.search("name", part), part).toEqual(expected(ix, "name", part, undefined, Infinity));
      }
  });

  it("finds rows by exact code and exact name as they stand", () => {
    const ix = new CatalogueIndex(rows);
    expect(ix.byCode("ab12")).toEqual([rows[3]]);
    expect(ix.byCode("3001")).toEqual([rows[5]]);
    expect(ix.byName("Premium Tea 250")).toEqual([rows[0], rows[7]]);
    expect(ix.byName("PREMIUM TEA 250")).toEqual([]);
  });
});
