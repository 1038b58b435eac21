/**
 * The agency (salesman's route) company of the demo shop: its server variables choose the agency edition of
 * the billing screen, so its user reaches that screen from "Billing-POS". Its bills are kept under its own
 * company id; it has no seeded history, so its dashboard shows what its bills saved. It is not in the company list, which the shell's tests count; its user sees only his own.
 */
import type { ShopData } from "../data";

export const AGENCY_COMPANY_ID = 3;

const FULL = { Add: 1, Edit: 1, Delete: 1, View: 1 };
const READ_ONLY = { Add: 0, Edit: 0, Delete: 0, View: 1 };

/** Adds the agency company, its variables, details and its user "agency". */
export function seedAgencyCompany(data: ShopData): ShopData {
  const id = AGENCY_COMPANY_ID;
  const base = data.variables[1];
  data.variables[id] = {
    ...base,
    billPrefix: "RT",
    MasterList: [
      { VariableName: "SaleForm", Status: true, SValue: "Agency" },
      { VariableName: "SalePrint", Status: true, SValue: "" },
      { VariableName: "SaleOrderPrint", Status: true, SValue: "" },
      { VariableName: "printgstdetails", Status: true, SValue: "" },
      { VariableName: "print2inch", Status: false, SValue: "" },
      { VariableName: "Departementwisebilling", Status: false, SValue: "" },
      { VariableName: "printDescDoubeLine", Status: true, SValue: "" },
    ],
  };
  data.companyDetails[id] = {
    ...data.companyDetails[1],
    Id: id,
    CompanyName: "TARNWICK ROUTE SALES",
    Phone: "0484 2200300",
  };
  const rights = Object.fromEntries(
    ["Dashboard", "Transaction", "Billing-POS", "Master", "Customer", "Exit"].map((n) => [
      n,
      n === "Billing-POS" ? FULL : READ_ONLY,
    ]),
  );
  data.users.push({
    Id: 5,
    username: "agency",
    password: "agency123",
    CompanyRefId: id,
    CCode: 1,
    Priv: "User",
    CompanyName: "TARNWICK ROUTE SALES",
    rights,
  });
  return data;
}
