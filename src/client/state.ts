/**
 * Process-wide state of one run. Plain objects grouped by kind; the fields carry the names the rest of the
 * system uses and hold their start values. Lists are shared, never copied: a screen reads the list from its
 * group each time, and a picker appends to the open bill's list in place. The open bill's lists and party
 * belong to the screen on top (`openBills.ts`).
 */
import type { PrefStore } from "../platform/prefStore";
import type { BluetoothModel } from "./bluetoothModel";
import { parseWhole, type JsonMap } from "./records";
import { appConfig } from "./config";
import { currentBill, resetOpenBills } from "./openBills";

/** One node of the server's menu tree. */
export interface MenuMaster {
  MenuName: string | null;
  Id: number;
  Parent: number;
}

/** One named switch of the server variables' "MasterList". */
export interface MasterVariable {
  VariableName: string;
  Status: boolean;
  SValue: string;
}

export const signIn = {
  baseUrl: appConfig.defaultBaseUrl,
  companyId: "0",
  masterCompanyId: "0",
  branchName: "",
  loginUserId: "0",
  loginCompanyId: "0",
  loginCompanyName: "",
  userPrivilege: "",
  loginAdminRights: 0,
  Storagenew: undefined as PrefStore | undefined,
};

/** Options of the "settings" entry; start values differ from the defaults taken for absent keys. */
export const localSettings = {
  selectedPurchaseScreenId: "1",
  selectedSalesScreenId: "1",
  sendSMSBill: "1",
  customizeSelectedCustomerId: "1",
  clickToAddCartEnable: true,
  saleBillingCustomerDialogEnable: true,
  pDFDialogOptionEnable: true,
  agencyBoxEnable: true,
};

export const serverVars = {
  masterVariables: undefined as MasterVariable[] | undefined,
  taxType: 2,
  parentCashId: 9,
  parentCustomerId: 17,
  customerCashId: 2,
  counterRefId: 1,
  cashierRefId: 1,
  billNoDigit: 0,
  billNoSetting: 2,
  billPrefix: "",
  productCodeAuto: true,
  commonCompany: true,
  customerCommon: false,
  wholesaleEnabled: false,
  purchaseItemMasterSave: true,
  purchaseEditItemMasterUpdate: false,
  salePrintEnabled: false,
  saleOrderPrintEnabled: false,
  printGstDetails: false,
  print2Inch: false,
  printDescDoubleLine: true,
  departmentWiseBilling: false,
  companyDetails: undefined as JsonMap[] | undefined,
  printCompanyName: "TARNWICK DEMO STORES",
  printAddress1: "12 Market Road",
  printAddress2: "Near Bus Stand",
  printCity: "Lakeside",
  printPhone: "0000 000000",
  printGstinNo: "GST-X123456",
  printFooter1: "This is Footer Msg1",
  printFooter2: "This is Footer Msg2",
};

/** Values nothing in the application changes; they are sent unchanged. */
export const fixedValues = {
  onlineMirrorTable: false,
  commonCompanyDiffStock: true,
  supplierCommon: false,
  itemwiseCrmPoints: false,
  printBillPrefix: "",
} as const;

export const staff = {
  salesManId: 0,
  salesManName: "",
};

/**
 * The party chosen for the open bill (the bill of the screen on top, see `openBills.ts`), and the last scan's
 * code, which is the run's.
 */
export const selections = {
  get saleCustomerId(): number {
    return currentBill().saleCustomerId;
  },
  set saleCustomerId(v: number) {
    currentBill().saleCustomerId = v;
  },
  get saleIgstBill(): string {
    return currentBill().saleIgstBill;
  },
  set saleIgstBill(v: string) {
    currentBill().saleIgstBill = v;
  },
  get saleCrmNo(): string {
    return currentBill().saleCrmNo;
  },
  set saleCrmNo(v: string) {
    currentBill().saleCrmNo = v;
  },
  get salecuslist(): JsonMap[] {
    return currentBill().salecuslist;
  },
  set salecuslist(v: JsonMap[]) {
    currentBill().salecuslist = v;
  },
  get purchaseSupplierId(): number {
    return currentBill().purchaseSupplierId;
  },
  set purchaseSupplierId(v: number) {
    currentBill().purchaseSupplierId = v;
  },
  get purchaseIgstBill(): string {
    return currentBill().purchaseIgstBill;
  },
  set purchaseIgstBill(v: string) {
    currentBill().purchaseIgstBill = v;
  },
  get purchasesupplierlist(): JsonMap[] {
    return currentBill().purchasesupplierlist;
  },
  set purchasesupplierlist(v: JsonMap[]) {
    currentBill().purchasesupplierlist = v;
  },
  scannedCode: "",
  scanFailed: false,
};

export const printState = {
  billPrinting: false,
  printOnSave: false,
  printHeaderNote: "DUPLICATE COPY",
  selectedPrinter: undefined as BluetoothModel | undefined,
  printRetryCount: 0,
  printmaster: [] as JsonMap[],
  printdetail: [] as JsonMap[],
  printamount: [] as JsonMap[],
  printtax: [] as JsonMap[],
  bluetoothdeviceList: [] as BluetoothModel[],
  brecord: [] as unknown[],
};

/** The open bill's lists: those of the bill of the screen on top (see `openBills.ts`). */
export const bills = {
  get saledetaillist(): JsonMap[] {
    return currentBill().saledetaillist;
  },
  set saledetaillist(v: JsonMap[]) {
    currentBill().saledetaillist = v;
  },
  get salecstocklist(): JsonMap[] {
    return currentBill().salecstocklist;
  },
  set salecstocklist(v: JsonMap[]) {
    currentBill().salecstocklist = v;
  },
  get purchasedetaillist(): JsonMap[] {
    return currentBill().purchasedetaillist;
  },
  set purchasedetaillist(v: JsonMap[]) {
    currentBill().purchasedetaillist = v;
  },
  get purchasecstocklist(): JsonMap[] {
    return currentBill().purchasecstocklist;
  },
  set purchasecstocklist(v: JsonMap[]) {
    currentBill().purchasecstocklist = v;
  },
  get physicalStockListNew(): JsonMap[] {
    return currentBill().physicalStockListNew;
  },
  set physicalStockListNew(v: JsonMap[]) {
    currentBill().physicalStockListNew = v;
  },
};

/** Master-list caches filled by the loaders and the screens. */
export const caches = {
  salecardlist: [] as JsonMap[],
  salecategoryList: [] as JsonMap[],
  productlist: [] as JsonMap[],
  purchaseproductlist: [] as JsonMap[],
  purchaseproductsearchlist: [] as JsonMap[],
  saleproductsearchlist: [] as JsonMap[],
  categoryList: [] as JsonMap[],
  uomList: [] as JsonMap[],
  supplierList: [] as JsonMap[],
  customerList: [] as JsonMap[],
  customerListMaster: [] as JsonMap[],
  bankList: [] as JsonMap[],
  accountnameList: [] as JsonMap[],
  areaMasterList: [] as JsonMap[],
  arealist: [] as JsonMap[],
  customersalesmanlist: [] as JsonMap[],
  cashierList: [] as JsonMap[],
  salesManList: [] as JsonMap[],
  companylistdata: [] as JsonMap[],
  companyList: [] as JsonMap[],
  urlList: [] as JsonMap[],
  objMenuMaster: [] as MenuMaster[],
  parentclass: [] as MenuMaster[],
  desktopsaledata: [] as JsonMap[],
  // "K" stands twice, after "J": the route screens' letter strips have always had 28 buttons.
  alphabetlsit: [..."ABCDEFGHIJK", ..."KLMNOPQRSTUVWXYZ", "#"],
};

/**
 * The master lists that belong to one shop, company and signed-in user: the catalogues, categories, units,
 * customers, suppliers, areas, payment cards, staff and account lists. Screens load a list only when its
 * cache is empty, so a list kept across a change would show one shop's rows and send their ids to another.
 */
const masterCacheNames = [
  "salecardlist",
  "salecategoryList",
  "productlist",
  "purchaseproductlist",
  "purchaseproductsearchlist",
  "saleproductsearchlist",
  "categoryList",
  "uomList",
  "supplierList",
  "customerList",
  "customerListMaster",
  "bankList",
  "accountnameList",
  "areaMasterList",
  "arealist",
  "customersalesmanlist",
  "cashierList",
  "salesManList",
] as const satisfies readonly (keyof typeof caches)[];

/**
 * What each report keeps between its openings (its party box and pick, "Date Wise", the bill opened last),
 * by report. The values belong to one user's run in one shop and company, like the master lists, and go
 * with them.
 */
export const reportRunValues = new Map<string, object>();

/**
 * Empties every master-list cache and the reports' kept values. Each list gets a new empty one, so a screen
 * still holding the old one keeps what it shows until it reads its cache again.
 */
export function emptyMasterCaches(): void {
  for (const name of masterCacheNames) caches[name] = [];
  reportRunValues.clear();
}

/**
 * Empties the company lists of the dashboard, the reports and the company choice: they were loaded for the
 * user signed in, or the shop in use, at the time.
 */
export function emptyCompanyLists(): void {
  caches.companylistdata = [];
  caches.companyList = [];
}

/**
 * The companies the signed-in user may see, from `companylistdata`: all of them with the right to change
 * company (admin rights 0), otherwise only the current company's row. Read through here wherever the list is
 * offered, so a list kept from another user, or from a load that failed, never offers him another company.
 */
export function userCompanies(): JsonMap[] {
  if (signIn.loginAdminRights === 0) return caches.companylistdata;
  const own = parseWhole(signIn.companyId);
  return caches.companylistdata.filter((r) => own !== undefined && parseWhole(r.Id) === own);
}

/**
 * Sets the current company and the master company; a change of either empties the master lists, which
 * belong to the company they were loaded for.
 */
export function setCompanyIds(ids: { companyId?: string; masterCompanyId?: string }): void {
  const company = ids.companyId ?? signIn.companyId;
  const master = ids.masterCompanyId ?? signIn.masterCompanyId;
  if (company !== signIn.companyId || master !== signIn.masterCompanyId) emptyMasterCaches();
  signIn.companyId = company;
  signIn.masterCompanyId = master;
}

/** Figures a report leaves for the rest of the run. */
export const reportFigures = {
  /** The discount of the last item-wise purchase answer laid out; 0 while its fetch is out. */
  purchaseItemwiseDiscount: 0,
};

/** Start values of every group, for tests that need a fresh run. */
const starts = {
  signIn: structuredCloneSafe(signIn),
  localSettings: { ...localSettings },
  serverVars: structuredCloneSafe(serverVars),
  staff: { ...staff },
  selections: { scannedCode: selections.scannedCode, scanFailed: selections.scanFailed },
  printState: structuredCloneSafe(printState),
  caches: structuredCloneSafe(caches),
  reportFigures: { ...reportFigures },
};

function structuredCloneSafe<T extends object>(o: T): T {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) out[k] = Array.isArray(v) ? [...v] : v;
  return out as T;
}

/** Puts every process-wide value back to its start value (a new run, as far as the state goes). */
export function resetState(): void {
  Object.assign(signIn, structuredCloneSafe(starts.signIn));
  Object.assign(localSettings, starts.localSettings);
  Object.assign(serverVars, structuredCloneSafe(starts.serverVars));
  Object.assign(staff, starts.staff);
  resetOpenBills();
  Object.assign(selections, starts.selections);
  Object.assign(printState, structuredCloneSafe(starts.printState));
  Object.assign(caches, structuredCloneSafe(starts.caches));
  Object.assign(reportFigures, starts.reportFigures);
  reportRunValues.clear();
}
