/**
 * The list of saved bills of a bill-like screen: a date range and a party filter, the bills found (the
 * server ends the list with three summary rows), and a bill's edit and delete. Which rights open what, and
 * the addresses, are the policy's; what an opened or deleted bill does to the screen is the owner's.
 */
import { dmy } from "../client/format";
import { apiGet, NO_NETWORK, postByStatus, type Decided } from "../client/http";
import { menuRights, type MenuRights } from "../client/menu";
import { parseWhole, type JsonMap } from "../client/records";
import { emptyListItem, type ListItem } from "../ui/ListItem";
import { failureText, Notifier, type KitHost, type KitOwner } from "./kit";
import { int0, type PartyItem } from "./PartyLookup";

export type BillAction = "View" | "Edit" | "Delete" | "Print";

/** The controls that load the list: the party filter, a date picked, the search icon. */
export type ListControl = "party" | "date" | "search";

/** Who may see and change the saved bills. */
export interface BillRights {
  /** The menu name the rights are read under. */
  menuName: string;
  /** The menu name read when the menu has no entry under `menuName`. */
  fallbackMenuName?: string;
  /** Whether the list's tab shows its contents at all. */
  shown(r: MenuRights): boolean;
  /** Whether a tap on the list's tab loads the list. */
  loadsOnTap(r: MenuRights): boolean;
  /** Whether an action is allowed. */
  may(r: MenuRights, action: BillAction): boolean;
  /**
   * Whether a control may load the list, where the screen's controls ask different rights of "View"; without
   * it every control asks `may(r, "View")`.
   */
  mayLoad?(r: MenuRights, control: ListControl): boolean;
  /** Whether the party filter loads the list; the dates' and the search's "View" rule when absent. */
  mayFilter?(r: MenuRights): boolean;
  /** No rights entry is read: the list always shows and every control acts. */
  readsNone?: boolean;
  /**
   * The list is shown and searched by everyone, with or without a rights entry; only edit and delete read
   * the rights.
   */
  listOpen?: boolean;
}

/** The reprint of a listed bill, where a screen offers one. */
export interface BillReprint {
  /** Whether the print icon is shown. */
  shown(): boolean;
  url(id: number): string;
  /** The reprint's own question; true for "Yes". */
  ask(): Promise<boolean>;
  /** Fetches and prints the bill; resolves when the print has ended. */
  print(url: string): Promise<unknown>;
  /** The reprint's own wait, where it is not the screen's: started as the print goes out. */
  wait?(): void;
  /**
   * The end of the reprint's own wait, with the print's answer or its failure's words; without it, the screen's
   * wait ends and says the failure.
   */
  ended?(answer: unknown, failure: string | undefined): void;
  /** The print icon's name: "Reprint bill" unless the screen names it otherwise. */
  label?: string;
  /** A row whose icon is not shown keeps its room unless this is false. */
  keepsRoom?: boolean;
}

export interface BillListPolicy {
  rights: BillRights;
  /** The bills of a date range, of one party when `partyId` is not 0. */
  listUrl(a: { fromDate: string; toDate: string; partyId: number }): string;
  editUrl(id: number): string;
  deleteUrl(id: number): string;
  /** The rows the list shows of an answer; without it, all but the three summary rows at the end. */
  shownRows?(rows: readonly JsonMap[]): JsonMap[];
  reprint?: BillReprint;
  /**
   * An answer shorter than the three summary rows it should end with holds bills only: show them. Without
   * this, such an answer shows no bill.
   */
  keepShortAnswers?: boolean;
  /** The list's headings: bill number, date and type. */
  headings?: readonly [string, string, string];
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
   * Where the list's own load waits, when that covers less than the screen (the list and the cart); without
   * them the load waits behind the screen's spinner like an edit or a delete.
   */
  listWait?(): void;
  listEndWait?(message?: string): void;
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
  /** Counts the loads started: only the answer of the newest one is shown. */
  private loads = 0;

  constructor(
    owner: BillListOwner,
    private readonly host: BillListHost,
    readonly policy: BillListPolicy,
  ) {
    super(owner);
  }

  /** The rights entry, read again from the stored menu; the last one read stays when it is gone. */
  readRights(): MenuRights | undefined {
    const { menuName, fallbackMenuName } = this.policy.rights;
    const r = menuRights(menuName) ?? (fallbackMenuName ? menuRights(fallbackMenuName) : undefined);
    if (r) this.rights = r;
    return this.rights;
  }

  get shown(): boolean {
    if (this.policy.rights.readsNone || this.policy.rights.listOpen) return true;
    return this.rights ? this.policy.rights.shown(this.rights) : false;
  }

  loadsOnTap(): boolean {
    if (this.policy.rights.readsNone || this.policy.rights.listOpen) return true;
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
    if (this.policy.shownRows) return this.policy.shownRows(this.rows);
    if (this.policy.keepShortAnswers && this.rows.length < 3) return this.rows;
    return this.rows.length <= 3 ? [] : this.rows.slice(0, this.rows.length - 3);
  }

  /** The rights test of an action; gives true when allowed, else shows the refusal. */
  private allowed(action: BillAction, control?: ListControl): boolean {
    if (this.policy.rights.readsNone) return true;
    if (action === "View" && this.policy.rights.listOpen) return true;
    const r = this.readRights();
    if (!r) {
      this.host.snack("Reload Page!!!");
      return false;
    }
    const { rights } = this.policy;
    const ok =
      control !== undefined && rights.mayLoad
        ? rights.mayLoad(r, control)
        : control === "party" && rights.mayFilter
          ? rights.mayFilter(r)
          : rights.may(r, action);
    if (!ok) this.host.snack(`No Rights to ${action}`);
    return ok;
  }

  private reload(control: ListControl): void {
    if (!this.allowed("View", control)) {
      this.changed();
      this.owner.changed();
      return;
    }
    this.startLoad();
  }

  /** Covers what the list's load covers and loads it. */
  startLoad(): void {
    this.startWait();
    void this.load();
  }

  /** The wait of a list request: the list's own where the screen has one, else the screen's. */
  startWait(): void {
    if (this.owner.listLoading) this.owner.listLoading(true);
    else if (this.owner.listWait) this.owner.listWait();
    else this.owner.wait();
  }

  choosePartyItem(item: ListItem): void {
    this.selectedPartyItem = item;
    this.changed();
    this.reload("party");
  }

  async pickFromDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.fromDate = dmy(d);
    this.changed();
    this.reload("date");
  }

  async pickToDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.toDate = dmy(d);
    this.changed();
    this.reload("date");
  }

  search(): void {
    this.reload("search");
  }

  /** Loads the list; the screen's wait ends with it. */
  async load(): Promise<void> {
    const mine = ++this.loads;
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
    // Loads overlap when the filter or a date changes while one is under way: an older answer that comes
    // last must not stand under the newer filter.
    if (mine !== this.loads) return;
    this.rows = rows;
    this.changed();
    if (this.owner.listLoading) this.owner.listLoading(false, message);
    else if (this.owner.listEndWait) this.owner.listEndWait(message);
    else this.owner.endWait(message);
  }

  /** The print icon of a bill row: the reprint's question, then the print; nothing is shown afterwards. */
  async reprint(row: JsonMap): Promise<void> {
    const reprint = this.policy.reprint;
    if (!reprint || !this.allowed("Print")) return;
    if (!(await reprint.ask())) return;
    if (reprint.wait) reprint.wait();
    else this.owner.wait();
    let message: string | undefined;
    let answer: unknown;
    try {
      answer = await reprint.print(reprint.url(int0(row["Id"])));
    } catch (e) {
      message = failureText(e);
    }
    if (reprint.ended) reprint.ended(answer, message);
    else this.owner.endWait(message);
  }

  /** The rights test of an action of a bill row, with the refusal's own words; gives true when allowed. */
  mayAct(action: BillAction, refusal = `No Rights to ${action}`): boolean {
    const r = this.readRights();
    if (!r) {
      this.host.snack("Reload Page!!!");
      return false;
    }
    const ok = this.policy.rights.may(r, action);
    if (!ok) this.host.snack(refusal);
    return ok;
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
    // Decided by the status alone: a delete answered 200 is done, whatever becomes of its answer's body.
    let deleted: Decided;
    try {
      deleted = await postByStatus(this.policy.deleteUrl(id));
    } catch (e) {
      this.owner.endWait(failureText(e));
      return;
    }
    if (deleted.lost) return this.owner.endWait(NO_NETWORK);
    if (!deleted.done) return this.owner.endWait("Can't Delete");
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
    may: (r, action) => (action === "View" ? r.View === 0 : action === "Print" ? r.Edit : r[action]),
  };
}
