/**
 * The "View" tab of a purchase screen: the saved purchases of a date range, of one supplier or all, with the
 * edit and the delete of a listed purchase. It is the purchases' own and not the kit's bill list: the rights
 * are read from the stored menu at each use (an entry gone is no entry), every row of the answer is a
 * purchase, and a delete first reads the purchase and then posts a body with its stock rows.
 */
import { dmy, ymd } from "../../client/format";
import { apiGet, apiPostStatus } from "../../client/http";
import { menuRights, type MenuRights } from "../../client/menu";
import { textOf, type JsonMap } from "../../client/records";
import { fixedValues, signIn } from "../../client/state";
import { urls } from "../../client/urls";
import { emptyListItem, type ListItem } from "../../ui/ListItem";
import { failureText, type KitOwner } from "../../bills/kit";
import { int0, type PartyItem } from "../../bills/PartyLookup";
import { readPurchaseEdit } from "./purchaseEdit";
import { purchaseDeleteBody } from "./purchaseSave";

/**
 * Who may see and change the saved purchases: "standard" tests "View" for every list load (the tab's too)
 * and shows "No Rights" when "Edit" and "Delete" are both 0; "hotel" loads on a tap of the tab untested and
 * tests the other loads, edit and delete; "none" tests nothing.
 */
export type PurchaseRightsMode = "standard" | "hotel" | "none";

export interface PurchaseListSettings {
  rights: PurchaseRightsMode;
  /** A list reload covers the whole screen ("page") or only the list and the cart ("list"). */
  listWait: "page" | "list";
}

export interface PurchaseListHost {
  toast(text: string): void;
  snack(text: string): void;
  confirm(title: string, text: string): Promise<boolean>;
  pickDate(): Promise<Date | undefined>;
}

/** What the screen does with a purchase of the list. */
export interface PurchaseListOwner extends KitOwner {
  /** The answer to a purchase's edit request. */
  billOpened(answer: unknown): Promise<void>;
  /** A purchase was deleted on the server; "Deleted Successfully" has been said. */
  billDeleted(id: number): void;
}

export class PurchaseList {
  fromDate = dmy(new Date());
  toDate = dmy(new Date());
  purchaseList: JsonMap[] = [];
  supplierItems: PartyItem[] = [{ item: emptyListItem(), label: "0" }];
  selectedSupplier: ListItem = this.supplierItems[0].item;
  menuRights: MenuRights | undefined;
  /** False while a list reload that covers only the list and the cart is under way. */
  listReady = true;
  private listRequest = 0;

  constructor(
    private readonly owner: PurchaseListOwner,
    private readonly host: PurchaseListHost,
    private readonly settings: PurchaseListSettings,
  ) {}

  setSuppliers(items: PartyItem[]): void {
    this.supplierItems = items;
    this.selectedSupplier = items[0].item;
  }

  /**
   * The rights entry, read from the stored menu at each use: an entry gone from it (or a menu forgotten at
   * sign-out) is no entry, and the guarded actions answer "Reload Page!!!" rather than act on rights read earlier.
   */
  readRights(): MenuRights | undefined {
    this.menuRights = menuRights("Purchase");
    return this.menuRights;
  }

  /** Whether the "View" tab shows its list ("No Rights" otherwise). */
  get listShown(): boolean {
    if (this.settings.rights !== "standard" || !this.menuRights) return true;
    return this.menuRights.Edit || this.menuRights.Delete;
  }

  /** A guarded action's test; shows the refusal when it fails. */
  private allowed(action: "View" | "Edit" | "Delete"): boolean {
    if (this.settings.rights === "none") return true;
    const r = this.readRights();
    if (!r) {
      this.host.snack("Reload Page!!!");
      return false;
    }
    const ok = action === "View" ? r.View === 1 : r[action];
    if (!ok) this.host.snack(`No Rights to ${action}`);
    return ok;
  }

  /** A tap on the "View" tab. */
  tabTapped(): void {
    if (this.settings.rights === "standard" && !this.allowed("View")) return;
    if (this.settings.listWait === "page") this.owner.wait();
    void this.loadReport();
  }

  /** The supplier filter, a date or the search icon: the list again, after the "View" test. */
  private reloadList(): void {
    if (!this.allowed("View")) {
      this.owner.changed();
      return;
    }
    if (this.settings.listWait === "page") this.owner.wait();
    else this.listReady = false;
    this.owner.changed();
    void this.loadReport();
  }

  chooseSupplierFilter(item: ListItem): void {
    this.selectedSupplier = item;
    this.reloadList();
  }

  async pickFromDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.fromDate = dmy(d);
    this.reloadList();
  }

  async pickToDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.toDate = dmy(d);
    this.reloadList();
  }

  searchList(): void {
    this.reloadList();
  }

  /** The list of the date range, of one supplier or all; only the newest request's answer shows. */
  async loadReport(): Promise<void> {
    const mine = ++this.listRequest;
    this.purchaseList = [];
    this.owner.changed();
    const supplierId = this.selectedSupplier.value;
    const range = { companyId: signIn.companyId, fromDate: this.fromDate, toDate: this.toDate };
    const url =
      supplierId !== 0
        ? urls.supplierPurchaseBills({ ...range, supplierId: String(supplierId) })
        : urls.purchaseBills(range);
    let rows: JsonMap[] = [];
    let message: string | undefined;
    try {
      rows = await apiGet(url);
    } catch (e) {
      message = failureText(e);
    }
    if (mine !== this.listRequest) return;
    this.purchaseList = rows;
    this.listReady = true;
    if (this.settings.listWait === "page") this.owner.endWait(message);
    else if (message) this.host.toast(message);
    this.owner.changed();
  }

  private editAnswer(row: JsonMap): Promise<unknown> {
    return apiGet(urls.purchaseEdit({ id: textOf(row["Id"]), companyId: signIn.companyId }));
  }

  /** The edit icon or a double tap on a listed purchase. */
  async _editConfirmation(row: JsonMap): Promise<void> {
    if (!this.allowed("Edit")) return;
    if (!(await this.host.confirm("Confirm", "Are you Sure you want to Edit?"))) return;
    this.owner.wait();
    let answer: unknown;
    try {
      answer = await this.editAnswer(row);
    } catch (e) {
      this.owner.endWait(failureText(e));
      return;
    }
    await this.owner.billOpened(answer);
  }

  /**
   * The delete icon of a listed purchase: the purchase is read first, for the stock rows its delete posts;
   * the delete is decided by its status.
   */
  async _deleteConfirmation(row: JsonMap): Promise<void> {
    if (!this.allowed("Delete")) return;
    if (!(await this.host.confirm("Confirm", "Are you Sure you want to Delete?"))) return;
    this.owner.wait();
    const id = int0(row["Id"]);
    let ok: boolean;
    try {
      const load = readPurchaseEdit(await this.editAnswer(row), ymd(new Date()));
      if (load.kind === "notFound") return this.owner.endWait("Id Not Found");
      ok = await apiPostStatus(
        urls.purchaseDelete(),
        purchaseDeleteBody(row["Id"], signIn.companyId, fixedValues.onlineMirrorTable, load.rawCstock),
      );
    } catch (e) {
      this.owner.endWait(failureText(e));
      return;
    }
    if (!ok) return this.owner.endWait("Can't Delete");
    this.purchaseList = this.purchaseList.filter((r) => int0(r["Id"]) !== id);
    this.owner.changed();
    this.host.toast("Deleted Successfully");
    this.owner.billDeleted(id);
  }
}
