/**
 * The signed-in user's configuration from the server: the server variables, the company details and the menu.
 * The dashboard runs these loading steps on every opening.
 */
import { urls } from "./urls";
import { AnswerError, apiGetSingle, sendRequest } from "./http";
import { buildMenuTree, clearMenu } from "./menu";
import { PrefKeys, prefs } from "./prefs";
import { isMap, parseWhole, textOf, type JsonMap } from "./records";
import { localSettings, serverVars, setCompanyIds, signIn, type MasterVariable } from "./state";

type IntVar =
  | "taxType"
  | "parentCashId"
  | "parentCustomerId"
  | "billNoSetting"
  | "customerCashId"
  | "counterRefId"
  | "cashierRefId"
  | "billNoDigit";
type BoolVar =
  | "purchaseItemMasterSave"
  | "purchaseEditItemMasterUpdate"
  | "productCodeAuto"
  | "commonCompany"
  | "customerCommon"
  | "wholesaleEnabled";

const intKeys: [string, IntVar][] = [
  ["TaxType", "taxType"],
  ["parentcashid", "parentCashId"],
  ["parentcustomerid", "parentCustomerId"],
  ["billNoSetting", "billNoSetting"],
  ["customerCashId", "customerCashId"],
  ["counterRefId", "counterRefId"],
  ["cashierRefId", "cashierRefId"],
  ["billNoDigit", "billNoDigit"],
];

const boolKeys: [string, BoolVar][] = [
  ["purchaseitemmastersave", "purchaseItemMasterSave"],
  ["purchaseEditItemasterUpdate", "purchaseEditItemMasterUpdate"],
  ["PCode_Auto", "productCodeAuto"],
  ["commonCompany", "commonCompany"],
  ["customerCommon", "customerCommon"],
  ["wholesale", "wholesaleEnabled"],
];

type Switch =
  | "salePrintEnabled"
  | "saleOrderPrintEnabled"
  | "printGstDetails"
  | "print2Inch"
  | "departmentWiseBilling"
  | "printDescDoubleLine";

/** Named switches of "MasterList"; only "Departementwisebilling" is compared without letter case. */
function switchFor(name: string): Switch | undefined {
  switch (name) {
    case "SalePrint":
      return "salePrintEnabled";
    case "SaleOrderPrint":
      return "saleOrderPrintEnabled";
    case "printgstdetails":
      return "printGstDetails";
    case "print2inch":
      return "print2Inch";
    case "printDescDoubeLine":
      return "printDescDoubleLine";
  }
  return name.toUpperCase() === "DEPARTEMENTWISEBILLING" ? "departmentWiseBilling" : undefined;
}

/** Applies a good server-variables answer; true when it named the master company. */
export function applyServerVariables(v: JsonMap): boolean {
  const namesMaster = "MComid" in v;
  if (namesMaster) setCompanyIds({ masterCompanyId: textOf(v.MComid) });
  for (const [key, name] of intKeys) {
    const n = parseWhole(v[key]);
    if (n !== undefined) serverVars[name] = n;
  }
  if ("billPrefix" in v) serverVars.billPrefix = textOf(v.billPrefix);
  for (const [key, name] of boolKeys) serverVars[name] = v[key] === true;
  const list = v.MasterList;
  if (!Array.isArray(list)) return namesMaster;
  const masters: MasterVariable[] = list.filter(isMap).map((m) => ({
    VariableName: textOf(m.VariableName),
    Status: m.Status === true,
    SValue: textOf(m.SValue),
  }));
  serverVars.masterVariables = masters;
  localSettings.selectedSalesScreenId = "1";
  for (const m of masters) {
    if (m.VariableName === "SaleForm") {
      if (!m.Status || m.SValue === "Normal") localSettings.selectedSalesScreenId = "1";
      else if (m.SValue === "Agency") localSettings.selectedSalesScreenId = "3";
      continue;
    }
    const sw = switchFor(m.VariableName);
    if (sw) serverVars[sw] = m.Status;
  }
  return namesMaster;
}

/**
 * The server variables of the dashboard's company. A refused request falls back to `companyId` as master.
 * Gives true when the answer named the master company ("MComid"), which then stands over the company list's.
 */
export async function loadvariables(selectedCompanyId: string): Promise<boolean> {
  const answer = await apiGetSingle(urls.loadVariables({ companyId: selectedCompanyId }));
  if (answer === undefined) {
    setCompanyIds({ masterCompanyId: signIn.companyId });
    return false;
  }
  if (!isMap(answer)) throw new AnswerError("server variables are not an object");
  return applyServerVariables(answer);
}

/** The ticket header and footer lines and `branchName` from the company details. */
export async function loadCompanyDetails(selectedCompanyId: string): Promise<void> {
  const a = await sendRequest(urls.companyDetails({ companyId: selectedCompanyId }), { accept: true });
  const decoded = JSON.parse(a.text) as unknown;
  if (decoded === null) return;
  if (!Array.isArray(decoded)) throw new AnswerError("company details are not a list");
  serverVars.companyDetails = decoded as JsonMap[];
  const first = decoded[0];
  if (!isMap(first)) return;
  serverVars.printCompanyName = text(first.CompanyName);
  serverVars.printAddress1 = text(first.Address1);
  serverVars.printAddress2 = text(first.Address2);
  serverVars.printCity = text(first.City);
  serverVars.printPhone = text(first.Phone);
  serverVars.printGstinNo = text(first.GSTINNo);
  signIn.branchName = text(first.CompanyName);
  serverVars.printFooter1 = text(first.FooterMsg1);
  serverVars.printFooter2 = text(first.FooterMsg2);
}

const text = (v: unknown) => textOf(v);

/**
 * The signed-in user's menu with his rights. Only a status-200 answer that is a JSON list is kept. Any other
 * outcome leaves no menu at all: a menu kept from before may be another user's, and its rights must not
 * carry over.
 */
export async function loadMenu(): Promise<void> {
  const url = urls.loadMenu({ userId: signIn.loginUserId, companyId: signIn.companyId });
  try {
    const a = await sendRequest(url, { accept: true });
    if (a.status !== 200) throw new AnswerError(`menu answered ${a.status}`);
    let decoded: unknown;
    try {
      decoded = JSON.parse(a.text);
    } catch {
      throw new AnswerError("menu is not JSON");
    }
    if (!Array.isArray(decoded)) throw new AnswerError("menu is not a list");
    prefs().setString(PrefKeys.loadmenu, a.text);
    buildMenuTree(decoded);
  } catch (e) {
    clearMenu();
    throw e;
  }
}
