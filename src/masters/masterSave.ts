/**
 * The save bodies of the four master editors and the cache update after a save. Keys and their order are the
 * server's own; names go out upper-cased and trimmed, every other text exactly as typed.
 */
import { isMap, parseDecimal, parseWhole, text, int, type JsonMap } from "../client/records";

export type MasterKind = "category" | "uom" | "customer" | "supplier";

/** The company values a body carries, read at the moment of the save. */
export interface SaveContext {
  masterCompanyId: string;
  companyId: string;
  customerCommon: boolean;
  onlineMirrorTable: boolean;
}

/** The typed texts by body key ("CategoryName", "Address1", …) and, for customers, the chosen area id. */
export interface EditorValues {
  fields: Record<string, string>;
  areaId?: number;
}

export const nameKeyOf: Record<MasterKind, string> = {
  category: "CategoryName",
  uom: "UOMName",
  customer: "CustomerName",
  supplier: "SupplierName",
};

const name = (v: string | undefined) => (v ?? "").toUpperCase().trim();
const typed = (v: string | undefined) => v ?? "";

/** "" reads as 0; any other text must be a whole number. */
export function wholeOrZero(v: string | undefined): number | undefined {
  return (v ?? "") === "" ? 0 : parseWhole(v);
}

/** "" reads as 0; any other text must be a decimal number. */
export function decimalOrZero(v: string | undefined): number | undefined {
  return (v ?? "") === "" ? 0 : parseDecimal(v);
}

/** The key of a number field whose text cannot be sent, or undefined when every field reads. */
export function invalidNumberField(kind: MasterKind, v: EditorValues): string | undefined {
  if (kind === "uom" && wholeOrZero(v.fields.DecimalValue) === undefined) return "DecimalValue";
  if ((kind === "customer" || kind === "supplier") && decimalOrZero(v.fields.OpeningBalance) === undefined)
    return "OpeningBalance";
  return undefined;
}

/** The body posted by the editor of `kind`; call only when `invalidNumberField` gives undefined. */
export function saveBody(kind: MasterKind, id: number, v: EditorValues, ctx: SaveContext): JsonMap {
  const f = v.fields;
  switch (kind) {
    case "category":
      return {
        Id: id,
        CategoryName: name(f.CategoryName),
        CompanyRefId: ctx.masterCompanyId,
        OnlineMirrorTable: ctx.onlineMirrorTable,
      };
    case "uom":
      return {
        Id: id,
        UOMName: name(f.UOMName),
        DecimalValue: wholeOrZero(f.DecimalValue) ?? 0,
        Active: 1,
        CompanyRefId: ctx.masterCompanyId,
        OnlineMirrorTable: ctx.onlineMirrorTable,
      };
    case "customer":
      return {
        Id: id,
        CustomerName: name(f.CustomerName),
        ...partyFields(f),
        CompanyRefId: ctx.customerCommon ? ctx.masterCompanyId : ctx.companyId,
        OnlineMirrorTable: ctx.onlineMirrorTable,
        AreaMasterRefId: String(v.areaId ?? 0),
      };
    case "supplier":
      return {
        Id: id,
        SupplierName: name(f.SupplierName),
        ...partyFields(f),
        CompanyRefId: ctx.companyId,
        OnlineMirrorTable: ctx.onlineMirrorTable,
      };
  }
}

function partyFields(f: Record<string, string>): JsonMap {
  return {
    Address1: typed(f.Address1),
    Address2: typed(f.Address2),
    City: typed(f.City),
    MobileNo: typed(f.MobileNo),
    GSTINNo: typed(f.GSTINNo),
    OpeningBalance: decimalOrZero(f.OpeningBalance) ?? 0,
    Active: 1,
  };
}

/** A save answer counts as saved when it is an object with at least one entry. */
export function savedRecord(answer: unknown): JsonMap | undefined {
  return isMap(answer) && Object.keys(answer).length > 0 ? answer : undefined;
}

/**
 * Puts the saved record into the cache in place: a changed record replaces every row of its id, then the whole
 * list is sorted by the name, character code by character code.
 */
export function applySaved(cache: JsonMap[], saved: JsonMap, id: number, nameKey: string): void {
  if (id !== 0) {
    for (let i = cache.length - 1; i >= 0; i--)
      if (int(cache[i], "Id", Number.NaN) === id) cache.splice(i, 1);
  }
  cache.push(saved);
  cache.sort((a, b) => {
    const x = text(a, nameKey);
    const y = text(b, nameKey);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
