/**
 * The list of saved bills of a bill-like screen (sales, orders and purchases): a date range and a party
 * filter, the bills found (a sale list ends with three summary rows), and a bill's edit and delete. Which
 * rights open what, where the list waits, the addresses and a delete's body are the policy's; what an opened
 * or deleted bill does to the screen is the owner's.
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
  /** Whether the list's tab shows its contents at all; `r` is undefined while no entry has been read. */
  shown(r: MenuRights | undefined): boolean;
  /** Whether a tap on the list's tab loads the list, without a word; `r` is undefined without an entry. */
  loadsOnTap(r: MenuRights | undefined): boolean;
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
  /** A tap on the list's tab asks "View" as the other loads do, and says a refusal. */
  tapTested?: boolean;
  /**
   * An entry gone from the stored menu (or a menu forgotten at sign-out) is no entry: the rights read before
   * are let go. Without this the last entry read stays.
   */
  forgetsGone?: boolean;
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
  /**
   * The list's loads wait in the list's own place (the list and the cart show their spinner, `ready`), not
   * behind the screen's spinner like an edit or a delete.
   */
  ownWait?: boolean;
  /**
   * A delete that posts a body of its own, made from the bill's edit answer, read first (a purchase sends its
   * stock rows); undefined when the answer holds no bill. Without it a delete posts nothing but its address.
   */
  deleteBody?(row: JsonMap, editAnswer: unknown): unknown;
  /** A delete whose connection is lost refuses in the screen's own words ("Can't Delete"). */
  lostIsRefusal?: boolean;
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
}

export class BillList extends Notifier<BillListOwner> {
  fromDate = dmy(new Date());
  toDate = dmy(new Date());
  rows: JsonMap[] = [];
  partyItems: PartyItem[] = [];
  selectedPartyItem: ListItem = emptyListItem();
  rights: MenuRights | undefined;
  /** False while a load waits in the list's own place (see `ownWait`). */
  ready = true;
  /** Counts the loads started: only the answer of the newest one is shown. */
  private loads = 0;

  constructor(
    owner: BillListOwner,
    private readonly host: BillListHost,
    readonly policy: BillListPolicy,
  ) {
    super(owner);
  }

  /** The rights entry, read again from the stored menu; unless the policy forgets it, the last one stays. */
  readRights(): MenuRights | undefined {
    const { menuName, fallbackMenuName, forgetsGone } = this.policy.rights;
    const r = menuRights(menuName) ?? (fallbackMenuName ? menuRights(fallbackMenuName) : undefined);
    if (r || forgetsGone) this.rights = r;
    return this.rights;
  }

  get shown(): boolean {
    if (this.policy.rights.readsNone || this.policy.rights.listOpen) return true;
    return this.policy.rights.shown(this.rights);
  }

  loadsOnTap(): boolean {
    const rights = this.policy.rights;
    if (rights.readsNone || rights.listOpen) return true;
    if (rights.tapTested) return this.allowed("View");
    return rights.loadsOnTap(this.readRights());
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

  /** The wait of a list request: the list's own where the policy says so, else the screen's. */
  startWait(): void {
    if (!this.policy.ownWait) return this.owner.wait();
    this.ready = false;
    this.owner.changed();
  }

  private endLoadWait(message: string | undefined): void {
    if (!this.policy.ownWait) return this.owner.endWait(message);
    this.ready = true;
    if (message) this.host.toast(message);
    this.owner.changed();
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
    this.endLoadWait(message);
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
    let deleted: Decided | undefined;
    try {
      deleted = await this.postDelete(row, id);
    } catch (e) {
      this.owner.endWait(failureText(e));
      return;
    }
    if (!deleted) return this.owner.endWait("Id Not Found");
    if (deleted.lost && !this.policy.lostIsRefusal) return this.owner.endWait(NO_NETWORK);
    if (!deleted.done) return this.owner.endWait("Can't Delete");
    this.rows = this.rows.filter((r) => int0(r["Id"]) !== id);
    this.changed();
    this.owner.billDeleted(id);
    this.owner.endWait("Deleted Successfully");
  }

  /**
   * The delete's post, decided by its status alone: answered 200 it is done, whatever becomes of its answer's
   * body. Undefined when the edit answer a delete body is made from holds no bill.
   */
  private async postDelete(row: JsonMap, id: number): Promise<Decided | undefined> {
    const { deleteBody, deleteUrl, editUrl } = this.policy;
    if (!deleteBody) return postByStatus(deleteUrl(id));
    const body = deleteBody(row, await apiGet(editUrl(id)));
    return body === undefined ? undefined : postByStatus(deleteUrl(id), { body });
  }
}

/**
 * The rights of the sale bill list: the tab shows its contents unless "Edit" and "Delete" are both 0; a tap
 * on it loads the list with either right; a new search needs "View" 0; edit and delete their own right.
 */
export function saleBillRights(menuName: string): BillRights {
  return {
    menuName,
    shown: (r) =>
      r !== undefined &&
      ((parseWhole(r.entry["Edit"]) ?? 0) !== 0 || (parseWhole(r.entry["Delete"]) ?? 0) !== 0),
    loadsOnTap: (r) => r !== undefined && (r.Edit || r.Delete),
    may: (r, action) => (action === "View" ? r.View === 0 : action === "Print" ? r.Edit : r[action]),
  };
}
