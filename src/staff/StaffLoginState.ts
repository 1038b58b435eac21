/**
 * The state of the cashier and salesman sign-in screens. The staff list, with each PIN, comes from the server
 * and the PIN is compared on the device, as text. The typed PIN lives in this state only: it is never stored,
 * logged or drawn (the field shows one dot per character).
 */
import { cashierLoad, salesManLoad } from "../client/loaders";
import { localstoragecall, PrefKeys } from "../client/prefs";
import { parseWhole, text, type JsonMap } from "../client/records";
import { caches, serverVars, staff } from "../client/state";
import type { PrefStore } from "../platform/prefStore";
import { showToast } from "../ui/feedback";
import { ScreenState } from "../ui/ScreenState";
import { emptyListItem, ListItem } from "../ui/ListItem";
import { failureText } from "../client/messages";
import { applyKey } from "./pinKeypad";

export interface StaffKind {
  list: "cashierList" | "salesManList";
  load: () => Promise<void>;
  nameKey: string;
  heading: string;
  label: string;
  noEntry: string;
  /** Reads a stored sign-in; gives true when one signed the staff member in. */
  restore: (store: PrefStore) => boolean;
  /** Signs the chosen entry in and stores it. */
  signIn: (store: PrefStore, item: ListItem) => void;
}

export const cashierKind: StaffKind = {
  list: "cashierList",
  load: () => cashierLoad(),
  nameKey: "CashierName",
  heading: "Cashier Login",
  label: "Cashier",
  noEntry: "Please Select Cashier",
  restore: (store) => {
    const id = store.getInt(PrefKeys.CashierLogin) ?? 0;
    if (id === 0) return false;
    serverVars.cashierRefId = id;
    return true;
  },
  signIn: (store, item) => {
    store.setInt(PrefKeys.CashierLogin, item.value);
    serverVars.cashierRefId = item.value;
  },
};

export const salesManKind: StaffKind = {
  list: "salesManList",
  load: () => salesManLoad(),
  nameKey: "SalesManName",
  heading: "Salesman Login",
  label: "Salesman",
  noEntry: "Please Select SalesMan",
  restore: (store) => {
    const id = store.getInt(PrefKeys.SalesManLogin) ?? 0;
    if (id === 0) return false;
    staff.salesManId = id;
    staff.salesManName = store.getString(PrefKeys.SalesManLoginName) ?? "";
    return true;
  },
  signIn: (store, item) => {
    store.setInt(PrefKeys.SalesManLogin, item.value);
    store.setString(PrefKeys.SalesManLoginName, item.name);
    staff.salesManId = item.value;
    staff.salesManName = item.name;
  },
};

export interface StaffLoginDeps {
  close: () => void;
  openStore?: () => Promise<PrefStore>;
}

export class StaffLoginState extends ScreenState {
  passwordController = "";
  pendingLoads = 2;
  entries: ListItem[] = [];
  selectedListItem: ListItem | undefined = undefined;
  /** Why the staff list could not be loaded, shown over the form. */
  loadError: string | undefined = undefined;
  private store: PrefStore | undefined;

  constructor(
    readonly kind: StaffKind,
    private readonly deps: StaffLoginDeps,
  ) {
    super();
  }

  override initState(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const store = await (this.deps.openStore ?? localstoragecall)();
    if (!this.mounted) return;
    this.store = store;
    this.pendingLoads--;
    if (this.kind.restore(store)) {
      this.deps.close();
      return;
    }
    try {
      await this.kind.load();
    } catch (e) {
      // The wait ends either way: the form shows on what is known, with the reason.
      this.loadError = failureText(e);
    }
    if (!this.mounted) return;
    this.buildDropDownMenuItems();
    this.pendingLoads--;
    this.changed();
    if (this.loadError !== undefined) showToast(this.loadError);
  }

  /** One entry per staff record in the server's order, or the placeholder; the first is chosen. */
  buildDropDownMenuItems(): ListItem[] {
    const rows = caches[this.kind.list];
    this.entries =
      rows.length > 0
        ? rows.map((r) => new ListItem(parseWhole(text(r, "Id")) ?? 0, text(r, this.kind.nameKey)))
        : [emptyListItem()];
    this.selectedListItem = this.entries[0];
    return this.entries;
  }

  choose(item: ListItem): void {
    if (!this.entries.includes(item)) return;
    this.selectedListItem = item;
    this.passwordController = "";
    this.changed();
  }

  keypress(key: string): void {
    this.passwordController = applyKey(this.passwordController, key);
    this.changed();
  }

  login(): void {
    const pin = this.passwordController;
    const item = this.selectedListItem;
    if (pin === "") return showToast("Please Enter Password");
    if (!item || item.value === 0) return showToast(this.kind.noEntry);
    const match = (r: JsonMap) =>
      parseWhole(text(r, "Id")) === item.value &&
      r.Password !== undefined &&
      r.Password !== null &&
      text(r, "Password") === pin;
    if (!caches[this.kind.list].some(match)) return showToast("Invalid Password");
    if (!this.store) return;
    this.kind.signIn(this.store, item);
    this.passwordController = "";
    this.deps.close();
  }

  override dispose(): void {
    // The PIN goes with the screen.
    this.passwordController = "";
    super.dispose();
  }
}

export class CashierLoginloadstate extends StaffLoginState {
  constructor(deps: StaffLoginDeps) {
    super(cashierKind, deps);
  }
  buildDropDownMenuItemsSalesMan(): ListItem[] {
    return this.buildDropDownMenuItems();
  }
}

export class SalesManLoginloadstate extends StaffLoginState {
  constructor(deps: StaffLoginDeps) {
    super(salesManKind, deps);
  }
  buildDropDownMenuItemsSalesMan(): ListItem[] {
    return this.buildDropDownMenuItems();
  }
}
