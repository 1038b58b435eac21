/** The category, unit, customer and supplier saves and deletes. A save answers the saved record. */
import type { Register } from ".";
import type { Row, ShopData } from "../data";
import type { ShopRequest } from "../server";
import { toInt } from "./util";

type Table = "categories" | "units" | "customers" | "suppliers";

const nameKeys: Record<Table, string> = {
  categories: "CategoryName",
  units: "UOMName",
  customers: "CustomerName",
  suppliers: "SupplierName",
};

/** The shop's own state rule: a GSTIN of another state makes the party's bills inter-state. */
const igstOf = (gstin: unknown) => (String(gstin ?? "").startsWith("29") ? "IGST" : "GST");

function bodyOf(req: ShopRequest): Row {
  const b = req.json;
  if (typeof b !== "object" || b === null || Array.isArray(b)) req.reply(400, "body is not an object");
  return b as Row;
}

/**
 * Adds (Id 0) or replaces a record. A name another record already carries, or an Id the table lacks, is not
 * saved: the answer is then an object without entries, as the real server gives.
 */
function save(data: ShopData, table: Table, body: Row, shape: (body: Row, old: Row | undefined) => Row): Row {
  const rows = data[table];
  const id = toInt(body.Id);
  const nameKey = nameKeys[table];
  const name = String(body[nameKey] ?? "");
  if (rows.some((r) => toInt(r.Id) !== id && String(r[nameKey]) === name)) return {};
  const i = rows.findIndex((r) => toInt(r.Id) === id);
  if (id !== 0 && i < 0) return {};
  const newId = id !== 0 ? id : 1 + rows.reduce((m, r) => Math.max(m, toInt(r.Id)), 0);
  const rec = { ...shape(body, i >= 0 ? rows[i] : undefined), Id: newId };
  if (i >= 0) rows[i] = rec;
  else rows.push(rec);
  return { ...rec };
}

function remove(req: ShopRequest, table: Table): null {
  const rows = req.data[table];
  const i = rows.findIndex((r) => String(r.Id) === req.q.Id);
  if (i < 0) req.reply(404, "no such record");
  rows.splice(i, 1);
  return null;
}

const party = (b: Row) => ({
  Address1: String(b.Address1 ?? ""),
  Address2: String(b.Address2 ?? ""),
  City: String(b.City ?? ""),
  MobileNo: String(b.MobileNo ?? ""),
  GSTINNo: String(b.GSTINNo ?? ""),
  OpeningBalance: Number(b.OpeningBalance ?? 0),
  IGSTBill: igstOf(b.GSTINNo),
  Comid: toInt(b.CompanyRefId),
});

export function registerMasters(add: Register): void {
  add("InsertCategoryApp", (req) =>
    save(req.data, "categories", bodyOf(req), (b, old) => ({
      CategoryName: String(b.CategoryName ?? ""),
      Department: old?.Department ?? false,
    })),
  );
  add("InsertUOMApp", (req) =>
    save(req.data, "units", bodyOf(req), (b) => ({
      UOMName: String(b.UOMName ?? ""),
      DecimalValue: toInt(b.DecimalValue),
    })),
  );
  add("InsertCustomerApp", (req) =>
    save(req.data, "customers", bodyOf(req), (b, old) => ({
      CustomerName: String(b.CustomerName ?? ""),
      ...party(b),
      AreaMasterRefId: toInt(b.AreaMasterRefId),
      CRMNo: old?.CRMNo ?? "",
      Pincode: old?.Pincode ?? "",
    })),
  );
  add("InsertSupplierApp", (req) =>
    save(req.data, "suppliers", bodyOf(req), (b) => ({
      SupplierName: String(b.SupplierName ?? ""),
      ...party(b),
    })),
  );
  add("DeleteCategory", (req) => remove(req, "categories"));
  add("DeleteUOM", (req) => remove(req, "units"));
  add("DeleteCustomer", (req) => remove(req, "customers"));
  add("DeleteSupplier", (req) => remove(req, "suppliers"));
}
