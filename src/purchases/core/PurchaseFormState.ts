/**
 * What every purchase screen shares, on the kit's bill screen base (figures, wait, tabs, save sequence, clear,
 * edit load): the header and supplier of "Info", the invoice, totals and save of "Prize", the item dialog and
 * cart (`PurchaseEntry`) and the saved purchases of "View" (the kit's bill list). Each edition states its
 * differences as settings (rules, rights, list wait, master shape) and its start-up loads and item entry.
 */
import { ymd } from "../../client/format";
import { apiPostStatus } from "../../client/http";
import { purchasemaxnod } from "../../client/loaders";
import type { JsonMap } from "../../client/records";
import { caches, fixedValues, serverVars, signIn } from "../../client/state";
import { urls } from "../../client/urls";
import type { DialogHost, KeypadTarget } from "../../products/itemDialog";
import { ListItem } from "../../ui/ListItem";
import { figureNames } from "../../bills/BillFigures";
import type { SaveSteps } from "../../bills/BillSave";
import { BillList, type BillListHost } from "../../bills/BillList";
import { BillScreen } from "../../bills/BillScreen";
import { forward, sameAs, sameNames } from "../../bills/forward";
import { LoadCountdown, type StartLoad } from "../../bills/LoadCountdown";
import { PartyLookup, purchaseSupplierPolicy, type PartyPolicy } from "../../bills/PartyLookup";
import { calculation, type PurchaseRules } from "./purchaseCalculation";
import { readPurchaseEdit, type PurchaseEditFields } from "./purchaseEdit";
import { PurchaseEntry, type PurchaseEntrySettings } from "./PurchaseEntry";
import type { PurchaseLine } from "./purchaseLine";
import { purchaseListPolicy, type PurchaseListSettings } from "./purchaseList";
import {
  invoiceAmountCheck,
  purchaseSaveBody,
  purchaseSaveMaster,
  saveCheck,
  type PurchaseTab,
  type RemarksPlace,
} from "./purchaseSave";

export interface PurchaseHost extends DialogHost, BillListHost {
  /** The toast in the toolkit's default look and place (a refused save). */
  plainToast(text: string): void;
  /** The supplier picker; resolves once it has closed (the pick is in the supplier selection). */
  openSupplierPicker(): Promise<void>;
  close(): void;
}

export interface PurchaseEditionSettings extends PurchaseListSettings, Omit<PurchaseEntrySettings, "txtkey"> {
  rules: PurchaseRules;
  remarksPlace: RemarksPlace;
}

export const PURCHASE_TABS = ["Info", "Details", "Prize", "View"] as const;
const TAB_INDEX: Record<PurchaseTab | "view", number> = { info: 0, details: 1, prize: 2, view: 3 };

export abstract class PurchaseFormState extends BillScreen<void, JsonMap> {
  /** The base's `isReady`, under this screen's name. */
  declare pageReady: boolean;
  purchaseDate = ymd(new Date());
  supplierInvoiceDate = ymd(new Date());
  readonly purchaseTypes = [new ListItem(0, "CREDIT"), new ListItem(1, "CASH")];
  selectedPurchaseType = this.purchaseTypes[0];
  txtInvoiceNo = "";
  txtInvoiceAmount = "";
  txtTcsAmount = "";
  invoiceNoError = false;
  invoiceAmountError = false;

  declare txtPurchaseNo: string;
  declare txtGrossAmount: string;
  declare txtDiscountAmount: string;
  declare txtGstAmount: string;
  declare txtOtherPlus: string;
  declare txtOtherMinus: string;
  declare txtNetAmount: string;
  declare txtRemarks: string;
  declare cessTotal: number;

  declare fromDate: BillList["fromDate"];
  declare toDate: BillList["toDate"];
  declare purchaseList: BillList["rows"];
  declare selectedSupplier: BillList["selectedPartyItem"];
  declare menuRights: BillList["rights"];
  declare listReady: BillList["ready"];
  declare readRights: BillList["readRights"];
  declare searchList: BillList["search"];
  declare loadReport: BillList["load"];
  declare _editConfirmation: BillList["edit"];
  declare _deleteConfirmation: BillList["delete"];

  declare txtSupplier: string;
  declare lineAdded: PurchaseEntry["itemAdded"];
  declare _showDialogMulti: PurchaseEntry["_showDialogMulti"];
  declare _showDialogAdd: PurchaseEntry["_showDialogAdd"];
  declare addedititem: PurchaseEntry["writeLine"];

  readonly party: PartyLookup;
  readonly countdown: LoadCountdown;
  readonly list: BillList;
  readonly entry: PurchaseEntry;

  protected abstract readonly txtkey: KeypadTarget;
  /** The start-up loads of the edition. */
  protected abstract startLoads(): StartLoad[];

  constructor(
    protected readonly host: PurchaseHost,
    readonly edition: PurchaseEditionSettings,
    loads: number,
  ) {
    super(host);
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
    this.list = new BillList(this, host, purchaseListPolicy(edition));
    this.entry = new PurchaseEntry(this, host, { ...edition, txtkey: () => this.txtkey });
  }

  override initState(): void {
    caches.purchaseproductsearchlist = [];
    caches.categoryList = [];
    this.selectedPurchaseType = this.purchaseTypes[0];
    this.emptyBill();
    this.countdown.start(this.startLoads());
  }

  /** The suppliers as a start-up load: fetched only while none are held; the filter and suggestions follow. */
  protected supplierLoadStep(load: () => Promise<void>): StartLoad {
    return { needed: caches.supplierList.length === 0, load, after: () => this.buildSuppliers() };
  }

  buildSuppliers(): void {
    this.list.setPartyItems(this.party.build());
  }

  /** The screen waits behind its spinner. */
  get showSpinner(): boolean {
    return !this.countdown.done || !this.isReady;
  }

  get lines(): PurchaseLine[] {
    return this.bill.purchasedetaillist;
  }

  // ---- tabs: a tap on "View" loads the list

  protected override listTab(): { index: number; list: BillList } {
    return { index: TAB_INDEX.view, list: this.list };
  }

  /** A tap on "View" covers the screen, or loads the list under what it shows (its reloads wait in it). */
  protected override listTapWait(list: BillList): void {
    if (this.edition.listWait === "page") super.listTapWait(list);
  }

  protected showTab(tab: PurchaseTab): void {
    this.tabIndex = TAB_INDEX[tab];
  }

  // ---- header

  choosePurchaseType(item: ListItem): void {
    this.selectedPurchaseType = item;
    this.changed();
  }

  /** "Pur.Date" or the supplier's invoice date picked. */
  pickDay(field: "purchaseDate" | "supplierInvoiceDate"): Promise<void> {
    return this.pickDayInto(this.host, (d) => (this[field] = d));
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

  protected resetParty(): void {
    this.party.resetChoice();
  }

  // ---- calculation and lines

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
    Object.assign(this.figures, {
      gross: t.txtGrossAmount,
      discAmount: t.txtDiscountAmount,
      tax: t.txtGstAmount,
      net: t.txtNetAmount,
      cess: t.cessTotal,
    });
    if (this.edition.rules.tcs) this.txtTcsAmount = t.txtTcsAmount;
    this.changed();
    return true;
  }

  /** The item field empties (editions with one). */
  clearSearch(): void {}

  /** A purchase's lines and stock rows are its own lists, not the sale's. */
  protected override emptyLines(): void {
    this.bill.purchasedetaillist = [];
    this.bill.purchasecstocklist = [];
  }

  // ---- save

  /** "SAVE": the bill worked out, the checks in order, then one post. */
  async save(): Promise<void> {
    if (this.saving || !this.isReady) return;
    if (!this.calculation()) return;
    await this.savecategory();
  }

  savecategory(): Promise<void> {
    return this.runSave();
  }

  protected saveSteps(): SaveSteps<void, JsonMap> {
    return {
      check: () => (this.saveChecked() ? this.saveMaster() : undefined),
      body: (master) => purchaseSaveBody(master, this.lines, this.bill.purchasecstocklist),
      // Decided by the status alone; a lost network refuses in the screen's own words.
      post: async (body) =>
        (await apiPostStatus(urls.purchaseSave(), body).catch(() => false))
          ? { saved: true, answer: undefined }
          : { saved: false, message: "" },
      edited: () => this.editBillId !== 0,
      savedText: () => "Created Successfully",
      saved: () => this.savedBill(),
      refused: (words) => {
        this.host.plainToast(words);
        this.endWait();
      },
    };
  }

  /** The checks in their order; the first that fails says why and shows its tab. */
  private saveChecked(): boolean {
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
    if (!refusal) return true;
    this.host.toast(refusal.message);
    if (refusal.error === "invoiceNo") this.invoiceNoError = true;
    if (refusal.error === "invoiceAmount") this.invoiceAmountError = true;
    this.showTab(refusal.tab);
    this.changed();
    return false;
  }

  private saveMaster(): JsonMap {
    return purchaseSaveMaster(
      {
        purchaseId: this.editBillId,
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
        ...this.sentExtras(),
        cessTotal: this.cessTotal,
        itemMasterSave: serverVars.purchaseItemMasterSave,
        editItemMasterUpdate: serverVars.purchaseEditItemMasterUpdate,
        onlineMirrorTable: fixedValues.onlineMirrorTable,
      },
      this.edition.remarksPlace,
    );
  }

  /** What travels as "Remarks" and "cdamount"; an edition may send its own. */
  protected sentExtras(): { remarks: string; cdamount: unknown } {
    return { remarks: this.txtRemarks, cdamount: 0 };
  }

  /** The "Invoice Amount" field's submit. */
  invoiceSubmitted(): void {
    const message = invoiceAmountCheck(this.txtInvoiceAmount, this.txtNetAmount);
    if (message) this.host.toast(message);
  }

  // ---- clear: the form becomes a new purchase; the next number, when it comes, shows "Details"

  protected override clearOwn(): void {
    this.txtInvoiceNo = "";
    this.txtInvoiceAmount = "";
    this.purchaseDate = ymd(new Date());
    this.supplierInvoiceDate = ymd(new Date());
    this.selectedPurchaseType = this.purchaseTypes[0];
    this.clearSearch();
  }

  /** The next purchase number; NaN when the answer carries none. */
  protected nextNumber(): Promise<number> {
    return purchasemaxnod().then((n) => n ?? NaN);
  }

  /** No number leaves the field empty; a purchase opened in the meantime keeps its own. */
  protected override setNumber(n: number): void {
    if (this.editBillId === 0) this.txtPurchaseNo = Number.isNaN(n) ? "" : String(n);
  }

  protected override clearedTab(): number {
    return TAB_INDEX.details;
  }

  // ---- the saved purchases: the list's edit answer

  /** The answer to a purchase's edit request: the purchase on screen, its lines on "Details". */
  billOpened(answer: unknown): Promise<void> {
    const load = readPurchaseEdit(answer, ymd(new Date()));
    if (load.kind === "notFound") return this.openEdit(load, () => {});
    return this.openEdit({ kind: "bill", load }, (l) => {
      this.bill.purchasedetaillist = l.lines;
      this.bill.purchasecstocklist = l.cstock;
      this.purchaseEdit(l.fields);
      this.showTab("details");
      this.calculation();
    });
  }

  /** The form filled from an opened purchase's master. */
  protected purchaseEdit(f: PurchaseEditFields): void {
    this.editBillId = f.purchaseId;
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

  close(): void {
    this.host.close();
  }
}

figureNames(PurchaseFormState, {
  txtPurchaseNo: "billNo",
  txtGrossAmount: "gross",
  txtDiscountAmount: "discAmount",
  txtGstAmount: "tax",
  txtOtherPlus: "otherPlus",
  txtOtherMinus: "otherMinus",
  txtNetAmount: "net",
  txtRemarks: "remarks",
  cessTotal: "cess",
});

sameAs(PurchaseFormState, { pageReady: "isReady" });
forward(PurchaseFormState, "party", PartyLookup, { txtSupplier: "name" });
forward(PurchaseFormState, "list", BillList, {
  ...sameNames("fromDate", "toDate", "readRights"),
  purchaseList: "rows",
  selectedSupplier: "selectedPartyItem",
  menuRights: "rights",
  listReady: "ready",
  searchList: "search",
  loadReport: "load",
  _editConfirmation: "edit",
  _deleteConfirmation: "delete",
});

forward(PurchaseFormState, "entry", PurchaseEntry, {
  ...sameNames("_showDialogMulti", "_showDialogAdd"),
  lineAdded: "itemAdded",
  addedititem: "writeLine",
});
