/**
 * The View tab of the four voucher screens: a date range, an optional party filter, the rows found with their
 * total where the screen shows one, and a row's delete, which takes out every row of that "Id". The list is
 * asked for only when the tab may show it, and only the newest answer is shown.
 */
import { dmy, fixed2 } from "../client/format";
import { apiGet, apiGetStatus } from "../client/http";
import type { MenuRights } from "../client/menu";
import { num, parseWhole, text, type JsonMap } from "../client/records";
import { emptyListItem, type ListItem } from "../ui/ListItem";
import { failureText, Notifier, type KitHost, type KitOwner } from "../bills/kit";
import type { PartyItem } from "../bills/PartyLookup";

export interface VoucherListPolicy {
  /** The screen's rights entry, read at the moment of asking; undefined when there is none. */
  rights(): MenuRights | undefined;
  listUrl(a: { fromDate: string; toDate: string; partyId: number }): string;
  deleteUrl(id: string): string;
  /** Whether a list request covers the whole screen with the spinner (else only the list waits). */
  blocksScreen: boolean;
}

export interface VoucherListHost extends KitHost {
  snack(text: string): void;
  confirm(title: string, text: string): Promise<boolean>;
  /** The date picker, opening at today; undefined when dismissed. */
  pickDate(): Promise<Date | undefined>;
}

export interface VoucherListOwner extends KitOwner {
  /** A voucher was deleted: the entry form is emptied. */
  voucherDeleted(): void;
}

const flag = (r: MenuRights, key: string) => parseWhole(r.entry[key]) ?? 0;

export class VoucherList extends Notifier<VoucherListOwner> {
  fromDate = dmy(new Date());
  toDate = dmy(new Date());
  rows: JsonMap[] = [];
  /** False while the list waits for its answer. */
  listReady = true;
  total = "";
  partyItems: PartyItem[] = [];
  selectedPartyItem: ListItem = emptyListItem();
  private seq = 0;

  constructor(
    owner: VoucherListOwner,
    private readonly host: VoucherListHost,
    readonly policy: VoucherListPolicy,
  ) {
    super(owner);
  }

  /** Whether the tab shows its list: a rights entry whose "Edit" or "Delete" is not 0. */
  get shown(): boolean {
    const r = this.policy.rights();
    return r !== undefined && (flag(r, "Edit") !== 0 || flag(r, "Delete") !== 0);
  }

  setPartyItems(items: PartyItem[]): void {
    this.partyItems = items;
    this.selectedPartyItem = items[0]?.item ?? emptyListItem();
    this.changed();
  }

  /** A tap on the View tab. */
  tapped(): void {
    this.reload();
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

  private reload(): void {
    if (!this.shown) {
      this.changed();
      this.owner.changed();
      return;
    }
    void this.load();
  }

  async load(): Promise<void> {
    const seq = ++this.seq;
    const blocks = this.policy.blocksScreen;
    this.rows = [];
    this.total = "";
    this.listReady = false;
    this.changed();
    if (blocks) this.owner.wait();
    let rows: JsonMap[] = [];
    let message: string | undefined;
    try {
      rows = await apiGet(
        this.policy.listUrl({
          fromDate: this.fromDate,
          toDate: this.toDate,
          partyId: this.selectedPartyItem.value,
        }),
      );
    } catch (e) {
      message = failureText(e);
    }
    if (seq !== this.seq || !this.owner.mounted) return;
    this.rows = rows;
    this.listReady = true;
    this.sum();
    this.changed();
    if (blocks) this.owner.endWait(message);
    else if (message) this.host.toast(message);
  }

  private sum(): void {
    this.total = fixed2(this.rows.reduce((a, r) => a + num(r, "Amount"), 0));
  }

  /** The delete icon of a row. */
  async delete(row: JsonMap): Promise<void> {
    const r = this.policy.rights();
    if (!r) return this.host.snack("Reload Page!!!");
    if (!r.Delete) return this.host.snack("No Rights to Delete");
    if (!(await this.host.confirm("Confirm", "Are you Sure you want to Delete?"))) return;
    const id = text(row, "Id");
    this.owner.wait();
    let ok: boolean;
    try {
      ok = await apiGetStatus(this.policy.deleteUrl(id));
    } catch (e) {
      this.owner.endWait(failureText(e));
      return;
    }
    if (!ok) return this.owner.endWait("Can't Delete");
    this.owner.voucherDeleted();
    this.rows = this.rows.filter((x) => text(x, "Id") !== id);
    this.sum();
    this.changed();
    this.owner.endWait("Deleted Successfully");
  }
}
