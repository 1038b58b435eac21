/**
 * The list of saved bills of a bill-like screen: a date range and a party filter, the bills found (the
 * server ends the list with three summary rows), and a bill's edit and delete. Which rights open what, and
 * the addresses, are the policy's; what an opened or deleted bill does to the screen is the owner's.
 */
import { dmy } from "../client/format";
import { apiGet, sendRequest } from "../client/http";
import { menuRights, type MenuRights } from "../client/menu";
import { parseWhole, type JsonMap } from "../client/records";
import { emptyListItem, type ListItem } from "../ui/ListItem";
import { failureText, Notifier, type KitHost, type KitOwner } from "./kit";
import { int0, type PartyItem } from "./PartyLookup";

export type BillAction = "View" | "Edit" | "Delete";

/** Who may see and change the saved bills. */
export interface BillRights {
  /** The menu name the rights are read under. */
  menuName: string;
  /** Whether the list's tab shows its contents at all. */
  shown(r: MenuRights): boolean;
  /** Whether a tap on the list's tab loads the list. */
  loadsOnTap(r: MenuRights): boolean;
  /** Whether an action is allowed. */
  may(r: MenuRights, action: BillAction): boolean;
  /**
   * The list is shown and searched by everyone, with or without a rights entry; only edit and delete read
   * the rights.
   */
  listOpen?: boolean;
}

export interface BillListPolicy {
  rights: BillRights;
  /** The bills of a date range, of one party when `partyId` is not 0. */
  listUrl(a: { fromDate: string; toDate: string; partyId: number }): string;
  editUrl(id: number): string;
  deleteUrl(id: number): string;
}

export interface BillListHost extends KitHost {
  snack(text: string): void;
  confirm(title: string, text: string): Promise<boolean>;
  /** The date picker: the chosen day, undefined when cancelled. */
  pickDate(): Promise<Date | undefined>;
}

/** What the screen does with a bill of the list. */
export interface BillListOwner extends KitOwner {
  /** The answer to a bill's edit request: the screen puts the bill on screen or says why it cannot. */
  billOpened(answer: unknown): Promise<void>;
  /** A bill was deleted on the server. */
  billDeleted(id: number): void;
  /**
   * The list's own wait, when the screen shows it in the list (and not as the screen's spinner): true when a
   * list request goes out, false with its message, if any, when its answer has been applied.
   */
  listLoading?(loading: boolean, message?: string): void;
}

export class BillList extends Notifier<BillListOwner> {
  fromDate = dmy(new Date());
  toDate = dmy(new Date());
  rows: JsonMap[] = [];
  partyItems: PartyItem[] = [];
  selectedPartyItem: ListItem = emptyListItem();
  rights: MenuRights | undefined;
  /** The number of the latest list request: an answer to an earlier one is let go. */
  private listRequest = 0;

  constructor(
    owner: BillListOwner,
    private readonly host: BillListHost,
    readonly policy: BillListPolicy,
  ) {
    super(owner);
  }

  /** The rights entry, read again from the stored menu; the last one read stays when it is gone. */
  readRights(): MenuRights | undefined {
    const r = menuRights(this.policy.rights.menuName);
    if (r) this.rights = r;
    return this.rights;
  }

  get shown(): boolean {
    if (this.policy.rights.listOpen) return true;
    return this.rights ? this.policy.rights.shown(this.rights) : false;
  }

  loadsOnTap(): boolean {
    if (this.policy.rights.listOpen) return true;
    const r = this.readRights();
    return !!r && this.policy.rights.loadsOnTap(r);
  }

  setPartyItems(items: PartyItem[]): void {
    this.partyItems = items;
    this.selectedPartyItem = items[0].item;
    this.changed();
  }

  /** The bill rows the list shows: all but the three summary rows at the end. */
  get shownBills(): JsonMap[] {
    return this.rows.length <= 3 ? [] : this.rows.slice(0, this.rows.length - 3);
  }

  /** The rights test of an action; gives true when allowed, else shows the refusal. */
  private allowed(action: BillAction): boolean {
    if (action === "View" && this.policy.rights.listOpen) return true;
    const r = this.readRights();
    if (!r) {
      this.host.snack("Reload Page!!!");
      return false;
    }
    const ok = this.policy.rights.may(r, action);
    if (!ok) this.host.snack(`No Rights to ${action}`);
    return ok;
  }

  private reload(): void {
    if (!this.allowed("View")) {
      this.changed();
      this.owner.changed();
      return;
    }
    this.startWait();
    void this.load();
  }

  /** The wait of a list request: the list's own where the screen has one, else the screen's. */
  startWait(): void {
    if (this.owner.listLoading) this.owner.listLoading(true);
    else this.owner.wait();
  }

  choosePartyItem(item: ListItem): void {
    this.selectedPartyItem = item;
    this.changed();
    this.reload();
  }

  async pickFromDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.fromDate = dmy(d);
    this.changed();
    this.reload();
  }

  async pickToDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.toDate = dmy(d);
    this.changed();
    this.reload();
  }

  search(): void {
    this.reload();
  }

  /** Loads the list; the screen's wait ends with it. */
  async load(): Promise<void> {
    const request = ++this.listRequest;
    this.rows = [];
    const url = this.policy.listUrl({
      fromDate: this.fromDate,
      toDate: this.toDate,
      partyId: this.selectedPartyItem.value,
    });
    let message: string | undefined;
    let rows: JsonMap[] = [];
    try {
      rows = await apiGet(url);
    } catch (e) {
      message = failureText(e);
    }
    // A later request (another date or party) went out meanwhile: its answer is the one the list shows.
    if (request !== this.listRequest) return;
    this.rows = rows;
    this.changed();
    if (this.owner.listLoading) this.owner.listLoading(false, message);
    else this.owner.endWait(message);
  }

  /** The edit icon or a double tap on a bill row. */
  async edit(row: JsonMap): Promise<void> {
    if (!this.allowed("Edit")) return;
    if (!(await this.host.confirm("Confirm", "Are you Sure you want to Edit?"))) return;
    this.owner.wait();
    let answer: unknown;
    try {
      answer = await apiGet(this.policy.editUrl(int0(row["Id"])));
    } catch (e) {
      this.owner.endWait(failureText(e));
      return;
    }
    await this.owner.billOpened(answer);
  }

  /** The delete icon of a bill row. */
  async delete(row: JsonMap): Promise<void> {
    if (!this.allowed("Delete")) return;
    if (!(await this.host.confirm("Confirm", "Are you Sure you want to Delete?"))) return;
    this.owner.wait();
    const id = int0(row["Id"]);
    let ok: boolean;
    try {
      const a = await sendRequest(this.policy.deleteUrl(id));
      ok = a.status === 200;
    } catch (e) {
      this.owner.endWait(failureText(e));
      return;
    }
    if (!ok) return this.owner.endWait("Can't Delete");
    this.rows = this.rows.filter((r) => int0(r["Id"]) !== id);
    this.changed();
    this.owner.billDeleted(id);
    this.owner.endWait("Deleted Successfully");
  }
}

/**
 * The rights of the sale bill list: the tab shows its contents unless "Edit" and "Delete" are both 0; a tap
 * on it loads the list with either right; a new search needs "View" 0; edit and delete their own right.
 */
export function saleBillRights(menuName: string): BillRights {
  return {
    menuName,
    shown: (r) => (parseWhole(r.entry["Edit"]) ?? 0) !== 0 || (parseWhole(r.entry["Delete"]) ?? 0) !== 0,
    loadsOnTap: (r) => r.Edit || r.Delete,
    may: (r, action) => (action === "View" ? r.View === 0 : r[action]),
  };
}
