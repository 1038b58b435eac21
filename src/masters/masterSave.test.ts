/*
 * Checks the master save helpers as plain functions on literal values, with no server and no
 * mocks. The tests follow the order of a save: the number fields are checked, the body is built,
 * the answer is judged and the saved record is merged into the cached list. Expected bodies are
 * written as exact JSON text, so a changed key, key order or value type fails a case.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../client/records";
import { applySaved, invalidNumberField, saveBody, savedRecord, type MasterKind } from "./masterSave";

/**
 * The two company ids differ on purpose: "7" or "3" in CompanyRefId shows which of them a body
 * took.
 */
const ctx = { masterCompanyId: "7", companyId: "3", customerCommon: false, onlineMirrorTable: false };
/**
 * The outer spaces of Address1 and the lower-case city must come through unchanged, because only
 * the name is trimmed and upper-cased.
 */
const party = {
  Address1: " 12 main st ",
  Address2: "",
  City: "kochi",
  MobileNo: "98470 00001",
  GSTINNo: "32abc",
  OpeningBalance: "12.5",
};

describe("save bodies: keys in the server's order, names upper-cased and trimmed, the rest as typed", () => {
  // Each row holds the title, kind, record id (0 for a new one), typed fields, area id, company
  // context and expected JSON.
  const cases: [
    string,
    MasterKind,
    number,
    Record<string, string>,
    number | undefined,
    typeof ctx,
    string,
  ][] = [
    [
      "new category",
      "category",
      0,
      { CategoryName: "  soft drinks " },
      undefined,
      ctx,
      '{"Id":0,"CategoryName":"SOFT DRINKS","CompanyRefId":"7","OnlineMirrorTable":false}',
    ],
    [
      "changed unit with an empty decimal field",
      "uom",
      4,
      { UOMName: "box", DecimalValue: "" },
      undefined,
      ctx,
      '{"Id":4,"UOMName":"BOX","DecimalValue":0,"Active":1,"CompanyRefId":"7","OnlineMirrorTable":false}',
    ],
    [
      "unit decimals as a whole number",
      "uom",
      0,
      { UOMName: "g", DecimalValue: "3" },
      undefined,
      ctx,
      '{"Id":0,"UOMName":"G","DecimalValue":3,"Active":1,"CompanyRefId":"7","OnlineMirrorTable":false}',
    ],
    [
      "customer of the current company, area id as a text of digits",
      "customer",
      0,
      { CustomerName: " anu ", ...party },
      7,
      ctx,
      '{"Id":0,"CustomerName":"ANU","Address1":" 12 main st ","Address2":"","City":"kochi","MobileNo":"98470 00001",' +
        '"GSTINNo":"32abc","OpeningBalance":12.5,"Active":1,"CompanyRefId":"3","OnlineMirrorTable":false,"AreaMasterRefId":"7"}',
    ],
    [
      "customer shared by the master company, placeholder area, empty balance",
      "customer",
      9,
      { CustomerName: "B", ...party, OpeningBalance: "" },
      0,
      { ...ctx, customerCommon: true },
      '{"Id":9,"CustomerName":"B","Address1":" 12 main st ","Address2":"","City":"kochi","MobileNo":"98470 00001",' +
        '"GSTINNo":"32abc","OpeningBalance":0,"Active":1,"CompanyRefId":"7","OnlineMirrorTable":false,"AreaMasterRefId":"0"}',
    ],
    [
      "supplier always of the current company, no area",
      "supplier",
      2,
      { SupplierName: "kerala foods", ...party },
      5,
      { ...ctx, customerCommon: true },
      '{"Id":2,"SupplierName":"KERALA FOODS","Address1":" 12 main st ","Address2":"","City":"kochi","MobileNo":"98470 00001",' +
        '"GSTINNo":"32abc","OpeningBalance":12.5,"Active":1,"CompanyRefId":"3","OnlineMirrorTable":false}',
    ],
  ];
  // Compares serialised text because toEqual would ignore the order of the keys.
  it.each(cases)("%s", (_n, kind, id, fields, areaId, c, expected) => {
    expect(JSON.stringify(saveBody(kind, id, { fields, areaId }, c))).toBe(expected);
  });

  it("a field never typed goes out as an empty text", () => {
    const body = saveBody("supplier", 0, { fields: { SupplierName: "x" } }, ctx);
    expect([body.Address1, body.Address2, body.City, body.MobileNo, body.GSTINNo]).toEqual([
      "",
      "",
      "",
      "",
      "",
    ]);
  });
});

describe("number fields that cannot be sent", () => {
  // The last entry is the key expected back, or undefined when the body may be sent. "2.5" fails
  // for a unit because its decimals must be whole, while an empty text reads as 0. A category has
  // no number field, so its stray "x" is not looked at.
  const cases: [MasterKind, Record<string, string>, string | undefined][] = [
    ["uom", { DecimalValue: "2.5" }, "DecimalValue"],
    ["uom", { DecimalValue: "two" }, "DecimalValue"],
    ["uom", { DecimalValue: "" }, undefined],
    ["customer", { OpeningBalance: "1e" }, "OpeningBalance"],
    ["customer", { OpeningBalance: "-250.5" }, undefined],
    ["supplier", { OpeningBalance: "12,5" }, "OpeningBalance"],
    ["category", { DecimalValue: "x" }, undefined],
  ];
  it.each(cases)("%s %j", (kind, fields, bad) => {
    expect(invalidNumberField(kind, { fields })).toBe(bad);
  });
});

describe("the cache after a save", () => {
  // A function rather than a shared constant, since applySaved changes the array it is given. Id 3
  // appears twice to show how duplicates are treated.
  const rows = (): JsonMap[] => [
    { Id: 1, CategoryName: "BREAD" },
    { Id: 2, CategoryName: "apple" },
    { Id: 3, CategoryName: "CAKE" },
    { Id: 3, CategoryName: "CAKE OLD" },
  ];
  it("a change replaces every row of its id and sorts by character code", () => {
    const cache = rows();
    const before = cache;
    applySaved(cache, { Id: 3, CategoryName: "ALMOND" }, 3, "CategoryName");
    expect(cache).toBe(before);
    // Both rows of id 3 are gone. "apple" comes last because a lower-case "a" (97) sorts after an
    // upper-case "B" (66).
    expect(cache.map((r) => r.CategoryName)).toEqual(["ALMOND", "BREAD", "apple"]);
  });
  it("a new record adds one row", () => {
    const cache = rows();
    applySaved(cache, { Id: 9, CategoryName: "DATES" }, 0, "CategoryName");
    // Id 0 skips the removal, so both rows of id 3 stay; by name the order is BREAD, CAKE, CAKE
    // OLD, DATES, apple.
    expect(cache.map((r) => r.Id)).toEqual([1, 3, 3, 9, 2]);
  });
  // Only an object with at least one entry counts; an empty object, null, an array and a plain
  // text are all refused.
  it.each([
    [{ Id: 1 }, true],
    [{}, false],
    [null, false],
    [[{ Id: 1 }], false],
    ["ok", false],
  ])("answer %j counts as saved: %s", (answer, ok) => {
    expect(savedRecord(answer) !== undefined).toBe(ok);
  });
});
