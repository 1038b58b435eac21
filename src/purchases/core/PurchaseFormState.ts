/**
 * What every purchase screen shares: the header and supplier of "Info", the invoice, totals and save of
 * "Prize", the item dialog and the cart's lines, and the saved purchases of "View" with their edit and
 * delete. Each edition states its differences as settings (its calculation rules, rights, list wait, master
 * shape) and as its own start-up loads and item entry in a subclass.
 */
import { dmy, ymd } from "../../client/format";
import { apiGet, apiPostStatus } from "../../client/http";
import { purchasemaxnod } from "../../client/loaders";
import { menuRights, type MenuRights } from "../../client/menu";
import { text, textOf, type JsonMap } from "../../client/records";
import { caches, fixedValues, serverVars, signIn } from "../../client/state";
import { urls } from "../../client/urls";
import {
  DialogTexts,
  ItemDialog,
  productChooser,
  type DialogHost,
  type ItemDialogSettings,
  type KeypadTarget,
} from "../../products/itemDialog";
import { ListItem, emptyListItem } from "../../ui/ListItem";
import { failureText, type KitOwner, saveRefusal, BillScreenState } from "../../bills/kit";
import { LoadCountdown, type StartLoad } from "../../bills/LoadCountdown";
import {
  int0,
  PartyLookup,
  purchaseSupplierPolicy,
  type PartyItem,
  type PartyPolicy,
} from "../../bills/PartyLookup";
import { calculation, type PurchaseRules } from "./purchaseCalculation";
import { readPurchaseEdit, type PurchaseEditFields } from "./purchaseEdit";
import {
  applyPurchaseEdit,
  checkPurchaseDialog,
  dialogTextsForLine,
  dialogTextsForProduct,
  newPurchaseLine,
  type PurchaseDialogValues,
  type PurchaseLine,
} from "./purchaseLine";
import {
  invoiceAmountCheck,
  purchaseDeleteBody,
  purchaseSaveBody,
  purchaseSaveMaster,
  saveCheck,
  type PurchaseTab,
  type RemarksPlace,
} from "./purchaseSave";

export interface PurchaseHost extends DialogHost {
  /** The short centred toast. */
  toast(text: string): void;
  /** The toast in the toolkit's default look and place (a refused save). */
  plainToast(text: string): void;
  snack(text: string): void;
  confirm(title: string, text: string): Promise<boolean>;
  pickDate(): Promise<Date | undefined>;
  /** The supplier picker; resolves once it has closed (the pick is in the supplier selection). */
  openSupplierPicker(): Promise<void>;
  close(): void;
}

/**
 * Who may see and change the saved purchases: "standard" tests "View" for every list load (the tab's too)
 * and shows "No Rights" when "Edit" and "Delete" are both 0; "hotel" loads on a tap of the tab untested and
 * tests the other loads, edit and delete; "none" tests nothing.
 */
export type PurchaseRightsMode = "standard" | "hotel" | "none";

export interface PurchaseEditionSettings {
  rules: PurchaseRules;
  rights: PurchaseRightsMode;
  /** A list reload covers the whole screen ("page") or only the list and the cart ("list"). */
  listWait: "page" | "list";
  remarksPlace: RemarksPlace;
  /** New lines carry the product's "TCSPer". */
  tcsLine: boolean;
  /** How the edition's item dialog draws its header and height (else the close button above the name). */
  dialogLook?: Pick<ItemDialogSettings, "header" | "heightLess">;
}

export const PURCHASE_TABS = ["Info", "Details", "Prize", "View"] as const;
const TAB_INDEX: Record<PurchaseTab | "view", number> = { info: 0, details: 1, prize: 2, view: 3 };

export abstract class PurchaseFormState extends BillScreenState implements KitOwner {
  tabIndex = 0;
  txtPurchaseNo = "";
  purchaseDate = ymd(new Date());
  supplierInvoiceDate = ymd(new Date());
  readonly purchaseTypes = [new ListItem(0, "CREDIT"), new ListItem(1, "CASH")];
  selectedPurchaseType = this.purchaseTypes[0];
  txtInvoiceNo = "";
  txtInvoiceAmount = "";
  txtGrossAmount = "";
  txtDiscountAmount = "";
  txtGstAmount = "";
  txtTcsAmount = "";
  txtOtherPlus = "";
  txtOtherMinus = "";
  txtNetAmount = "";
  txtRemarks = "";
  invoiceNoError = false;
  invoiceAmountError = false;
  purchaseId = 0;
  cessTotal = 0;
  pageReady = true;
  listReady = true;
  lineAdded = false;
  /** "Qty", "Purchase Rate", "Discount" and "GST" of the item dialog, with their focus. */
  readonly dialogFields = new DialogTexts(4);

  fromDate = dmy(new Date());
  toDate = dmy(new Date());
  purchaseList: JsonMap[] = [];
  supplierItems: PartyItem[] = [{ item: emptyListItem(), label: "0" }];
  selectedSupplier: ListItem = this.supplierItems[0].item;
  menuRights: MenuRights | undefined;

  readonly party: PartyLookup;
  readonly countdown: LoadCountdown;
  private listRequest = 0;
  private numberRequest = 0;
  private saving = false;

  protected abstract readonly txtkey: KeypadTarget;
  /** The start-up loads of the edition. */
  protected abstract startLoads(): StartLoad[];

  constructor(
    protected readonly host: PurchaseHost,
    readonly edition: PurchaseEditionSettings,
    loads: number,
  ) {
    super();
    const base = purchaseSupplierPolicy;
    const policy: PartyPolicy = {
      ...base,
      choose: (bill, s) => {
        base.choose(bill, s);
        this.supplierChanged();
      },
      reset: (bill) => {
        base.reset(bill);
        this.supplierChanged();
      },
    };
    this.party = new PartyLookup(
      this,
      { toast: (t) => host.toast(t), openPicker: () => host.openSupplierPicker() },
      policy,
      this.bill,
    );
    this.countdown = new LoadCountdown(this, { toast: (t) => host.toast(t) }, { loads });
  }

  override initState(): void {
    this.txtNetAmount = "0.0";
    caches.purchaseproductsearchlist = [];
    caches.categoryList = [];
    this.selectedPurchaseType = this.purchaseTypes[0];
    this.emptyOpenPurchase();
    this.countdown.start(this.startLoads());
  }

  /** The next number as a start-up load. */
  protected numberLoad(): StartLoad {
    return {
      needed: true,
      load: async () => {
        const n = await purchasemaxnod();
        this.txtPurchaseNo = n === null ? "" : String(n);
      },
    };
  }

  /** The suppliers as a start-up load: fetched only while none are held; the filter and suggestions follow. */
  protected supplierLoadStep(load: () => Promise<void>): StartLoad {
    return {
      needed: caches.supplierList.length === 0,
      load,
      after: () => this.buildSuppliers(),
    };
  }

  buildSuppliers(): void {
    this.supplierItems = this.party.build();
    this.selectedSupplier = this.supplierItems[0].item;
  }

  /** The whole screen is the spinner. */
  get showSpinner(): boolean {
    return !this.countdown.done || !this.pageReady;
  }

  get lines(): PurchaseLine[] {
    return this.bill.purchasedetaillist;
  }

  get txtSupplier(): string {
    return this.party.name;
  }

  // ---- waits (the kit's owner)

  wait(): void {
    this.pageReady = false;
    this.changed();
  }

  endWait(message?: string): void {
    this.pageReady = true;
    if (message) this.host.toast(message);
    this.changed();
  }

  // ---- tabs

  _onTapped(index: number): void {
    this.tabIndex = index;
    this.changed();
    if (index === 3) this.viewTabTapped();
  }

  /** A move to a tab that is not a tap (a swipe): it loads nothing. */
  setTab(index: number): void {
    this.tabIndex = index;
    this.changed();
  }

  protected showTab(tab: PurchaseTab): void {
    this.tabIndex = TAB_INDEX[tab];
  }

  // ---- header

  choosePurchaseType(item: ListItem): void {
    this.selectedPurchaseType = item;
    this.changed();
  }

  async pickPurchaseDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.purchaseDate = ymd(d);
    this.changed();
  }

  async pickInvoiceDate(): Promise<void> {
    const d = await this.host.pickDate();
    if (!d) return;
    this.supplierInvoiceDate = ymd(d);
    this.changed();
  }

  setField(
    name: "txtInvoiceNo" | "txtInvoiceAmount" | "txtOtherPlus" | "txtOtherMinus" | "txtRemarks",
    value: string,
  ): void {
    this[name] = value;
    this.changed();
  }

  // ---- supplier

  /** The supplier choice changed (chosen, picked, cleared); an edition may follow it. */
  protected supplierChanged(): void {}

  async openSupplierPicker(): Promise<void> {
    await this.party.openPicker();
    const picked = this.bill.purchasesupplierlist[0];
    if (picked) this.supplierPicked(picked);
    this.changed();
  }

  /** The picker closed with a supplier chosen (now or before). */
  protected supplierPicked(_supplier: JsonMap): void {}

  // ---- calculation

  /** Works the bill out again; false (and says why) when a value is no number, the totals then stay. */
  calculation(): boolean {
    const r = calculation(
      this.lines,
      { otherPlus: this.txtOtherPlus, otherMinus: this.txtOtherMinus, igstBill: this.bill.purchaseIgstBill },
      this.edition.rules,
    );
    if (!r.ok) {
      this.host.toast(r.message);
      this.changed();
      return false;
    }
    const t = r.totals;
    this.txtGrossAmount = t.txtGrossAmount;
    this.txtDiscountAmount = t.txtDiscountAmount;
    this.txtGstAmount = t.txtGstAmount;
    this.txtNetAmount = t.txtNetAmount;
    this.cessTotal = t.cessTotal;
    if (this.edition.rules.tcs) this.txtTcsAmount = t.txtTcsAmount;
    this.changed();
    return true;
  }

  // ---- item dialog and cart

  /** The server's purchase rows of a product's code: the chooser for several, the dialog for one. */
  async lookUp(found: JsonMap): Promise<void> {
    const code = textOf(found["ProductCode"]);
    this.wait();
    let answer: JsonMap[];
    try {
      answer = await apiGet(
        urls.itemByCode({
          code,
          masterCompanyId: signIn.masterCompanyId,
          wholesale: serverVars.wholesaleEnabled,
        }),
      );
    } catch (e) {
      this.endWait(failureText(e));
      return;
    }
    this.endWait();
    if (answer.length > 1) {
      await this._showDialogMulti(answer);
    } else if (answer.length === 1) {
      void this._showDialogAdd(answer[0], 0);
    } else {
      this.clearSearch();
      this.host.toast("Invalid Item");
    }
  }

  async _showDialogMulti(rows: JsonMap[]): Promise<void> {
    const chooser = productChooser(rows, "Stock", async (row) => {
      await this._showDialogAdd(row, 0);
      if (!this.lineAdded) return false;
      this.lineAdded = false;
      return true;
    });
    await this.host.showMulti(chooser);
  }

  /** The item dialog: a new line of a product row (0) or a change of a cart line (1). */
  async _showDialogAdd(record: JsonMap, edit: 0 | 1): Promise<void> {
    const start = edit === 1 ? dialogTextsForLine(record) : dialogTextsForProduct(record);
    const dialog = new ItemDialog(
      text(record, "ProductName"),
      {
        labels: ["Qty", "Purchase Rate", "Discount", "GST"],
        start: [start.qty, start.rate, start.discount, start.gst],
        focusOnOpen: 0,
        keyTargets: [0, 1, 2, 3],
        redWhenFocused: [],
        confirmLabel: edit === 1 ? "SAVE" : "ADD",
        ...this.edition.dialogLook,
        confirm: ([qty, rate, discount, gst]) => {
          const check = checkPurchaseDialog({ qty, rate, discount, gst });
          if (check.kind === "refused") return check.message;
          if (check.kind === "invalid") return false;
          this.addedititem(record, edit, check.values);
          this.calculation();
          this.clearSearch();
          return true;
        },
      },
      this.dialogFields,
      this.txtkey,
    );
    await this.host.showAdd(dialog);
    this.lineAdded = dialog.confirmed;
    this.changed();
  }

  addedititem(record: JsonMap, edit: 0 | 1, values: PurchaseDialogValues): void {
    if (edit === 1) applyPurchaseEdit(record, values);
    else this.lines.push(newPurchaseLine(record, values, this.edition.tcsLine));
  }

  /** The item field empties (editions with one). */
  protected clearSearch(): void {}

  async rowTap(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line) return;
    await this._showDialogAdd(line, 1);
    this.changed();
  }

  deleteLine(index: number): void {
    this.lines.splice(index, 1);
    this.calculation();
    this.changed();
  }

  // ---- save and clear

  /** "SAVE": the bill worked out, the checks in order, then one post. */
  async save(): Promise<void> {
    if (this.saving || !this.pageReady) return;
    if (!this.calculation()) return;
    await this.savecategory();
  }

  async savecategory(): Promise<void> {
    this.invoiceNoError = false;
    this.invoiceAmountError = false;
    const refusal = saveCheck({
      supplierId: this.bill.purchaseSupplierId,
      txtSupplier: this.txtSupplier,
      txtInvoiceNo: this.txtInvoiceNo,
      txtInvoiceAmount: this.txtInvoiceAmount,
      txtNetAmount: this.txtNetAmount,
      lineCount: this.lines.length,
    });
    if (refusal) {
      this.host.toast(refusal.message);
      if (refusal.error === "invoiceNo") this.invoiceNoError = true;
      if (refusal.error === "invoiceAmount") this.invoiceAmountError = true;
      this.showTab(refusal.tab);
      this.changed();
      return;
    }
    this.saving = true;
    this.wait();
    const master = purchaseSaveMaster(
      {
        purchaseId: this.purchaseId,
        companyId: signIn.companyId,
        supplierId: this.bill.purchaseSupplierId,
        purchaseType: this.selectedPurchaseType.name,
        txtNetAmount: this.txtNetAmount,
        purchaseDate: this.purchaseDate,
        igstBill: this.bill.purchaseIgstBill,
        txtGstAmount: this.txtGstAmount,
        txtInvoiceNo: this.txtInvoiceNo,
        supplierInvoiceDate: this.supplierInvoiceDate,
        txtDiscountAmount: this.txtDiscountAmount,
        txtOtherPlus: this.txtOtherPlus,
        txtOtherMinus: this.txtOtherMinus,
        remarks: this.remarksSent(),
        cdamount: this.cdamountSent(),
        cessTotal: this.cessTotal,
        itemMasterSave: serverVars.purchaseItemMasterSave,
        editItemMasterUpdate: serverVars.purchaseEditItemMasterUpdate,
        onlineMirrorTable: fixedValues.onlineMirrorTable,
      },
      this.edition.remarksPlace,
    );
    let ok: boolean;
    try {
      ok = await apiPostStatus(
        urls.purchaseSave(),
        purchaseSaveBody(master, this.lines, this.bill.purchasecstocklist),
      );
    } catch {
      ok = false;
    }
    this.saving = false;
    if (!ok) {
      this.pageReady = true;
      this.host.plainToast(saveRefusal(this.purchaseId !== 0));
      this.changed();
      return;
    }
    this.emptyOpenPurchase();
    this.host.toast("Created Successfully");
    this.clear();
  }

  protected remarksSent(): string {
    return this.txtRemarks;
  }

  protected cdamountSent(): unknown {
    return 0;
  }

  /** The "Invoice Amount" field's submit. */
  invoiceSubmitted(): void {
    const message = invoiceAmountCheck(this.txtInvoiceAmount, this.txtNetAmount);
    if (message) this.host.toast(message);
  }

  private emptyOpenPurchase(): void {
    this.bill.purchasedetaillist = [];
    this.bill.purchasecstocklist = [];
    this.bill.purchasesupplierlist = [];
    this.bill.purchaseSupplierId = 0;
    this.bill.purchaseIgstBill = "GST";
    this.purchaseId = 0;
  }

  /** The form becomes a new purchase; the next number, when it comes, shows "Details". */
  clear(): void {
    this.cessTotal = 0;
    this.party.setField("name", "");
    this.party.setField("mobile", "");
    this.txtInvoiceNo = "";
    this.txtInvoiceAmount = "";
    this.txtGrossAmount = "";
    this.txtGstAmount = "";
    this.txtDiscountAmount = "";
    this.txtOtherPlus = "";
    this.txtOtherMinus = "";
    this.txtRemarks = "";
    this.txtPurchaseNo = "";
    this.txtNetAmount = "0.00";
    this.purchaseDate = ymd(new Date());
    this.supplierInvoiceDate = ymd(new Date());
    this.selectedPurchaseType = this.purchaseTypes[0];
    this.emptyOpenPurchase();
    this.clearExtras();
    this.clearSearch();
    this.changed();
    void this.nextNumber();
  }

  /** The edition's own fields of a new purchase. */
  protected clearExtras(): void {}

  private async nextNumber(): Promise<void> {
    const mine = ++this.numberRequest;
    let n: number | null = null;
    let message: string | undefined;
    try {
      n = await purchasemaxnod();
    } catch (e) {
      message = failureText(e);
    }
    if (mine !== this.numberRequest) return;
    if (this.purchaseId === 0) this.txtPurchaseNo = n === null ? "" : String(n);
    this.showTab("details");
    this.endWait(message);
  }

  // ---- the saved purchases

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
    if (this.edition.rights !== "standard" || !this.menuRights) return true;
    return this.menuRights.Edit || this.menuRights.Delete;
  }

  /** A guarded action's test; shows the refusal when it fails. */
  private allowed(action: "View" | "Edit" | "Delete"): boolean {
    if (this.edition.rights === "none") return true;
    const r = this.readRights();
    if (!r) {
      this.host.snack("Reload Page!!!");
      return false;
    }
    const ok = action === "View" ? r.View === 1 : r[action];
    if (!ok) this.host.snack(`No Rights to ${action}`);
    return ok;
  }

  private viewTabTapped(): void {
    if (this.edition.rights === "standard" && !this.allowed("View")) return;
    if (this.edition.listWait === "page") this.wait();
    void this.loadReport();
  }

  /** The supplier filter, a date or the search icon: the list again, after the "View" test. */
  private reloadList(): void {
    if (!this.allowed("View")) {
      this.changed();
      return;
    }
    if (this.edition.listWait === "page") this.wait();
    else this.listReady = false;
    this.changed();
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
    this.changed();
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
    if (this.edition.listWait === "page") this.endWait(message);
    else {
      if (message) this.host.toast(message);
      this.changed();
    }
  }

  /** The edit icon or a double tap on a listed purchase. */
  async _editConfirmation(row: JsonMap): Promise<void> {
    if (!this.allowed("Edit")) return;
    if (!(await this.host.confirm("Confirm", "Are you Sure you want to Edit?"))) return;
    this.wait();
    let answer: unknown;
    try {
      answer = await apiGet(urls.purchaseEdit({ id: textOf(row["Id"]), companyId: signIn.companyId }));
    } catch (e) {
      this.endWait(failureText(e));
      return;
    }
    const load = readPurchaseEdit(answer, ymd(new Date()));
    if (load.kind === "notFound") return this.endWait("Id Not Found");
    this.clear();
    this.bill.purchasedetaillist = load.lines;
    this.bill.purchasecstocklist = load.cstock;
    this.purchaseEdit(load.fields);
    this.calculation();
    this.endWait();
  }

  /** The form filled from an opened purchase's master. */
  protected purchaseEdit(f: PurchaseEditFields): void {
    this.purchaseId = f.purchaseId;
    this.txtPurchaseNo = f.txtPurchaseNo;
    this.purchaseDate = f.purchaseDate;
    this.supplierInvoiceDate = f.supplierInvoiceDate;
    this.txtInvoiceNo = f.txtInvoiceNo;
    this.txtInvoiceAmount = f.txtInvoiceAmount;
    this.txtOtherPlus = f.txtOtherPlus;
    this.txtOtherMinus = f.txtOtherMinus;
    this.txtRemarks = f.txtRemarks;
    this.party.setField("name", f.txtSupplier);
    this.selectedPurchaseType = f.purchaseType === "CASH" ? this.purchaseTypes[1] : this.purchaseTypes[0];
    this.bill.purchaseSupplierId = f.purchaseSupplierId;
    this.bill.purchaseIgstBill = f.purchaseIgstBill;
  }

  /**
   * The delete icon of a listed purchase. The purchase open on screen is left as it is unless it is the one
   * deleted, and then only once the delete has succeeded.
   */
  async _deleteConfirmation(row: JsonMap): Promise<void> {
    if (!this.allowed("Delete")) return;
    if (!(await this.host.confirm("Confirm", "Are you Sure you want to Delete?"))) return;
    this.wait();
    const id = int0(row["Id"]);
    let ok: boolean;
    try {
      const answer = await apiGet(urls.purchaseEdit({ id: textOf(row["Id"]), companyId: signIn.companyId }));
      const load = readPurchaseEdit(answer, ymd(new Date()));
      if (load.kind === "notFound") return this.endWait("Id Not Found");
      ok = await apiPostStatus(
        urls.purchaseDelete(),
        purchaseDeleteBody(row["Id"], signIn.companyId, fixedValues.onlineMirrorTable, load.rawCstock),
      );
    } catch (e) {
      this.endWait(failureText(e));
      return;
    }
    if (!ok) return this.endWait("Can't Delete");
    this.purchaseList = this.purchaseList.filter((r) => int0(r["Id"]) !== id);
    this.host.toast("Deleted Successfully");
    if (this.purchaseId !== 0 && this.purchaseId === id) {
      // The purchase on screen is gone: the form starts a new one; its number ends the wait.
      this.clear();
      return;
    }
    this.endWait();
  }

  close(): void {
    this.host.close();
  }
}
