/** The preference entries that survive a restart, the start-up restore and the sign-out. */
import { openPrefStore, type PrefStore } from "../platform/prefStore";
import { bluetoothModelFromJson, type BluetoothModel } from "./bluetoothModel";
import { buildMenuTree, clearMenu } from "./menu";
import { isMap, parseWhole, tryParseJson, type JsonMap } from "./records";
import { caches, emptyCompanyLists, emptyMasterCaches, localSettings, printState, signIn } from "./state";

/** Preference keys, exactly as stored. */
export const PrefKeys = {
  urlList: "urlList",
  urlid: "urlid",
  loginUserId: "loginUserId",
  loginCompanyId: "loginCompanyId",
  loginAdminRights: "loginAdminRights",
  userPrivi: "userPrivi",
  companyName: "companyName",
  loginstatus: "loginstatus",
  loaded: "loaded",
  loadcompany: "loadcompany",
  loadmenu: "loadmenu",
  printerconfig: "printerconfig",
  settings: "settings",
  CashierLogin: "CashierLogin",
  SalesManLogin: "SalesManLogin",
  SalesManLoginName: "SalesManLoginName",
} as const;

/** Opens the preference store and keeps its handle in `Storagenew`. */
export async function localstoragecall(): Promise<PrefStore> {
  if (!signIn.Storagenew) signIn.Storagenew = await openPrefStore();
  return signIn.Storagenew;
}

/** The open store; the start-up screen opens it before anything else runs. */
export function prefs(): PrefStore {
  if (!signIn.Storagenew) throw new Error("preference store not open");
  return signIn.Storagenew;
}

type TextKey =
  "selectedPurchaseScreenId" | "selectedSalesScreenId" | "sendSMSBill" | "customizeSelectedCustomerId";
type BoolKey =
  "clickToAddCartEnable" | "saleBillingCustomerDialogEnable" | "pDFDialogOptionEnable" | "agencyBoxEnable";

const settingsTable: ReadonlyArray<
  { key: TextKey; kind: "text"; absent: string } | { key: BoolKey; kind: "bool"; absent: boolean }
> = [
  { key: "selectedPurchaseScreenId", kind: "text", absent: "1" },
  { key: "selectedSalesScreenId", kind: "text", absent: "1" },
  { key: "sendSMSBill", kind: "text", absent: "1" },
  { key: "clickToAddCartEnable", kind: "bool", absent: false },
  { key: "saleBillingCustomerDialogEnable", kind: "bool", absent: true },
  { key: "pDFDialogOptionEnable", kind: "bool", absent: true },
  { key: "agencyBoxEnable", kind: "bool", absent: true },
  { key: "customizeSelectedCustomerId", kind: "text", absent: "0" },
];

/**
 * Applies the first map of the decoded "settings" list. Absent keys take their defaults; a value of another
 * type than its option is treated as absent, so a hand-edited entry never stops the start-up.
 */
export function settingsUpdate(settings: unknown): void {
  const first: JsonMap = Array.isArray(settings) && isMap(settings[0]) ? settings[0] : {};
  for (const row of settingsTable) {
    const v = first[row.key];
    if (row.kind === "text") {
      localSettings[row.key] = typeof v === "string" || typeof v === "number" ? String(v) : row.absent;
    } else {
      localSettings[row.key] = typeof v === "boolean" ? v : row.absent;
    }
  }
}

/**
 * Copies the stored state into the process-wide values. `stepDone` counts the start-up step down right after
 * the settings, whatever they held. Gives the stored server address ("" when none). An entry that is present
 * but unreadable is skipped, and the values it would set keep theirs.
 */
export function restoreSavedState(stepDone: () => void = () => {}): string {
  const store = prefs();
  try {
    const raw = store.getString(PrefKeys.settings);
    if (raw !== null) {
      const decoded = tryParseJson(raw);
      if (decoded !== null && decoded !== undefined) settingsUpdate(decoded);
    }
  } finally {
    stepDone();
  }
  store.setString(PrefKeys.loaded, "1");
  const storedUrl = store.getString(PrefKeys.urlid) ?? "";
  signIn.loginAdminRights = store.getInt(PrefKeys.loginAdminRights) ?? 0;
  signIn.loginUserId = store.getString(PrefKeys.loginUserId) ?? "";
  signIn.userPrivilege = store.getString(PrefKeys.userPrivi) ?? "";
  signIn.loginCompanyName = store.getString(PrefKeys.companyName) ?? "";
  signIn.baseUrl = storedUrl;

  const printers = tryParseJson(store.getString(PrefKeys.printerconfig));
  if (Array.isArray(printers)) {
    const models: BluetoothModel[] = [];
    try {
      for (const m of printers) models.push(bluetoothModelFromJson(m));
      printState.bluetoothdeviceList = models;
    } catch {
      // An unreadable printer record leaves no printer configured rather than half a list.
      printState.bluetoothdeviceList = [];
    }
  }

  const companies = tryParseJson(store.getString(PrefKeys.loadcompany));
  if (Array.isArray(companies)) {
    caches.companylistdata = companies.filter(isMap);
    const storedCompany = store.getString(PrefKeys.loginCompanyId);
    signIn.loginCompanyId = storedCompany === null || storedCompany === "" ? "0" : storedCompany;
    if (caches.companylistdata.length > 0) {
      signIn.companyId = signIn.loginCompanyId;
      signIn.masterCompanyId = signIn.loginCompanyId;
    }
    if (signIn.loginAdminRights !== 0) {
      const own = parseWhole(signIn.companyId);
      caches.companylistdata = caches.companylistdata.filter((r) => parseWhole(r.Id) === own);
    }
  }

  const menu = tryParseJson(store.getString(PrefKeys.loadmenu));
  if (Array.isArray(menu)) buildMenuTree(menu);
  return storedUrl;
}

/**
 * The sign-out of the menu entry "Exit". The signed-out user's menu and rights, the companies he could see,
 * the master lists loaded for him and the reports' kept values go with him; the other sign-in values stay
 * until the next login replaces them.
 */
export function logOut(): void {
  const store = prefs();
  store.setString(PrefKeys.loginCompanyId, "");
  store.setString(PrefKeys.loginstatus, "0");
  store.setInt(PrefKeys.loginAdminRights, 1);
  clearMenu();
  emptyMasterCaches();
  emptyCompanyLists();
}
