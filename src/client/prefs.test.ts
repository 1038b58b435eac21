/*
 * Checks what a start-up takes from the preference store, what a sign-out writes to it and
 * removes, and how a settings entry is applied. The restore tests fill an in-memory store, run
 * `restoreSavedState` on it and read the module state it changed: `signIn`, `caches` and
 * `printState`. That state is shared by the whole module, so it is reset before a test or a
 * restore; otherwise values from an earlier one would pass for restored ones.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MemoryPrefStore } from "../platform/prefStore";
import { menuRights } from "./menu";
import { logOut, restoreSavedState, settingsUpdate } from "./prefs";
import { caches, localSettings, printState, resetState, signIn } from "./state";

/**
 * Plays one program start. The reset comes first, because the store has to be put in `signIn`
 * after it and before the restore reads it. `steps` counts the calls of the progress callback, and
 * the store is returned so a test can see what was written back.
 */
function restoreFrom(entries: Record<string, string>) {
  resetState();
  const store = new MemoryPrefStore(entries);
  signIn.Storagenew = store;
  let steps = 0;
  const storedUrl = restoreSavedState(() => steps++);
  return { store, storedUrl, steps };
}

const companies = JSON.stringify([
  { Id: 1, CName: "A" },
  { Id: 2, CName: "B" },
  { Id: 3, CName: "C" },
]);
/**
 * Two entries have parent 0 and form the top level; the other three hang under Id 2. One has a
 * null name, to show that such an entry keeps its place in the tree.
 */
const menu = JSON.stringify([
  { MenuName: "Dashboard", Id: 1, Parent: 0 },
  { MenuName: "Master", Id: 2, Parent: 0 },
  { MenuName: "Category", Id: 3, Parent: 2 },
  { MenuName: null, Id: 4, Parent: 2 },
  { MenuName: "UOM Master", Id: 5, Parent: 2 },
]);

describe("start-up restore", () => {
  beforeEach(() => resetState());

  it("first run: nothing stored", () => {
    const { storedUrl, steps, store } = restoreFrom({});
    expect(storedUrl).toBe("");
    // The step is counted even with nothing to restore, so whoever waits for it is not left
    // waiting.
    expect(steps).toBe(1);
    expect(store.getString("loaded")).toBe("1");
    // Ids nobody has stored read as the text "0", not as an empty string.
    expect(signIn).toMatchObject({
      baseUrl: "",
      loginAdminRights: 0,
      loginUserId: "",
      userPrivilege: "",
      loginCompanyName: "",
      companyId: "0",
      masterCompanyId: "0",
    });
    expect(printState.bluetoothdeviceList).toEqual([]);
    expect(caches.companylistdata).toEqual([]);
    expect(caches.objMenuMaster).toEqual([]);
  });

  it("a stored sign-in is restored, and the address is used exactly as stored", () => {
    const { storedUrl } = restoreFrom({
      urlid: "http://shop.example:8080",
      loginAdminRights: "0",
      loginUserId: "7",
      userPrivi: "Admin",
      companyName: "MAIN",
      loginCompanyId: "2",
      loadcompany: companies,
      loadmenu: menu,
    });
    expect(storedUrl).toBe("http://shop.example:8080");
    // The one stored login company id fills `loginCompanyId`, `companyId` and `masterCompanyId`
    // alike.
    expect(signIn).toMatchObject({
      baseUrl: "http://shop.example:8080",
      loginUserId: "7",
      userPrivilege: "Admin",
      loginCompanyName: "MAIN",
      loginCompanyId: "2",
      companyId: "2",
      masterCompanyId: "2",
    });
    expect(caches.companylistdata).toHaveLength(3);
    // `objMenuMaster` is the flat list in stored order, while `parentclass` holds just the nodes
    // with parent 0, here Ids 1 and 2.
    expect(caches.objMenuMaster.map((n) => n.Id)).toEqual([1, 2, 3, 4, 5]);
    expect(caches.parentclass.map((n) => n.MenuName)).toEqual(["Dashboard", "Master"]);
    // The missing name stays null and does not become the text "null".
    expect(caches.objMenuMaster[3].MenuName).toBeNull();
  });

  // [case, stored entries, companyId after, ids kept]
  const companyCases: [string, Record<string, string>, string, number[]][] = [
    [
      "admin rights 1 keeps only the login company",
      { loginAdminRights: "1", loginCompanyId: "2", loadcompany: companies },
      "2",
      [2],
    ],
    [
      "admin rights 0 keeps the whole list",
      { loginAdminRights: "0", loginCompanyId: "2", loadcompany: companies },
      "2",
      [1, 2, 3],
    ],
    ["an empty stored company id becomes 0", { loginCompanyId: "", loadcompany: companies }, "0", [1, 2, 3]],
    ["an absent company id becomes 0", { loadcompany: companies }, "0", [1, 2, 3]],
    ["an empty list changes no company", { loginCompanyId: "2", loadcompany: "[]" }, "0", []],
    [
      "after a sign-out: rights 1, company 0",
      { loginAdminRights: "1", loginCompanyId: "", loadcompany: companies },
      "0",
      [],
    ],
  ];
  // The company ids are taken over only along with a company list that has rows: with "[]" the
  // stored 2 is ignored and both stay "0". Rights 1 then filter the list by the login company: id
  // 2 keeps one row of three, while an empty id counts as 0, matches none and leaves the list
  // empty.
  it.each(companyCases)("%s", (_n, entries, companyId, ids) => {
    restoreFrom(entries);
    expect(signIn.companyId).toBe(companyId);
    expect(signIn.masterCompanyId).toBe(companyId);
    expect(caches.companylistdata.map((r) => r.Id)).toEqual(ids);
  });

  it("a stored printer is restored through its record reader", () => {
    restoreFrom({
      printerconfig: JSON.stringify([
        {
          Id: 1,
          name: "BT-58",
          address: "AA:BB",
          type: 3,
          connected: 0,
          Default: 1,
          devicename: "BT-58",
          printmodel: null,
          name1: "",
          address1: "",
        },
      ]),
    });
    // The stored 0 for `connected` becomes false, a null `printmodel` stays null, and the stored
    // `Default` has no place in the record.
    expect(printState.bluetoothdeviceList).toEqual([
      {
        id: 1,
        name: "BT-58",
        address: "AA:BB",
        type: 3,
        connected: false,
        devicename: "BT-58",
        printmodel: null,
        name1: "",
        address1: "",
      },
    ]);
  });

  // Every unreadable entry is skipped and the start-up step is still counted.
  const corrupt: [string, Record<string, string>][] = [
    ["settings not JSON", { settings: "{oops" }],
    ["settings JSON null", { settings: "null" }],
    ["settings an object", { settings: '{"selectedSalesScreenId":"4"}' }],
    ["printer without a whole Id", { printerconfig: '[{"Id":"x","type":3}]' }],
    ["company list an error page", { loadcompany: "<html>", loginCompanyId: "5" }],
    ["menu an object", { loadmenu: '{"MenuName":"x"}' }],
    ["rights not a number", { loginAdminRights: "abc" }],
  ];
  // `urlid` is stored beside each bad entry to show that one unreadable value does not stop the
  // others from being restored. The error-page row also stores company 5, yet `companyId` stays
  // "0", since without a readable list no company is taken over.
  it.each(corrupt)("%s: restored without failing", (_n, entries) => {
    const { steps, storedUrl } = restoreFrom({ urlid: "http://a", ...entries });
    expect(steps).toBe(1);
    expect(storedUrl).toBe("http://a");
    expect(printState.bluetoothdeviceList).toEqual([]);
    expect(signIn.companyId).toBe("0");
  });

  it("sign-out writes its three entries and takes the user's menu, rights and master lists with it", () => {
    const { store } = restoreFrom({
      loginCompanyId: "2",
      loginAdminRights: "0",
      loadmenu: menu,
      loginstatus: "1",
    });
    // Shows that the rights were there beforehand, so their absence after the sign-out is its
    // doing. It also makes the menu lookup remember its decoded answer, which must not outlive the
    // removed entry.
    expect(menuRights("Category")).toBeDefined();
    caches.customerList = [{ Id: 1 }];
    caches.purchaseproductlist = [{ ProductId: 1 }];
    caches.companylistdata = [{ Id: 1, CName: "ONE" }];
    caches.companyList = [{ Id: 1, BranchName: "ONE" }];
    logOut();
    expect(store.getString("loginCompanyId")).toBe("");
    expect(store.getString("loginstatus")).toBe("0");
    // The store and the memory differ after a sign-out: 1 is written for the next start, while the
    // running program has 0. The restore at the end of this test picks up the 1.
    expect(store.getInt("loginAdminRights")).toBe(1);
    expect(signIn.loginAdminRights).toBe(0);
    expect(store.getString("loadmenu")).toBeNull();
    expect(menuRights("Category")).toBeUndefined();
    expect([caches.objMenuMaster, caches.parentclass]).toEqual([[], []]);
    expect([caches.customerList, caches.purchaseproductlist]).toEqual([[], []]);
    // The companies he could see go with him.
    expect([caches.companylistdata, caches.companyList]).toEqual([[], []]);
    // Nor does the next start bring the menu back.
    resetState();
    // The same store is used again after the reset, so whatever comes back can only have come from
    // the entries the sign-out left.
    signIn.Storagenew = store;
    restoreSavedState();
    expect(signIn.loginAdminRights).toBe(1);
    expect(caches.objMenuMaster).toHaveLength(0);
  });
});

describe("local settings", () => {
  beforeEach(() => resetState());

  it("start values hold without a settings entry", () => {
    // These start values are not the defaults a settings entry falls back to:
    // `customizeSelectedCustomerId` is "1" here but "0" there, and `clickToAddCartEnable` is true
    // here but false there.
    expect(localSettings).toEqual({
      selectedPurchaseScreenId: "1",
      selectedSalesScreenId: "1",
      sendSMSBill: "1",
      customizeSelectedCustomerId: "1",
      clickToAddCartEnable: true,
      saleBillingCustomerDialogEnable: true,
      pDFDialogOptionEnable: true,
      agencyBoxEnable: true,
    });
  });

  it("one key given: the other seven take their defaults", () => {
    // Only the first record of the list counts, so the screen id becomes "4" and not "5". Keys it
    // lacks are set to their defaults instead of keeping their present values.
    settingsUpdate([{ selectedSalesScreenId: "4" }, { selectedSalesScreenId: "5" }]);
    expect(localSettings).toEqual({
      selectedPurchaseScreenId: "1",
      selectedSalesScreenId: "4",
      sendSMSBill: "1",
      customizeSelectedCustomerId: "0",
      clickToAddCartEnable: false,
      saleBillingCustomerDialogEnable: true,
      pDFDialogOptionEnable: true,
      agencyBoxEnable: true,
    });
  });

  it("values of another type take the default; null counts as absent", () => {
    // Each value takes a different path: the text "yes" is no boolean and gives the default false,
    // a real false is kept although the default is true, the number 3 is turned into the text "3",
    // and null gives the default "1".
    settingsUpdate([
      { clickToAddCartEnable: "yes", agencyBoxEnable: false, selectedPurchaseScreenId: 3, sendSMSBill: null },
    ]);
    expect(localSettings.clickToAddCartEnable).toBe(false);
    expect(localSettings.agencyBoxEnable).toBe(false);
    expect(localSettings.selectedPurchaseScreenId).toBe("3");
    expect(localSettings.sendSMSBill).toBe("1");
  });
});
