/**
 * The party of a bill (a customer on a sale, a supplier on a purchase): its name and mobile fields with their
 * suggestions, the look-up of a typed name or number in the cached list with the party's balance, and the
 * picker. Which party, which list, which selection and which balance is the policy's.
 *
 * The party a bill is saved to is always the one its fields show: a change of a field's text by the user
 * after a party was chosen lets the choice go.
 */
import { supplierbalance } from "../client/loaders";
import { parseWhole, text, textOf, type JsonMap } from "../client/records";
import { currentBill, type OpenBill } from "../client/openBills";
import { caches, signIn } from "../client/state";
import { urls } from "../client/urls";
import { emptyListItem, ListItem } from "../ui/ListItem";
import { failureText, Notifier, type KitHost, type KitOwner } from "./kit";

export interface PartyHost extends KitHost {
  /** The party picker; resolves when it has closed (the pick is in the selection). */
  openPicker(): Promise<void>;
}

export interface PartyPolicy {
  /** The cached parties looked in. */
  list(): readonly JsonMap[];
  /** The key of the party's name ("CustomerName", "SupplierName"). */
  nameKey: string;
  /** The refusal of a text no party has, followed by the text. */
  invalidText: string;
  /** The first entry of the bill list's party filter. */
  filterFirst: string;
  balanceUrl(id: string): string;
  /** The chosen party's id in a bill, 0 for none. */
  chosenId(bill: OpenBill): number;
  /** The chosen party's record, when one was chosen from the list or the picker. */
  chosen(bill: OpenBill): JsonMap | undefined;
  choose(bill: OpenBill, party: JsonMap): void;
  /** No party chosen. */
  reset(bill: OpenBill): void;
  /** Submitting an empty "Mobile" field empties the name field only; the party chosen stays. */
  emptyMobileKeepsChoice?: boolean;
  /** Whether a typed mobile number finds its party too (unless false). */
  byMobile?: boolean;
  /** Whether a party picked in the picker is shown with its balance (unless false). */
  pickerBalance?: boolean;
}

/** A dropdown item of the bill list's party filter, with the text it shows. */
export interface PartyItem {
  item: ListItem;
  label: string;
}

export type PartyField = "name" | "mobile";

export class PartyLookup extends Notifier<KitOwner> {
  /** The fields' texts. */
  name = "";
  mobile = "";
  names: string[] = [];
  mobiles: string[] = [];
  balance = 0;
  /**
   * The name and mobile number of the party last found by a look-up or picked, as the bill sends them; ""
   * once the party has been let go.
   */
  foundName = "";
  foundMobile = "";

  /**
   * `bill` is the bill whose party this is: the owning screen's own. The bill on top when the look-up is
   * made stands in for a screen that has none.
   */
  constructor(
    owner: KitOwner,
    private readonly host: PartyHost,
    readonly policy: PartyPolicy,
    readonly bill: OpenBill = currentBill(),
  ) {
    super(owner);
  }

  /** The party chosen for the bill (from the list or the picker), if any. */
  chosen(): JsonMap | undefined {
    return this.policy.chosen(this.bill);
  }

  /** No party chosen for the bill. */
  resetChoice(): void {
    this.policy.reset(this.bill);
  }

  /**
   * The suggestions of both fields and the items of the party filter, from the cached list: built once per
   * opening of the screen.
   */
  build(): PartyItem[] {
    const list = this.policy.list();
    this.names = [];
    this.mobiles = [];
    let items: PartyItem[];
    if (list.length > 0) {
      const first = this.policy.filterFirst;
      items = [{ item: new ListItem(0, first), label: first }];
      for (const c of list) {
        const name = text(c, this.policy.nameKey);
        items.push({ item: new ListItem(int0(c["Id"]), name), label: name });
        this.names.push(name);
        const mobile = text(c, "MobileNo");
        if (mobile !== "") this.mobiles.push(mobile);
      }
    } else {
      const empty = emptyListItem();
      items = [{ item: empty, label: empty.label }];
    }
    this.changed();
    return items;
  }

  /** Both fields empty and no balance: the next bill's party. */
  clearFields(): void {
    this.name = "";
    this.mobile = "";
    this.balance = 0;
    this.changed();
  }

  /** A field's text as the screen sets it (a clear, a bill opened). */
  setField(field: PartyField, value: string): void {
    this[field] = value;
    this.changed();
  }

  /**
   * The user changed a field's text: a party chosen before is no longer the bill's. Only then does the screen
   * around the field redraw (what it shows of the party has changed); a keystroke otherwise redraws the
   * look-up's own views.
   */
  edit(field: PartyField, value: string): void {
    this[field] = value;
    const letGo = this.policy.chosenId(this.bill) !== 0 || this.chosen() !== undefined;
    if (letGo) {
      this.resetChoice();
      this.balance = 0;
      this.setFound(undefined);
    }
    this.changed();
    if (letGo) this.owner.changed();
  }

  /** A field handed a text (done key or a chosen suggestion); the field empties itself. */
  submitted(field: PartyField, value: string): void {
    if (value === "") {
      this[field === "name" ? "mobile" : "name"] = "";
      if (!(field === "mobile" && this.policy.emptyMobileKeepsChoice)) {
        this.resetChoice();
        this.setFound(undefined);
      }
    } else {
      void this.search(value);
    }
    this[field] = "";
    this.changed();
    this.owner.changed();
  }

  /** Looks a name or mobile number up exactly; the first party found is chosen with its balance. */
  async search(value: string): Promise<void> {
    this.balance = 0;
    const list = this.policy.list();
    const key = this.policy.nameKey;
    const byMobile = this.policy.byMobile !== false;
    const match = list.find((c) => text(c, key) === value || (byMobile && text(c, "MobileNo") === value));
    if (!match) {
      this.name = "";
      this.mobile = "";
      this.resetChoice();
      this.setFound(undefined);
      this.host.toast(this.policy.invalidText + value);
      this.changed();
      this.owner.changed();
      return;
    }
    this.owner.wait();
    let balance: number;
    try {
      balance = await this.balanceOf(match);
    } catch (e) {
      this.owner.endWait(failureText(e));
      return;
    }
    const chosen = list.find((c) => text(c, "Id") === text(match, "Id")) ?? match;
    this.balance = balance;
    this.choose(chosen);
    this.changed();
    this.owner.endWait();
  }

  private balanceOf(party: JsonMap): Promise<number> {
    return supplierbalance(this.policy.balanceUrl(text(party, "Id")));
  }

  private choose(p: JsonMap): void {
    this.policy.choose(this.bill, p);
    this.name = text(p, this.policy.nameKey);
    this.mobile = text(p, "MobileNo");
    this.setFound(p);
  }

  /** The party the bill names: found, picked, or none. */
  setFound(p: JsonMap | undefined): void {
    this.foundName = p ? text(p, this.policy.nameKey) : "";
    this.foundMobile = p ? text(p, "MobileNo") : "";
  }

  /**
   * The picker. A party picked there shows with its own balance: the balance of a party looked up earlier
   * must not stand beside another party's name.
   */
  async openPicker(): Promise<void> {
    const before = this.chosen();
    await this.host.openPicker();
    const picked = this.chosen();
    if (!picked) {
      this.owner.changed();
      return;
    }
    this.name = text(picked, this.policy.nameKey);
    this.mobile = text(picked, "MobileNo");
    this.setFound(picked);
    this.changed();
    if (picked === before || this.policy.pickerBalance === false) {
      this.owner.changed();
      return;
    }
    this.balance = 0;
    this.owner.wait();
    try {
      const balance = await this.balanceOf(picked);
      if (this.chosen() === picked) this.balance = balance;
      this.changed();
      this.owner.endWait();
    } catch (e) {
      this.owner.endWait(failureText(e));
    }
  }
}

/** The customer of a sale: the sale customer selection and "CurrentCustomerBalance". */
export const saleCustomerPolicy: PartyPolicy = {
  list: () => caches.customerList,
  nameKey: "CustomerName",
  invalidText: "Invalid Customer",
  filterFirst: "Select Customer",
  balanceUrl: (id) =>
    urls.customerBalance({
      customerId: id,
      companyId: signIn.companyId,
      masterCompanyId: signIn.masterCompanyId,
    }),
  chosenId: (bill) => bill.saleCustomerId,
  chosen: (bill) => bill.salecuslist[0],
  choose: (bill, c) => {
    bill.salecuslist = [c];
    bill.saleCustomerId = int0(c["Id"]);
    bill.saleIgstBill = text(c, "IGSTBill", "GST");
    bill.saleCrmNo = text(c, "CRMNo");
  },
  reset: (bill) => {
    bill.salecuslist = [];
    bill.saleCustomerId = 0;
    bill.saleIgstBill = "GST";
    bill.saleCrmNo = "";
  },
};

/** The supplier of a purchase: the purchase supplier selection and "CurrentSupplierBalance". */
export const purchaseSupplierPolicy: PartyPolicy = {
  list: () => caches.supplierList,
  nameKey: "SupplierName",
  // A purchase finds its supplier by the exact name only.
  byMobile: false,
  invalidText: "Invalid Supplier",
  filterFirst: "Select Supplier",
  balanceUrl: (id) =>
    urls.supplierBalance({
      supplierId: id,
      companyId: signIn.companyId,
      masterCompanyId: signIn.masterCompanyId,
    }),
  chosenId: (bill) => bill.purchaseSupplierId,
  chosen: (bill) => bill.purchasesupplierlist[0],
  choose: (bill, s) => {
    bill.purchasesupplierlist = [s];
    bill.purchaseSupplierId = int0(s["Id"]);
    bill.purchaseIgstBill = text(s, "IGSTBill", "GST");
  },
  reset: (bill) => {
    bill.purchasesupplierlist = [];
    bill.purchaseSupplierId = 0;
    bill.purchaseIgstBill = "GST";
  },
};

/** An id as an integer: a number or its decimal text ("12", 12.0); 0 for anything else. */
export function int0(v: unknown): number {
  const w = parseWhole(v);
  if (w !== undefined) return w;
  const n = Number(textOf(v));
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
